// The central login service: sign-in, the employee record, the user group's
// roles and the menu-permission check. Every call but the sign-in needs the
// token and client id that the sign-in handed out.
import { randomBytes } from "node:crypto";
import { defineArea, type RecordedRequest, type Reply } from "../core";
import {
  type EmployeeFixture,
  employees,
  type GroupRoleFixture,
  grantsByKind,
  groupRoles,
  type MenuKey,
} from "../fixtures/employees";
import { copy } from "./replies";

/** The client id of the store app, as the login service hands it out. */
export const STORE_APP_CLIENT_ID = 4;

export interface LoginEmployee extends EmployeeFixture {
  /** The keys this employee may read; tests change it to shape a case. */
  grants: string[];
}

export interface LoginSession {
  token: string;
  clientId: number;
  employeeId: number;
  userName: string;
  at: number;
}

export interface LoginData {
  employees: LoginEmployee[];
  groupRoles: GroupRoleFixture[];
  /** Every session handed out, oldest first. */
  sessions: LoginSession[];
}

function seed(): LoginData {
  return {
    employees: copy(employees).map((e) => ({ ...e, grants: [...grantsByKind[e.kind]] })),
    groupRoles: copy(groupRoles),
    sessions: [],
  };
}

const unauthorised: Reply = { status: 401, body: { Status: 0, Message: "Yetkisiz erişim", Data: null } };

/** The session named by the `Authorization` and `cid` headers, or none. */
function sessionOf(req: RecordedRequest, data: LoginData): LoginSession | undefined {
  const token = req.headers.authorization;
  const cid = req.headers.cid;
  if (!token || !cid) return undefined;
  return data.sessions.find((s) => s.token === token && String(s.clientId) === cid);
}

function bodyOf(req: RecordedRequest): Record<string, unknown> {
  return req.body && typeof req.body === "object" && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** The record "Employee/GetEmployeeByID" serves. */
export function employeeRecord(e: EmployeeFixture) {
  return {
    EmployeeID: e.employeeId,
    FirstName: e.firstName,
    LastName: e.lastName,
    BirthDate: e.birthDate,
    Email: e.email,
    EfficiencyRecord: e.efficiencyRecord,
    DepartmentName: e.departmentName,
    PositionName: e.positionName,
    ExpenseLocationCode: e.expenseLocationCode,
    ExpenseLocationName: e.expenseLocationName,
  };
}

export default defineArea<LoginData>({
  name: "login",
  seed,
  routes(r) {
    r.post("login", "/api/Auth/LoginUser", ({ req, data }) => {
      const body = bodyOf(req);
      const refused: Reply = {
        status: 200,
        body: { Status: 0, Message: "Kullanıcı adı veya şifre hatalı", Data: null },
      };
      if (body.Environment !== 1) return refused;
      // Names and passwords are compared exactly as typed, blanks and case included.
      const employee = data.employees.find((e) => e.userName === body.username && e.password === body.password);
      if (!employee) return refused;
      const session: LoginSession = {
        token: `${randomBytes(24).toString("base64url")}`,
        clientId: STORE_APP_CLIENT_ID,
        employeeId: employee.employeeId,
        userName: employee.userName,
        at: req.at,
      };
      data.sessions.push(session);
      return {
        status: 200,
        body: {
          Status: 1,
          Message: "",
          Data: {
            AccessToken: session.token,
            ClientId: session.clientId,
            User: {
              UserID: employee.employeeId + 10000,
              UserName: employee.userName,
              UserGroupID: employee.groupId,
              EmployeeID: employee.employeeId,
            },
          },
        },
      };
    });

    r.post("login", "/api/Employee/GetEmployeeByID", ({ req, data }) => {
      if (!sessionOf(req, data)) return unauthorised;
      const id = Number(bodyOf(req).EmployeeID);
      const employee = data.employees.find((e) => e.employeeId === id);
      if (!employee) return { status: 404, body: { Status: 0, Message: "Personel bulunamadı", Data: null } };
      return { status: 200, body: { Status: 1, Message: "", Data: employeeRecord(employee) } };
    });

    // This list answers in a lower-case `data` field.
    r.post("login", "/api/UserGroupRole/GetList", ({ req, data }) => {
      if (!sessionOf(req, data)) return unauthorised;
      const groupId = Number(bodyOf(req).UserGroupID);
      return { status: 200, body: { status: 1, data: data.groupRoles.filter((g) => g.UserGroupID === groupId) } };
    });

    // No envelope: the body is the permission record itself.
    r.post("login", "/api/User/CheckMenuItemPriv", ({ req, data }) => {
      const session = sessionOf(req, data);
      if (!session) return unauthorised;
      const url = bodyOf(req).url;
      if (typeof url !== "string" || url === "") return { status: 400, body: { Message: "url is required" } };
      const employee = data.employees.find((e) => e.employeeId === session.employeeId);
      const granted = employee?.grants.includes(url as MenuKey) ?? false;
      return {
        status: 200,
        body: { MenuItemUrl: url, CanRead: granted, CanWrite: granted, CanDelete: false },
      };
    });
  },
});
