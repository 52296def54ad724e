import { messagesZhCN } from './messages_zh_CN';

/** The composite message lookup by locale name; only "zh_CN" has a table. */
const available: Record<string, Record<string, string>> = { zh_CN: messagesZhCN };
const loaded = new Map<string, Record<string, string>>();
let defaultLocale = 'zh_CN';

export function canonicalLocaleName(name: string): string {
  const [lang, country] = name.replace('-', '_').split('_');
  return country ? `${lang.toLowerCase()}_${country.toUpperCase()}` : lang.toLowerCase();
}

/** Adds the table of the locale to the lookup when one exists; false when there is none. */
export function initializeMessages(localeName: string): boolean {
  const table = available[localeName];
  if (!table) return false;
  loaded.set(localeName, table);
  return true;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

export function currentLocaleName(): string {
  return defaultLocale;
}

/** The message for a key in the default locale, or undefined when that locale has no table or key. */
export function lookupMessage(key: string): string | undefined {
  return loaded.get(defaultLocale)?.[key];
}
