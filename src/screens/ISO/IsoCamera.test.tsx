/*
 * Checks the camera screen against a mocked camera module: whether the scanner or the refusal text
 * is drawn for each permission answer, how often the permission is requested, and that reads reach
 * the caller. Each test sets the permission promises itself, and the scanner is replaced by a
 * button whose press stands for one read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { IsoCamera } from "./IsoCamera";

jest.mock("@/platform/camera", () => {
  const { Pressable, Text } = require("react-native");
  return {
    cameraPermission: { status: jest.fn(), request: jest.fn() },
    ScannerView: ({ onRead }: { onRead: (c: string) => void }) => (
      <Pressable testID="fake-scanner" onPress={() => onRead("8682024100125")}>
        <Text>scanner</Text>
      </Pressable>
    ),
  };
});
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoCamera" }));

const permission = jest.requireMock("@/platform/camera").cameraPermission as { status: jest.Mock; request: jest.Mock };

beforeEach(() => jest.clearAllMocks());

describe("product camera", () => {
  // Each row gives the stored status, the answer to the request, whether the scanner is drawn and
  // the number of requests.
  it.each([
    ["granted before: no dialog", { granted: true, canAskAgain: true }, undefined, true, 0],
    ["asked and granted", { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, true, 1],
    ["asked and refused", { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, false, 1],
    ["refused for good: no dialog", { granted: false, canAskAgain: false }, undefined, false, 0],
  ])("%s", async (_name, status, answer, scanner, requests) => {
    permission.status.mockResolvedValue(status);
    permission.request.mockResolvedValue(answer);
    render(<IsoCamera onReadBarcode={jest.fn()} />);
    // Lets the awaits in the effect settle; before that the scanner is drawn in each of the four
    // cases.
    await act(async () => {});
    expect(permission.request).toHaveBeenCalledTimes(requests);
    expect(!!screen.queryByTestId("fake-scanner")).toBe(scanner);
    expect(!!screen.queryByText(translate("isoCamera.permissionError"))).toBe(!scanner);
  });

  it("shows the scanner while the permission is not yet known, and hands every read on", async () => {
    // This promise does not settle, which keeps the permission unknown for the whole test.
    permission.status.mockReturnValue(new Promise(() => undefined));
    const onRead = jest.fn();
    render(<IsoCamera onReadBarcode={onRead} />);
    expect(screen.getByText(translate("findBarcode.enterBarcode"))).toBeTruthy();
    expect(screen.getByText(translate("findBarcode.camera"))).toBeTruthy();
    fireEvent.press(screen.getByTestId("fake-scanner"));
    fireEvent.press(screen.getByTestId("fake-scanner"));
    // The repeated code arrives twice: dropping repeats is left to the caller.
    expect(onRead.mock.calls).toEqual([["8682024100125"], ["8682024100125"]]);
  });
});
