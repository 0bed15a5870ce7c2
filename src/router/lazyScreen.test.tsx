import { render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";
import { lazyScreen } from "./lazyScreen";

const Product = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;
const loaded = () => Promise.resolve({ default: Product });

describe("a lazy screen's preload", () => {
  it("imports once however often it is asked, and the opened screen draws at once from it", async () => {
    const load = jest.fn(loaded);
    const Screen = lazyScreen(load);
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
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Shows the error that escaped its children. */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`caught ${this.state.error.message}`}</Text> : this.props.children;
  }
}
