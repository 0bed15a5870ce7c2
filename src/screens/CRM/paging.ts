// The case list's page counters: the page shown last and the page asked last.

export interface PageCounters {
  current: number;
  lastAsked: number;
}

export const freshCounters = (): PageCounters => ({ current: 1, lastAsked: 0 });

/**
 * One paging step: with `refresh` page 1 again, else the page after the
 * current one; nothing while the list is empty (unless refreshing) or when
 * that page was the last asked. Gives the page to load, or none.
 */
export function nextCasePage(counters: PageCounters, refresh: boolean, held: number): number | undefined {
  if (held === 0 && !refresh) return undefined;
  if (refresh) counters.lastAsked = 0;
  const next = refresh ? 1 : counters.current + 1;
  if (next === counters.lastAsked) return undefined;
  counters.lastAsked = next;
  counters.current = next;
  return next;
}

/** Whether the end of a list of `held` items on page `current` may hold more (pages of `size`). */
export const mayHoldMore = (held: number, current: number, size: number) => held >= size * current;
