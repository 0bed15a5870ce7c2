// The row above the order cards: the filter (or "Tümünü Seç" in assignment mode), assignment for
// store chiefs, today's reload, the filter menu and the listed count.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { isInRole } from "@/components/PermissionGate";
import {
  AppButton,
  AppCheckBox,
  AppColor,
  AppComboBox,
  AppText,
  ColorType,
  FontSizes,
  LabelType,
} from "@/NewComponents/AppKit";
import { OmsStore } from "@/stores/OmsStore";
import { pictures } from "@/theme/pictures";
import { AppStyles } from "@/theme/styles";
import { filterBadge, type KindCode, type OrdersFilter } from "../omsRules";
import { OmsFilterIcon, OmsPersonIcon, OmsTodayIcon } from "./omsDrawings";
import { colors } from "@/theme/colors";

/**
 * Only icon and title are required, so the same component also serves as the plain heading of the
 * filter menu, where it has no onPress.
 */
export type OmsToolbarButtonProps = {
  icon: ReactNode;
  title: string;
  /**
   * Shown only above zero; left out, it counts as 0 and no badge is drawn.
   */
  badge?: number;
  disabled?: boolean;
  iconRight?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function OmsToolbarButton({
  icon,
  title,
  badge = 0,
  disabled,
  iconRight,
  onPress,
  testID,
}: OmsToolbarButtonProps) {
  // The icon is placed before or after the title by iconRight, never both. The badge gets a test
  // ID only if the button has one, which avoids a name such as "undefined-badge".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.toolButton}
    >
      {iconRight ? null : icon}
      <AppText labelColorType={ColorType.Gray} style={styles.toolTitle}>
        {title}
      </AppText>
      {iconRight ? icon : null}
      {badge > 0 ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <AppText size={FontSizes.XS} labelColorType={ColorType.Light}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shared by the filter menu, where it closes the menu, and by the toolbar, where it leaves
 * assignment mode.
 */
function CrossButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cross} onPress={onPress}>
      <Glyph glyph="close" size={16} color={colors.white} />
    </Pressable>
  );
}

/**
 * The menu draws its rows in this order. The code is what goes into the filter's kinds, while text
 * and colour are for display only.
 */
const KINDS: { code: KindCode; text: string; color: string }[] = [
  { code: "AGT", text: "Aynı Gün Eve Teslim", color: AppColor.OMS.Background.Agt },
  { code: "BC", text: "Hemen Gel Al", color: AppColor.OMS.Background.ComeGet },
  { code: "CC", text: "Eve Teslim", color: AppColor.OMS.Background.DeliveryHome },
];

/**
 * The menu is controlled: it holds no choices itself and reports each change as a complete new
 * filter. Closing and applying are separate callbacks, so closing alone does not pass a filter on.
 */
export type OmsFilterMenuProps = {
  choices: OrdersFilter;
  onChange: (choices: OrdersFilter) => void;
  onClose: () => void;
  onApply: () => void;
};

export function OmsFilterMenu({ choices, onChange, onClose, onApply }: OmsFilterMenuProps) {
  // Builds new arrays and leaves the current choices untouched, so React sees a changed state.
  // Ticking AGT on ["BC"] gives ["BC", "AGT"]. Ticking BC again removes it first and then appends
  // it, so a kind stands in the list at most once. Unticking BC on ["BC"] gives [].
  const toggle = (code: KindCode, on: boolean) =>
    onChange({
      ...choices,
      kinds: on ? [...choices.kinds.filter((k) => k !== code), code] : choices.kinds.filter((k) => k !== code),
    });
  // The source box offers a single entry, so its onSelect ignores what it is handed and writes
  // "NUV", keeping the kinds already ticked. Pressing the drawn row calls choose, which leaves the
  // selecting to the combo box.
  return (
    <View style={styles.menu} testID="filter-menu">
      <View style={styles.menuHead}>
        <OmsToolbarButton icon={<OmsFilterIcon />} title="Filtrele" />
        <CrossButton onPress={onClose} testID="filter-menu-close" />
      </View>
      {KINDS.map(({ code, text, color }) => (
        <AppCheckBox
          key={code}
          testID={`filter-kind-${code}`}
          checked={choices.kinds.includes(code)}
          onSelect={(on) => toggle(code, on)}
          style={styles.kindRow}
        >
          <View style={[styles.kindDot, { backgroundColor: color }]} />
          <AppText labelColorType={ColorType.Dark}>{text}</AppText>
        </AppCheckBox>
      ))}
      <View style={styles.separator} />
      <AppText labelColorType={ColorType.Dark}>Tedarik Kaynağı</AppText>
      <AppComboBox<string>
        testID="filter-source"
        placeholder="Tedarik Kaynağı"
        data={[{ key: "nuv", value: "NUV" }]}
        onSelect={() => onChange({ ...choices, source: "NUV" })}
        renderContent={(value, choose) => (
          <Pressable testID="filter-source-nuv" accessibilityRole="button" style={styles.source} onPress={choose}>
            <Image source={pictures.nuvLogo} style={styles.logo} resizeMode="contain" />
            <AppText labelColorType={ColorType.Dark}>{value}</AppText>
          </Pressable>
        )}
      />
      <AppButton
        testID="filter-apply"
        title="Filtrele"
        buttonColorType={ColorType.Success}
        style={styles.apply}
        onPress={onApply}
      />
    </View>
  );
}

