// The search list's filter: an item stays when one of its set properties contains the search text.

const COMBINING_DOT = /\u0307/g;

/** Lower case by the Turkish rules: "İ" is "i" and "I" is "ı"; a combining dot above is dropped. */
export function turkishFold(text: string): string {
  return text
    .replace(/I\u0307/g, "i")
    .replace(/İ/g, "i")
    .replace(/I/g, "ı")
    .toLowerCase()
    .replace(COMBINING_DOT, "");
}

/** Lower case by the language-independent rules, with the combining dot that "İ" leaves dropped. */
export function plainFold(text: string): string {
  return text.toLowerCase().replace(COMBINING_DOT, "");
}

function propertyValues(item: unknown): unknown[] {
  if (item !== null && typeof item === "object") return Object.values(item as Record<string, unknown>);
  return [item];
}

function textOf(value: unknown): string | null {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    default:
      return null;
  }
}

/**
 * The items of `data`, in order, that have a set property (neither absent nor null) whose text
 * contains `search`, both folded by the Turkish rules; a match by the language-independent rules
 * counts too, so data written with an English dotless "I" is still found. The empty search keeps
 * every item with at least one set property.
 */
export function filterItems<T>(data: readonly T[], search: string): T[] {
  const wantedTr = turkishFold(search);
  const wantedPlain = plainFold(search);
  return data.filter((item) =>
    propertyValues(item).some((value) => {
      if (value === undefined || value === null) return false;
      if (search === "") return true;
      const text = textOf(value);
      if (text === null) return false;
      return turkishFold(text).includes(wantedTr) || plainFold(text).includes(wantedPlain);
    }),
  );
}
