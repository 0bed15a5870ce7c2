// The state tab: the store's fulfilment figures on three pages (orders, picking, packing), each
// with a gauge and the distribution by delivery kind, and the page dots below.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import {
  AppColor,
  AppDonught,
  AppHalfDonught,
  AppText,
  ColorType,
  FontSizes,
  ProgressBar,
} from "@/NewComponents/AppKit";
import type { OmsStateReport } from "@/stores/OmsStore";
import { OmsStore } from "@/stores/OmsStore";
import { OmsLoading } from "./OmsLoading";
import type { TabProps } from "./OmsPackageListTab";
import { TabScroll } from "./parts";

/**
 * The order is a contract: the ring figures and the packing pairs below find their colour and text
 * by position. Moving an entry here means moving it in those lists too.
 */
const KINDS = [
  { key: "AGT", color: AppColor.OMS.Background.Agt, text: "Aynı Gün Eve Teslim" },
  { key: "BC", color: AppColor.OMS.Background.ComeGet, text: "Hemen Gel Al" },
  { key: "CC", color: AppColor.OMS.Background.DeliveryHome, text: "Kargoyla Eve Teslim" },
] as const;

/**
 * Turns a figure into a number the charts can use. Missing values, text, NaN and infinity become
 * 0, so "12" as text counts as 0 and not as 12.
 */
const n = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The page in view for a resting scroll offset, or none while it rests between pages. */
export function pageAt(offset: number, width: number): number | undefined {
  // Rounded because native offsets can carry a fraction: 719.6 becomes 720 and still counts as
  // resting on a page of width 360.
  const x = Math.round(offset);
  const w = Math.round(width);
  // A width of 0 has no pages. With a width of 360, an offset of 500 leaves a remainder of 140 and
  // gives undefined, while 720 leaves none and gives page 2.
  if (w <= 0 || x % w !== 0) return undefined;
  return x / w;
}

