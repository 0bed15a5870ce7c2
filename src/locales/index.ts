// Placeholder until the translation tables land: answers the key itself.
export type TranslationKey = string;

export function translate(key: TranslationKey, _values?: Record<string, unknown>): string {
  return key;
}

export function getLocale(): string {
  return "en";
}
