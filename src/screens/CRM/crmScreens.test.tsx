/*
 * Renders the CRM screens and checks what they show, what they hand to the store's actions and
 * which scenes they open. The stores are the real shared objects: a test fills their fields by
 * hand, replaces the actions it expects with stubs, renders, presses, and then reads the tree or
 * the recorded calls. Because that state is shared, beforeEach puts it back to a known start and
 * afterEach removes the stubs. Loading is played through a separate busy flag, since stubbed
 * actions start no request that could raise the store's own.
 */
import AntDesign from "@expo/vector-icons/AntDesign";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { observable } from "mobx";
import { Linking } from "react-native";
import { links } from "@/platform/links";
import { photoPermission, pickPhoto } from "@/platform/photos";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import {
  type CrmCase,
  type CrmOrder,
  CrmStore,
  type CustomerComplaint,
  type CustomerComplaintDetail,
} from "@/stores/CrmStore";
import { MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { registerGlyphSets } from "@/theme/glyphSets";
import {
  CrmCaseDetailScreen,
  CrmCaseListScreen,
  CrmCustomerComplaintCreate,
  CrmCustomerComplaintList,
  CrmFindOrderScreen,
  CrmNavScreen,
  CrmOrderDetailScreen,
} from ".";
import { CrmCaseCard } from "./CrmCaseCard";
import { readOrderCode } from "./CrmFindOrderScreen";

// Jest lifts these mock calls above the imports, so the factories have to load their helpers with
// require; an imported name would not be ready yet. The Turkish locale matters for upper-casing,
// see the colour check in the order detail.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "crmList" }));
// These functions return undefined until a test gives them an answer, so a test that adds a photo
// sets the permission and the picked file first.
jest.mock("@/platform/photos", () => ({
  photoPermission: { status: jest.fn(), request: jest.fn() },
  pickPhoto: jest.fn(),
  appendPhoto: jest.fn(),
}));

// The icons draw at once, as on a screen whose families are loaded.
registerGlyphSets({ AntDesign });

/**
 * TEAM is the employee's own team in beforeEach; OTHER_TEAM is the one a case gets handed over to.
 */
const TEAM = "3f6c1a52-8d47-4b9e-9a21-5c0e7d4b8f13";
const OTHER_TEAM = "7a9e3c05-1b64-4d28-b5f9-2e8c0d7a4b61";

/**
 * Replaces the whole list of roles rather than adding to it: grant("omc-crm2") also takes away
 * what beforeEach granted, and grant() leaves no right at all.
 */
const grant = (...keys: string[]) => {
  AccountStore.userRoles = keys.map((roleName) => ({ roleName, permissions: { CanRead: true } }));
};

const spies: jest.SpyInstance[] = [];
/** The store's busy flag as the screens see it (the store's own flag follows its requests). */
const busy = observable.box(false);
/**
 * Wrapped in act so that mounted screens have drawn again before the next assertion. Where nothing
 * is mounted yet, tests call busy.set directly.
 */
const setBusy = (value: boolean) => act(() => busy.set(value));
// biome-ignore lint/suspicious/noExplicitAny: each action is replaced by a stub that answers at once
const stub = (name: keyof typeof CrmStore, impl: (...args: any[]) => unknown = () => Promise.resolve()) => {
  // biome-ignore lint/suspicious/noExplicitAny: see above
  const s = jest.spyOn(CrmStore, name as any).mockImplementation(impl as any);
  // Kept for afterEach, which brings the real action back. The default stub resolves without
  // touching the store, so the lists on screen are just what the test assigned.
  spies.push(s);
  return s;
};

/**
 * Builds a case with markup in the text fields and gorevDurumu -1, a task without a state. The
 * overrides replace whole top-level fields: passing an incident drops all the default layers with
 * it.
 */
const kase = (n: number, over: Partial<CrmCase> = {}): CrmCase => ({
  activityid: `act-${n}`,
  subject: `Taban Ayrılması ${n}`,
  description: "<p>Müşteri&nbsp;değişim istiyor.</p>",
  createdon: "2021-03-05T21:30:00Z",
  fisrtname: "<p> Elif </p>",
  lastname: "Kaplan",
  phone: "0532 418 27 90",
  ticketNumber: `CAS-${n}`,
  gorevDurumu: -1,
  incident: {
    layer1: { name: "Ürün Kalitesi" },
    layer2: { name: "Ayakkabı" },
    layer3: { name: "Taban Ayrılması" },
    createdOn: "2026-12-20T09:00:00Z",
    ticketNumber: "SR-77",
    orderNumber: "100245871",
    shipmentNumber: "SVK1",
    productID: "",
    uibNo: "UIB-1",
  },
  ...over,
});
const cases = (count: number, from = 1) => Array.from({ length: count }, (_, i) => kase(from + i));

/**
 * The default phone is masked and differs by number: complaint(1) has "0 ( 505 ) 100 11 00". None
 * of them contains 532, which the search test relies on.
 */
const complaint = (n: number, over: Partial<CustomerComplaint> = {}): CustomerComplaint => ({
  crmId: `c-${n}`,
  title: `Şikayet ${n}`,
  description: "Açıklama",
  createdOn: "2026-12-20T09:00:00Z",
  ticketNumber: `T-${n}`,
  stateCode: 0,
  incidentContact: { fisrtName: "Ad", lastName: `Soyad${n}`, mobilePhone: `0 ( 505 ) 100 ${String(10 + n)} 00` },
  ...over,
});

beforeEach(() => {
  // Clears recorded calls but keeps the answers given with mockResolvedValue or mockReturnValue,
  // so a test must not count on a mock being back to undefined.
  jest.clearAllMocks();
  // Not kept in spies, so nothing here restores it; a later spyOn finds the same mock again.
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  AccountStore.employeeInfo = { EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" };
  grant("omc-crm", "omc-crm2");
  // Comes after the employee and the rights are set and before the store's fields are assigned, so
  // that the values below win over whatever this call leaves in them.
  CrmStore.forCurrentEmployee();
  CrmStore.cases = [];
  CrmStore.complaints = [];
  busy.set(false);
  // Replaces the getter, not a value. Each read goes through busy.get(), so an observing screen
  // follows the box and redraws when a test changes it.
  spies.push(jest.spyOn(CrmStore, "isLoading", "get").mockImplementation(() => busy.get()));
  CrmStore.casesFailed = false;
  CrmStore.complaintsFailed = false;
  CrmStore.crmAccountInfo = { teamId: TEAM, portalUserId: "PU-1" };
  CrmStore.crmTeams = [
    { teamId: TEAM, name: "Kadıköy Mağaza Ekibi" },
    { teamId: OTHER_TEAM, name: "E-Ticaret Operasyon" },
  ];
  // The message box and the list of opened links outlive a test as well; a box left open would
  // make readOrderCode ignore its codes.
  MessageBoxStore.Hide();
  links.clear();
});
afterEach(() => {
  // Restores from the last spy to the first, so that a member spied on twice ends up with its
  // original.
  while (spies.length) spies.pop()?.mockRestore();
});

describe("CRM menu", () => {
  // The order lookup is open to everybody, while each complaint row hangs on its own right. The
  // rows keep their order whichever of them are missing.
  it.each([
    [[], ["Sipariş Sorgulama"]],
    [["omc-crm2"], ["Müşteri Şikayet Yönetimi", "Sipariş Sorgulama"]],
    [
      ["omc-crm", "omc-crm2"],
      ["Şikayet Yönetimi", "Müşteri Şikayet Yönetimi", "Sipariş Sorgulama"],
    ],
  ])("with %j shows %j", (keys, rows) => {
    grant(...keys);
    render(<CrmNavScreen />);
    expect(screen.getAllByTestId("crm-menu-text").map((t) => t.props.children)).toEqual(rows);
  });

  it("pushes each row's scene without properties", () => {
    render(<CrmNavScreen />);
    fireEvent.press(screen.getByTestId("crm-menu-cases"));
    fireEvent.press(screen.getByTestId("crm-menu-complaints"));
    fireEvent.press(screen.getByTestId("crm-menu-orders"));
    // Comparing the raw argument lists shows both the order of the pushes and that no property
    // object goes along. All three rows are there because beforeEach grants both rights.
    expect((Router.push as jest.Mock).mock.calls).toEqual([["crmCaseList"], ["CrmCCList"], ["crmFindOrder"]]);
  });
});

describe("case card", () => {
  it("cleans the names, phone and description and shows the date in Istanbul time", () => {
    render(<CrmCaseCard {...kase(1)} />);
    // getByText trims and collapses blanks before it compares, so these lines prove that tags and
    // entities are gone; the exact blanks are held by the clearHtmlText table.
    expect(screen.getByText("Elif Kaplan")).toBeTruthy();
    expect(screen.getByText("Oluşturma Tarihi : 06/03/2021 00:30")).toBeTruthy();
    expect(screen.getByText("Müşteri değişim istiyor.")).toBeTruthy();
  });

  it.each([undefined, "", "geçen hafta"])("shows no date for %j", (createdon) => {
    render(<CrmCaseCard {...kase(1, { createdon })} />);
    // The query ignores the blank at the label's end and would not show what follows it. Label and
    // date are separate children of the text, so the last child is the date itself.
    expect(screen.getByText("Oluşturma Tarihi : ").props.children.at(-1)).toBe("");
  });
});

describe("case list paging", () => {
  // A function, because the list exists only after a render and its handlers should be read anew
  // for each call.
  const list = () => screen.getByTestId("case-list");

  it("asks page 1 on opening and at each pull, and the store for more at the list's end", () => {
    const refresh = stub("refreshCases");
    const more = stub("loadMoreCases");
    CrmStore.cases = cases(20);
    render(<CrmCaseListScreen />);
    // The first page is asked for although the store already holds 20 cases. The complaint list
    // differs: it loads on opening only when it is empty.
    expect(refresh).toHaveBeenCalledTimes(1);
    // No scrolling takes place in a test, so the handler is called by hand. Two calls reach the
    // store twice: the screen itself doesn't hold back repeats.
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    expect(more).toHaveBeenCalledTimes(2);
    act(() => list().props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("an empty list shows the loading figure while loading and the empty text after", () => {
    stub("refreshCases");
    busy.set(true);
    render(<CrmCaseListScreen />);
    expect(screen.getByTestId("case-list-loading")).toBeTruthy();
    setBusy(false);
    expect(screen.getByText("Açık Kayıt Bulunamadı")).toBeTruthy();
    // An empty answer and a failed request must look different. The same empty list changes to the
    // failure view once casesFailed is set.
    expect(screen.queryByTestId("case-list-failed")).toBeNull();
    act(() => {
      CrmStore.casesFailed = true;
    });
    expect(screen.getByTestId("case-list-failed")).toBeTruthy();
  });

  it("opens a case with the case as its property", () => {
    stub("refreshCases");
    CrmStore.cases = cases(2);
    render(<CrmCaseListScreen />);
    fireEvent.press(screen.getByTestId("case-card-act-2"));
    // Numbering starts at 1, so act-2 is the case at index 1.
    expect(Router.push).toHaveBeenCalledWith("CrmCaseDetail", { item: CrmStore.cases[1] });
  });

  it("without the case right shows the no-authorisation panel under a header with a back button", () => {
    const getCases = stub("refreshCases");
    grant("omc-crm2");
    render(<CrmCaseListScreen />);
    expect(screen.getByTestId("no-authorization")).toBeTruthy();
    expect(screen.getByTestId("header-back")).toBeTruthy();
    // Without the right the screen must not only hide the list but also ask for nothing.
    expect(getCases).not.toHaveBeenCalled();
  });
});

describe("case detail", () => {
  // Opens a picker and presses an entry inside its sheet. The search is limited to the sheet
  // because the same text can also stand on the screen as the current choice.
  const choose = (picker: string, text: string) => {
    fireEvent.press(screen.getByTestId(picker));
    fireEvent.press(within(screen.getByTestId(`${picker}-sheet`)).getByText(text));
  };
  // Reads the first argument of the first call, so the action must have run before this is used.
  const sent = (spy: jest.SpyInstance) => spy.mock.calls[0][0];

  it("saving without touching anything sends no state, no team, no photos and an empty solution", () => {
    const update = stub("updateCase");
    render(<CrmCaseDetailScreen item={kase(1)} />);
    fireEvent.press(screen.getByTestId("case-save"));
    // toEqual checks the whole payload, so an extra field would fail too. State -1 means that none
    // was chosen, and the employee's own team is not sent although the screen shows it.
    expect(sent(update)).toEqual({
      activityId: "act-1",
      crmTaskStateId: -1,
      crmTeamId: "00000000-0000-0000-0000-000000000000",
      pickImages: [],
      inputText: "",
    });
  });

  it("shows the team picker only for a wrong assignment and keeps the team chosen", () => {
    const update = stub("updateCase");
    render(<CrmCaseDetailScreen item={kase(1)} />);
    expect(screen.getByText("Kadıköy Mağaza Ekibi")).toBeTruthy();
    expect(screen.queryByTestId("case-team-picker")).toBeNull();
    // This state has the id 0, so the form must not treat 0 as "nothing chosen"; otherwise the
    // team picker would never appear.
    choose("case-state", "Hatalı Atama");
    choose("case-team-picker", "E-Ticaret Operasyon");
    choose("case-state", "Tamamlandı OK");
    expect(screen.queryByTestId("case-team-picker")).toBeNull();
    fireEvent.changeText(screen.getByTestId("case-solution"), "Müşteri arandı.");
    fireEvent.press(screen.getByTestId("case-save"));
    // The team picker is gone by now, yet its choice is still sent. The team is therefore kept
    // apart from the picker's visibility.
    expect(sent(update)).toMatchObject({ crmTaskStateId: 3, crmTeamId: OTHER_TEAM, inputText: "Müşteri arandı." });
  });

  it("a task with a state: the picker shows its placeholder and opens nothing; the rest stays usable", () => {
    const update = stub("updateCase");
    render(<CrmCaseDetailScreen item={kase(1, { gorevDurumu: 3 })} />);
    // State 3 has a text in the picker's list, "Tamamlandı OK", but the locked picker shows its
    // placeholder instead. Saving then sends -1, not the 3 the case came with.
    expect(screen.getByText("Bir görev durumu arayabilirsiniz")).toBeTruthy();
    fireEvent.press(screen.getByTestId("case-state"));
    expect(screen.queryByTestId("case-state-sheet")).toBeNull();
    fireEvent.changeText(screen.getByTestId("case-solution"), "Tekrar arandı.");
    fireEvent.press(screen.getByTestId("case-save"));
    expect(sent(update)).toMatchObject({ crmTaskStateId: -1, inputText: "Tekrar arandı." });
  });

  it("takes at most 400 characters of solution and keeps it across the tabs", () => {
    render(<CrmCaseDetailScreen item={kase(1)} />);
    // The limit is a property of the native input. fireEvent.changeText doesn't cut a longer text,
    // so the property itself is checked.
    expect(screen.getByTestId("case-solution").props.maxLength).toBe(400);
    fireEvent.changeText(screen.getByTestId("case-solution"), "Not");
    fireEvent.press(screen.getByText("Talep Detayları"));
    expect(screen.getByTestId("case-details-tab")).toBeTruthy();
    // The case has an empty productID, which is shown as a dash. The date below is the incident's
    // own createdOn, 09:00 UTC, not the createdon of the task.
    expect(screen.getByTestId("case-product-value").props.children).toBe("-");
    expect(screen.getByTestId("case-uib-value").props.children).toBe("UIB-1");
    expect(screen.getByText("Oluşturulma Tarihi: 20/12/2026 12:00")).toBeTruthy();
    fireEvent.press(screen.getByText("Görev"));
    // The draft has to be held outside the tab's content, or switching to the details and back
    // would lose it.
    expect(screen.getByTestId("case-solution").props.value).toBe("Not");
  });

  it("shows empty places for a case without its request details", () => {
    render(<CrmCaseDetailScreen item={kase(1, { incident: null })} />);
    fireEvent.press(screen.getByText("Talep Detayları"));
    expect(screen.getByText("Oluşturulma Tarihi: ")).toBeTruthy();
  });

  it("adds a picked photo and removes it by its address", async () => {
    (photoPermission.status as jest.Mock).mockResolvedValue({ granted: true, canAskAgain: true });
    (pickPhoto as jest.Mock).mockResolvedValue({ uri: "file:///cache/foto1.jpg", width: 10 });
    const update = stub("updateCase");
    render(<CrmCaseDetailScreen item={kase(1)} />);
    // Adding runs through two promises, the permission and then the picker. The awaited act lets
    // both finish and the new tile draw before the next line.
    await act(async () => fireEvent.press(screen.getByTestId("case-photo-add")));
    await act(async () => fireEvent.press(screen.getByTestId("case-photo-add")));
    // The digit in the pattern keeps the add tile, case-photo-add, out of the count.
    expect(screen.getAllByTestId(/^case-photo-\d/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId("case-photo-0"));
    // Both tiles carry the same address, and removal goes by address, so one press takes away two
    // photos. The one added afterwards is sent alone, with its width untouched.
    expect(screen.queryAllByTestId(/^case-photo-\d/)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId("case-photo-add")));
    fireEvent.press(screen.getByTestId("case-save"));
    expect(sent(update).pickImages).toEqual([{ uri: "file:///cache/foto1.jpg", width: 10 }]);
  });

  it("a refused photo permission asks once more, then offers the settings in a yes/no box", async () => {
    (photoPermission.status as jest.Mock).mockResolvedValue({ granted: false, canAskAgain: true });
    (photoPermission.request as jest.Mock).mockResolvedValue({ granted: false, canAskAgain: false });
    render(<CrmCaseDetailScreen item={kase(1)} />);
    await act(async () => fireEvent.press(screen.getByTestId("case-photo-add")));
    // status allows another question, so request runs once. Its answer rules out a further one,
    // and that leads to the box instead of the picker.
    expect(photoPermission.request).toHaveBeenCalledTimes(1);
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(MessageBoxStore.buttonType).toBe(MessageBoxType.YesNo);
    expect(MessageBoxStore.message).toBe(
      "Dosya görüntüleme yetkimiz yok, Uygulama yetkilerini kontol etmek istermisiniz ?",
    );
    expect([MessageBoxStore.yesButton, MessageBoxStore.noButton]).toEqual(["Ayarlar", "Vazgeç"]);
    // Plays the yes button: the box keeps its action in onComplete, and that action opens the
    // app's settings.
    MessageBoxStore.onComplete?.();
    expect(links.opened()).toEqual(["app-settings"]);
  });
});

describe("complaint list", () => {
  const list = () => screen.getByTestId("complaint-list");

  it("asks page 1 when opened empty and offers a new record", () => {
    const load = stub("getCustomerComplaintList");
    render(<CrmCustomerComplaintList />);
    // Comparing all the calls proves a single request, for page 1.
    expect(load.mock.calls).toEqual([[1]]);
    fireEvent.press(screen.getByTestId("complaint-new"));
    expect(Router.jump).toHaveBeenCalledWith("CrmCCCreate");
  });

  it("opens on the active filter and searches the phone as typed", () => {
    const load = stub("getCustomerComplaintList");
    CrmStore.complaints = [
      complaint(1),
      complaint(2, { stateCode: 1 }),
      complaint(3, { incidentContact: { fisrtName: "A", lastName: "B", mobilePhone: "0 ( 532 ) 418 27 90" } }),
      complaint(4, { incidentContact: null }),
    ];
    render(<CrmCustomerComplaintList />);
    // The store already has rows, so opening the list asks for nothing.
    expect(load).not.toHaveBeenCalled();
    // Complaint 2 has stateCode 1 and is hidden by the active filter. Complaint 4 has no contact
    // and must still be listed, and the search below must pass over it without failing.
    expect(screen.getAllByTestId(/^complaint-card-/).map((c) => c.props.testID)).toEqual([
      "complaint-card-c-1",
      "complaint-card-c-3",
      "complaint-card-c-4",
    ]);
    // Matches against the masked number "0 ( 532 ) 418 27 90", so only digits that stand together
    // in the mask are tried here.
    fireEvent.changeText(screen.getByTestId("complaint-search"), "532");
    expect(screen.getAllByTestId(/^complaint-card-/).map((c) => c.props.testID)).toEqual(["complaint-card-c-3"]);
    fireEvent.changeText(screen.getByTestId("complaint-search"), "999");
    expect(screen.getByText("Kayıt Bulunamadı")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("complaint-search"), "");
    fireEvent.press(screen.getByTestId("complaint-filter"));
    fireEvent.press(within(screen.getByTestId("complaint-filter-sheet")).getByText("Çözüldü"));
    // The filter sheet's "Çözüldü" stands for stateCode 1, so the three active complaints give way
    // to complaint 2.
    expect(screen.getAllByTestId(/^complaint-card-/).map((c) => c.props.testID)).toEqual(["complaint-card-c-2"]);
    fireEvent.press(screen.getByTestId("complaint-card-c-2"));
    expect(Router.jump).toHaveBeenCalledWith("CrmCCCreate", { taskId: "c-2" });
  });

  it("asks the store for more at the list's end and for page 1 at a pull", () => {
    const load = stub("getCustomerComplaintList");
    const more = stub("loadMoreComplaints");
    const refresh = stub("refreshComplaints");
    CrmStore.complaints = Array.from({ length: 20 }, (_, i) => complaint(i));
    render(<CrmCustomerComplaintList />);
    act(() => list().props.onEndReached());
    expect(more).toHaveBeenCalledTimes(1);
    act(() => list().props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Paging and pulling have store actions of their own; the screen doesn't work out page numbers
    // for them.
    expect(load).not.toHaveBeenCalled();
  });

  it("covers the list while loading, and leaves the header's back pressable", () => {
    stub("getCustomerComplaintList");
    busy.set(true);
    render(<CrmCustomerComplaintList />);
    expect(screen.getByTestId("pulse-loading")).toBeTruthy();
    // The cover must leave the header free, so that a slow request can't trap the user on the
    // screen.
    fireEvent.press(screen.getByTestId("header-back"));
    expect(Router.pop).toHaveBeenCalled();
  });
});

describe("complaint form", () => {
  const detail = (over: Partial<CustomerComplaintDetail> = {}): CustomerComplaintDetail => ({
    incidentContact: { fisrtName: "Hatice", lastName: "Güneş", mobilePhone: "05324182790" },
    title: "Müşteri Şikayeti Destek Talebi",
    description: "<p>Dikişler&nbsp;açıldı.</p>",
    orderNumber: "",
    storeTypePicklist: 3,
    stateCode: 0,
    resolutionDescription: "",
    assignedteamName: "",
    attechmant: [{ documentBody: ["QUFB"] }, null, { documentBody: ["QkJC"] }],
    ...over,
  });
  const opened = async (result: CustomerComplaintDetail | undefined) => {
    stub("getCustomerComplaintDetail", () => Promise.resolve(result));
    render(<CrmCustomerComplaintCreate taskId="a81c4e27" />);
    // Lets the detail's promise settle and the form fill in, so that tests see the loaded
    // complaint rather than the first, empty drawing.
    await act(async () => undefined);
  };

  it("a new complaint: store type, the fixed title, the save label; e-commerce shows the order number", async () => {
    const save = stub("updateCustomerComplaintDetail");
    render(<CrmCustomerComplaintCreate />);
    expect(screen.getByText("Yeni Müşteri Şikayeti")).toBeTruthy();
    expect(screen.getByTestId("complaint-title").props.value).toBe("Müşteri Şikayeti Destek Talebi");
    expect(screen.getByTestId("complaint-title").props.editable).toBe(false);
    // Only the e-commerce choice, radio-1, brings up the order number, so it must be missing at
    // first.
    expect(screen.queryByTestId("complaint-order")).toBeNull();
    expect(screen.queryByTestId("complaint-cancel")).toBeNull();
    fireEvent.press(screen.getByTestId("radio-1"));
    expect(screen.getByTestId("complaint-order").props.maxLength).toBe(16);
    fireEvent.changeText(screen.getByTestId("complaint-phone"), "5324182790");
    expect(screen.getByTestId("complaint-phone").props.value).toBe("0 ( 532 ) 418 27 90");
    fireEvent.press(screen.getByText("Kaydet"));
    // The type goes out as a string, and an empty taskId marks a record that isn't stored yet. The
    // phone is sent in its masked form.
    expect(save.mock.calls[0][0]).toMatchObject({ complaintType: "1", taskId: "", phone: "0 ( 532 ) 418 27 90" });
  });

  it("an active stored complaint: its values, the update label, the cancel button, two stored photos and no add tile", async () => {
    const cancel = stub("setsateCustomerComplaint");
    await opened(detail());
    expect(CrmStore.getCustomerComplaintDetail).toHaveBeenCalledWith("a81c4e27");
    expect(screen.getByText("Müşteri Şikayeti")).toBeTruthy();
    expect(screen.getByTestId("complaint-phone").props.value).toBe("0 ( 532 ) 418 27 90");
    expect(screen.getByTestId("complaint-description").props.value).toBe("Dikişler açıldı.");
    expect(screen.getByText("Güncelle")).toBeTruthy();
    // The null between the two attachments is skipped: three entries give two photos. Two is also
    // the limit, hence no add tile.
    expect(screen.getAllByTestId(/^complaint-stored-/)).toHaveLength(2);
    expect(screen.queryByTestId("complaint-photo-add")).toBeNull();
    fireEvent.press(screen.getByTestId("complaint-stored-1"));
    expect(screen.getByTestId("image-viewer")).toBeTruthy();
    fireEvent.press(screen.getByText("Talebi İptal Et"));
    expect(cancel.mock.calls[0][0]).toEqual({ crmId: "a81c4e27", stateCode: 0 });
  });

  it("one new photo and one stored photo leave no add tile; removing the new one brings it back", async () => {
    (photoPermission.status as jest.Mock).mockResolvedValue({ granted: true, canAskAgain: true });
    (pickPhoto as jest.Mock).mockResolvedValue({ uri: "file:///cache/fis.jpg" });
    await opened(detail({ attechmant: [{ documentBody: ["QUFB"] }] }));
    await act(async () => fireEvent.press(screen.getByTestId("complaint-photo-add")));
    expect(pickPhoto).toHaveBeenCalledWith({ quality: 0.5 });
    // Stored and new photos count together: one and one reach the limit of two. Removing the new
    // one leaves one, and the tile returns.
    expect(screen.queryByTestId("complaint-photo-add")).toBeNull();
    fireEvent.press(screen.getByTestId("complaint-photo-0"));
    expect(screen.getByTestId("complaint-photo-add")).toBeTruthy();
  });

  it("a solved complaint: read-only, its resolution and team, neither button", async () => {
    await opened(detail({ stateCode: 1, resolutionDescription: "İade edildi.", assignedteamName: "Kadıköy" }));
    expect(screen.getByTestId("complaint-first-name").props.editable).toBe(false);
    expect(screen.getByText("İade edildi.")).toBeTruthy();
    expect(screen.getByText("Kadıköy")).toBeTruthy();
    expect(screen.queryByTestId("complaint-save")).toBeNull();
    expect(screen.queryByTestId("complaint-cancel")).toBeNull();
    fireEvent.press(screen.getByTestId("radio-1"));
    // The press on the e-commerce choice must have no effect in a solved complaint; if it had, the
    // order number would appear.
    expect(screen.queryByTestId("complaint-order")).toBeNull();
  });

  it("a cancelled complaint carries the cancelled title", async () => {
    await opened(detail({ stateCode: 2 }));
    expect(screen.getByText("Müşteri Şikayeti (İptal Edildi)")).toBeTruthy();
    expect(screen.queryByTestId("complaint-save")).toBeNull();
  });

  it("a detail that cannot be had: read-only, says so, and loads again on request", async () => {
    const asked = stub("getCustomerComplaintDetail", () => Promise.resolve(undefined));
    render(<CrmCustomerComplaintCreate taskId="a81c4e27" />);
    await act(async () => undefined);
    // undefined means that the detail could not be loaded. The form stays locked without a save
    // button, since saving its blank fields would send them for a complaint that does exist.
    expect(screen.getByTestId("complaint-first-name").props.editable).toBe(false);
    expect(screen.queryByTestId("complaint-save")).toBeNull();
    expect(screen.queryByTestId("complaint-cancel")).toBeNull();
    expect(screen.queryByTestId("complaint-photo-add")).toBeNull();
    expect(
      within(screen.getByTestId("complaint-detail-failed")).getByText("Bir hata oluştu. Lütfen tekrar deneyiniz."),
    ).toBeTruthy();
    // The same spy gets a new answer, so its count runs on to 2. The contact now has no
    // mobilePhone, which the form must accept.
    asked.mockImplementation(() =>
      Promise.resolve(detail({ incidentContact: { fisrtName: "Hatice", lastName: "Güneş" } })),
    );
    await act(async () => fireEvent.press(screen.getByText("Tekrar Dene")));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("complaint-detail-failed")).toBeNull();
    expect(screen.getByTestId("complaint-first-name").props.value).toBe("Hatice");
    expect(screen.getByTestId("complaint-first-name").props.editable).toBe(true);
    expect(screen.getByText("Güncelle")).toBeTruthy();
  });
});

describe("order lookup", () => {
  it("keeps only the digits typed, sends the number as it is and empties the box when the lookup ends", async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls finish, which makes the state during the lookup
    // visible. The executor runs at the call itself, so finish is set right after the press.
    const lookUp = stub("crmGetOrders", () => new Promise<void>((r) => (finish = r)));
    render(<CrmFindOrderScreen />);
    // The blank, the letter, the dash and the Arabic digit are dropped; only 0 to 9 stay, which
    // leaves 100245871.
    fireEvent.changeText(screen.getByTestId("find-order-number"), "10 02a45-8٣71");
    expect(screen.getByTestId("find-order-number").props.value).toBe("100245871");
    fireEvent.press(screen.getByTestId("find-order-submit"));
    expect(lookUp).toHaveBeenCalledWith("100245871");
    // The number stays in the box while the lookup runs and goes only when it has ended.
    expect(screen.getByTestId("find-order-number").props.value).toBe("100245871");
    await act(async () => finish());
    expect(screen.getByTestId("find-order-number").props.value).toBe("");
    fireEvent.press(screen.getByTestId("find-order-submit"));
    expect(lookUp).toHaveBeenLastCalledWith("");
  });

  it("opens the camera titled for the lookup, but not while a lookup runs", () => {
    render(<CrmFindOrderScreen />);
    setBusy(true);
    fireEvent.press(screen.getByTestId("find-order-camera"));
    expect(Router.push).not.toHaveBeenCalled();
    setBusy(false);
    fireEvent.press(screen.getByTestId("find-order-camera"));
    // The camera gets the module's own readOrderCode, so the next test can call that function
    // directly, without rendering a camera.
    expect(Router.push).toHaveBeenCalledWith("crmCameraScreen", {
      headerTitle: "Sipariş Sorgulama",
      onReadComplete: readOrderCode,
    });
  });

  it("a refused code held in view is asked once per box, and only while the camera is shown", async () => {
    const scene = Router.currentScene as jest.Mock;
    scene.mockReturnValue("crmCameraScreen");
    // An async function runs at once up to its first await, so the box is already open when the
    // second reading of the same code arrives. That is what holds the five readings to one lookup.
    const lookUp = stub("crmGetOrders", async () => {
      MessageBoxStore.Show("42 numaralı sipariş bulunamadı.");
    });
    for (let i = 0; i < 5; i++) readOrderCode("42");
    expect(lookUp).toHaveBeenCalledTimes(1);
    MessageBoxStore.Hide();
    for (let i = 0; i < 5; i++) readOrderCode("42");
    expect(lookUp).toHaveBeenCalledTimes(2);
    MessageBoxStore.Hide();
    busy.set(true);
    // Two more readings that must be ignored with no box open: one while the store is busy, one
    // after the camera has given way to another scene. The count stays at 2.
    readOrderCode("42");
    busy.set(false);
    scene.mockReturnValue("CrmOrderDetail");
    readOrderCode("42");
    expect(lookUp).toHaveBeenCalledTimes(2);
  });
});

describe("order detail", () => {
  const images = "http://127.0.0.1:4413/";
  const prefix = `${images}media/catalog/product/cache/`.padEnd(50, "0");
  // The three lines go from full to bare: the first has everything, the second has an unknown
  // status and a link that is no web address, the third has neither status, link nor picture.
  const order: CrmOrder = {
    customerName: "Serkan Yücel",
    ficheNumber: "1001-0042-000317",
    createDate: "2026-12-24T18:20:00Z",
    createdStore: "1001",
    shippingStore: "1002",
    products: [
      {
        info: {
          increment_id: "100245871",
          name: "Kadın Bot",
          size: "38",
          color: "siyah",
          status: "shipped",
          shipping_link_url: `${images}kargo/takip/1`,
        },
        image: `${prefix}${images}urunler/siyah-1.jpg`,
        qty: 2,
        sku: "NV-1",
      },
      {
        info: { name: "Babet", color: "iris", status: "SHIPPED", shipping_link_url: "javascript:alert(1)" },
        image: prefix,
      },
      { info: { name: "Atkı" }, qty: 1 },
    ],
  };

  // Runs after the outer beforeEach and supplies the names for the store codes 1001 and 1002 used
  // in the order.
  beforeEach(() => {
    AppDataStore.allStore = [
      { werks: "1001", name: "İstanbul Kadıköy Mağazası", salesOrg: "1000" },
      { werks: "1002", name: "İstanbul Nişantaşı Mağazası", salesOrg: "1000" },
    ];
  });

  it("shows the facts, each line's status, picture and tracking link", () => {
    render(<CrmOrderDetailScreen orderDetail={order} />);
    // The number shown is the increment_id of the first line, not the order's ficheNumber.
    expect(screen.getByTestId("order-number-value").props.children).toBe("100245871");
    expect(screen.getByTestId("order-created-value").props.children).toBe("24/12/2026 21:20");
    expect(screen.getByTestId("order-store-value").props.children).toBe("İstanbul Kadıköy Mağazası");
    // The shipping store belongs to the order, so all three lines repeat the same name.
    expect([0, 1, 2].map((i) => screen.getByTestId(`order-line-${i}-shipping-store`).props.children)).toEqual(
      Array(3).fill("İstanbul Nişantaşı Mağazası"),
    );
    expect(screen.getByTestId("order-line-0-status").props.children).toBe("Kargoya Verildi");
    // "SHIPPED" has no entry in the status table, which matches letter case, so a dash stands in,
    // just as for the line without a status.
    expect(screen.getByTestId("order-line-1-status").props.children).toBe("-");
    expect(screen.getByTestId("order-line-2-status").props.children).toBe("-");
    expect(screen.getByTestId("order-line-0-picture").props.source).toEqual({ uri: `${images}urunler/siyah-1.jpg` });
    expect(screen.queryByTestId("order-line-1-picture")).toBeNull();
    expect(screen.queryByTestId("order-line-2-picture")).toBeNull();
    expect(screen.getByText(/2 Adet Ürün/)).toBeTruthy();
    expect(screen.getByText(/IRIS/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("order-line-0-tracking"));
    expect(links.opened()).toEqual([`${images}kargo/takip/1`]);
    // The second line does have a link, but one that would run a script instead of opening a page,
    // so it gets no tracking button.
    expect(screen.queryByTestId("order-line-1-tracking")).toBeNull();
    expect(screen.queryByTestId("order-line-2-tracking")).toBeNull();
  });

  it("an order without lines shows its facts with an empty order number; an unknown store shows empty", () => {
    // Without lines there is no increment_id to show, and code 8888 is not among the stores; both
    // places stay empty instead of failing.
    render(<CrmOrderDetailScreen orderDetail={{ customerName: "Aylin Bulut", createdStore: "8888", products: [] }} />);
    expect(screen.getByTestId("order-number-value").props.children).toBe("");
    expect(screen.getByTestId("order-store-value").props.children).toBe("");
    expect(screen.queryByTestId("order-line-0")).toBeNull();
  });
});
