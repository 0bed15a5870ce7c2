// Turns the scene tree into React Navigation navigators: the root stack, one
// native stack per area stack, and the bottom tabs of the main area with the
// app's own tab bar. Every scene gets the properties of the call that opened it.
import { type BottomTabBarProps, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer, type NavigationState, type Theme, DefaultTheme } from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType, ReactNode } from "react";
import { BottomTabBar } from "@/components/BottomTabBar";
import { flushPendingNavigation, navigationRef } from "./Router";
import {
  type RootEntry,
  type SceneComponent,
  type SceneDef,
  type StackDef,
  sceneTree,
  type TabsDef,
} from "./sceneTree";

const sceneOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: "#ffffff" },
};

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: "#ffffff" } };

// biome-ignore lint/suspicious/noExplicitAny: route params are the screen's props
type RouteProps = { route: { params?: any } };

// biome-ignore lint/suspicious/noExplicitAny: navigators take any screen component
const hosts = new Map<SceneComponent, ComponentType<any>>();

/** Wraps a screen so it receives the route's params as its own props. */
// biome-ignore lint/suspicious/noExplicitAny: see above
function host(component: SceneComponent): ComponentType<any> {
  let h = hosts.get(component);
  if (!h) {
    const Screen = component;
    const SceneHost = ({ route }: RouteProps) => <Screen {...route.params} />;
    SceneHost.displayName = `Scene(${component.displayName ?? component.name ?? "screen"})`;
    h = SceneHost;
    hosts.set(component, h);
  }
  return h;
}

function stackNavigator(def: StackDef): ComponentType {
  const Stack = createNativeStackNavigator();
  function AreaStack() {
    return (
      <Stack.Navigator screenOptions={sceneOptions}>
        {def.scenes.map((s) => (
          <Stack.Screen key={s.key} name={s.key} component={host(s.component)} />
        ))}
      </Stack.Navigator>
    );
  }
  AreaStack.displayName = `Stack(${def.key})`;
  return AreaStack;
}

function tabsNavigator(def: TabsDef): ComponentType {
  const Tabs = createBottomTabNavigator();
  const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;
  const tabComponents = def.tabs.map(
    (t) => [t.key, t.kind === "stack" ? stackNavigator(t) : host(t.component)] as const,
  );
  function MainTabs() {
    return (
      <Tabs.Navigator tabBar={renderTabBar} backBehavior="none" screenOptions={{ headerShown: false }}>
        {tabComponents.map(([key, component]) => (
          <Tabs.Screen key={key} name={key} component={component as ComponentType} />
        ))}
      </Tabs.Navigator>
    );
  }
  MainTabs.displayName = `Tabs(${def.key})`;
  return MainTabs;
}

function rootComponent(entry: RootEntry): ComponentType {
  if (entry.kind === "stack") return stackNavigator(entry);
  if (entry.kind === "tabs") return tabsNavigator(entry);
  return host((entry as SceneDef).component) as ComponentType;
}

const Root = createNativeStackNavigator();
const rootScreens = sceneTree.map((e) => [e.key, rootComponent(e)] as const);

export interface AppNavigatorProps {
  /** Called with the root state after every change (tests read it). */
  onStateChange?: (state: NavigationState | undefined) => void;
  children?: ReactNode;
}

export function AppNavigator({ onStateChange }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={flushPendingNavigation}
      onStateChange={onStateChange}
    >
      <Root.Navigator initialRouteName="appBase" screenOptions={sceneOptions}>
        {rootScreens.map(([key, component]) => (
          <Root.Screen key={key} name={key} component={component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
