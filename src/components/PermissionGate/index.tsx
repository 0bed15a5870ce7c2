// The permission gate: draws its children for an employee who holds the menu
// key, and the no-authorisation panel in their place otherwise. It decides
// each time it draws; the header and tab bar around it stay usable.
import type React from "react";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { translate } from "@/locales";
import { isInRole, type MenuPermissionKey } from "@/services/menuPermissions";
import { colors } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";
import { Glyph } from "../Glyph";

export { isInRole };

export interface RoleGroupProps {
  roleName: MenuPermissionKey;
  children?: ReactNode;
}

/** The panel shown where the employee may not look. */
export function NoAuthorizationPanel() {
  return (
    <View style={styles.panel} testID="no-authorization">
      <Glyph glyph="noAuthorization" size={100} color={colors.brightOrange} />
      <Text style={styles.text}>{translate("modalRoleGroup.SoryNoAuthorization")}</Text>
    </View>
  );
}

export default function RoleGroup({ roleName, children }: RoleGroupProps) {
  return isInRole(roleName) ? <>{children}</> : <NoAuthorizationPanel />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 25, alignItems: "center", justifyContent: "center" },
  text: { fontFamily: "Poppins-Bold", fontWeight: "bold", textAlign: "center", fontSize: PerfectFontSize(30) },
});

/** A screen whose whole body sits behind the gate (its properties pass through). */
// biome-ignore lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
export function withRoleGroup<P extends Record<string, any>>(
  roleName: MenuPermissionKey,
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function Gated(props: P) {
    return (
      <RoleGroup roleName={roleName}>
        <Screen {...props} />
      </RoleGroup>
    );
  }
  Gated.displayName = `RoleGroup(${roleName})`;
  return Gated;
}
