// A list that keeps what it is given and forwards it to an optional sink.
export interface Recorder<T> {
  record(entry: T): void;
  entries(): readonly T[];
  clear(): void;
  setSink(sink: ((entry: T) => void) | undefined): void;
}

export function createRecorder<T>(limit = 500): Recorder<T> {
  let list: T[] = [];
  let sink: ((entry: T) => void) | undefined;
  return {
    record(entry) {
      list.push(entry);
      if (list.length > limit) list = list.slice(-limit);
      try {
        sink?.(entry);
      } catch {
        // a failing remote sink must never break the caller
      }
    },
    entries: () => list,
    clear() {
      list = [];
    },
    setSink(s) {
      sink = s;
    },
  };
}
