// Where a broken-product case begins: an earlier case looked up by its record
// number or the customer's phone, or a new case from a receipt (its number
// read by the camera or typed, or the receipt finder).
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { dispatchQuery, isMobileNumber } from "./brokenRules";
import { StartScreenFrame } from "./StartScreenFrame";

/**
 * "Sorgula", and a code read by the camera: a fresh case, then the earlier
 * case by its record number or phone, or the receipt by its number. Refused
 * while a search runs.
 */
export async function runBrokenQuery(text: string): Promise<void> {
  if (EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading) return;
  await EasyReturnStore.CleanTransaction();
  const query = dispatchQuery(text);
  if (query.kind === "record") await EasyReturnStore.CheckAUINumber(query.number);
  else if (query.kind === "phone") await EasyReturnStore.CheckAUINumber(query.phone, true);
  else await EasyReturnStore.ErFindFicheResult(query.receiptNumber, true);
}

export const BrokenProductStartScreen = observer(function BrokenProductStartScreen() {
  const [text, setText] = useState("");
  // This flow is the broken-product one: said again at every drawing.
  useEffect(() => {
    EasyReturnStore.setSource(2);
  });
  return (
    <StartScreenFrame
      title="Arızalı Ürün İşlemleri"
      testIDs={{
        screen: "broken-start-screen",
        scan: "broken-start-scan",
        query: "broken-start-query",
        find: "broken-start-find",
      }}
      onQuery={(code) => runBrokenQuery(code ?? text)}
    >
      <FormattedInput
        testID="broken-start-text"
        label="Fiş / Sipariş / AUI / Telefon No:"
        placeholder="Sipariş / Fiş / AUI / Telefon No Girin"
        value={text}
        format={isMobileNumber(text) ? "phone" : undefined}
        onChangeText={setText}
        onSubmitEditing={() => runBrokenQuery(text)}
      />
    </StartScreenFrame>
  );
});

export default BrokenProductStartScreen;
