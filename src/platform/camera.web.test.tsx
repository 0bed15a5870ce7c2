/*
 * Checks the simulated scanner at three levels: the pure function that turns typed text into a
 * read, the rendered view with its two buttons, and the permission answers derived from a stored
 * value. The view test runs on fake timers and the permission test on a temporary localStorage,
 * and each puts its global back at its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { cameraPermission, ScannerView, simulatedRead } from "./camera.web";

describe("simulated scanner", () => {
  it.each([
    ["8680000000018", "8680000000018"],
    ["  ABC-123  ", "ABC-123"],
    ["", undefined],
    ["   ", undefined],
    ["İade", undefined],
  ])("reads %j as %j", (typed, read) => {
    expect(simulatedRead(typed)).toBe(read);
  });

  it("reads once per press, and repeatedly while continuous reading is on", () => {
    // The fake clock must be in place before continuous reading starts its interval, or advancing
    // the time would not fire it.
    jest.useFakeTimers();
    const onRead = jest.fn();
    render(<ScannerView onRead={onRead} />);
    fireEvent.changeText(screen.getByTestId("simulated-scanner-input"), "8680000000025");
    fireEvent.press(screen.getByTestId("simulated-scanner-read"));
    expect(onRead).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("simulated-scanner-continuous"));
    act(() => jest.advanceTimersByTime(1200));
    // One read from the single press plus ticks at 400, 800 and 1200 ms.
    expect(onRead).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByTestId("simulated-scanner-continuous"));
    act(() => jest.advanceTimersByTime(2000));
    // Five more ticks would fit into these 2000 ms, so an unchanged count proves the interval was
    // cleared.
    expect(onRead).toHaveBeenCalledTimes(4);
    expect(onRead).toHaveBeenLastCalledWith("8680000000025");
    jest.useRealTimers();
  });

  it.each([
    [null, { granted: true, canAskAgain: false }, { granted: true, canAskAgain: false }],
    ["ask", { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }],
    ["denied", { granted: false, canAskAgain: false }, { granted: false, canAskAgain: false }],
  ])("permission %s", async (stored, status, answer) => {
    const store = new Map<string, string>();
    if (stored) store.set("sim:camera-permission", stored);
    // With nothing stored, getItem answers null and the default "granted" applies.
    (globalThis as { localStorage?: unknown }).localStorage = { getItem: (k: string) => store.get(k) ?? null };
    expect(await cameraPermission.status()).toEqual(status);
    expect(await cameraPermission.request()).toEqual(answer);
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
