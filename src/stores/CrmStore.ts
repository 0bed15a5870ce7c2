// Customer relations: the employee's CRM account and teams, the team's case
// list with task updates, the store's customer complaints (list, detail,
// save with photos, cancel) and the order lookup.
//
// Its data belongs to the employee it was fetched for: another employee's
// first CRM screen or action finds it empty. Every request is stamped with
// the session it was made in; a reply that comes after a log-out is dropped.
import { configure, makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { appendPhoto, type PickedPhoto } from "@/platform/photos";
import { Router } from "@/router/Router";
import { encodeValue, http } from "@/services/http";
import { chekcAuthError } from "@/services/replyHandlers";
import type { CrmReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { CEL_PHONE_LENGTH } from "@/NewComponents/TextManipulator";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "./MessageBoxStore";

// Store fields are changed from anywhere in the app, not only in actions.
configure({ enforceActions: "never" });

export type { PickedPhoto };

export interface CrmAccountInfo {
  /** GUID of the employee's CRM team. */
  teamId?: string;
  /** The employee's CRM portal user, part of a case update's address. */
  portalUserId?: string;
}

export interface CrmTeam {
  teamId: string;
  name: string;
}

export interface CrmIncident {
  layer1?: { name?: string } | null;
  layer2?: { name?: string } | null;
  layer3?: { name?: string } | null;
  createdOn?: string | null;
  ticketNumber?: string | null;
  orderNumber?: string | null;
  shipmentNumber?: string | null;
  productID?: string | null;
  uibNo?: string | null;
}

export interface CrmCase {
  activityid: string;
  subject?: string | null;
  /** May hold markup. */
  description?: string | null;
  createdon?: string | null;
  fisrtname?: string | null;
  lastname?: string | null;
  phone?: string | null;
  ticketNumber?: string | null;
  /** The task state already given, -1 when none. */
  gorevDurumu?: number | null;
  incident?: CrmIncident | null;
}

/** A case task's answer, built by the case detail screen. */
export interface CrmTaskUpdate {
  activityId: string;
  /** A task state, -1 when none was chosen. */
  crmTaskStateId: number;
  /** NO_TEAM_ID when no team was chosen. */
  crmTeamId: string;
  pickImages: PickedPhoto[];
  /** At most 400 characters. */
  inputText: string;
}

export interface IncidentContact {
  fisrtName?: string | null;
  lastName?: string | null;
  mobilePhone?: string | null;
}

/** 0 active, 1 solved, 2 cancelled. */
export enum ComplaintState {
  Active = 0,
  Solved = 1,
  Cancelled = 2,
}

export interface CustomerComplaint {
  crmId: string;
  title?: string | null;
  description?: string | null;
  createdOn?: string | null;
  ticketNumber?: string | null;
  stateCode: number;
  incidentContact?: IncidentContact | null;
}

export interface StoredAttachment {
  /** The first item is the Base64 text of a JPEG picture. */
  documentBody?: string[] | null;
}

export interface CustomerComplaintDetail {
  incidentContact?: IncidentContact | null;
  title?: string | null;
  description?: string | null;
  orderNumber?: string | null;
  /** 3 store complaint, 1 e-commerce complaint. */
  storeTypePicklist?: number | null;
  stateCode?: number | null;
  resolutionDescription?: string | null;
  assignedteamName?: string | null;
  attechmant?: (StoredAttachment | null)[] | null;
}

/** The complaint form's values, as the form holds them. */
export interface ComplaintForm {
  /** The masked mobile number. */
  phone: string;
  /** "3" store complaint, "1" e-commerce complaint. */
  complaintType: string;
  title: string;
  orderNumber: string;
  fisrtName: string;
  lastName: string;
  description: string;
  /** Photos added since the form opened. */
  images: PickedPhoto[];
  /** The complaint's `crmId`; "" for a new complaint. */
  taskId: string;
}

export interface CrmOrderProduct {
  info?: {
    increment_id?: string | null;
    name?: string | null;
    size?: string | null;
    color?: string | null;
    status?: string | null;
    shipping_link_url?: string | null;
  } | null;
  image?: string | null;
  qty?: number | string | null;
  sku?: string | null;
}

export interface CrmOrder {
  products?: CrmOrderProduct[] | null;
  customerName?: string | null;
  ficheNumber?: string | null;
  createDate?: string | null;
  createdStore?: string | null;
  shippingStore?: string | null;
}

/** The team id sent when no team was chosen. */
export const NO_TEAM_ID = "00000000-0000-0000-0000-000000000000";
export const CASE_PAGE_SIZE = 20;
/** The complaint service answers pages of this many. */
export const COMPLAINT_PAGE_SIZE = 20;

export const COMPLAINT_TEXTS = {
  incomplete: "Tüm alanları eksiksiz ve doğru şekilde doldurun.",
  orderNumberRequired: "Sipariş numarasının girilmesi zorunludur.",
  created: "Kayıt Oluşturuldu",
  updated: "Kayıt güncellenmiştir.",
  saveFailed: "Kayıt oluşturulamadı, Bilgilerinizi kontrol ederek daha sonra deneyin.",
  cancelled: "Kayıt başarıyla iptal edildi",
  cancelFailed: "Bir Hata Oluştu",
} as const;

/** The scenes an order lookup may replace with the order found. */
const ORDER_LOOKUP_SCENES = ["crmFindOrder", "crmCameraScreen"];

type Stamp = { generation: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function envelope<T>(data: unknown): Partial<CrmReply<T>> {
  return isRecord(data) ? (data as Partial<CrmReply<T>>) : {};
}

const succeeded = (reply: Partial<CrmReply<unknown>>) => reply.apiResultState === 0;

/** The server's own text, or the general error text when it sent none. */
function serverText(value: unknown): string {
  return typeof value === "string" && value.trim() !== "" ? value : translate("errorMsgs.unexceptedError");
}

const employeeNumber = () => String(AccountStore.employeeInfo?.EfficiencyRecord ?? "");
const headers = () => AccountStore.tokenizeHeader();

export class CrmStoreClass {
  isLoading = false;
  cases: CrmCase[] = [];
  crmAccountInfo: CrmAccountInfo | undefined = undefined;
  crmTeams: CrmTeam[] = [];
  complaints: CustomerComplaint[] = [];
  /** The last case load failed (the list shown may be stale or empty for that reason). */
  casesFailed = false;
  /** The last complaint-list load failed. */
  complaintsFailed = false;

  /** The staff number the data was fetched for. */
  private owner = "";
  /** Bumped at every log-out: replies to requests of an earlier session are dropped. */
  private generation = 0;
  /** Actions running now; `isLoading` is set while there is one. */
  private busy = 0;
  private running = new Set<string>();
  private casesTicket = 0;
  private complaintsTicket = 0;
  private loginRun: Promise<boolean> | undefined = undefined;
  private teamsRun: Promise<boolean> | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      cases: observable,
      crmAccountInfo: observable,
      crmTeams: observable,
      complaints: observable,
      casesFailed: observable,
      complaintsFailed: observable,
    });
  }

  /** Called as a CRM screen opens: another employee's data is dropped first. */
  forCurrentEmployee(): void {
    const current = employeeNumber();
    if (current === this.owner) return;
    runInAction(() => {
      this.owner = current;
      this.crmAccountInfo = undefined;
      this.crmTeams = [];
      this.cases = [];
      this.complaints = [];
      this.casesFailed = false;
      this.complaintsFailed = false;
    });
  }

  /** Log-out: whatever is still on its way belongs to the session that ended. */
  sessionEnded(): void {
    this.generation += 1;
  }

  private stamp(): Stamp {
    this.forCurrentEmployee();
    return { generation: this.generation };
  }

  private isCurrent(stamp: Stamp): boolean {
    return stamp.generation === this.generation && employeeNumber() === this.owner;
  }

  private begin(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private end(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }

  /** Runs an action once at a time: a second call while the first runs is refused. */
  private async once(name: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    this.begin();
    try {
      await work();
    } finally {
      this.running.delete(name);
      this.end();
    }
  }

  // ---- account and teams -----------------------------------------------------------------------------------

  /** Fetches the CRM account. False when a 401 ended the session. */
  crmLogin(): Promise<boolean> {
    this.loginRun ??= this.fetchAccount().finally(() => {
      this.loginRun = undefined;
    });
    return this.loginRun;
  }

  private async fetchAccount(): Promise<boolean> {
    const stamp = this.stamp();
    try {
      const reply = await http.post<CrmReply<CrmAccountInfo>>(
        GetServiceUri(ServiceUrlType.CRM_LOGIN),
        { employeeId: AccountStore.employeeInfo?.EfficiencyRecord, deviceId: "" },
        { headers: headers() },
      );
      if (!this.isCurrent(stamp)) return false;
      const model = envelope<CrmAccountInfo>(reply.data).model;
      // The account is taken whatever the state; without one the next load asks again.
      if (isRecord(model)) runInAction(() => (this.crmAccountInfo = model as CrmAccountInfo));
      return true;
    } catch (e) {
      return this.accountFailure(e, stamp);
    }
  }

  /** Fetches the teams. False when a 401 ended the session. */
  crmGetTeams(): Promise<boolean> {
    this.teamsRun ??= this.fetchTeams().finally(() => {
      this.teamsRun = undefined;
    });
    return this.teamsRun;
  }

  private async fetchTeams(): Promise<boolean> {
    const stamp = this.stamp();
    try {
      const reply = await http.get<CrmReply<CrmTeam[]>>(GetServiceUri(ServiceUrlType.CRM_TEAM), {
        headers: headers(),
      });
      if (!this.isCurrent(stamp)) return false;
      const body = envelope<CrmTeam[]>(reply.data);
      if (succeeded(body) && Array.isArray(body.model)) {
        const teams = body.model;
        runInAction(() => (this.crmTeams = teams));
      } else if (!succeeded(body)) {
        // Without teams there is no case list: the employee is told why.
        showNotice(serverText(body.message));
      }
      return true;
    } catch (e) {
      return this.accountFailure(e, stamp);
    }
  }

  /** The account and team calls: a 401 ends the session (its box stays); other failures have their box. */
  private accountFailure(e: unknown, stamp: Stamp): boolean {
    if (!this.isCurrent(stamp)) return false;
    if (chekcAuthError(e)) {
      void AccountStore.logOut();
      showNotice(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information);
      return false;
    }
    showNotice(translate("announceMiddlewareAlerts.fileLoadExceptionMessage"));
    return true;
  }

  // ---- cases -----------------------------------------------------------------------------------------------

  /**
   * Loads one page of the team's cases: page 1 replaces the list, a later page
   * is appended. Page 1 may be asked while another page loads (it supersedes
   * it); a later page is refused while a load runs.
   */
  async getCases(page = 1, pageSize: number = CASE_PAGE_SIZE): Promise<void> {
    if (this.running.has("cases") && page !== 1) return;
    const stamp = this.stamp();
    const ticket = ++this.casesTicket;
    this.running.add("cases");
    this.begin();
    try {
      if (!this.crmAccountInfo && !(await this.crmLogin())) return;
      if (!this.isCurrent(stamp)) return;
      if (this.crmTeams.length === 0 && !(await this.crmGetTeams())) return;
      if (!this.isCurrent(stamp) || this.crmTeams.length === 0) return;
      const teamId = this.crmAccountInfo?.teamId;
      const request = this.crmAccountInfo ? { teamId, pageNumber: page, pageSize } : { pageNumber: page, pageSize };
      let body: Partial<CrmReply<CrmCase[]>>;
      try {
        const reply = await http.post<CrmReply<CrmCase[]>>(GetServiceUri(ServiceUrlType.CRM_CASE), request, {
          headers: headers(),
        });
        body = envelope<CrmCase[]>(reply.data);
      } catch {
        // No box: the list keeps what it shows.
        if (this.isCurrent(stamp) && ticket === this.casesTicket) this.casesFailed = true;
        return;
      }
      if (!this.isCurrent(stamp) || ticket !== this.casesTicket) return;
      const model = body.model;
      runInAction(() => {
        if (succeeded(body) && Array.isArray(model)) {
          this.cases = page === 1 ? model : [...this.cases, ...model];
          this.casesFailed = false;
        } else {
          this.casesFailed = true;
        }
      });
    } finally {
      if (ticket === this.casesTicket) this.running.delete("cases");
      this.end();
    }
  }

  /** Sends a case task's answer; page 1 of the cases is asked again afterwards, unless the session ended. */
  async updateCase(update: CrmTaskUpdate): Promise<void> {
    if (this.running.has("updateCase")) return;
    const stamp = this.stamp();
    await this.once("updateCase", async () => {
      const portalUserId = this.crmAccountInfo?.portalUserId;
      if (typeof portalUserId !== "string" || portalUserId.trim() === "") {
        // Without a portal user there is no address to send to.
        showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
        return;
      }
      const form = new FormData();
      for (const photo of update.pickImages ?? []) appendPhoto(form, "pickImages", photo);
      form.append("activityId", String(update.activityId ?? ""));
      form.append("crmTaskStateId", String(update.crmTaskStateId));
      form.append("crmTeamId", String(update.crmTeamId ?? NO_TEAM_ID));
      form.append("inputText", String(update.inputText ?? ""));
      try {
        const reply = await http.postForm<CrmReply<unknown>>(
          `${GetServiceUri(ServiceUrlType.CRM_CASE)}/${encodeValue(portalUserId)}`,
          form,
          { headers: headers() },
        );
        if (!this.isCurrent(stamp)) return;
        if (succeeded(envelope(reply.data))) {
          MessageBoxStore.Show(
            translate("errorMsgs.recordSuccess"),
            MessageBoxDetailType.Information,
            MessageBoxType.Standart,
            () => Router.popTo("crmList"),
          );
        } else {
          showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
        }
      } catch (e) {
        if (!this.isCurrent(stamp)) return;
        if (chekcAuthError(e)) {
          showNotice(translate("errorMsgs.sessionTimeout"));
          void AccountStore.logOut();
          // The session is over: no case list is asked for it.
          this.sessionEnded();
          return;
        }
        showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
      }
    });
    if (this.isCurrent(stamp)) void this.getCases(1, CASE_PAGE_SIZE);
  }

  // ---- order lookup ----------------------------------------------------------------------------------------

  /** Looks an order up; a found one replaces the lookup or camera scene, if that is still shown. */
  async crmGetOrders(orderNumber: string): Promise<void> {
    const stamp = this.stamp();
    await this.once("orders", async () => {
      try {
        const reply = await http.get<CrmReply<CrmOrder>>(
          GetServiceUri(ServiceUrlType.CRM_ORDER_CHECK) + encodeValue(orderNumber ?? ""),
          { headers: headers() },
        );
        if (!this.isCurrent(stamp)) return;
        const body = envelope<CrmOrder>(reply.data);
        if (succeeded(body) && isRecord(body.model)) {
          // A reply that comes after the employee left the lookup is not shown over another screen.
          if (ORDER_LOOKUP_SCENES.includes(Router.currentScene())) {
            Router.replace("CrmOrderDetail", { orderDetail: body.model });
          }
          return;
        }
        showNotice(serverText(body.message));
      } catch {
        if (this.isCurrent(stamp)) showNotice(translate("errorMsgs.unexceptedError"));
      }
    });
  }

  // ---- complaints ------------------------------------------------------------------------------------------

  /** Loads one page of the store's complaints: page 1 replaces the list, a later page is appended. */
  async getCustomerComplaintList(page = 1): Promise<void> {
    if (this.running.has("complaints") && page !== 1) return;
    const stamp = this.stamp();
    const ticket = ++this.complaintsTicket;
    this.running.add("complaints");
    this.begin();
    try {
      const reply = await http.post<CrmReply<CustomerComplaint[]>>(
        GetServiceUri(ServiceUrlType.CRM_COMPLAINT_LIST),
        { storeCode: AccountStore.getUserStoreId(), pageNumber: String(page) },
        { headers: headers() },
      );
      if (!this.isCurrent(stamp) || ticket !== this.complaintsTicket) return;
      const body = envelope<CustomerComplaint[]>(reply.data);
      const model = body.model;
      runInAction(() => {
        if (succeeded(body) && Array.isArray(model)) {
          this.complaints = page === 1 ? model : [...this.complaints, ...model];
          this.complaintsFailed = false;
        } else {
          this.complaintsFailed = true;
        }
      });
    } catch {
      // No box: the list keeps what it shows.
      if (this.isCurrent(stamp) && ticket === this.complaintsTicket) this.complaintsFailed = true;
    } finally {
      if (ticket === this.complaintsTicket) this.running.delete("complaints");
      this.end();
    }
  }

  /** The complaint's detail; nothing (and the general error box) when it cannot be had. */
  async getCustomerComplaintDetail(crmId: string): Promise<CustomerComplaintDetail | undefined> {
    const stamp = this.stamp();
    let detail: CustomerComplaintDetail | undefined;
    await this.once("complaintDetail", async () => {
      try {
        const reply = await http.post<CrmReply<CustomerComplaintDetail>>(
          `${GetServiceUri(ServiceUrlType.CRM_COMPLAINT_DETAIL)}/${encodeValue(crmId ?? "")}`,
          {},
          { headers: headers() },
        );
        if (!this.isCurrent(stamp)) return;
        const body = envelope<CustomerComplaintDetail>(reply.data);
        // A refused reply's model is no detail.
        if (succeeded(body) && isRecord(body.model)) detail = body.model as CustomerComplaintDetail;
      } catch {
        // told below
      }
      if (!detail && this.isCurrent(stamp)) showNotice(translate("errorMsgs.unexceptedError"));
    });
    return detail;
  }

  /** Checks the form, then creates (no `taskId`) or updates the complaint. */
  async updateCustomerComplaintDetail(form: ComplaintForm): Promise<void> {
    const stamp = this.stamp();
    await this.once("complaintSave", async () => {
      const blank = (v: unknown) => String(v ?? "").trim() === "";
      if (
        blank(form.fisrtName) ||
        blank(form.lastName) ||
        blank(form.phone) ||
        blank(form.title) ||
        blank(form.description) ||
        String(form.phone).trim().length < CEL_PHONE_LENGTH
      ) {
        showNotice(COMPLAINT_TEXTS.incomplete);
        return;
      }
      if (String(form.complaintType) === "1" && blank(form.orderNumber)) {
        showNotice(COMPLAINT_TEXTS.orderNumberRequired);
        return;
      }
      const taskId = String(form.taskId ?? "");
      const body = new FormData();
      body.append("CrmId", taskId);
      body.append("Firstame", String(form.fisrtName));
      body.append("LastName", String(form.lastName));
      body.append("Phonenumber", String(form.phone));
      body.append("Title", String(form.title));
      body.append("Description", String(form.description));
      body.append("OrderNumber", String(form.orderNumber ?? ""));
      body.append("StoreTypePickList", String(Number(form.complaintType)));
      body.append("StoreId", AccountStore.getUserStoreId() ?? "");
      for (const photo of form.images ?? []) appendPhoto(body, "Attachment", photo);
      try {
        const reply = await http.postForm<CrmReply<unknown>>(
          GetServiceUri(ServiceUrlType.CRM_COMPLAINT_SAVE_OR_CREATE),
          body,
          { headers: headers() },
        );
        if (!this.isCurrent(stamp)) return;
        if (!succeeded(envelope(reply.data))) {
          showNotice(COMPLAINT_TEXTS.saveFailed);
          return;
        }
        MessageBoxStore.Show(
          taskId !== "" ? COMPLAINT_TEXTS.updated : COMPLAINT_TEXTS.created,
          MessageBoxDetailType.Information,
          MessageBoxType.Standart,
          () => {
            void this.getCustomerComplaintList(1);
            Router.popTo("CrmCCList");
          },
        );
      } catch {
        if (this.isCurrent(stamp)) showNotice(COMPLAINT_TEXTS.saveFailed);
      }
    });
  }

  /** Cancels a complaint: the record is sent with `stateCode` 2, whatever it held. */
  async setsateCustomerComplaint(record: { crmId: string; stateCode?: number }): Promise<void> {
    const stamp = this.stamp();
    await this.once("complaintCancel", async () => {
      record.stateCode = ComplaintState.Cancelled;
      try {
        const reply = await http.post<CrmReply<unknown>>(GetServiceUri(ServiceUrlType.CRM_SET_SATE), record, {
          headers: headers(),
        });
        if (!this.isCurrent(stamp)) return;
        if (!succeeded(envelope(reply.data))) {
          showNotice(COMPLAINT_TEXTS.cancelFailed);
          return;
        }
        MessageBoxStore.Show(
          COMPLAINT_TEXTS.cancelled,
          MessageBoxDetailType.Information,
          MessageBoxType.Standart,
          () => {
            Router.popTo("CrmCCList");
            void this.getCustomerComplaintList(1);
          },
        );
      } catch {
        if (this.isCurrent(stamp)) showNotice(COMPLAINT_TEXTS.cancelFailed);
      }
    });
  }
}

export const CrmStore = new CrmStoreClass();
export default CrmStore;

// The log-out stamps a new session: replies still on their way are dropped.
AccountStore.onLoggingOut.push(() => CrmStore.sessionEnded());
