// The states a CRM case's task is answered with, and the picker's list.

export enum TaskState {
  /** Task returned: wrong assignment (the case goes to the team chosen). */
  GorevIadeHataliAtama = 0,
  /** Task returned: the customer representative must solve it. */
  GörevIadeMTCozmeli = 1,
  /** Task returned: missing or insufficient information. */
  GörevIadeYetersizBilgiEksikIcerik = 2,
  /** Completed. */
  TamamlandiOK = 3,
}

/** No state: nothing chosen yet, or (in a case's `gorevDurumu`) none given yet. */
export const NO_TASK_STATE = -1;

export interface TaskStateEntry {
  id: TaskState;
  text: string;
}

/** The picker's entries, in the order shown. */
export const CrmTaskStateArray: readonly TaskStateEntry[] = [
  { id: TaskState.TamamlandiOK, text: "Tamamlandı OK" },
  { id: TaskState.GorevIadeHataliAtama, text: "Hatalı Atama" },
  { id: TaskState.GörevIadeMTCozmeli, text: "Müşteri Temsilcisi Çözmeli" },
  { id: TaskState.GörevIadeYetersizBilgiEksikIcerik, text: "Eksik veya Yetersiz Bilgi" },
];
