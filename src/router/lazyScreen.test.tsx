/*
 * Drives the lazy components with hand-made loaders in place of real imports, counting the
 * loader's calls to show how often code is fetched and settling its promise at chosen moments to
 * see what is drawn before and after. The first group covers preloading, its sharing and its
 * failure; the second covers openings that find the module absent, on its way or already here.
 * Each test builds its own lazy screens, because a loaded module stays in the closure of its
 * `lazyModule` and would carry over.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { ActivityIndicator, Text } from "react-native";
import { lazyModule, lazyScreen, lazyScreenOf } from "./lazyScreen";

const Product = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;
const loaded = () => Promise.resolve({ default: Product });

describe("a lazy screen's preload", () => {
  it("imports once however often it is asked, and the opened screen draws at once from it", async () => {
    const load = jest.fn(loaded);
    const Screen = lazyScreen(load);
    // The three calls come before the loader's promise settles, so they share the one pending
    // promise; the call after them finds the module stored. Neither path runs the loader again,
    // hence the count of 1 at the end.
    await Promise.all([Screen.preload(), Screen.preload(), Screen.preload()]);
    await Screen.preload();
    render(<Screen name="bot" />);
    // Drawn in the first pass: no spinner stands in while the code arrives.
    expect(screen.getByText("screen bot")).toBeTruthy();
    screen.unmount();
    render(<Screen name="çizme" />);
    expect(screen.getByText("screen çizme")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shares its import with an opening that comes while it is under way", async () => {
    // The loader's promise hands its resolve function to `arrive`, so the test decides when the
    // code is here. The loader must have been called before `arrive` does anything.
    let arrive: (m: { default: typeof Product }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Product }>((r) => (arrive = r)));
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    render(<Screen name="bot" />);
    expect(screen.queryByText("screen bot")).toBeNull();
    arrive({ default: Product });
    await preloaded;
    expect(await screen.findByText("screen bot")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed preload, the opening loads the screen itself", async () => {
    const load = jest
      .fn<Promise<{ default: typeof Product }>, []>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockImplementation(loaded);
    const Screen = lazyScreen(load);
    // A preload swallows the rejection, and the module forgets its failed promise, so the opening
    // below calls the loader anew: one failed call and one good one make 2.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="bot" />);
    expect(await screen.findByText("screen bot")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("when the opening's own load fails too, the failure reaches the tree above it, as without a preload", async () => {
    const failure = new Error("chunk failed");
    const load = jest.fn(() => Promise.reject(failure));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // React reports errors caught by a boundary through console.error; it is muted here and
    // restored in `finally`, so that a failed expectation does not leave it silent for later
    // tests.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      render(
        <Catch>
          <Screen name="bot" />
        </Catch>,
      );
      expect(await screen.findByText("caught chunk failed")).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
    expect(screen.queryByText("screen bot")).toBeNull();
    // One call from the preload and one from the opening's effect. The failure is kept in state
    // and thrown in render, so no third attempt follows.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a first opening", () => {
  const Other = ({ name }: { name: string }) => <Text>{`other ${name}`}</Text>;
  it("shows the spinner only while the code is on its way, and the screen as soon as it arrives", async () => {
    let arrive: (m: { default: typeof Product }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((r) => (arrive = r)));
    render(<Screen name="bot" />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // `act` flushes the promise callbacks and the state update they cause, so the next lines can
    // look without waiting.
    await act(async () => arrive({ default: Product }));
    expect(screen.getByText("screen bot")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it("draws in its first render when its module has arrived for another screen of it, loading it once", async () => {
    const load = jest.fn(() => Promise.resolve({ Product, Other }));
    const area = lazyModule(load);
    const First = lazyScreenOf(area, (m) => m.Product);
    const Second = lazyScreenOf(area, (m) => m.Other);
    const Third = lazyScreenOf(area, (m) => m.Other);
    // Only `First` is preloaded, but the module lands in `area`, where `Second` and `Third` find
    // it during their first render.
    await First.preload();
    render(<Second name="çizme" />);
    expect(screen.getByText("other çizme")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    screen.unmount();
    render(<Third name="sandalet" />);
    expect(screen.getByText("other sandalet")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("every screen of a module waiting on its one load draws when it arrives", async () => {
    let arrive: (m: { Product: typeof Product; Other: typeof Other }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Product: typeof Product; Other: typeof Other }>((r) => (arrive = r)));
    const area = lazyModule(load);
    const First = lazyScreenOf(area, (m) => m.Product);
    const Second = lazyScreenOf(area, (m) => m.Other);
    render(
      <>
        <First name="bot" />
        <Second name="çizme" />
      </>,
    );
    // Two spinners but one load: the second screen's effect receives the promise the first one
    // started.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
    await act(async () => arrive({ Product, Other }));
    expect(screen.getByText("screen bot")).toBeTruthy();
    expect(screen.getByText("other çizme")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("an opening that leaves before its code arrives sets nothing afterwards", async () => {
    let arrive: (m: { default: typeof Product }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((r) => (arrive = r)));
    const errors = jest.spyOn(console, "error");
    render(<Screen name="bot" />);
    // Unmounting runs the effect's cleanup, which turns `live` false, so the later arrival skips
    // the state update.
    screen.unmount();
    await act(async () => arrive({ default: Product }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The module was stored although the opening that asked for it had left, so this one draws at
    // once.
    render(<Screen name="bot" />);
    expect(screen.getByText("screen bot")).toBeTruthy();
  });
});

/** Shows the error that escaped its children. */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  /**
   * Only a class component can catch what a child throws in render, which is how a lazy screen
   * passes on a failed load.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`caught ${this.state.error.message}`}</Text> : this.props.children;
  }
}
