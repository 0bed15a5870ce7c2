// expo-secure-store accepts only letters, digits, ".", "-" and "_" in a key.
// The app's keys (such as "@NuvStore:AccountInfo") are mapped one-to-one onto
// that alphabet: "_" is doubled and any other character becomes "_" followed
// by its code point in hex and a closing "_".
const VALID = /^[A-Za-z0-9.-]$/;

export function toSecureKey(key: string): string {
  let out = "";
  for (const ch of key) {
    if (ch === "_") out += "__";
    else if (VALID.test(ch)) out += ch;
    else out += `_${(ch.codePointAt(0) as number).toString(16)}_`;
  }
  return out;
}

/** Values above this many bytes are split into chunks (the store warns above 2048). */
export const SECURE_CHUNK_BYTES = 2000;

/** Splits a text into pieces whose UTF-8 size stays within the limit. */
export function chunkValue(value: string, maxBytes = SECURE_CHUNK_BYTES): string[] {
  const chunks: string[] = [];
  let current = "";
  let size = 0;
  for (const ch of value) {
    const cp = ch.codePointAt(0) as number;
    const bytes = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (size + bytes > maxBytes) {
      chunks.push(current);
      current = "";
      size = 0;
    }
    current += ch;
    size += bytes;
  }
  chunks.push(current);
  return chunks;
}
