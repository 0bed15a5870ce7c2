/*
 * Pins down the recorder's two duties: keeping a bounded list of the newest entries and passing
 * each entry on to a sink. The tests record plain numbers, so that the entries kept also show
 * which ones were dropped and in what order.
 */
import { createRecorder } from "./recorder";

describe("recorder", () => {
  it("keeps the last 500 entries, oldest first, once more have come", () => {
    const recorder = createRecorder<number>();
    for (let i = 1; i <= 500; i++) recorder.record(i);
    expect(recorder.entries()).toHaveLength(500);
    expect(recorder.entries()[0]).toBe(1);
    for (let i = 501; i <= 1234; i++) recorder.record(i);
    const kept = recorder.entries();
    expect(kept).toHaveLength(500);
    // 1234 entries with room for 500 leave 735 to 1234, as 1234 - 500 + 1 = 735.
    expect(kept[0]).toBe(735);
    expect(kept[499]).toBe(1234);
    expect(kept.every((n, i) => i === 0 || n === kept[i - 1] + 1)).toBe(true);
  });

  it.each([
    [1, [3]],
    [2, [2, 3]],
    [5, [1, 2, 3]],
  ])("with room for %i keeps %j of three", (limit, kept) => {
    const recorder = createRecorder<number>(limit);
    for (const n of [1, 2, 3]) recorder.record(n);
    expect(recorder.entries()).toEqual(kept);
  });

  it("hands every entry to its sink, even those it no longer keeps, and survives a failing sink", () => {
    const recorder = createRecorder<number>(2);
    const sunk: number[] = [];
    recorder.setSink((n) => {
      sunk.push(n);
      // The throw comes after the push, so 2 still counts as delivered, and 3 arriving shows that
      // the recorder swallowed the error.
      if (n === 2) throw new Error("sink down");
    });
    for (const n of [1, 2, 3]) recorder.record(n);
    expect(sunk).toEqual([1, 2, 3]);
    expect(recorder.entries()).toEqual([2, 3]);
    recorder.clear();
    expect(recorder.entries()).toEqual([]);
  });
});
