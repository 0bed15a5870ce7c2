// Turns the scene tree's shape into React Navigation navigators: the root stack, one
// native stack per area stack, and the bottom tabs of the main area with the
// app's own tab bar. Every scene gets the properties of the call that opened it.
// Loaded when the first scene beyond the start frame's is asked for.
import { type NavigationState, type Theme, DefaultTheme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { type ComponentType, type ReactNode, useEffect } from "react";
import { NavigationRoot } from "./NavigationRoot";
import { host, sceneOptions, stackNavigator } from "./navigators";
import { MainTabs, preloadWhenIdle } from "./preloadNext";
import { attachNavigator, detachNavigator, notifySceneChange, Router, type RootRoute } from "./Router";
import { navigationRef, reactNavigationScenes } from "./sceneNavigator";
import { type RootEntry, sceneShape } from "./sceneShape";
import { sceneComponent } from "./scenes";

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: "#ffffff" } };

function rootComponent(entry: RootEntry): ComponentType {
  if (entry.kind === "stack") return stackNavigator(entry);
  if (entry.kind === "tabs") return MainTabs;
  return host(sceneComponent(entry.key)) as ComponentType;
}

const Root = createNativeStackNavigator();
const rootScreens = sceneShape.map((e) => [e.key, rootComponent(e)] as const);

export interface AppNavigatorProps {
  /** Called with the root state after every change (tests read it). */
  onStateChange?: (state: NavigationState | undefined) => void;
  /** The root stack's first entry (the splash when none is given). */
  initialRoute?: RootRoute;
  children?: ReactNode;
}

export { preloadAfter } from "./preloadNext";

/** The navigators take over, and what the shown scene leads to loads once the app is idle. */
const attach = () => {
  attachNavigator(reactNavigationScenes);
  notifySceneChange();
  preloadWhenIdle(Router.currentScene());
};

export function AppNavigator({ onStateChange, initialRoute }: AppNavigatorProps) {
  useEffect(() => () => detachNavigator(reactNavigationScenes), []);
  return (
    <NavigationRoot
      ref={navigationRef}
      theme={theme}
      initialState={initialRoute ? { index: 0, routes: [initialRoute] } : undefined}
      onReady={attach}
      onStateChange={(state) => {
        notifySceneChange();
        preloadWhenIdle(Router.currentScene());
        onStateChange?.(state);
      }}
    >
      <Root.Navigator initialRouteName="appBase" screenOptions={sceneOptions}>
        {rootScreens.map(([key, component]) => (
          <Root.Screen key={key} name={key} component={component} />
        ))}
      </Root.Navigator>
    </NavigationRoot>
  );
}
