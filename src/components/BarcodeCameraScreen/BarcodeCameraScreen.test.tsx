/*
 * Renders the scanner screen with the camera module and the router replaced, and checks how the
 * permission answers decide between the scanner and the denial text. Each test sets the permission
 * answers first, then opens the screen through `openCamera`, which waits for the permission query
 * to finish. The last block tests `acceptFirstRead`, the wrapper a caller can use to act once
 * where the screen reports repeatedly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import BarcodeCameraScreen from "./BarcodeCameraScreen";
import { acceptFirstRead } from "./firstRead";

jest.mock("@/platform/camera", () => {
  const { Pressable, Text } = require("react-native");
  return {
    cameraPermission: { status: jest.fn(), request: jest.fn() },
    ScannerView: ({ onRead }: { onRead: (c: string) => void }) => (
      <Pressable testID="fake-scanner" onPress={() => onRead("8680000000018")}>
        <Text>scanner</Text>
      </Pressable>
    ),
  };
});
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "omsCamera" }));

/**
 * The same object the screen imports, so answers set here are the ones it receives.
 */
const mockPermission = jest.requireMock("@/platform/camera").cameraPermission as {
  status: jest.Mock;
  request: jest.Mock;
};

const DENIED = "Kamera Yetkiniz bulunmamakadır";

/**
 * The empty `act` lets the promises of the permission effect settle and their state change render;
 * without it the assertions would run while the screen still shows its initial denial.
 */
async function openCamera(props: Partial<Parameters<typeof BarcodeCameraScreen>[0]> = {}) {
  const onReadComplete = jest.fn();
  render(<BarcodeCameraScreen onReadComplete={onReadComplete} {...props} />);
  await act(async () => {});
  return onReadComplete;
}

// Clears the recorded calls but not the answers set by `mockResolvedValue`, so each test sets the
// answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe("barcode camera screen", () => {
  // The columns are the status found, the answer to the dialog, whether the scanner shows, and how
  // many times the dialog is requested. Where no request is expected the answer is undefined.
  it.each([
    ["granted before: no dialog", { granted: true, canAskAgain: true }, undefined, true, 0],
    ["asked and granted", { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, true, 1],
    ["asked and refused", { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, false, 1],
    ["refused for good: never asks", { granted: false, canAskAgain: false }, undefined, false, 0],
  ])("%s", async (_name, status, answer, scanner, requests) => {
    mockPermission.status.mockResolvedValue(status);
    mockPermission.request.mockResolvedValue(answer);
    await openCamera();
    expect(mockPermission.request).toHaveBeenCalledTimes(requests);
    expect(!!screen.queryByTestId("fake-scanner")).toBe(scanner);
    expect(!!screen.queryByText(DENIED)).toBe(!scanner);
    if (scanner) expect(screen.getByText(translate("easyReturnCamera.infoText"))).toBeTruthy();
  });

  it("keeps the denial text when the permission query fails", async () => {
    mockPermission.status.mockRejectedValue(new Error("no camera"));
    await openCamera();
    expect(screen.getByText(DENIED)).toBeTruthy();
  });

  // The same code read twice gives two calls: the screen does not filter repeats.
  it("reports every read and titles the header", async () => {
    mockPermission.status.mockResolvedValue({ granted: true, canAskAgain: true });
    const onRead = await openCamera();
    expect(screen.getByText(translate("findBarcode.camera"))).toBeTruthy();
    fireEvent.press(screen.getByTestId("fake-scanner"));
    fireEvent.press(screen.getByTestId("fake-scanner"));
    expect(onRead).toHaveBeenCalledTimes(2);
    expect(onRead).toHaveBeenLastCalledWith("8680000000018");
  });

  it("uses the caller's title", async () => {
    mockPermission.status.mockResolvedValue({ granted: false, canAskAgain: false });
    await openCamera({ headerTitle: "Barkod Tarama" });
    expect(screen.getByText("Barkod Tarama")).toBeTruthy();
  });
});

describe("acceptFirstRead", () => {
  // The wrapper keeps its state per call, so wrapping again, as for a new opening, accepts a read
  // once more.
  it("acts on the first read of one opening only", () => {
    const act1 = jest.fn();
    const first = acceptFirstRead(act1);
    first("1");
    first("1");
    first("2");
    expect(act1.mock.calls).toEqual([["1"]]);
    const act2 = jest.fn();
    acceptFirstRead(act2)("3");
    expect(act2).toHaveBeenCalledWith("3");
  });
});
