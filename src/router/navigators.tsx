// The building blocks of the navigators: the scene host that hands a route's
// params to its screen as props, and one native stack per area stack.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import type { StackDef } from "./sceneShape";
import { type SceneComponent, sceneComponent } from "./scenes";

export const sceneOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: "#ffffff" },
};

// biome-ignore lint/suspicious/noExplicitAny: route params are the screen's props
type RouteProps = { route: { params?: any } };

// biome-ignore lint/suspicious/noExplicitAny: navigators take any screen component
const hosts = new Map<SceneComponent, ComponentType<any>>();

/** Wraps a screen so it receives the route's params as its own props. */
// biome-ignore lint/suspicious/noExplicitAny: see above
export function host(component: SceneComponent): ComponentType<any> {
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

export function stackNavigator(def: StackDef): ComponentType {
  const Stack = createNativeStackNavigator();
  function AreaStack() {
    return (
      <Stack.Navigator screenOptions={sceneOptions}>
        {def.scenes.map((s) => (
          <Stack.Screen key={s.key} name={s.key} component={host(sceneComponent(s.key, def.key))} />
        ))}
      </Stack.Navigator>
    );
  }
  AreaStack.displayName = `Stack(${def.key})`;
  return AreaStack;
}
