// The start-up's version check leaves before the screens' code is read, so its answer is on its way
// meanwhile.
const mockOrder: string[] = [];

jest.mock("@/screens/Splash/startup", () => ({ beginStartup: () => mockOrder.push("start-up begun") }));
jest.mock("@/AppRouter", () => {
  mockOrder.push("screens read");
  return { AppRouter: () => null };
});

it("begins the start-up and logs the start before the screens' code is read", () => {
  const { crashLog } = require("@/platform/crashLog");
  const log = jest.spyOn(crashLog, "log").mockImplementation((line) => mockOrder.push(`log ${line}`));
  require("@/App");
  expect(mockOrder).toEqual(["log Nuv Digital Çalıştı", "start-up begun", "screens read"]);
  log.mockRestore();
});
