// What both printer configuration screens draw: the header, the printer choice, the season and
// discount groups of label configurations, the send button and the preview.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { DiscountIcon, NewIcon } from "@/components/Drawings";
import { NuvButton } from "@/components/NuvButton";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { type PrinterDevice, PrinterStore, type PtcConfig } from "@/stores/PrinterStore";
import { PerfectFontSize } from "@/theme/sizes";
import { LabelKindCard } from "./LabelKindCard";
import { LabelPreviewModal } from "./LabelPreviewModal";
import { PrinterDeviceDropdown } from "./PrinterDeviceDropdown";
import { discountConfigs, seasonConfigs } from "./labelKinds";

/**
 * Draws a configuration screen from its props and keeps no state: taps go back to the screen
 * through the callbacks, and the new choice returns as props. The label configurations are the
 * exception, read straight from PrinterStore and split into two groups by the words in their
 * titles. The two filters are independent, so a title with words of both groups is drawn twice and
 * a title with neither is not drawn.
 */
export interface PrinterConfigViewProps {
  devices: readonly PrinterDevice[];
  device?: PrinterDevice;
  onSelectDevice: (device: PrinterDevice) => void;
  config?: PtcConfig;
  onSelectConfig: (config: PtcConfig) => void;
  preview?: string;
  onPreview: (image: string | undefined) => void;
  onClosePreview: () => void;
  /**
   * Kept apart from the preview image, because a configuration without an image still opens the
   * modal, which then gets no picture.
   */
  previewOpen: boolean;
  /**
   * While true, the button shows its loading state and is disabled, so a second tap does not start
   * another send.
   */
  sending: boolean;
  onSend: () => void;
  /** Drawn over everything (the iOS screen's printing overlay). */
  overlay?: ReactNode;
}

/**
 * Takes the whole props object because its cards need the selected id and both the select and the
 * preview callbacks. The index in the key keeps cards apart when ids repeat or are undefined.
 */
function Group({
  head,
  title,
  configs,
  props,
}: {
  head: ReactNode;
  title: string;
  configs: PtcConfig[];
  props: PrinterConfigViewProps;
}) {
  return (
    <View>
      <View style={styles.groupHead}>
        {head}
        <Text style={styles.groupTitle}>{title}</Text>
      </View>
      {configs.map((c, i) => (
        <LabelKindCard
          key={`${String(c.id)}-${i}`}
          sticker={c}
          selectedTag={props.config?.id}
          onSelect={props.onSelectConfig}
          onImageClick={() => props.onPreview(c.image)}
        />
      ))}
    </View>
  );
}

export const PrinterConfigView = observer(function PrinterConfigView(props: PrinterConfigViewProps) {
  // The scrolling groups may take the window height less 330, but at least 120: a height of 800
  // gives 470, while 400 would give 70 and is raised to 120.
  const { height } = useWindowDimensions();
  // Read while the observer renders, so configurations that reach an observable list after the
  // opening are drawn without a prop change.
  const list = PrinterStore.printerConfigList;
  return (
    <View style={styles.root} testID="printer-config-screen">
      <NuvHeader headerTitle={translate("moreScreen.printerConfig")} enableButtons={["back"]} />
      <PrinterDeviceDropdown
        devices={props.devices}
        selectedDevice={props.device}
        onSelectDevice={props.onSelectDevice}
      />
      <ScrollView style={{ maxHeight: Math.max(height - 330, 120) }} contentContainerStyle={styles.groups}>
        <Group head={<NewIcon />} title="Sezon" configs={seasonConfigs(list)} props={props} />
        <Group head={<DiscountIcon />} title="İndirim" configs={discountConfigs(list)} props={props} />
        <View style={styles.tail} />
      </ScrollView>
      <View style={styles.footer}>
        <NuvButton
          testID="printer-config-send"
          title={translate("printerConfig.setSetingsAndPrintBarcode")}
          isLoading={props.sending}
          disabled={props.sending}
          onPress={props.onSend}
        />
      </View>
      {props.previewOpen ? (
        <LabelPreviewModal image={props.preview ? { uri: props.preview } : undefined} onClose={props.onClosePreview} />
      ) : null}
      {props.overlay}
    </View>
  );
});

/**
 * The footer's automatic top margin takes up the free height and holds the button at the bottom
 * when the groups are short.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fafafa" },
  groups: { paddingBottom: 0 },
  groupHead: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 4,
  },
  groupTitle: { fontSize: PerfectFontSize(16), color: "#333333", fontFamily: "Poppins-SemiBold", fontWeight: "600" },
  tail: { height: 50 },
  footer: { marginTop: "auto", paddingHorizontal: 20, paddingBottom: 24, paddingTop: 8 },
});
