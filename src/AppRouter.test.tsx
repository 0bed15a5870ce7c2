/*
 * Renders the whole frame and drives its overlays through the shared stores and the signed-in
 * flag, checking when each overlay's text appears and goes. The stores are module state that
 * outlives a test, so the message box is hidden after each one and the return modal at the end of
 * its own.
 */
import { act, render, screen } from "@testing-library/react-native";
import { AppRouter } from "./AppRouter";
import { signedInFrame } from "./router/signedInFrame";
import { MessageBoxDetailType, MessageBoxStore } from "./stores/MessageBoxStore";
import { ReturnModalStore } from "./stores/ReturnModalStore";

afterEach(() => act(() => MessageBoxStore.Hide()));

// Each overlay's code is loaded on its first drawing; in a cold test run that can take over a second.
const LOADED = { timeout: 10_000 };

describe("the frame's overlays", () => {
  it("draws the message box as soon as one is shown, before its code was fetched ahead", async () => {
    render(<AppRouter />);
    act(() => MessageBoxStore.Show("Kullanıcı adı veya Parola hatalı.", MessageBoxDetailType.Danger));
    expect(await screen.findByText("Kullanıcı adı veya Parola hatalı.", {}, LOADED)).toBeTruthy();
    act(() => MessageBoxStore.Hide());
    expect(screen.queryByText("Kullanıcı adı veya Parola hatalı.")).toBeNull();
  });

  it("draws the return modal only once the signed-in screens have been shown", async () => {
    render(<AppRouter />);
    act(() => ReturnModalStore.show("İade kaydı bulunamadı"));
    // Lets pending promises and effects settle, so the absence checked next isn't just a drawing
    // still to come.
    await act(async () => {});
    expect(screen.queryByTestId("return-modal-text")).toBeNull();
    // The text asked for earlier isn't lost: the store still holds it when the mark lets the modal
    // be drawn.
    act(() => signedInFrame.markShown());
    expect(await screen.findByText("İade kaydı bulunamadı", {}, LOADED)).toBeTruthy();
    act(() => ReturnModalStore.hide());
  });
});
