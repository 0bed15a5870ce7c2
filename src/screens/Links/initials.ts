// The initials a link without a picture shows on its avatar.

/** Unicode's default upper case (a dotted small i becomes a plain I, not the Turkish İ). */
const upper = (text: string) => text.toUpperCase();

export function initialsOf(name: string): string {
  const parts = String(name ?? "").split(" ");
  if (parts.length === 1) return upper(Array.from(parts[0]).slice(0, 2).join(""));
  let out = "";
  for (const part of parts) {
    if (Array.from(out).length >= 2) break;
    if (Array.from(part).length === 1 && parts.length > 2) continue;
    const first = Array.from(part)[0];
    if (first !== undefined) out += upper(first);
  }
  return out;
}
