// The cards of the orders tab: the urgent strip's time cards and the order cards, each with its
// self-assignment plus button or, in assignment mode, its tick.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { AppCard, AppCheckBox, AppColor, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import type { OmsOrder } from "@/stores/OmsStore";
import { OmsStore } from "@/stores/OmsStore";
import { pictures } from "@/theme/pictures";
import { AppStyles } from "@/theme/styles";
import { durationToString, sumQuantity, urgencyOf, urgentKindText } from "../omsRules";
import { OmsAlarmIcon, OmsChevronIcon, OmsClockIcon } from "./omsDrawings";
import { FirstPictures, LinePicture } from "./parts";
import { colors } from "@/theme/colors";

/**
 * Glyph tint of the plus button while a take is running and it accepts no press.
 */
const DISABLED_GLYPH = "#c1bdbd";

/** The tick of assignment mode, or the plus button that takes the order (busy while it is being taken). */
const AssignControl = observer(function AssignControl({
  order,
  assignMode,
  testID,
  flip,
}: {
  order: OmsOrder;
  assignMode: boolean;
  /**
   * Prefix of the "-tick", "-busy" and "-take" IDs. The urgent card and the order card pass
   * different prefixes, so an order that stands in both lists still has distinct IDs.
   */
  testID: string;
  /** The urgent card's tick reads the current state; the order card's reports the new one. */
  flip?: boolean;
}) {
  // Read from the store inside this observer, so a tick made on the urgent card also shows on the
  // order card of the same order. The cards themselves are plain components and need not re-render
  // for it.
  const ticked = OmsStore.assignTemp.includes(order.ID);
  // The two modes exclude each other. A tick only goes through addAssignQueue; the employee popup
  // later hands the queue over with completeAssignQueue. Outside the mode the plus button takes a
  // single order directly.
  if (assignMode) {
    return (
      <AppCheckBox
        testID={`${testID}-tick`}
        checked={ticked}
        onSelect={(checked) => {
          // With flip the value the box reports is ignored: an order that is not in assignTemp
          // gives !false, so "check" is queued, and one that is there gives "uncheck". Without
          // flip the reported value decides, so checked = true queues "check".
          const check = flip ? !ticked : checked;
          OmsStore.addAssignQueue("order", check ? "check" : "uncheck", order.ID);
        }}
      />
    );
  }
  // One loading record serves every card. While order 7 is being taken, the controls of order 7
  // show the spinner and those of order 8 a grey, disabled button, so a second take cannot be
  // started from here.
  const { isLoading, orderId } = OmsStore.assignLoading;
  // Both parts are needed: orderId alone says nothing about whether a take is still running, and
  // isLoading alone would put the spinner on every card.
  if (isLoading && orderId === order.ID) {
    return <ActivityIndicator testID={`${testID}-busy`} color={AppColor.VQ.Brand.Solid} style={styles.plus} />;
  }
  return (
    <Pressable
      testID={`${testID}-take`}
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading }}
      disabled={isLoading}
      style={[styles.plus, isLoading ? styles.plusDisabled : null]}
      onPress={() => {
        // The store is asked again at the press, because isLoading above is the value of the last
        // render and a quick second press can arrive before the disabled button is drawn.
        if (!OmsStore.assignLoading.isLoading) OmsStore.assignOrderToMe(order.ID);
      }}
    >
      <Glyph glyph="quantityPlus" size={18} color={isLoading ? DISABLED_GLYPH : AppColor.VQ.Brand.Solid} />
    </Pressable>
  );
});

export type OmsUrgentOrderCardProps = { order: OmsOrder; assignMode: boolean };

/**
 * Holds no state of its own; everything but the assignment control is derived from the order
 * passed in.
 */
export function OmsUrgentOrderCard({ order, assignMode }: OmsUrgentOrderCardProps) {
  // The remaining time decides both the colour of the time text and whether the alarm icon is
  // drawn, so the two cannot disagree. A Remainder of 12 reads "12 dk"; a missing one leaves the
  // number blank, while a missing ProductCount reads "0 ürün".
  const { colorType, alarm } = urgencyOf(order.Remainder);
  const testID = `urgent-${order.ID}`;
  return (
    <View style={styles.urgent} testID={testID}>
      <View style={styles.urgentHead}>
        <View style={styles.row}>
          {alarm ? <OmsAlarmIcon testID={`${testID}-alarm`} /> : null}
          <AppText labelType={LabelType.Label} labelColorType={colorType} style={styles.gap} testID={`${testID}-time`}>
            {`${order.Remainder ?? ""} dk`}
          </AppText>
        </View>
        <AssignControl order={order} assignMode={assignMode} testID={testID} flip />
      </View>
      <View style={styles.urgentBody}>
        <AppText size={FontSizes.S}>{durationToString(order.Duration ?? 0)}</AppText>
        <AppText
          labelType={LabelType.Label}
          labelColorType={ColorType.Dark}
        >{`${order.ProductCount ?? 0} ürün`}</AppText>
        <AppText size={FontSizes.S}>{urgentKindText(order.ChannelCode)}</AppText>
      </View>
    </View>
  );
}

