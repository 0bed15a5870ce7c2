// The helpful links the back end defines for the employee's account.
import { configure, makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { http } from "@/services/http";
import { chekcAuthError, replyFailureText } from "@/services/replyHandlers";
import type { ServiceReply } from "@/services/resultCodes";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { showNotice } from "./MessageBoxStore";

configure({ enforceActions: "never" });

export interface HelpLink {
  id: number | string;
  name: string;
  url: string;
  /** Address of the link's picture; missing or empty when it has none. */
  icon?: string | null;
}

export class LinksStoreClass {
  links: HelpLink[] = [];
  isLoading = false;
  /** Why the last load brought no list ("" after a successful one); the screen shows it in place of "no link". */
  error = "";

  constructor() {
    makeObservable(this, { links: observable, isLoading: observable, error: observable });
  }

  /** Loads the links; does nothing while a load runs. */
  async getLinks(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await http.get<ServiceReply<HelpLink[]>>(GetServiceUri(ServiceUrlType.HELP_LINK), {
        headers: AccountStore.tokenizeHeader(),
      });
      const body = reply.data;
      if (reply.status === 200 && body && body.state === NuvResultCode.Successfully) {
        runInAction(() => {
          this.links = Array.isArray(body.model) ? body.model : [];
          this.error = "";
        });
      } else {
        runInAction(() => {
          this.error = replyFailureText(body);
        });
      }
    } catch (e) {
      runInAction(() => {
        this.error = translate("errorMsgs.unexceptedError");
      });
      if (chekcAuthError(e)) {
        runInAction(() => {
          this.isLoading = false;
        });
        showNotice(translate("errorMsgs.sessionTimeout"));
        AccountStore.logOut();
      } else {
        showNotice(translate("errorMsgs.unexceptedError"));
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

export const LinksStore = new LinksStoreClass();
export default LinksStore;
