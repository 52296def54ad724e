import { messagesZhCN, type MessageKey } from './intl/messages_zh_CN';
import {
  canonicalLocaleName,
  initializeMessages,
  lookupMessage,
  setDefaultLocale,
} from './intl/messages_all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

type Messages = { readonly [K in MessageKey]: string };

/** The shared texts: one property per message key, with the built-in Chinese text as fallback. */
class SImpl {
  private static _current: S | null = null;

  /** The instance made by the last load, for code without a view context. */
  static get current(): S {
    SImpl._current ??= SImpl.load({ languageCode: 'zh', countryCode: 'CN' });
    return SImpl._current;
  }

  /** Loads the messages for a locale and returns the new instance at once. */
  static load(locale: AppLocale): S {
    const name = canonicalLocaleName(
      locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode,
    );
    initializeMessages(name);
    setDefaultLocale(name);
    const s = new SImpl() as S;
    SImpl._current = s;
    return s;
  }
}

for (const key of Object.keys(messagesZhCN)) {
  if (key.startsWith('__')) continue;
  const builtIn = (messagesZhCN as Record<string, string>)[key];
  Object.defineProperty(SImpl.prototype, key, {
    get: () => lookupMessage(key) ?? builtIn,
    enumerable: true,
  });
}

export type S = SImpl & Messages;
export const S = SImpl as typeof SImpl & { current: S; load(locale: AppLocale): S };

/** The loader the root view registers; accepts any locale whose language is zh. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'zh', countryCode: 'CN' }] as AppLocale[],
  isSupported(locale: AppLocale): boolean {
    return canonicalLocaleName(locale.languageCode) === 'zh';
  },
  load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.load(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};
