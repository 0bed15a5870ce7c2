// The strip of tabs under the header bar. The selected tab sits in a notch.
import { type ReactNode, useState } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { HEADER_ORANGE } from "./constants";
import { HeaderNotch } from "./HeaderNotch";

export interface HeaderTab {
  defaultItem: ReactNode;
  selectedItem: ReactNode;
  disabledItem?: ReactNode;
  enabled?: boolean;
  visible?: boolean;
  customWidth?: number;
}

export interface HeaderTabBarProps {
  tabs: HeaderTab[];
  onChangeTab?: (position: number) => void;
}

export function HeaderTabBar({ tabs, onChangeTab }: HeaderTabBarProps) {
  const [selected, setSelected] = useState(0);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.strip, { width }]} testID="header-tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((tab, i) => {
          if (i === selected) {
            return (
              <View key={i} style={styles.cell} testID={`header-tab-${i}-selected`}>
                <HeaderNotch width={tab.customWidth ?? 80}>{tab.selectedItem}</HeaderNotch>
              </View>
            );
          }
          const enabled = tab.enabled !== false;
          const content =
            tab.visible === false ? null : enabled ? tab.defaultItem : (tab.disabledItem ?? tab.defaultItem);
          return (
            <Pressable
              key={i}
              testID={`header-tab-${i}`}
              style={styles.cell}
              disabled={!enabled}
              onPress={() => {
                onChangeTab?.(i);
                setSelected(i);
              }}
            >
              {content}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 59, backgroundColor: HEADER_ORANGE },
  row: { alignItems: "flex-end" },
  cell: { alignItems: "center", justifyContent: "center", backgroundColor: HEADER_ORANGE, minHeight: 59 },
});
