// The device's encrypted store for credentials (Keychain / Keystore).
// Long values are kept in chunks: the entry itself then holds a small header
// naming how many chunk entries follow.
import * as SecureStore from "expo-secure-store";
import { chunkValue, toSecureKey } from "./secureKeys";

/**
 * A base entry that starts with this is read as a header, and the text after it as the chunk
 * count.
 */
const HEADER = "\u0000chunks:";

/**
 * Needs no count: it deletes upwards from the given index until one is missing, which relies on
 * chunks being numbered without gaps.
 */
async function removeChunks(base: string, from: number): Promise<void> {
  for (let i = from; ; i++) {
    const k = `${base}.${i}`;
    if ((await SecureStore.getItemAsync(k)) === null) break;
    await SecureStore.deleteItemAsync(k);
  }
}

export const secureStorage = {
  isSecure: true,

  async getItem(key: string): Promise<string | null> {
    const base = toSecureKey(key);
    const head = await SecureStore.getItemAsync(base);
    if (head === null || !head.startsWith(HEADER)) return head;
    const count = Number(head.slice(HEADER.length));
    let value = "";
    for (let i = 0; i < count; i++) {
      const part = await SecureStore.getItemAsync(`${base}.${i}`);
      // A missing chunk makes the whole value count as absent, so a caller never gets a truncated
      // text.
      if (part === null) return null;
      value += part;
    }
    return value;
  },

  async setItem(key: string, value: string): Promise<void> {
    const base = toSecureKey(key);
    // Old chunks go first, as a shorter value would not overwrite the higher-numbered ones.
    await removeChunks(base, 0);
    const chunks = chunkValue(value);
    if (chunks.length === 1) {
      await SecureStore.setItemAsync(base, value);
      return;
    }
    for (let i = 0; i < chunks.length; i++) await SecureStore.setItemAsync(`${base}.${i}`, chunks[i]);
    // Written last, so this count is stored only after all the chunks it names.
    await SecureStore.setItemAsync(base, `${HEADER}${chunks.length}`);
  },

  async removeItem(key: string): Promise<void> {
    const base = toSecureKey(key);
    // With the base entry gone first, getItem answers null even while chunks are still being
    // deleted.
    await SecureStore.deleteItemAsync(base);
    await removeChunks(base, 0);
  },
};
