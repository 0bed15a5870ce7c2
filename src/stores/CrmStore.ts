// Customer relations: the employee's CRM account and teams, the team's case
// list with task updates, the store's customer complaints (list, detail,
// save with photos, cancel) and the order lookup.
//
// Its data belongs to the employee it was fetched for: another employee's
// first CRM screen or action finds it empty, and a read's reply applies only
// for the employee it was asked for. The lists page here: a screen asks for
// page 1 or for more, and the store knows which page comes next.
import { makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { appendPhoto, type PickedPhoto } from "@/platform/photos";
import { Router } from "@/router/Router";
import { isRecord, nonEmptyText, readCrmReply } from "@/services/envelope";
import { encodeValue } from "@/services/http";
import { chekcAuthError } from "@/services/replyHandlers";
import { isStaleReply, Requests, type Ticket } from "@/services/requestLayer";
import type { CrmReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { CEL_PHONE_LENGTH } from "@/NewComponents/TextManipulator";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType, showNotice } from "./MessageBoxStore";

// Store fields are changed from anywhere in the app, not only in actions.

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

/** The scenes whose reads these are: a reply applies only while its scene is shown. */
export const CRM_SCENES = {
  caseList: "crmCaseList",
  complaintList: "CrmCCList",
  complaintForm: "CrmCCCreate",
} as const;

/** The scenes an order lookup may replace with the order found. */
const ORDER_LOOKUP_SCENES = ["crmFindOrder", "crmCameraScreen"];

const succeeded = (reply: CrmReply<unknown> | undefined): boolean => reply?.apiResultState === 0;

/** The server's own text, or the general error text when it sent none. */
const serverText = (value: unknown): string => nonEmptyText(value) ?? translate("errorMsgs.unexceptedError");

const employeeNumber = () => String(AccountStore.employeeInfo?.EfficiencyRecord ?? "");

/** Whether the end of a list of `held` items in `pages` full pages of `size` may hold more. */
export const mayHoldMore = (held: number, pages: number, size: number) => held > 0 && held >= size * pages;

/**
 * The paging of one list: the pages held, the page on its way, and whether
 * the end was reached while page 1 was on its way (the next page then
 * follows it, as nothing else would ask for it).
 */
class Paging {
  held = 0;
  onWay = 0;
  wanted = false;
  reset(): void {
    this.held = 0;
    this.onWay = 0;
    this.wanted = false;
  }
}

export class CrmStoreClass {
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
  private readonly requests = new Requests();
  private readonly casePaging = new Paging();
  private readonly complaintPaging = new Paging();
  /**
   * The reads whose data belongs to the employee signed in: a reply that
   * comes after another employee's CRM screen opened changes nothing.
   */
  private readonly ownData = [employeeNumber];

  constructor() {
    makeObservable(this, {
      cases: observable,
      crmAccountInfo: observable,
      crmTeams: observable,
      complaints: observable,
      casesFailed: observable,
      complaintsFailed: observable,
    });
  }

  /** True while a CRM call of the store runs. */
  get isLoading(): boolean {
    return this.requests.busy("loading") || this.requests.busy("saving");
  }

  /** True while a change (a case update, a complaint saved or cancelled) is on its way. */
  get isSaving(): boolean {
    return this.requests.busy("saving");
  }

  /** Called as a CRM screen opens: another employee's data is dropped first. */
  forCurrentEmployee(): void {
    const current = employeeNumber();
    if (current === this.owner) return;
    this.requests.drop();
    this.casePaging.reset();
    this.complaintPaging.reset();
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

  // ---- account and teams -----------------------------------------------------------------------------------

  /** Fetches the CRM account. False when a 401 ended the session. */
  async crmLogin(): Promise<boolean> {
    this.forCurrentEmployee();
    const went = await this.requests.read("account", (t) => this.fetchAccount(t), {
      scene: null,
      marks: this.ownData,
      onFailure: () => undefined,
    });
    return went ?? false;
  }

  /** Fetches the teams. False when a 401 ended the session. */
  async crmGetTeams(): Promise<boolean> {
    this.forCurrentEmployee();
    const went = await this.requests.read("teams", (t) => this.fetchTeams(t), {
      scene: null,
      marks: this.ownData,
      onFailure: () => undefined,
    });
    return went ?? false;
  }

  private async fetchAccount(ticket: Ticket): Promise<boolean> {
    let body: unknown;
    try {
      body = await ticket.post(GetServiceUri(ServiceUrlType.CRM_LOGIN), {
        employeeId: AccountStore.employeeInfo?.EfficiencyRecord,
        deviceId: "",
      });
    } catch (e) {
      return this.accountFailure(e);
    }
    // The account is taken whatever the state; without one the next load asks again.
    const model = readCrmReply<CrmAccountInfo>(body)?.model;
    if (isRecord(model)) runInAction(() => (this.crmAccountInfo = model as CrmAccountInfo));
    return true;
  }

  private async fetchTeams(ticket: Ticket): Promise<boolean> {
    let reply: CrmReply<CrmTeam[]> | undefined;
    try {
      reply = readCrmReply<CrmTeam[]>(await ticket.get(GetServiceUri(ServiceUrlType.CRM_TEAM)));
    } catch (e) {
      return this.accountFailure(e);
    }
    if (succeeded(reply) && Array.isArray(reply?.model)) {
      const teams = reply?.model as CrmTeam[];
      runInAction(() => (this.crmTeams = teams));
    } else if (!succeeded(reply)) {
      // Without teams there is no case list: the employee is told why.
      showNotice(serverText(reply?.message));
    }
    return true;
  }

  /** The account and team calls: a 401 ends the session (its box stays); other failures have their box. */
  private accountFailure(e: unknown): boolean {
    if (isStaleReply(e)) throw e;
    if (chekcAuthError(e)) {
      void AccountStore.logOut();
      showNotice(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information);
      return false;
    }
    showNotice(translate("announceMiddlewareAlerts.fileLoadExceptionMessage"));
    return true;
  }

  // ---- cases -----------------------------------------------------------------------------------------------

  /** The case list opens or is pulled down: page 1 again (it wins over a page on its way). */
  refreshCases(): Promise<void> {
    this.casePaging.wanted = false;
    return this.getCases(1, CASE_PAGE_SIZE);
  }

  /**
   * The case list reached its end: the page after those held, when the last
   * one was full. While page 1 is on its way the next page follows it; while
   * a later page is on its way, that one is the page asked for.
   */
  loadMoreCases(): Promise<void> {
    return this.loadMore(this.casePaging, "cases", this.cases.length, CASE_PAGE_SIZE, (page) => this.getCases(page));
  }

  /**
   * Loads one page of the team's cases: page 1 replaces the list, a later page
   * is appended. Page 1 wins over a page on its way; a later page is refused
   * while one is on its way. Its reply applies while the list is shown
   * (`scene` null: wherever the employee is, for the state read back after a
   * case update).
   */
  async getCases(
    page = 1,
    pageSize: number = CASE_PAGE_SIZE,
    scene: string | null = CRM_SCENES.caseList,
  ): Promise<void> {
    this.forCurrentEmployee();
    const paging = this.casePaging;
    const landed = await this.requests.read(
      "cases",
      async (ticket) => {
        paging.onWay = page;
        if (!this.crmAccountInfo && !(await this.fetchAccount(ticket))) return false;
        if (this.crmTeams.length === 0 && !(await this.fetchTeams(ticket))) return false;
        if (this.crmTeams.length === 0) return false;
        const teamId = this.crmAccountInfo?.teamId;
        const request = this.crmAccountInfo ? { teamId, pageNumber: page, pageSize } : { pageNumber: page, pageSize };
        const reply = readCrmReply<CrmCase[]>(await ticket.post(GetServiceUri(ServiceUrlType.CRM_CASE), request));
        const model = reply?.model;
        const ok = succeeded(reply) && Array.isArray(model);
        runInAction(() => {
          if (ok) {
            this.cases = page === 1 ? (model as CrmCase[]) : [...this.cases, ...(model as CrmCase[])];
            paging.held = page;
          }
          this.casesFailed = !ok;
        });
        return ok;
      },
      {
        flag: "loading",
        scene,
        marks: this.ownData,
        replace: page === 1,
        // No box: the list keeps what it shows.
        onFailure: () => runInAction(() => (this.casesFailed = true)),
      },
    );
    this.afterPage(paging, page, landed, () => this.loadMoreCases());
  }

  private loadMore(
    paging: Paging,
    kind: string,
    held: number,
    size: number,
    load: (page: number) => Promise<void>,
  ): Promise<void> {
    if (held === 0) return Promise.resolve();
    if (this.requests.running(kind)) {
      // Page 1 replaces what is shown: the page after it can only be asked once it is here.
      if (paging.onWay === 1) paging.wanted = true;
      return Promise.resolve();
    }
    if (!mayHoldMore(held, paging.held, size)) return Promise.resolve();
    return load(paging.held + 1);
  }

  /** A page ended (`landed` undefined when it was refused, dropped or failed). */
  private afterPage(paging: Paging, page: number, landed: boolean | undefined, more: () => Promise<void>): void {
    if (landed === undefined && this.requests.running(paging === this.casePaging ? "cases" : "complaints")) {
      // Refused or replaced: the load on its way keeps its own paging.
      return;
    }
    if (paging.onWay === page) paging.onWay = 0;
    if (page !== 1 || !paging.wanted) return;
    paging.wanted = false;
    if (landed) void more();
  }

  /** Sends a case task's answer; page 1 of the cases is read back afterwards, unless the session ended. */
  async updateCase(update: CrmTaskUpdate): Promise<void> {
    this.forCurrentEmployee();
    let told = false;
    await this.requests.change(
      "updateCase",
      async (ticket) => {
        const portalUserId = this.crmAccountInfo?.portalUserId;
        if (typeof portalUserId !== "string" || portalUserId.trim() === "") {
          // Without a portal user there is no address to send to.
          showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
          told = true;
          return;
        }
        const form = new FormData();
        for (const photo of update.pickImages ?? []) appendPhoto(form, "pickImages", photo);
        form.append("activityId", String(update.activityId ?? ""));
        form.append("crmTaskStateId", String(update.crmTaskStateId));
        form.append("crmTeamId", String(update.crmTeamId ?? NO_TEAM_ID));
        form.append("inputText", String(update.inputText ?? ""));
        const body = await ticket.postForm(
          `${GetServiceUri(ServiceUrlType.CRM_CASE)}/${encodeValue(portalUserId)}`,
          form,
        );
        told = true;
        if (succeeded(readCrmReply(body))) {
          MessageBoxStore.Show(
            translate("errorMsgs.recordSuccess"),
            MessageBoxDetailType.Information,
            MessageBoxType.Standart,
            () => Router.popTo("crmList"),
          );
        } else {
          showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
        }
      },
      {
        flag: "saving",
        onFailure: (e) => {
          if (chekcAuthError(e)) {
            // The session is over: no case list is asked for it.
            showNotice(translate("errorMsgs.sessionTimeout"));
            void AccountStore.logOut();
            return;
          }
          told = true;
          showNotice(translate("errorMsgs.recordUpdateFail"), MessageBoxDetailType.Information);
        },
      },
    );
    // The team's cases as the server holds them now, whatever the outcome.
    if (told) void this.getCases(1, CASE_PAGE_SIZE, null);
  }

  // ---- order lookup ----------------------------------------------------------------------------------------

  /** Looks an order up; a found one replaces the lookup or camera scene it was asked from, while that is shown. */
  async crmGetOrders(orderNumber: string): Promise<void> {
    this.forCurrentEmployee();
    await this.requests.read(
      "orders",
      async (ticket) => {
        const reply = readCrmReply<CrmOrder>(
          await ticket.get(GetServiceUri(ServiceUrlType.CRM_ORDER_CHECK) + encodeValue(orderNumber ?? "")),
        );
        if (succeeded(reply) && isRecord(reply?.model)) {
          if (ORDER_LOOKUP_SCENES.includes(Router.currentScene())) {
            Router.replace("CrmOrderDetail", { orderDetail: reply?.model });
          }
          return;
        }
        showNotice(serverText(reply?.message));
      },
      { flag: "loading", onFailure: () => showNotice(translate("errorMsgs.unexceptedError")) },
    );
  }

  // ---- complaints ------------------------------------------------------------------------------------------

  /** The complaint list is pulled down: page 1 again. */
  refreshComplaints(): Promise<void> {
    this.complaintPaging.wanted = false;
    return this.getCustomerComplaintList(1);
  }

  /** The complaint list reached its end: as `loadMoreCases`, over the whole list (before filtering). */
  loadMoreComplaints(): Promise<void> {
    return this.loadMore(this.complaintPaging, "complaints", this.complaints.length, COMPLAINT_PAGE_SIZE, (page) =>
      this.getCustomerComplaintList(page),
    );
  }

  /**
   * Loads one page of the store's complaints: page 1 replaces the list (and
   * wins over a page on its way), a later page is appended. Its reply applies
   * while the list is shown (`scene` null: wherever the employee is).
   */
  async getCustomerComplaintList(page = 1, scene: string | null = CRM_SCENES.complaintList): Promise<void> {
    this.forCurrentEmployee();
    const paging = this.complaintPaging;
    const landed = await this.requests.read(
      "complaints",
      async (ticket) => {
        paging.onWay = page;
        const reply = readCrmReply<CustomerComplaint[]>(
          await ticket.post(GetServiceUri(ServiceUrlType.CRM_COMPLAINT_LIST), {
            storeCode: AccountStore.getUserStoreId(),
            pageNumber: String(page),
          }),
        );
        const model = reply?.model;
        const ok = succeeded(reply) && Array.isArray(model);
        runInAction(() => {
          if (ok) {
            const items = model as CustomerComplaint[];
            this.complaints = page === 1 ? items : [...this.complaints, ...items];
            paging.held = page;
          }
          this.complaintsFailed = !ok;
        });
        return ok;
      },
      {
        flag: "loading",
        scene,
        marks: this.ownData,
        replace: page === 1,
        // No box: the list keeps what it shows.
        onFailure: () => runInAction(() => (this.complaintsFailed = true)),
      },
    );
    this.afterPage(paging, page, landed, () => this.loadMoreComplaints());
  }

  /**
   * The complaint's detail, for the form that asks it; nothing when it cannot
   * be had (no box: the form says so), or when the form was left meanwhile.
   */
  async getCustomerComplaintDetail(crmId: string): Promise<CustomerComplaintDetail | undefined> {
    this.forCurrentEmployee();
    return this.requests.read(
      "complaintDetail",
      async (ticket) => {
        const reply = readCrmReply<CustomerComplaintDetail>(
          await ticket.post(`${GetServiceUri(ServiceUrlType.CRM_COMPLAINT_DETAIL)}/${encodeValue(crmId ?? "")}`, {}),
        );
        // A refused reply's model is no detail.
        return succeeded(reply) && isRecord(reply?.model) ? (reply?.model as CustomerComplaintDetail) : undefined;
      },
      {
        flag: "loading",
        scene: CRM_SCENES.complaintForm,
        marks: this.ownData,
        onFailure: () => undefined,
      },
    );
  }

  /** Checks the form, then creates (no `taskId`) or updates the complaint. */
  async updateCustomerComplaintDetail(form: ComplaintForm): Promise<void> {
    this.forCurrentEmployee();
    if (this.requests.running("complaintSave")) return;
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
    await this.requests.change(
      "complaintSave",
      async (ticket) => {
        const reply = readCrmReply(
          await ticket.postForm(GetServiceUri(ServiceUrlType.CRM_COMPLAINT_SAVE_OR_CREATE), body),
        );
        if (!succeeded(reply)) {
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
      },
      {
        flag: "saving",
        hold: "own",
        onFailure: () => this.complaintChangeFailed(COMPLAINT_TEXTS.saveFailed),
      },
    );
  }

  /** Cancels a complaint: the record is sent with `stateCode` 2, whatever it held. */
  async setsateCustomerComplaint(record: { crmId: string; stateCode?: number }): Promise<void> {
    this.forCurrentEmployee();
    if (this.requests.running("complaintCancel")) return;
    record.stateCode = ComplaintState.Cancelled;
    await this.requests.change(
      "complaintCancel",
      async (ticket) => {
        const reply = readCrmReply(await ticket.post(GetServiceUri(ServiceUrlType.CRM_SET_SATE), record));
        if (!succeeded(reply)) {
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
      },
      {
        flag: "saving",
        hold: "own",
        onFailure: () => this.complaintChangeFailed(COMPLAINT_TEXTS.cancelFailed),
      },
    );
  }

  /**
   * A complaint change that brought no answer may still have been made: the
   * failure is told, and the list beneath the form is read back from the
   * server (the form keeps what was typed).
   */
  private complaintChangeFailed(text: string): Promise<void> {
    showNotice(text);
    return this.getCustomerComplaintList(1, null);
  }
}

export const CrmStore = new CrmStoreClass();
export default CrmStore;
