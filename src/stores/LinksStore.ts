// The helpful links the back end defines for the employee's account.
import { makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { readServiceReply } from "@/services/envelope";
import { http } from "@/services/http";
import { chekcAuthError, replyFailureText } from "@/services/replyHandlers";
import type { ServiceReply } from "@/services/resultCodes";
import { NuvResultCode } from "@/services/resultCodes";
import { Requests, sessionHeaders } from "@/services/requestLayer";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { showNotice } from "./MessageBoxStore";

export interface HelpLink {
  id: number | string;
  name: string;
  url: string;
  /** Address of the link's picture; missing or empty when it has none. */
  icon?: string | null;
}

export class LinksStoreClass {
  links: HelpLink[] = [];
  /** Why the last load brought no list ("" after a successful one); the screen shows it in place of "no link". */
  error = "";

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, { links: observable, error: observable });
  }

  /** A load of the links is running. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
  }

  /** Loads the links for the screen shown; does nothing while a load runs. */
  async getLinks(): Promise<void> {
    await this.requests.read(
      "links",
      async (ticket) => {
        const reply = await ticket.wait(
          http.get<ServiceReply<HelpLink[]>>(GetServiceUri(ServiceUrlType.HELP_LINK), { headers: sessionHeaders() }),
        );
        const body = readServiceReply<HelpLink[]>(reply.data);
        runInAction(() => {
          if (reply.status === 200 && body?.state === NuvResultCode.Successfully) {
            this.links = Array.isArray(body.model) ? body.model : [];
            this.error = "";
          } else {
            this.error = replyFailureText(reply.data);
          }
        });
      },
      {
        flag: "loading",
        onFailure: (e) => {
          runInAction(() => {
            this.error = translate("errorMsgs.unexceptedError");
          });
          if (chekcAuthError(e)) {
            showNotice(translate("errorMsgs.sessionTimeout"));
            AccountStore.logOut();
          } else {
            showNotice(translate("errorMsgs.unexceptedError"));
          }
        },
      },
    );
  }
}

export const LinksStore = new LinksStoreClass();
export default LinksStore;
