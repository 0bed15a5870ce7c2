/*
 * Loads the app's index module with the log switch and both registrations replaced by recorders
 * that push into one array, so the array shows their order.
 */
import { AppRegistry, LogBox } from "react-native";

jest.mock("@/App", () => ({ __esModule: true, default: function App() {} }));
jest.mock("expo", () => ({ registerRootComponent: jest.fn() }));

it("switches off the in-app development warnings before the root component is registered", () => {
  const order: string[] = [];
  jest.spyOn(LogBox, "ignoreAllLogs").mockImplementation(() => order.push("ignoreAllLogs"));
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((name) => {
    order.push(`register ${name}`);
    return name;
  });
  const { registerRootComponent } = jest.requireMock("expo");
  registerRootComponent.mockImplementation(() => order.push("register main"));

  // Required here, not imported above, because index makes its calls while loading and the
  // recorders must already be in place.
  require("../index");

  expect(order).toEqual(["ignoreAllLogs", "register NuvDigital", "register main"]);
  const App = jest.requireMock("@/App").default;
  expect(registerRootComponent).toHaveBeenCalledWith(App);
  expect((AppRegistry.registerComponent as jest.Mock).mock.calls[0][1]()).toBe(App);
});
