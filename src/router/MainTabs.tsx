// The main area's tabs with the app's own tab bar: the signed-in frame, loaded
// after the sign-in (the tab library and the tab bar's drawings come with it).
import { type BottomTabBarProps, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { type ComponentType, useEffect } from "react";
import { BottomTabBar } from "@/components/BottomTabBar";
import { host, stackNavigator } from "./navigators";
import { sceneShape, type TabsDef } from "./sceneShape";
import { sceneComponent } from "./scenes";
import { signedInFrame } from "./signedInFrame";

const def = sceneShape.find((e): e is TabsDef => e.kind === "tabs") as TabsDef;

const Tabs = createBottomTabNavigator();
const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;
const tabComponents = def.tabs.map(
  (t) => [t.key, t.kind === "stack" ? stackNavigator(t) : host(sceneComponent(t.key, def.key))] as const,
);

export default function MainTabs() {
  useEffect(() => signedInFrame.markShown(), []);
  return (
    <Tabs.Navigator tabBar={renderTabBar} backBehavior="none" screenOptions={{ headerShown: false }}>
      {tabComponents.map(([key, component]) => (
        <Tabs.Screen key={key} name={key} component={component as ComponentType} />
      ))}
    </Tabs.Navigator>
  );
}
MainTabs.displayName = `Tabs(${def.key})`;
