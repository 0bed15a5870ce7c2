// What the start frame shows: the root stack's only entry while the splash
// and the sign-in are drawn without the navigators, and whether these have
// been asked for.
import { makeAutoObservable, observableRef } from "mobx";
import type { SceneProps } from "./Router";

/** The properties a root entry's params hand to the scene it shows. */
export function sceneProps(params: SceneProps | undefined): SceneProps | undefined {
  let p = params;
  while (p && typeof p.screen === "string") p = p.params as SceneProps | undefined;
  return p;
}

/** An entry of the root stack. */
export interface RootRoute {
  name: string;
  params?: SceneProps;
}

/** The root entries the start frame draws itself. */
const START_ENTRIES = new Set(["appBase", "authStack"]);

let routeCount = 0;

/** What the start frame shows, and whether the navigators have been asked for. */
class StartFrame {
  /** The root stack's only entry while the start frame stands; the navigators start from it. */
  route: RootRoute = { name: "appBase" };
  /** The entry the start frame draws, and a new id for every time it is opened. */
  drawn: { route: RootRoute; id: number } = { route: this.route, id: routeCount };
  /** Set by the first scene beyond the start frame's: the navigators load and take over. */
  navigatorWanted = false;
  /** Set once the navigators are mounted: the start frame steps down. */
  navigatorReady = false;
  /**
   * The navigators open on the splash whose start-up the start frame's splash
   * has begun: that run goes on, the new splash does not start another.
   */
  splashHandedOver = false;

  constructor() {
    makeAutoObservable(this, { route: observableRef, drawn: observableRef });
  }

  open(route: RootRoute): void {
    this.route = route;
    if (START_ENTRIES.has(route.name)) this.drawn = { route, id: ++routeCount };
    else this.wantNavigator();
  }

  wantNavigator(): void {
    if (this.navigatorWanted) return;
    this.navigatorWanted = true;
    this.splashHandedOver = this.route.name === "appBase";
  }

  setNavigatorReady(ready: boolean): void {
    this.navigatorReady = ready;
  }

  /** Answers true once, for the splash the navigators open in place of the start frame's. */
  takeSplashHandOver(): boolean {
    const handedOver = this.splashHandedOver;
    this.splashHandedOver = false;
    return handedOver;
  }
}

export const startFrame = new StartFrame();
