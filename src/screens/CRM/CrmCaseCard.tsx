// One case (or one customer complaint) in a list: subject, creation date,
// customer and phone, ticket number and the start of the description.
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { translate } from "@/locales";
import { PerfectFontSize } from "@/theme/sizes";
import { BRAND } from "./crmParts";
import { clearHtmlText, formatCrmDate } from "./crmText";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * CrmCaseListScreen spreads a whole stored case into these props and adds just testID and
 * onSelect, so the texts reach the card by name alone. A field renamed here, even one spelt like
 * fisrtname, has to be renamed in the record as well or its line comes out empty. Null and
 * undefined are both accepted for the texts.
 */
export interface CrmCaseCardProps {
  subject?: string | null;
  createdon?: string | null;
  fisrtname?: string | null;
  lastname?: string | null;
  phone?: string | null;
  ticketNumber?: string | null;
  description?: string | null;
  onSelect?: () => void;
  testID?: string;
}

/** A label and its colon: the texts' labels carry their own ("Oluşturma Tarihi :"), so none is added twice. */
export const labelled = (label: string) => (label.trimEnd().endsWith(":") ? `${label.trimEnd()} ` : `${label}: `);

/**
 * A missing value leaves its place empty while the labels and the dash stay, so a case with no
 * names and no phone still draws its " - " line. Names, phone and description pass through
 * clearHtmlText first; subject and ticket number are shown as they come.
 */
export function CrmCaseCard({
  subject,
  createdon,
  fisrtname,
  lastname,
  phone,
  ticketNumber,
  description,
  onSelect,
  testID,
}: CrmCaseCardProps) {
  // Subject, customer and ticket lines are cut to one line and the description to two, which keeps
  // long texts from stretching the card far past its bar.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onSelect} style={styles.card} testID={testID}>
      <LinearGradient colors={[BRAND, "#ffb15c"]} style={styles.bar} />
      <View style={styles.body}>
        <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
          {subject ?? ""}
        </Text>
        <Text style={styles.small}>
          {labelled(translate("crmCaseCard.createdon"))}
          {formatCrmDate(createdon)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          <Text style={styles.name}>
            {clearHtmlText(fisrtname) ?? ""} {clearHtmlText(lastname) ?? ""}
          </Text>
          {" - "}
          {clearHtmlText(phone) ?? ""}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {translate("crmCaseCard.ticketNumber")}
          {"   "}
          {ticketNumber ?? ""}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {clearHtmlText(description) ?? ""}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default CrmCaseCard;

/**
 * The bar has a fixed height of 100 and does not follow the text beside it. body takes the rest of
 * the row's width, and the line limits above cut against that width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", backgroundColor: colors.white, paddingVertical: 12, paddingHorizontal: 16 },
  bar: { width: 5, height: 100, borderRadius: 3, marginRight: 12 },
  body: { flex: 1 },
  subject: { fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(15), color: AppColor.VQ.Text.Dark },
  small: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Default,
    marginTop: 2,
  },
  name: { fontFamily: "Poppins-Medium", color: BRAND },
  description: {
    fontFamily: "Poppins-Light",
    fontSize: PerfectFontSize(12),
    color: AppColor.VQ.Text.Dark,
    marginTop: 4,
  },
});