function Legend() {
  return (
    <View>
      {KINDS.map((k) => (
        <View key={k.key} style={styles.legendRow}>
          <View style={[styles.legendDot, { backgroundColor: k.color }]} />
          <AppText size={FontSizes.S}>{k.text}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The frame shared by the three pages: title, gauge, separator and a second heading, with the
 * distribution passed in as children. Each page scrolls vertically on its own inside the
 * horizontal pager.
 */
function Page({
  width,
  title,
  gauge,
  second,
  children,
  testID,
}: {
  /**
   * Must equal the pager's width, or the snapping positions and the page edges drift apart.
   */
  width: number;
  title: string;
  gauge: { current: number; max: number; ico: number; radius: number; txt1: string; txt2: string };
  second: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID={testID}>
      <AppText labelColorType={ColorType.Gray} size={FontSizes.L} style={styles.centred}>
        {title}
      </AppText>
      <View style={styles.gauge}>
        <AppHalfDonught
          current={gauge.current}
          maxValue={gauge.max}
          icoType={gauge.ico}
          radius={gauge.radius}
          strokeWidth={4}
          txt1={gauge.txt1}
          txt2={gauge.txt2}
        />
      </View>
      <View style={styles.separator} />
      <AppText labelColorType={ColorType.Gray} size={FontSizes.L} style={styles.centred}>
        {`${second}\nSiparişlerin Dağılımı`}
      </AppText>
      {children}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Limits the tables below to keys of the report, so a misspelled or removed figure fails at type
 * checking and not as a silent 0 on screen.
 */
type Figure = keyof OmsStateReport;

/** The three pages: title, gauge (current over maximum), its icon and radius, texts and distribution. */
const PAGES: {
  testID: string;
  title: string;
  /**
   * Names a field of the report, not a value. The number is read when the pages are built, so this
   * table can stay constant while the reports change.
   */
  current: Figure;
  max: Figure;
  ico: number;
  radius: number;
  txt1: string;
  txt2: string;
  second: string;
  /** Ring chart of these counts by kind, or the packing bars. */
  ring?: [Figure, Figure, Figure];
}[] = [
  {
    testID: "state-page-orders",
    title: "Siparişler",
    current: "Asigned",
    max: "TotalOrderList",
    ico: 1,
    radius: 80,
    txt1: "Atandı",
    txt2: "Atanmadı",
    second: "Atanmamış ",
    ring: ["UnasignedAGT", "UnasignedBC", "UnasignedCC"],
  },
  {
    testID: "state-page-pick",
    title: "Toplama Listem",
    current: "PickedItems",
    max: "TotalItemList",
    ico: 2,
    radius: 80,
    txt1: "Toplandı",
    txt2: "Toplanmadı",
    second: "Toplanmamış ",
    ring: ["UnPickedItemsAGT", "UnPickedItemsBC", "UnPickedItemsCC"],
  },
  {
    testID: "state-page-package",
    title: "Paketleme Listem",
    current: "PackagedItems",
    max: "TotalPackageList",
    ico: 3,
    radius: 81,
    txt1: "Paketlendi",
    txt2: "Paketlenmedi",
    second: "Paketlenmemiş ",
  },
];

/**
 * Pairs of packed and still unpacked counts, one for each delivery kind, in the order of KINDS.
 */
const PACKED: [Figure, Figure][] = [
  ["PackagedItemsAGT", "UnPackagedItemsAGT"],
  ["PackagedItemsBC", "UnPackagedItemsBC"],
  ["PackagedItemsCC", "UnPackagedItemsCC"],
];

/**
 * The packing page's distribution. Each kind gets a bar whose maximum is worked out from its two
 * counts, since the pair holds no total.
 */
function PackingBars({ report, width }: { report: OmsStateReport; width: number }) {
  return (
    <>
      {PACKED.map(([doneKey, leftKey], i) => {
        const done = n(report[doneKey]);
        const total = done + n(report[leftKey]);
        // With 4 packed and 6 left the bar reads 4 of 10. A kind with nothing in either count gets
        // no bar, which also avoids a maximum of 0.
        return total >= 1 ? (
          <View key={KINDS[i].key} testID={`state-bar-${KINDS[i].key}`}>
            <ProgressBar
              title={KINDS[i].text}
              color={KINDS[i].color}
              currentTitle="{%current} / {%maxValue} Paketlendi"
              current={done}
              maxValue={total}
              maxWidth={width - 90}
            />
          </View>
        ) : null;
      })}
    </>
  );
}

/** The pages, each a child of its own: a paging scroll view snaps from child to child. */
function pages(report: OmsStateReport, width: number) {
  // A plain function and not a component, so the pager receives the pages themselves as children.
  // A table entry with a ring gets the ring chart and legend; one without gets the packing bars.
  return PAGES.map((p) => (
    <Page
      key={p.testID}
      width={width}
      testID={p.testID}
      title={p.title}
      gauge={{
        current: n(report[p.current]),
        max: n(report[p.max]),
        ico: p.ico,
        radius: p.radius,
        txt1: p.txt1,
        txt2: p.txt2,
      }}
      second={p.second}
    >
      {p.ring ? (
        <AppDonught collection={p.ring.map((key, i) => ({ qty: n(report[key]), color: KINDS[i].color }))}>
          <Legend />
        </AppDonught>
      ) : (
        <PackingBars report={report} width={width} />
      )}
    </Page>
  ));
}

/**
 * Chooses between three views: the failure text, the loading sign and the pager. The refresh
 * callback is passed on only in the failure view.
 */
export const OmsStatePage = observer(function OmsStatePage({ failed = false, onRefresh }: TabProps) {
  const { width } = useWindowDimensions();
  // Zero-based and used only to mark a dot; it does not move the pager. The dots are drawn from a
  // fixed list of three, so adding a page to the table means adding a dot as well.
  const [page, setPage] = useState(0);
  const report = OmsStore.statePageData;

  // A new load takes precedence over an earlier failure, so the loading sign shows during a retry.
  // The return comes after the hooks, which must run in the same order on every render.
  if (failed && !OmsStore.isLoading("statePage")) {
    return <TabScroll testID="oms-state-tab" failed onRefresh={onRefresh} />;
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(e.nativeEvent.contentOffset.x, width);
    // Scroll events arrive many times during a swipe. Offsets between pages are ignored and the
    // state is set only on a real change, so the old dot stays lit until the next page is reached.
    if (next !== undefined && next !== page) setPage(next);
  };

  // Both conditions are needed: a report from before is not shown during a reload, and a finished
  // load without a report keeps the loading sign.
  const ready = !OmsStore.isLoading("statePage") && report !== undefined;
  return (
    <View style={styles.flex} testID="oms-state-tab">
      {ready ? (
        <>
          <ScrollView
            testID="state-pager"
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {pages(report, width)}
          </ScrollView>
          <View style={styles.dots} testID="state-dots">
            {[0, 1, 2].map((i) => (
              <View
                key={i}
                testID={`state-dot-${i}`}
                accessibilityState={{ selected: i === page }}
                style={[styles.dot, i === page ? styles.dotOn : null]}
              />
            ))}
          </View>
        </>
      ) : (
        <OmsLoading />
      )}
    </View>
  );
});

/**
 * The dots float over the pages, reaching 40 points up from the bottom. The 80-point end piece of
 * each page lets its last content scroll clear of them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 20 },
  centred: { textAlign: "center" },
  gauge: { alignItems: "center", height: 230, paddingTop: 20 },
  separator: { height: 1, backgroundColor: "#ededed", marginVertical: 15 },
  legendRow: { flexDirection: "row", alignItems: "center", marginVertical: 4 },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  end: { height: 80 },
  dots: { position: "absolute", bottom: 30, left: 0, right: 0, flexDirection: "row", justifyContent: "center" },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: AppColor.VQ.Brand.Solid,
  },
  dotOn: { backgroundColor: AppColor.VQ.Brand.Solid },
});
