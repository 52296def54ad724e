import { useLayoutEffect, useRef } from 'react';
import { getIt } from './core/util/get_it';
import { Services } from './service_keys';
import { themeCssVariables, themeData, Themes } from './core/theme/theme';
import { SpCacheUtil } from './core/util/sp_cache_util';
import { AppRoute, initialRouteFor } from './router/app_route';
import { AgreementPage } from './modules/shared/agreement_page';
import { LoginPage } from './modules/auth/login_page';
import { NavigationPage } from './modules/shared/navigation_page';
import { S } from './generated/l10n';

function storedSignedIn(): boolean {
  try {
    const token = SpCacheUtil.getMap('user_data').access_token;
    return token !== undefined && token !== null;
  } catch {
    return false;
  }
}

/** The root view: theme, title and the first page. */
export function Main() {
  const rootRef = useRef<HTMLDivElement>(null);
  const theme = themeData(Themes.blue).light;

  useLayoutEffect(() => {
    document.title = S.current.app_title;
    const el = rootRef.current;
    if (!el) return;
    for (const [k, v] of Object.entries(themeCssVariables(theme))) el.style.setProperty(k, v);
    el.dataset.brightness = theme.brightness;
  }, [theme]);

  // The first page is chosen once, when the view tree is first built.
  const initial = useRef(initialRouteFor(getIt.get(Services.FirstEnter).value, storedSignedIn())).current;

  return (
    <div id="app" ref={rootRef} data-route={initial}>
      {initial === AppRoute.agreementPage && <AgreementPage />}
      {initial === AppRoute.loginPage && <LoginPage />}
      {initial === AppRoute.root && <NavigationPage />}
    </div>
  );
}
