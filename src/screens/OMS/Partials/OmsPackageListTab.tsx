// The package-list tab: how many come-and-get orders wait to be packed, the search bar whose scan
// starts packing, and one card per order with its lines.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { AppCard, AppColor, AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { type OmsPackageEntry, OmsStore } from "@/stores/OmsStore";
import { packScannedCode } from "../finders";
import { isComeGetEntry, orderColorKey } from "../omsRules";
import { OmsBarcodeSearchBar } from "./OmsBarcodeSearchBar";
import { OmsOrderLineDetail } from "./OmsOrderLineDetail";
import { BoxCount, LinePicture, OrderCardHead, TabScroll } from "./parts";

/**
 * Also used by the orders tab. Both are optional, so a tab can be shown without a failure state or
 * a reload.
 */
export type TabProps = { failed?: boolean; onRefresh?: () => void };

export const OmsPackageListTab = observer(function OmsPackageListTab({ failed = false, onRefresh }: TabProps) {
  // The heading's number and the cards come from this one filtered list, so they agree. Before the
  // store holds a list it is empty, and the count reads 0.
  const entries = (OmsStore.packageList ?? []).filter(isComeGetEntry);
  return (
    <TabScroll testID="oms-package-tab" failed={failed} onRefresh={onRefresh}>
      <View style={styles.count}>
        <AppText
          labelType={LabelType.Heading}
          size={FontSizes.XXL}
          labelColorType={ColorType.Brand}
          testID="package-count"
        >
          {entries.length}
        </AppText>
        <AppText>adet sipariş listelendi</AppText>
      </View>
      <OmsBarcodeSearchBar onSearch={packScannedCode} testID="package-search" />
      <View style={styles.cards}>
        {entries.map((entry, i) => (
          <OmsPackageOrderCard key={`${String(entry.OrderNo)}-${i}`} entry={entry} />
        ))}
      </View>
    </TabScroll>
  );
});

export function OmsPackageOrderCard({ entry }: { entry: OmsPackageEntry }) {
  // Kept per card, so opening one leaves the others as they are. The head toggles it in both
  // directions.
  const [open, setOpen] = useState(false);
  const lines = entry.Orders ?? [];
  // Text form of the order number, used for the head and the test IDs. The list adds the index to
  // its own keys, so entries with the same number do not collide.
  const key = String(entry.OrderNo);
  // The accent and the open card's picture are taken from the first line alone. For an entry
  // without lines the optional chaining yields undefined instead of throwing, and the card is
  // still drawn. The line details mount only while the card is open, so a not-found reason chosen
  // in one is gone after closing.
  return (
    <AppCard color={AppColor.OMS.Background[packageColorKey(lines[0]?.ChannelCode)]} testID={`package-card-${key}`}>
      <OrderCardHead
        orderNo={key}
        lines={lines}
        open={open}
        onToggle={() => setOpen(!open)}
        testID={`package-card-${key}`}
      >
        {open ? <LinePicture uri={lines[0]?.ImageUrl} size={65} /> : <BoxCount lines={lines} word="Ürün" />}
      </OrderCardHead>
      {open
        ? lines.map((line, i) => (
            <OmsOrderLineDetail
              key={`${line.ID}-${i}`}
              line={line}
              hiddenDate
              hideSource
              testID={`package-line-${line.ID}`}
            />
          ))
        : null}
    </AppCard>
  );
}

/** The package card's accent: BC, AGT, anything else. */
function packageColorKey(code: string | undefined) {
  // The keys returned here index AppColor.OMS.Background: an entry whose first line has "BC" is
  // drawn in the ComeGet colour.
  if (code === "BC") return "ComeGet";
  if (code === "AGT") return "Agt";
  // Does not pass the code on, so "CC", an unknown code and the undefined of an entry without
  // lines share one colour.
  return orderColorKey("");
}

const styles = StyleSheet.create({
  count: { alignItems: "center", marginVertical: 30 },
  cards: { marginTop: 50, paddingRight: 10 },
});
