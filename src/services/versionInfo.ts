// The installed version of the app: shown in the drawer ("V:" and `code`),
// sent in the version check and as the `appVer` request header.

/** major × 10000 + minor × 100 + patch: "2.2.1" → 20201. */
export function normalizeVersion(code: string): number {
  const [major = 0, minor = 0, patch = 0] = code.split(".").map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

const code = "2.2.1";

export const VersionInfo = {
  code,
  versionNormalizer: normalizeVersion(code),
} as const;
