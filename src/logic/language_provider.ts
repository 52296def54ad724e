/*
 * Holds the chosen language, starting from the stored value or else from the device's first
 * locale. A locale change reported by the platform runs the same mapping again and assigns the
 * result to the state.
 */
import { provider } from '../core/state/provider';
import { SpEnumNotifier } from '../core/state/sp_enum_notifier';
import { SpEnum } from '../core/util/sp_values';
import { Language, LanguageLocaleEx } from '../core/locale/translations';
import type { AppLocale } from '../generated/l10n';
import { platforms } from '../platform/platform';
import { WidgetsBindingMixin } from './system/widgets_binding_mixin';

/**
 * Read afresh on each call; an empty locale list counts as English.
 */
const platformLocale = (): AppLocale => platforms().appState.locales[0] ?? { languageCode: 'en' };

/** The language, kept under "system_language"; unset, it follows the platform (English when unknown). */
export class LanguageProvider extends WidgetsBindingMixin(SpEnumNotifier<Language>) {
  constructor() {
    super(
      new SpEnum<Language>(
        'system_language',
        [Language.en, Language.zh_CN],
        LanguageLocaleEx.toLanguage(platformLocale()),
      ),
    );
  }

  resetLanguage(): void {
    // The current language is the fallback here, so a locale with no match, such as French, leaves
    // zh_CN in place instead of switching to English.
    this.state = LanguageLocaleEx.toLanguage(platformLocale(), this.state);
  }

  override didChangeLocales(): void {
    this.resetLanguage();
  }
}

export const languageProvider = provider('languageProvider', () => {
  const p = new LanguageProvider();
  p.init();
  return p;
});