export type OmsOrdersToolbarProps = {
  /**
   * Left out, the count line is not drawn; 0 is a real count and reads "0 Adet sipariş
   * listelendi".
   */
  count?: number;
  assignMode: boolean;
  /**
   * Whether the menu is open is decided by the parent: the toolbar asks through onMenu and changes
   * once the new value comes back.
   */
  menuOpen: boolean;
  onAssignMode: (on: boolean) => void;
  onMenu: (open: boolean) => void;
  onFilter: (filter: OrdersFilter) => void;
  /**
   * Only asks for the employee popup; the assignment itself is carried out there.
   */
  onAssign: () => void;
};

/**
 * Swaps its left and right groups with assignMode: filter, chief's button and reload on one side
 * of the switch, "Tümünü Seç", assign and the cross on the other. The observer keeps the tick box
 * in step with the store while single cards are ticked.
 */
export const OmsOrdersToolbar = observer(function OmsOrdersToolbar({
  count,
  assignMode,
  menuOpen,
  onAssignMode,
  onMenu,
  onFilter,
  onAssign,
}: OmsOrdersToolbarProps) {
  // The choices live here and not in the menu, because the menu is unmounted when it closes;
  // opened again, it shows the same ticks. They reach the order list only through onFilter.
  const [choices, setChoices] = useState<OrdersFilter>({ kinds: [], source: "" });
  const orders = OmsStore.omsOrders ?? [];
  // Compares lengths, not IDs: with 3 orders, 3 queued IDs tick the box and 2 leave it empty. This
  // relies on assignTemp holding each order once. The comparison uses all orders of the store,
  // whatever filter is in force.
  const allTicked = OmsStore.assignTemp.length === orders.length;
  // The button that turns assignment mode on is drawn only for a user whom isInRole accepts as
  // store chief; the others see just the reload there. "Tümünü Seç" passes 0 as the ID because it
  // names no single order. The filter button is disabled while its menu is open, and the menu is
  // closed by its cross or by applying.
  return (
    <View>
      <View style={styles.toolbar}>
        {assignMode ? (
          <AppCheckBox
            testID="assign-all"
            title="Tümünü Seç"
            checked={allTicked}
            onSelect={(on) => OmsStore.addAssignQueue("all", on ? "check" : "uncheck", 0)}
          />
        ) : (
          <OmsToolbarButton
            testID="filter-open"
            icon={<OmsFilterIcon />}
            title="Filtrele"
            badge={filterBadge(choices)}
            disabled={menuOpen}
            onPress={() => onMenu(true)}
          />
        )}
        <View style={styles.right}>
          {assignMode ? (
            <>
              <Pressable testID="assign-open" accessibilityRole="button" style={styles.assignButton} onPress={onAssign}>
                <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
                  Seçilenleri Ata
                </AppText>
              </Pressable>
              <CrossButton testID="assign-leave" onPress={() => onAssignMode(false)} />
            </>
          ) : (
            <>
              {isInRole("omc-oms-store-chief") ? (
                <OmsToolbarButton
                  testID="assign-mode"
                  icon={<OmsPersonIcon />}
                  title="Atama"
                  onPress={() => onAssignMode(true)}
                />
              ) : null}
              <OmsToolbarButton
                testID="orders-today"
                icon={<OmsTodayIcon />}
                title="Bugün"
                iconRight
                onPress={() => OmsStore.loadAllOrders()}
              />
            </>
          )}
        </View>
      </View>
      {menuOpen ? (
        <OmsFilterMenu
          choices={choices}
          onChange={setChoices}
          onClose={() => onMenu(false)}
          onApply={() => {
            // The kinds are copied, so the filter in force and the choices still being edited
            // share no array. After that the menu is closed, and the choices stay as they are for
            // the next opening.
            onFilter({ kinds: [...choices.kinds], source: choices.source });
            onMenu(false);
          }}
        />
      ) : null}
      {count !== undefined ? (
        <AppText
          size={FontSizes.S}
          style={styles.count}
          testID="orders-count"
        >{`${count} Adet sipariş listelendi`}</AppText>
      ) : null}
    </View>
  );
});

/**
 * The badge is positioned absolutely over the button's top left corner, so it takes no room in the
 * row and the title does not shift when a count appears. Its minimum width equals its height,
 * which keeps a single digit round.
 */
const styles = StyleSheet.create({
  // The kinds' boxes stand one under the other at the menu's left, not centred row by row.
  kindRow: { justifyContent: "flex-start" },
  toolbar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginHorizontal: 15 },
  right: { flexDirection: "row", alignItems: "center" },
  toolButton: { flexDirection: "row", alignItems: "center", paddingVertical: 10, paddingHorizontal: 8 },
  toolTitle: { marginHorizontal: 6 },
  badge: {
    position: "absolute",
    top: 0,
    left: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColor.OMS.Background.Agt,
    alignItems: "center",
    justifyContent: "center",
  },
  cross: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: AppColor.VQ.Text.Ash,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 8,
  },
  assignButton: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...AppStyles.shadow,
  },
  menu: {
    width: "90%",
    minHeight: 270,
    alignSelf: "center",
    backgroundColor: colors.white,
    borderRadius: 10,
    borderTopLeftRadius: 0,
    padding: 15,
    marginTop: 4,
    ...AppStyles.shadow,
  },
  menuHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  kindDot: { width: 10, height: 10, borderRadius: 5, marginLeft: 10, marginRight: 8 },
  separator: { height: 1, backgroundColor: "#ededed", marginVertical: 10 },
  source: { flexDirection: "row", alignItems: "center", height: 44, paddingHorizontal: 10 },
  logo: { width: 60, height: 28, marginRight: 8 },
  apply: { marginTop: 12 },
  count: { textAlign: "right", marginHorizontal: 15, marginBottom: 8 },
});
