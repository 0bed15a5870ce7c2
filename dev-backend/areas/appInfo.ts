// The version check and the device record that the app sends at start.
import { defineArea } from "../core";
import { refused, served } from "./replies";

export interface DeviceLogEntry {
  at: number;
  body: Record<string, unknown>;
  employeeId?: string;
  storeId?: string;
}

export interface AppInfoData {
  /** The newest version on the stores (major × 10000 + minor × 100 + patch): older apps are offered it. */
  latestVersion: number;
  /** Versions below this one must update before they can be used. */
  minimumVersion: number;
  /** Every device record received, oldest first. */
  deviceLogs: DeviceLogEntry[];
}

export default defineArea<AppInfoData>({
  name: "appInfo",
  seed: () => ({ latestVersion: 20201, minimumVersion: 20000, deviceLogs: [] }),
  routes(r) {
    // Answered without a session: it runs before the sign-in. The reply is bare, not enveloped.
    r.get("main", "/sys/api/Version", ({ req, data }) => {
      const version = Number(req.query.versionNumber);
      if (!req.query.versionNumber || !Number.isInteger(version)) {
        return { status: 400, body: { message: "versionNumber is required" } };
      }
      const isForceUpdate = version < data.minimumVersion;
      const showNewVersionAlert = version < data.latestVersion;
      return {
        status: 200,
        body: {
          isForceUpdate,
          showNewVersionAlert,
          message: isForceUpdate
            ? "newVersion.requiredNewVersionMessage"
            : showNewVersionAlert
              ? "newVersion.updateAwailable"
              : "",
        },
      };
    });

    // Sent at every start, with or without a session.
    r.post("main", "/sys/api/App/LogDevice", ({ req, data }) => {
      const body = req.body;
      if (!body || typeof body !== "object" || Array.isArray(body)) return refused("Cihaz bilgisi okunamadı");
      data.deviceLogs.push({
        at: req.at,
        body: body as Record<string, unknown>,
        employeeId: req.headers.employeeid,
        storeId: req.headers.storeid,
      });
      return served(true);
    });
  },
});
