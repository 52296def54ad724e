/*
 * Draws the root of the app and carries shared state into the document. The colour theme and
 * brightness become CSS variables on the root element; the language selects the message table, the
 * page's `lang` and its title. Both are applied in layout effects, before the browser paints. The
 * first route comes from the first-enter flag and the sign-in state, and the navigator service
 * takes over from there. Services are fetched from the registry while rendering, so they have to
 * be registered before that.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { getIt } from './core/util/get_it';
import { Services } from './core/util/service_keys';
import { themeCssVariables, themeData } from './core/theme/theme';
import { initialRouteFor } from './router/app_route';
import { NavigatorView } from './core/navigator/navigator_view';
import { AppLocalizationDelegate, S } from './generated/l10n';
import { useNotifier, useProvider } from './core/state/hooks';
import { languageInfo } from './core/locale/translations';
import { platforms } from './platform/platform';
import { appProvider } from './modules/shared/logic/app_provider';
import { themeProvider } from './logic/theme_provider';
import { ThemeMode, themeModeProvider } from './logic/theme_mode_provider';
import { languageProvider } from './logic/language_provider';
import { appLinksProvider } from './router/app_links_provider';
import { PermissionOverlay } from './widget/permission_overlay';
import { authProvider } from './logic/auth_notifier';

/**
 * Defined outside the component to keep one identity; a new subscribe function on each render
 * would make React unsubscribe and subscribe again.
 */
const subscribeBrightness = (l: () => void) => platforms().appState.onBrightness(l);
const platformBrightness = () => platforms().appState.brightness;

/** The root view: theme, locale and title, and the navigator, whose first route is the first page. */
export function Main() {
  const rootRef = useRef<HTMLDivElement>(null);
  useProvider(appProvider);
  useProvider(appLinksProvider);
  const colourTheme = useNotifier(useProvider(themeProvider), (p) => p.state);
  const mode = useNotifier(useProvider(themeModeProvider), (p) => p.state);
  const language = useNotifier(useProvider(languageProvider), (p) => p.state);
  const systemBrightness = useSyncExternalStore(subscribeBrightness, platformBrightness);
  // Any mode other than `system` is itself the key into the theme pair, so its values must equal
  // the brightness names.
  const brightness = mode === ThemeMode.system ? systemBrightness : mode;
  const theme = themeData(colourTheme)[brightness];

  useLayoutEffect(() => {
    // Chinese is the only supported locale: any held language shows the Chinese texts.
    const wanted = languageInfo[language].locale;
    const locale = AppLocalizationDelegate.isSupported(wanted)
      ? wanted
      : AppLocalizationDelegate.supportedLocales[0];
    // Has to come before `S.current` is read for the title below.
    S.load(locale);
    document.documentElement.lang = locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
    document.title = S.current.app_title;
  }, [language]);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    // Variables are set but not removed, so a name that the next theme leaves out would keep its
    // old value.
    for (const [k, v] of Object.entries(themeCssVariables(theme))) el.style.setProperty(k, v);
    el.dataset.brightness = theme.brightness;
  }, [theme]);

  const nav = getIt.get(Services.NavigatorService);
  const signedIn = useNotifier(useProvider(authProvider), (a) => a.isLogin);
  // The first page is chosen once, when the view tree is first built.
  const initial = useRef(initialRouteFor(getIt.get(Services.FirstEnter).value, signedIn)).current;
  // Runs on each render with the same value: `initialRouteFor` is evaluated again, but the ref
  // keeps its first result, so a later sign-in does not change the initial route.
  nav.setInitialRoute(initial);
  // The arrow hands the result of `attachBackButton` to React as the effect's cleanup.
  useEffect(() => nav.attachBackButton(), [nav]);

  return (
    <div id="app" ref={rootRef} data-route={initial}>
      <PermissionOverlay>
        <NavigatorView navigator={nav} />
      </PermissionOverlay>
    </div>
  );
}
