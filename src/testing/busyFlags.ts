// Screen tests draw a store's busy state without a request in flight: the
// flag's getter is stood in for by an observable box, so observers redraw as
// it changes. `jest.restoreAllMocks()` puts the store's own getter back.
import { observable, runInAction } from "mobx";

export function standInBusy<T extends object>(store: T, flag: keyof T & string): (busy: boolean) => void {
  const box = observable.box(false);
  jest.spyOn(store as unknown as Record<string, boolean>, flag, "get").mockImplementation(() => box.get());
  return (busy) => runInAction(() => box.set(busy));
}
