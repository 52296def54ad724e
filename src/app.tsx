import { useEffect, useLayoutEffect, useRef } from 'react';
import { getIt } from './core/util/get_it';
import { Services } from './service_keys';
import { themeCssVariables, themeData, Themes } from './core/theme/theme';
import { SpCacheUtil } from './core/util/sp_cache_util';
import { initialRouteFor } from './router/app_route';
import { NavigatorView } from './core/navigator/navigator_view';
import { S } from './generated/l10n';

function storedSignedIn(): boolean {
  try {
    const token = SpCacheUtil.getMap('user_data').access_token;
    return token !== undefined && token !== null;
  } catch {
    return false;
  }
}

/** The root view: theme, title and the navigator, whose first route is the first page. */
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

  const nav = getIt.get(Services.NavigatorService);
  // The first page is chosen once, when the view tree is first built.
  const initial = useRef(initialRouteFor(getIt.get(Services.FirstEnter).value, storedSignedIn())).current;
  nav.setInitialRoute(initial);
  useEffect(() => nav.attachBackButton(), [nav]);

  return (
    <div id="app" ref={rootRef} data-route={initial}>
      <NavigatorView navigator={nav} />
    </div>
  );
}
