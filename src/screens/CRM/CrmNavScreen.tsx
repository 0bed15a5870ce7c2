// The CRM menu: case management and customer complaints by permission, and
// the order lookup for everyone.
import { observer } from "mobx-react-lite";
import { Fragment, useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { HeaderBar } from "@/components/NuvHeader";
import { type TranslationKey, translate } from "@/locales";
import { type RouteKey, Router } from "@/router/Router";
import { isInRole, type MenuPermissionKey } from "@/services/menuPermissions";
import { CrmStore } from "@/stores/CrmStore";
import type { GlyphRef } from "@/theme/icons";
import { PerfectFontSize } from "@/theme/sizes";
import { BRAND } from "./crmParts";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Turns a fixed table of rows into a menu whose presses push the row's scene. The table is
 * filtered by permission on each render, and the rows that remain are drawn in table order with a
 * line between neighbours. Adding an entry is therefore enough to extend the menu, with no change
 * to the component.
 */
interface MenuRow {
  key: string;
  /**
   * A row that leaves this out is shown without a permission check.
   */
  requires?: MenuPermissionKey;
  text: TranslationKey;
  scene: RouteKey;
  icon: GlyphRef;
}

/**
 * The position here is the position on screen. Each `key` also ends up in the row's test id, for
 * example "crm-menu-orders".
 */
export const CRM_MENU: readonly MenuRow[] = [
  {
    key: "cases",
    requires: "omc-crm",
    text: "crmNavSceen.caseManagement",
    scene: "crmCaseList",
    icon: { set: "AntDesign", name: "profile" },
  },
  {
    key: "complaints",
    requires: "omc-crm2",
    text: "crmNavSceen.customerComplaintManagement",
    scene: "CrmCCList",
    icon: { set: "AntDesign", name: "customer-service" },
  },
  {
    key: "orders",
    text: "crmNavSceen.checkOrder",
    scene: "crmFindOrder",
    icon: { set: "AntDesign", name: "search" },
  },
];

export const CrmNavScreen = observer(function CrmNavScreen() {
  // The complaint list and the order lookup make this same call on their own mount, so neither
  // depends on having been opened through this menu.
  useEffect(() => CrmStore.forCurrentEmployee(), []);
  // `isInRole` is asked only for rows that name a permission. A user with "omc-crm" alone gets the
  // cases and orders rows; one with neither permission gets orders alone.
  const rows = CRM_MENU.filter((row) => !row.requires || isInRole(row.requires));
  // `i` counts the rows left after the filter, so the first visible row has no line above it even
  // when earlier table entries were removed. The fragment carries the key because a row and its
  // line are siblings.
  return (
    <View style={styles.screen} testID="crm-menu">
      <HeaderBar showLogo enableButtons={["back", "notification"]} />
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              style={styles.row}
              onPress={() => Router.push(row.scene)}
              testID={`crm-menu-${row.key}`}
              accessibilityRole="button"
            >
              <Glyph glyph={row.icon} size={24} color={BRAND} />
              <Text style={styles.text} testID="crm-menu-text">
                {translate(row.text)}
              </Text>
              <Glyph glyph="rowChevron" size={18} color={AppColor.VQ.Text.Default} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
});

export default CrmNavScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  rows: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 18 },
  text: {
    flex: 1,
    marginLeft: 14,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(16),
    color: AppColor.VQ.Text.Dark,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: "#CECACA" },
});
