/*
 * Follows the shared PrinterStore.showLoadingPopup flag through a mounted overlay: absent at
 * first, drawn with its logo text once the flag is true, gone again when it is false.
 */
import { act, render, screen } from "@testing-library/react-native";
import { PrinterStore } from "@/stores/PrinterStore";
import { PrintingOverlay } from "./index";

afterEach(() => {
  // The store outlives each test, so the flag is put back here.
  PrinterStore.showLoadingPopup = false;
});

it("draws the pulsing logo over the screen only while a label is handed over", () => {
  render(<PrintingOverlay />);
  expect(screen.queryByTestId("printing-overlay")).toBeNull();
  act(() => {
    PrinterStore.showLoadingPopup = true;
  });
  expect(screen.getByTestId("printing-overlay")).toBeTruthy();
  expect(screen.getByText("NUV")).toBeTruthy();
  act(() => {
    PrinterStore.showLoadingPopup = false;
  });
  expect(screen.queryByTestId("printing-overlay")).toBeNull();
});
