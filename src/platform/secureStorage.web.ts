// NOT SECURE. The browser has no credential store: the web build keeps
// "secure" entries in localStorage under a prefix that says so. It exists so
// the web build can stand in for a device in demos and tests only.
const PREFIX = "insecure-web-fallback:";

function area(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

export const secureStorage = {
  isSecure: false,

  async getItem(key: string): Promise<string | null> {
    return area()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    area()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
};
