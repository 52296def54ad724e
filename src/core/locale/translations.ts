import type { AppLocale } from '../../generated/l10n';

export enum Language {
  en = 'en',
  zh_CN = 'zh_CN',
}

export const languageInfo: Record<Language, { displayName: string; locale: AppLocale }> = {
  [Language.en]: { displayName: 'English', locale: { languageCode: 'en' } },
  [Language.zh_CN]: { displayName: '简体中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
};

export const AppLanguage = {
  /** Languages in preference order. */
  list: [Language.zh_CN, Language.en] as const,
};

const norm = (s: string | undefined) => (s ?? '').toLowerCase();

export const LanguageLocaleEx = {
  /** The language of a locale: same language and country, else same language, else the fallback or en. */
  toLanguage(locale: AppLocale, fallback?: Language): Language {
    const candidates = AppLanguage.list.filter(
      (l) => norm(languageInfo[l].locale.languageCode) === norm(locale.languageCode),
    );
    if (candidates.length > 0) {
      return (
        candidates.find((l) => norm(languageInfo[l].locale.countryCode) === norm(locale.countryCode)) ??
        candidates[0]
      );
    }
    return fallback ?? Language.en;
  },
};
