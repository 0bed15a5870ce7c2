// The router and the stores that navigate load without any screen: the scene
// tree's shape is all they read.
import { recordScreenLoads, screenModuleFiles } from "@/testing/screenModules";

describe("modules that load no screen", () => {
  it("finds the screen modules to watch", () => {
    expect(screenModuleFiles().length).toBeGreaterThan(10);
  });

  it.each([
    "@/router/Router",
    "@/router/sceneShape",
    "@/router/startFrame",
    "@/router/sceneNavigator",
    "@/router",
    "@/stores/AccountStore",
    "@/stores/BasketStore",
    "@/stores/ProductStore",
  ])("%s", (name) => {
    // A fresh module registry makes `require` run the module and its imports again; one cached by
    // an earlier case would load nothing. The recorder must start before the `require`.
    jest.isolateModules(() => {
      const loaded = recordScreenLoads();
      const mod = require(name);
      expect(Object.keys(mod).length).toBeGreaterThan(0);
      expect(loaded).toEqual([]);
    });
  });

  // The empty lists above mean something only if the recorder does report loads; `arrayContaining`
  // allows other screens beside these two.
  it("tells apart a module that does load screens (the navigators' bindings)", () => {
    jest.isolateModules(() => {
      const loaded = recordScreenLoads();
      require("@/router/scenes");
      expect(loaded).toEqual(expect.arrayContaining(["Login/index.ts", "Splash/index.ts"]));
    });
  });
});
