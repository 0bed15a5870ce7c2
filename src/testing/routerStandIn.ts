// The router as a screen or store test sees it: every operation a mock that
// goes nowhere, and the scene shown fixed until the test says otherwise. Called
// inside the test's hoisted mock:
//   jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoBasket" }));
import type { Router as RealRouter, SceneProps, ShownScene } from "@/router/Router";

export interface RouterStandInOptions {
  /** What `currentScene()` answers. */
  scene?: ShownScene;
  /** What `currentProps()` answers. */
  props?: SceneProps;
}

export type RouterStandIn = jest.Mocked<typeof RealRouter>;

export function routerStandIn({ scene = "", props }: RouterStandInOptions = {}): { Router: RouterStandIn } {
  const Router: RouterStandIn = {
    push: jest.fn(),
    jump: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    popTo: jest.fn(),
    pop: jest.fn(),
    currentScene: jest.fn(() => scene),
    rootIndex: jest.fn(() => 0),
    currentProps: jest.fn(() => props),
  };
  return { Router };
}
