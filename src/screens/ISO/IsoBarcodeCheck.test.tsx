/*
 * Drives the rendered barcode screen through its text box, its buttons and the camera callback,
 * and checks what reaches the router, the product store and the message box. The mocked router and
 * the spied lookup write into one shared `events` list, so a test can assert their order and not
 * just that they happened. A lookup started here stays open until the test calls `finish`, which
 * makes the time while it runs observable. Before each test the message box is hidden, the list
 * emptied and both roles granted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { MessageBoxDetailType, MessageBoxStore } from "@/stores/MessageBoxStore";
import { ProductStore } from "@/stores/ProductStore";
import { IsoBarcodeCheck, typedBarcode } from "./IsoBarcodeCheck";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoBarcodeCheck" }));
const push = Router.push as jest.Mock;
const pop = Router.pop as jest.Mock;
const currentScene = Router.currentScene as jest.Mock;

const roles = (...keys: string[]) =>
  keys.map((roleName) => ({ roleName, permissions: { CanRead: true } })) as typeof AccountStore.userRoles;

/**
 * Resolves the promise of the latest lookup. A second lookup overwrites it, after which the first
 * one's promise can no longer be resolved.
 */
let finish: () => void = () => undefined;
let getProduct: jest.SpyInstance;
/** Navigation and lookups, in order. */
let events: string[];

beforeEach(() => {
  // Drops the recorded calls, which matters because the camera test reads `push.mock.calls` by
  // index.
  jest.clearAllMocks();
  MessageBoxStore.Hide();
  events = [];
  AccountStore.userRoles = roles("omc-find-product", "omc-basket-pos");
  push.mockImplementation((key: string) => events.push(`push:${key}`));
  pop.mockImplementation(() => events.push("pop"));
  getProduct = jest.spyOn(ProductStore, "getProduct").mockImplementation(async (code, kind) => {
    events.push(`lookup:${code}:${kind}`);
    // The hook turns a press away only while the store is loading too, so the mocked lookup has to
    // hold the store busy for as long as its promise is pending.
    const lookupEnds = holdBusy(ProductStore, { kind: "lookup" });
    await new Promise<void>((ok) => (finish = ok));
    await lookupEnds();
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Ends what a test left running, so that a busy store does not leak into the next test.
  await act(releaseHeld);
});

const input = () => screen.getByPlaceholderText(translate("findBarcodeManual.enterBarcode"));

describe("barcode check", () => {
  it.each([
    ["letters and blanks vanish", "86 8a2-02b4", "8682024"],
    ["a 14th digit is not taken", "86820241001259", "8682024100125"],
    ["a paste with blanks keeps its 13 digits", "8682024 100125", "8682024100125"],
  ])("typed text: %s", (_name, typed, shown) => {
    // The same row is put through the function and then through the box, which also proves that
    // the box uses the function.
    expect(typedBarcode(typed)).toBe(shown);
    render(<IsoBarcodeCheck />);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
  });

  it("pushes the product screen, then looks the typed code up with the skeleton loader", async () => {
    render(<IsoBarcodeCheck />);
    fireEvent.changeText(input(), "8682024100125");
    fireEvent.press(screen.getByTestId("barcode-check"));
    // Asserted before `finish` is called, so the push is shown not to wait for the reply.
    expect(events).toEqual(["push:isoProduct", "lookup:8682024100125:2"]);
    expect(push).toHaveBeenCalledWith("isoProduct", { hideTabBar: true });
    await act(async () => finish());
  });

  it("an empty box shows the Information box and goes nowhere", () => {
    render(<IsoBarcodeCheck />);
    fireEvent.press(screen.getByTestId("barcode-check"));
    expect(MessageBoxStore).toMatchObject({
      isShow: true,
      message: translate("errorMsgs.pleaseEnterValidBarcode"),
      title: MessageBoxDetailType.Information,
    });
    expect(events).toEqual([]);
  });

  it("a press while the lookup runs starts nothing; once it has ended the next one runs", async () => {
    render(<IsoBarcodeCheck />);
    fireEvent.changeText(input(), "1");
    fireEvent.press(screen.getByTestId("barcode-check"));
    fireEvent.press(screen.getByTestId("barcode-check"));
    expect(getProduct).toHaveBeenCalledTimes(1);
    // Resolving the promise lets the hook reach its `finally`, which opens the way for the third
    // press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId("barcode-check"));
    expect(getProduct).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it("a lookup abandoned on the product screen lets the next one run at once", async () => {
    render(<IsoBarcodeCheck />);
    fireEvent.changeText(input(), "1");
    fireEvent.press(screen.getByTestId("barcode-check"));
    // Back on the product screen drops the lookup before its reply.
    act(() => ProductStore.abandonLookup());
    // The first promise is still unresolved, so the hook's own flag is still up; it is the store
    // no longer loading that lets this press through.
    fireEvent.press(screen.getByTestId("barcode-check"));
    expect(getProduct).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it("a camera that reports a code again and again leaves once and looks it up once", async () => {
    render(<IsoBarcodeCheck />);
    fireEvent.press(screen.getByTestId("open-camera"));
    expect(push).toHaveBeenCalledWith("isoCamera", expect.objectContaining({ hideTabBar: true }));
    // The mocked router opens no camera, so the test takes the callback out of the pushed
    // parameters and plays the camera itself.
    const { onReadBarcode } = push.mock.calls[0][1] as { onReadBarcode: (c: string) => void };
    currentScene.mockReturnValue("isoCamera");
    onReadBarcode("8682024100125");
    currentScene.mockReturnValue("isoBarcodeCheck");
    onReadBarcode("8682024100125");
    // A different code is dropped as well: the limit is one read per opening, not one per code.
    onReadBarcode("8682024100224");
    expect(events).toEqual(["push:isoCamera", "pop", "push:isoProduct", "lookup:8682024100125:2"]);
    await act(async () => finish());

    // A new opening of the camera reads again.
    fireEvent.press(screen.getByTestId("open-camera"));
    currentScene.mockReturnValue("isoCamera");
    // Index 2 is the second camera: the first camera was push 0 and the product screen push 1.
    (push.mock.calls[2][1] as { onReadBarcode: (c: string) => void }).onReadBarcode("8682024100224");
    expect(getProduct).toHaveBeenLastCalledWith("8682024100224", 2);
    await act(async () => finish());
  });

  it("shows the my-baskets link only with the till right, and it opens the basket list", () => {
    const view = render(<IsoBarcodeCheck />);
    fireEvent.press(screen.getByTestId("my-baskets"));
    expect(push).toHaveBeenCalledWith("isoBasketList");
    AccountStore.userRoles = roles("omc-find-product");
    view.rerender(<IsoBarcodeCheck />);
    expect(screen.queryByTestId("my-baskets")).toBeNull();
    expect(screen.getByTestId("open-camera")).toBeTruthy();
  });

  it("without the find-product right shows the header and the no-authorisation panel only", () => {
    // The till right alone does not bring the link, because the link sits inside the gated body.
    AccountStore.userRoles = roles("omc-basket-pos");
    render(<IsoBarcodeCheck />);
    expect(screen.getByTestId("header")).toBeTruthy();
    expect(screen.getByTestId("no-authorization")).toBeTruthy();
    expect(screen.queryByTestId("open-camera")).toBeNull();
    expect(screen.queryByTestId("my-baskets")).toBeNull();
  });
});
