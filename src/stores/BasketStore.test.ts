import { http, HttpError } from "@/services/http";
import { Router } from "@/router/Router";
import { AccountStore } from "./AccountStore";
import { BasketStore, emptyAddress, emptyBasket } from "./BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

jest.mock("@/services/http", () => ({ ...jest.requireActual("@/services/http"), http: { post: jest.fn() } }));
jest.mock("@/router/Router", () => ({ Router: { popTo: jest.fn() } }));
const post = http.post as jest.Mock;

const reply = (data: unknown, status = 200) => ({ status, data, headers: {} });

beforeEach(() => {
  jest.clearAllMocks();
  MessageBoxStore.Hide();
  BasketStore.address = { ...emptyAddress(), telefon: "0 ( 532 ) 123 45 67", ePosta: "ayse@example.com" };
  BasketStore.basketList = [emptyBasket()];
  AccountStore.employeeInfo = { ExpenseLocationCode: "MGZ1001" };
});
// The SMS view's 1 s countdown must not outlive a test.
afterEach(() => MessageBoxStore.Hide());

describe("basket store", () => {
  it("clears the basket and address in one change", async () => {
    BasketStore.selectedBasket = { ...emptyBasket(), id: 7, basketTitle: "Ayşe" };
    BasketStore.address.aliciAdi = "Ayşe";
    await BasketStore.clearBasket();
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(BasketStore.address).toEqual(emptyAddress());
  });

  describe("consent SMS", () => {
    it("posts the consent request with the store number and opens the SMS view", async () => {
      post.mockResolvedValue(reply({ state: 200, model: { state: 1, model: { permission: false } } }));
      await BasketStore.sentKvkk();
      expect(post.mock.calls[0][0]).toMatch(/sys\/api\/Kvkk\/GetKvkkSmsCode$/);
      expect(post.mock.calls[0][1]).toEqual({
        phone: "0 ( 532 ) 123 45 67",
        storeId: 1001,
        newCustomer: false,
        pos: 0,
        createdById: 0,
        message: "string",
        isPersonel: true,
        agreementTypeId: 1,
        token: "string",
      });
      expect(MessageBoxStore).toMatchObject({
        isShow: true,
        message: "",
        buttonType: MessageBoxType.SmsValidation,
        title: MessageBoxDetailType.Information,
      });
      expect(BasketStore.isLoading).toBe(false);
    });

    it("the SMS view's validate checks the code and its resend asks again, busy while it runs", async () => {
      const consent = reply({ state: 200, model: { state: 1, model: { permission: false } } });
      post.mockResolvedValueOnce(consent);
      await BasketStore.sentKvkk();
      const { onValidate, onResend } = MessageBoxStore;

      post.mockResolvedValueOnce(reply({ state: 200, model: { state: 2 } }));
      await onValidate?.("482913");
      expect(post).toHaveBeenCalledTimes(2);
      expect(post.mock.calls[1][0]).toMatch(/sys\/api\/Kvkk\/GetApproveSmsCode$/);
      expect(post.mock.calls[1][1]).toMatchObject({ code: "482913", phone: "0 ( 532 ) 123 45 67" });
      expect(MessageBoxStore.message).toBe("Doğrulama kodunuz geçerli değil.");

      let answer: (value: unknown) => void = () => undefined;
      post.mockReturnValueOnce(new Promise((r) => (answer = r)));
      const resent = onResend?.();
      expect(post).toHaveBeenCalledTimes(3);
      expect(post.mock.calls[2][0]).toMatch(/sys\/api\/Kvkk\/GetKvkkSmsCode$/);
      expect(BasketStore.isLoading).toBe(true);
      answer(consent);
      await resent;
      expect(BasketStore.isLoading).toBe(false);
      expect(MessageBoxStore).toMatchObject({ isShow: true, buttonType: MessageBoxType.SmsValidation, message: "" });
    });

    it("goes back to the basket when consent is already on record", async () => {
      post.mockResolvedValue(reply({ state: 200, model: { state: 1, model: { permission: true } } }));
      await BasketStore.sentKvkk();
      expect(Router.popTo).toHaveBeenCalledWith("isoBasket");
      expect(MessageBoxStore.isShow).toBe(false);
    });

    it.each([
      ["an unexpected reply", () => post.mockResolvedValue(reply({ state: 1 })), "errorMsgs.unexceptedError", false],
      [
        "a 500",
        () => post.mockRejectedValue(new HttpError("status", "u", "x", 500)),
        "errorMsgs.unexceptedError",
        true,
      ],
      ["a 401", () => post.mockRejectedValue(new HttpError("status", "u", "x", 401)), "errorMsgs.sessionTimeout", true],
    ])("%s shows a Danger box and clears the busy flag", async (_name, arrange, key, listEmptied) => {
      const logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue();
      arrange();
      await BasketStore.sentKvkk();
      const { translate } = jest.requireActual("@/locales");
      expect(MessageBoxStore).toMatchObject({
        isShow: true,
        message: translate(key),
        title: MessageBoxDetailType.Danger,
      });
      expect(BasketStore.basketList.length === 0).toBe(listEmptied);
      expect(logOut).toHaveBeenCalledTimes(key === "errorMsgs.sessionTimeout" ? 1 : 0);
      expect(BasketStore.isLoading).toBe(false);
      logOut.mockRestore();
    });
  });

  describe("consent code check", () => {
    it("closes the box, runs its onComplete and returns to the basket on an approved code", async () => {
      const onComplete = jest.fn();
      MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation, onComplete);
      post.mockResolvedValue(reply({ state: 200, model: { state: 1 } }));
      await BasketStore.validateKvkk("123456");
      expect(post.mock.calls[0][1]).toMatchObject({ code: "123456", isPersonel: false, token: "", agreementTypeId: 1 });
      expect(MessageBoxStore.isShow).toBe(false);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(Router.popTo).toHaveBeenCalledWith("isoBasket");
      expect([BasketStore.lastPhone, BasketStore.lastEmail]).toEqual(["0 ( 532 ) 123 45 67", "ayse@example.com"]);
    });

    it.each([
      ["a refused code", () => post.mockResolvedValue(reply({ state: 200, model: { state: 2 } }))],
      ["a failed request", () => post.mockRejectedValue(new HttpError("network", "u", "x"))],
    ])("%s leaves the SMS view open with the refusal", async (_name, arrange) => {
      MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
      arrange();
      await BasketStore.validateKvkk("000000");
      expect(MessageBoxStore).toMatchObject({ isShow: true, message: "Doğrulama kodunuz geçerli değil." });
      expect(Router.popTo).not.toHaveBeenCalled();
    });
  });
});
