// Where a return by receipt begins: the receipt number read by the camera or
// typed, or the receipt finder.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FormattedInput } from "@/NewComponents/FormattedInput";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { StartScreenFrame } from "./StartScreenFrame";

/** "Sorgula": a fresh case, then the receipt by its number. Refused while a search runs. */
export async function queryReceipt(number: string): Promise<void> {
  if (EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading) return;
  await EasyReturnStore.CleanTransaction();
  await EasyReturnStore.ErFindFicheResult(number);
}

export const ReturnStartScreen = observer(function ReturnStartScreen() {
  const [number, setNumber] = useState("");
  // This flow is the return by receipt: said again at every drawing.
  useEffect(() => {
    EasyReturnStore.setSource(1);
  });
  return (
    <StartScreenFrame
      title="İade İşlemi"
      testIDs={{
        screen: "return-start-screen",
        scan: "return-start-scan",
        query: "return-start-query",
        find: "return-start-find",
      }}
      onQuery={(code) => queryReceipt(code ?? number)}
    >
      <FormattedInput
        testID="return-start-number"
        label="Fiş No /Sipariş No:"
        placeholder="Sipariş Numarasını Girin"
        value={number}
        onChangeText={setNumber}
        onSubmitEditing={() => queryReceipt(number)}
      />
    </StartScreenFrame>
  );
});

export default ReturnStartScreen;
