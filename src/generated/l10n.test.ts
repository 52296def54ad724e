/*
 * Checks the message table, the fallback texts and the choice of locale. Loading a locale changes
 * a default shared by the whole module, and the text getters consult it at each read, so the order
 * of loads matters between tests.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S } from './l10n';
import { Language, LanguageLocaleEx } from '../core/locale/translations';
import { messagesZhCN } from './intl/messages_zh_CN';

describe('message table', () => {
  it('gives the exact Chinese texts', () => {
    const s = S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(s.app_title).toBe('禾岚岛');
    expect([s.bottom_navigation_item1, s.bottom_navigation_item3, s.bottom_navigation_item4]).toEqual([
      '首页',
      '知识库',
      '想象',
    ]);
    expect(s.bottom_navigation_item5).toBe('AI工具');
    expect(s.bottom_navigation_item2).toBe('我的');
    expect(s.refresher_footer_message).toBe('最后更新于 %T');
    expect(s.permission_open_tip).toBe(', 是否立即去设置页面允许此权限?');
    expect(s.rtc_create_video_error_tip).toBe('引擎创建失败\n请先检查是否设置正确的AppId');
  });

  it('a locale without a table still answers every property with its built-in text', () => {
    // No table exists for "fr", yet it becomes the default locale. Each lookup then finds nothing
    // and the getter returns its built-in text.
    const s = S.load({ languageCode: 'fr' });
    for (const [key, text] of Object.entries(messagesZhCN)) {
      // Keys starting with two underscores get no getter on the class, so they would read as
      // undefined here.
      if (key.startsWith('__')) continue;
      expect((s as unknown as Record<string, string>)[key]).toBe(text);
    }
    // Puts the shared default back to zh_CN for whatever runs next.
    S.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  // Only the language code is compared, so zh_TW is accepted although it has no table.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
  ])('the delegate supports %j: %s', (locale, ok) =>
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(ok),
  );

  // The country does not matter for Chinese; an unknown language gives English unless a fallback
  // is passed.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, undefined, Language.zh_CN],
    [{ languageCode: 'zh', countryCode: 'CN' }, undefined, Language.zh_CN],
    [{ languageCode: 'en' }, undefined, Language.en],
    [{ languageCode: 'fr' }, undefined, Language.en],
    [{ languageCode: 'fr' }, Language.zh_CN, Language.zh_CN],
  ])('toLanguage(%j, %s) is %s', (locale, fallback, expected) =>
    expect(LanguageLocaleEx.toLanguage(locale, fallback)).toBe(expected),
  );
});
