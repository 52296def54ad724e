/*
 * Draws each route the navigator still has on screen as its own layer, bottom first. NavigatorView
 * re-renders on the service's notifications and works out which layers are hidden and which one
 * takes input. RouteLayer turns a route and its phase into CSS classes, and passes dialogs and
 * sheets on to PopupLayer, which adds a barrier and the opener's theme. Dismissing a popup goes
 * back through the service's removeRoute, so the stack itself is never changed here.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../state/hooks';
import { useDarkThemeStyle } from '../theme/theme_scope';
import type { NavRoute } from '../route/nav_route';
import { AppPageRoute } from '../route/app_page_route';
import { HeroDialogRoute } from '../route/hero_dialog_route';
import { DialogRoute, ModalBottomSheetRoute } from '../route/popup_routes';
import type { NavigatorService, RoutePhase } from './navigator_service';
import { openerBrightness, trackPresses } from './opener_brightness';
import { NavigatorContext, RouteContext } from './route_context';
import { SheetPanel } from './sheet_panel';
import './navigator.css';

/**
 * The first match wins, so a hero route fades whatever other class it also belongs to; dialogs
 * fall through to the last line.
 */
function transitionClass(route: NavRoute): string {
  if (route instanceof HeroDialogRoute) return 'nav-fade';
  if (route instanceof AppPageRoute) return route.fullscreenDialog ? 'nav-rise' : 'nav-slide';
  if (route instanceof ModalBottomSheetRoute) return 'nav-sheet';
  return 'nav-fade';
}

function RouteLayer({
  nav,
  route,
  phase,
  covered,
  interactive,
}: {
  nav: NavigatorService;
  route: NavRoute;
  phase: RoutePhase;
  covered: boolean;
  interactive: boolean;
}) {
  // Hands the stylesheet the same transitionMs after which the service ends 'entering'; another
  // number here would part the drawn transition from its timer.
  const style = {
    '--nav-ms': `${route.transitionMs}ms`,
    ...(route instanceof HeroDialogRoute ? { '--nav-easing': route.easing } : {}),
  } as CSSProperties;
  const classes = [
    'nav-route',
    `nav-route--${route.kind}`,
    transitionClass(route),
    `nav-${phase}`,
    covered ? 'nav-covered' : '',
    interactive ? '' : 'nav-inert',
  ].join(' ');
  const content = <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;

  if (route instanceof DialogRoute || route instanceof ModalBottomSheetRoute)
    return (
      <PopupLayer
        nav={nav}
        route={route}
        classes={classes}
        style={style}
        interactive={interactive}
        content={content}
      />
    );
  return (
    <div className={classes} style={style} data-route-name={route.name ?? ''} aria-hidden={!interactive}>
      {content}
    </div>
  );
}

/**
 * A dialog or sheet over its barrier. It is drawn in the theme of the place it was opened from, so one
 * opened from a dark page is dark too.
 */
function PopupLayer({
  nav,
  route,
  classes,
  style,
  interactive,
  content,
}: {
  nav: NavigatorService;
  route: DialogRoute | ModalBottomSheetRoute;
  classes: string;
  style: CSSProperties;
  interactive: boolean;
  content: ReactNode;
}) {
  // Read once, on mount: a later press inside the open popup would otherwise be taken for its
  // opener and could switch its theme.
  const [dark] = useState(() => openerBrightness() === 'dark');
  const darkStyle = useDarkThemeStyle();
  // Undefined turns off both the barrier tap and the sheet's drag. A second tap during the exit
  // does nothing, since removeRoute ignores a route that is already leaving.
  const dismiss = route.barrierDismissible ? () => nav.removeRoute(route) : undefined;
  const sheet = route instanceof ModalBottomSheetRoute ? route : null;
  const panelClasses = [
    sheet ? 'nav-sheet__panel' : 'nav-dialog__panel',
    route.useSafeArea ? 'nav-safe-area' : '',
    sheet?.isScrollControlled ? 'nav-sheet__panel--full' : '',
    sheet?.transparent ? 'nav-sheet__panel--transparent' : '',
    sheet?.clip ? 'nav-sheet__panel--clip' : '',
  ].join(' ');
  return (
    <div
      className={classes}
      style={dark ? { ...darkStyle, ...style } : style}
      data-brightness={dark ? 'dark' : undefined}
      data-route-name={route.name ?? ''}
      aria-hidden={!interactive}
    >
      <div
        className="nav-barrier"
        style={{ background: route.barrierColor }}
        onClick={dismiss}
        data-testid="nav-barrier"
      />
      {sheet ? (
        <SheetPanel className={panelClasses} onDismiss={dismiss}>
          {sheet.showDragHandle && <div className="nav-sheet__handle" />}
          {content}
        </SheetPanel>
      ) : (
        <div className={panelClasses} role="dialog" aria-modal="true">
          {content}
        </div>
      )}
    </div>
  );
}

/** Draws the navigator's stack: every route stays mounted; routes under a settled opaque page are hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorService }) {
  const layers = useNotifier(navigator, (n) => n.onScreen);
  // Leaving routes are still drawn but are never the top, so a popped layer turns inert at once.
  const top = useNotifier(navigator, (n) => n.top);
  useEffect(() => trackPresses(), []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" data-top-route={top?.name ?? ''}>
        {layers.map(({ route, phase }, i) => {
          // With page B over page A, A stays visible while B is 'entering', is hidden once B is
          // 'shown', and reappears as soon as B is 'leaving'. A route of another kind than 'page'
          // never covers what lies below.
          const covered = layers.some(
            (l, j) => j > i && l.route.opaque && l.phase === 'shown' && l.route.kind === 'page',
          );
          // The key is the route's id, not its index, so a layer keeps its state when one below it
          // is removed.
          return (
            <RouteLayer
              key={route.id}
              nav={navigator}
              route={route}
              phase={phase}
              covered={covered}
              interactive={route === top}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