/**
 * The accent colour is chosen by the caller, so the card itself knows nothing of the channel
 * codes.
 */
export type OmsOrderCardProps = { order: OmsOrder; assignMode: boolean; color: string };

export function OmsOrderCard({ order, assignMode, color }: OmsOrderCardProps) {
  // Each card keeps its own open state, so several can be open at once. It is lost when the list
  // unmounts the card, which a virtualised list may do far off screen; the card then comes back
  // closed.
  const [open, setOpen] = useState(false);
  // An order without items becomes an empty list, so the pictures, the line rows and the quantity
  // sum get an array in either case.
  const lines = order.OrderItems ?? [];
  const testID = `order-card-${order.ID}`;
  // The head only opens the card: it is disabled while open, and the footer's "Detayları Kapat" is
  // the way back. Closed, the body shows the first pictures; open, it shows one row per line and
  // adds the footer. The assignment control stays outside that choice and works in both states.
  // The row keys join line ID and index, so two lines with the same ID do not collide.
  return (
    <AppCard color={color} testID={testID}>
      <Pressable
        testID={`${testID}-head`}
        accessibilityRole="button"
        disabled={open}
        hitSlop={{ top: 20, bottom: 20 }}
        style={styles.row}
        onPress={() => setOpen(true)}
      >
        {open ? null : <OmsChevronIcon />}
        <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark} style={styles.orderNo}>
          {String(order.OrderNo)}
        </AppText>
        <OmsClockIcon />
        <AppText size={FontSizes.S} style={styles.gap}>
          {durationToString(order.Duration ?? 0)}
        </AppText>
      </Pressable>
      <View style={styles.body}>
        <View style={styles.flex}>
          {open ? (
            lines.map((line, i) => (
              <View key={`${line.ID}-${i}`} style={styles.line} testID={`${testID}-line-${line.ID}`}>
                <LinePicture uri={line.ImageUrl} size={70} height={77} />
                <View style={styles.lineText}>
                  <AppText>{line.Color}</AppText>
                  <AppText
                    labelColorType={ColorType.Dark}
                    numberOfLines={1}
                  >{`${line.Brand ?? ""}-${line.ModelName ?? ""}`}</AppText>
                  <AppText>{line.BarcodeNo}</AppText>
                  <AppText>{`| ${line.BodySize ?? ""}`}</AppText>
                  <AppText>{`| ${line.Quantity ?? ""} Adet`}</AppText>
                </View>
              </View>
            ))
          ) : (
            <FirstPictures lines={lines} size={70} />
          )}
        </View>
        <AssignControl order={order} assignMode={assignMode} testID={testID} />
      </View>
      {open ? (
        <View style={styles.footer}>
          <View style={styles.row}>
            <Image source={pictures.OmsBoxIco} style={styles.box} tintColor={AppColor.VQ.Text.Ash} />
            <AppText style={styles.gap}>{`${sumQuantity(lines)} Adet`}</AppText>
          </View>
          <Image source={pictures.nuvLogo} style={styles.logo} resizeMode="contain" />
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => setOpen(false)}
          >
            <AppText size={FontSizes.S}>Detayları Kapat</AppText>
            <View style={styles.turned}>
              <OmsChevronIcon />
            </View>
          </Pressable>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Where the plus button is disabled, plusDisabled comes after plus in the style array and so wins.
 * It clears shadowOpacity for iOS and elevation for Android, since the shared shadow would
 * otherwise still show on a button that takes no press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1 },
  gap: { marginLeft: 6 },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    ...AppStyles.shadow,
  },
  // Another order is being taken: the button shows it takes no press.
  plusDisabled: { backgroundColor: colors.gray, opacity: 0.6, shadowOpacity: 0, elevation: 0 },
  urgent: {
    width: 150,
    height: 145,
    marginRight: 12,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...AppStyles.shadow,
  },
  urgentHead: {
    height: 50,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: 1,
    borderBottomColor: "#ededed",
  },
  urgentBody: { padding: 10 },
  orderNo: { marginHorizontal: 8, flexShrink: 1 },
  body: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  line: { flexDirection: "row", marginBottom: 10 },
  lineText: { marginLeft: 10, flex: 1 },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 10 },
  box: { width: 23, height: 23 },
  logo: { width: 60, height: 28 },
  turned: { marginLeft: 6, transform: [{ rotate: "-90deg" }] },
});
