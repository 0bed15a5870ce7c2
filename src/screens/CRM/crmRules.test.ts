/*
 * Checks the plain functions and tables the CRM screens build on: cleaning of HTML text, dates,
 * the phone mask, task states and order-line statuses. Nearly all cases are rows of an input and
 * its exact result, so a changed text or format fails on its own row. Nothing is rendered or
 * stubbed, and no case leaves state behind for another.
 */
import { CEL_PHONE_LENGTH, isCompletePhone, TextManipulator } from "@/NewComponents/TextManipulator";
import { clearHtmlText, formatCrmDate } from "./crmText";
import { GetCrmOrderItemStaus, statusArray } from "./orderStatus";
import { CrmTaskStateArray, TaskState } from "./taskStates";

describe("clearHtmlText", () => {
  // The row "3 < 5 ama 6 > 2" shows how tags are found: everything from "<" to the next ">" goes,
  // and the two blanks around it stay.
  it.each<[string | null | undefined, string | null | undefined]>([
    ["<p>  Ayşe&nbsp;Kaya </p>", "Ayşe Kaya"],
    ['<span style="x">0532 418 27 90</span>', "0532 418 27 90"],
    ["Kalın <b>metin</b> ve\u00a0boşluk", "Kalın metin ve boşluk"],
    ["<p>Bir</p><p>İki</p>", "Birİki"],
    ["  yalnızca boşluk  ", "yalnızca boşluk"],
    ["3 < 5 ama 6 > 2", "3  2"],
    ["", ""],
    [undefined, undefined],
    [null, null],
  ])("%j → %j", (input, expected) => {
    expect(clearHtmlText(input)).toBe(expected);
  });
});

describe("CRM dates in Istanbul time", () => {
  // 21:30 UTC plus three hours is 00:30 on the next day, and seconds are cut, not rounded. A
  // number gives "" even though it would be a valid time in milliseconds.
  it.each<[unknown, string]>([
    ["2021-03-05T21:30:00Z", "06/03/2021 00:30"],
    ["2021-03-05T21:30:00.000+00:00", "06/03/2021 00:30"],
    ["2026-12-28T08:05:00+03:00", "28/12/2026 08:05"],
    ["2026-12-31T22:59:59Z", "01/01/2027 01:59"],
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["dün", ""],
    ["2026-13-45T99:99:00Z", ""],
    [1709674200000, ""],
  ])("%j → %j", (input, expected) => {
    expect(formatCrmDate(input)).toBe(expected);
  });

  it("reads a date-time without a zone in the device's zone", () => {
    const local = new Date(2021, 2, 5, 21, 30);
    // Shifting by three hours and then reading the UTC getters gives Istanbul's clock whatever
    // zone the test machine is in. On a machine in UTC, 21:30 becomes 00:30 on 6 March.
    const istanbul = new Date(local.getTime() + 3 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(formatCrmDate("2021-03-05T21:30:00")).toBe(
      `${pad(istanbul.getUTCDate())}/${pad(istanbul.getUTCMonth() + 1)}/${istanbul.getUTCFullYear()} ${pad(istanbul.getUTCHours())}:${pad(istanbul.getUTCMinutes())}`,
    );
  });
});

describe("a stored mobile number in the form", () => {
  it.each([
    ["0 ( 532 ) 418 27 90", "0 ( 532 ) 418 27 90", true],
    ["05324182790", "0 ( 532 ) 418 27 90", true],
    ["5324182790", "0 ( 532 ) 418 27 90", true],
    ["(532) 418-27-90", "0 ( 532 ) 418 27 90", true],
    ["0532 418 27 9", "0 ( 532 ) 418 27 9", false],
    ["", "", false],
  ])("%j shows %j (complete: %s)", (stored, shown, complete) => {
    // The first row is already masked and comes back unchanged, so the mask may be applied to its
    // own output.
    expect(TextManipulator(stored, "phone")).toBe(shown);
    expect(isCompletePhone(TextManipulator(stored, "phone"))).toBe(complete);
  });

  it("counts a complete number as 19 characters", () => {
    expect(CEL_PHONE_LENGTH).toBe(19);
  });
});

describe("task states", () => {
  it("lists the picker's entries in order with their values", () => {
    // The order is the array's own, not that of the ids: 3 stands first.
    expect(CrmTaskStateArray.map((e) => [e.id, e.text])).toEqual([
      [3, "Tamamlandı OK"],
      [0, "Hatalı Atama"],
      [1, "Müşteri Temsilcisi Çözmeli"],
      [2, "Eksik veya Yetersiz Bilgi"],
    ]);
    expect(TaskState.GorevIadeHataliAtama).toBe(0);
    expect(TaskState.TamamlandiOK).toBe(3);
  });
});

describe("order-line statuses", () => {
  it("holds 109 codes with 59 texts, 46 of the codes of marketplace sellers", () => {
    expect(statusArray.size).toBe(109);
    expect(new Set(statusArray.values()).size).toBe(59);
    expect([...statusArray.keys()].filter((c) => c.startsWith("mp_"))).toHaveLength(46);
  });

  it("gives most marketplace codes the text of the code without the prefix", () => {
    const mp = [...statusArray.keys()].filter((c) => c.startsWith("mp_"));
    // slice(3) drops "mp_". The check on mp_delivered below shows why a lookup can't simply strip
    // the prefix.
    const same = mp.filter((c) => statusArray.get(c) === statusArray.get(c.slice(3)));
    expect(same.length).toBeGreaterThan(mp.length / 2);
    expect(GetCrmOrderItemStaus("mp_delivered")).not.toBe(GetCrmOrderItemStaus("delivered"));
  });

  // Codes match exactly, letter case and blanks included: "UnSupplied" is known, "unsupplied" and
  // " shipped" are not.
  it.each<[unknown, string | undefined]>([
    ["shipped", "Kargoya Verildi"],
    ["mp_moving", "Kargo Dağıtıma Çıktı"],
    ["refund_arrived", "İade-Depoya Teslim Edildi İnceleniyor"],
    ["refund_delivered", "İade Depoya Teslim Edildi İnceleniyor"],
    ["changed", "Değişim Gerçekleşti"],
    ["mp_closed", "İade-Para İadesi Yapıldı"],
    ["waiting", "Başarız Sipariş-Para iadesi yapılacak"],
    ["holded", "Başarız Sipariş-Para İadesi Yapılacak"],
    ["UnSupplied", "İptal-Tedarik Edilemedi"],
    ["Hold", "Tedariği Gecikecek Sipariş"],
    ["yeniden_dagitimda", "Sipariş Yeni Teslim Biriminden Teslim Edilmek Üzere Dağıtıma Çıkarıldı"],
    ["freeze", "Duraklatıldı - İnceleniyor"],
    ["SHIPPED", undefined],
    ["unsupplied", undefined],
    [" shipped", undefined],
    ["lost_in_space", undefined],
    ["", undefined],
    [undefined, undefined],
    [7, undefined],
  ])("%j → %j", (code, text) => {
    expect(GetCrmOrderItemStaus(code)).toBe(text);
  });

  it("has no text with a blank at either end", () => {
    for (const text of statusArray.values()) expect(text).toBe(text.trim());
  });
});
