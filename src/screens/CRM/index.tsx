// The customer-relations screens. They load together, in one chunk, when the
// CRM area first opens. The case list and the case detail sit behind
// "omc-crm" however they are reached (the main screen's search jumps past the
// menu); without the right the panel stands under a header whose back button
// leaves it.
// biome-ignore-all lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { withRoleGroup } from "@/components/PermissionGate";
import { type TranslationKey, translate } from "@/locales";
import { isInRole } from "@/services/menuPermissions";
import { CrmCaseDetailScreen as CaseDetail } from "./CrmCaseDetailScreen";
import { CrmCaseListScreen as CaseList } from "./CrmCaseListScreen";
import { colors } from "@/theme/colors";

export { CrmCaseCard } from "./CrmCaseCard";
export { CrmCustomerComplaintCreate } from "./CrmCustomerComplaintCreate";
export { CrmCustomerComplaintList } from "./CrmCustomerComplaintList";
export { CrmDetailCustomerComplaint } from "./CrmDetailCustomerComplaint";
export { CrmFindOrderScreen } from "./CrmFindOrderScreen";
export { CrmNavScreen } from "./CrmNavScreen";
export { CrmOrderDetailScreen } from "./CrmOrderDetailScreen";

function behindCaseRight(Screen: ComponentType<any>, title: TranslationKey): ComponentType<any> {
  const Gated = withRoleGroup("omc-crm", Screen);
  function CaseRight(props: any) {
    if (isInRole("omc-crm")) return <Gated {...props} />;
    return (
      <View style={styles.screen} testID="crm-no-case-right">
        <NuvHeader headerTitle={translate(title)} enableButtons={["back"]} />
        <Gated {...props} />
      </View>
    );
  }
  return CaseRight;
}

export const CrmCaseListScreen = behindCaseRight(CaseList, "crm.caseManagement");
export const CrmCaseDetailScreen = behindCaseRight(CaseDetail, "crm.caseDetail");

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
