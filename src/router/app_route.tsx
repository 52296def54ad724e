import type { RouteBuilder } from '../core/route/route_table';
import { Log } from '../core/util/log';
import { errorText } from '../core/state/error_text';
import { LoginPage } from '../modules/auth/login_page';
import { AgreementPage } from '../modules/shared/agreement_page';
import { NavigationPage } from './navigation_page';
import { lazyPage } from '../core/route/lazy_page';
import { navigator } from '../core/navigator/navigator';
import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';
import { EventBusService } from '../logic/event_bus_service';
import { ImagineTabSwitchEvent, RootAiToolSwitchEvent, RootTabSwitchEvent } from '../logic/events';
import { AiTools } from '../model/ai/tool/ai_tools';
import { decimalId, resolveSharedLink, RootNavigation } from './shared_link';

// Pages opened by a link or an unknown name load on first use, like every feature page.
const NotFoundPage = lazyPage('NotFoundPage', () => import('./not_found_page').then((m) => m.NotFoundPage));
const AiMusicPreviewByIdPage = lazyPage('AiMusicPreviewByIdPage', () =>
  import('../modules/ai_music/ai_music_preview_by_id_page').then((m) => m.AiMusicPreviewByIdPage),
);
// The work's record loads with the page: the start chunk needs neither.
const AssetPageById = lazyPage('InspirationExceptActivityPage', () =>
  Promise.all([
    import('../modules/inspiration/inspiration_except_activity_page'),
    import('../modules/shared/models/publish_item_'),
  ]).then(([{ InspirationExceptActivityPage }, { PublishItem_ }]) => ({ id }: { id: number }) => (
    <InspirationExceptActivityPage item={PublishItem_.emptyWithId(id)} onWorkUpdated={() => {}} />
  )),
);

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

const names = {
  loginPage: '/LoginPage',
  agreementPage: '/AgreementPage',
  notFound: '/NotFoundPage',
  root: '/',
} as const;

function describeArgs(args: unknown): string {
  try {
    return JSON.stringify(args ?? {});
  } catch {
    return String(args);
  }
}

/** The page for a name that carries an id ("/audio/12", "/asset/5"); anything else is not found. */
function generateRoutes(settings: RouteSettings): RouteBuilder {
  const name = settings.name ?? '';
  const args = settings.arguments ?? {};
  try {
    const segments = new URL(name, 'brenai://app/').pathname.split('/').filter((s) => s !== '');
    const id = decimalId(segments[segments.length - 1]);
    if (segments[0] === 'audio' && id !== null) return () => <AiMusicPreviewByIdPage id={id} />;
    if (segments[0] === 'asset' && id !== null) return () => <AssetPageById id={id} />;
    Log.s.w(`Route not found: ${name} with params: ${describeArgs(args)}`);
    return () => <NotFoundPage />;
  } catch (e) {
    Log.s.e(`Error generating route: ${name} ${describeArgs(args)}`, errorText(e));
    throw new Error(`Route not found: ${name} with params: ${describeArgs(args)}`);
  }
}

/** The events each root link fires, in order. */
export const rootLinkEvents: Record<RootNavigation, () => unknown[]> = {
  [RootNavigation.aiTool]: () => [new RootTabSwitchEvent(3)],
  [RootNavigation.aiToolDressUp]: () => [new RootAiToolSwitchEvent(3, AiTools.dressUp)],
  [RootNavigation.knowledge]: () => [new RootTabSwitchEvent(1)],
  [RootNavigation.imagine]: () => [new RootTabSwitchEvent(2), new ImagineTabSwitchEvent(1)],
};

/** Follows a link while signed in: a page by name, a root link's tab switch, or the not-found page. */
async function navigateToSharedPage(link: URL | string): Promise<void> {
  if (!getIt.get(Services.AuthNotifier).isLogin) return;
  const uri = typeof link === 'string' ? new URL(link, 'brenai://app/') : link;
  const target = resolveSharedLink(uri);
  switch (target.kind) {
    case 'notFound':
      Log.s.w(
        target.reason === 'empty'
          ? `Uri path segments are empty: ${uri.href}`
          : `Uri not followed: ${uri.href}`,
      );
      void navigator.pushNamed(names.notFound);
      return;
    case 'route':
      void navigator.pushNamed(target.name);
      return;
    case 'root':
      for (const event of rootLinkEvents[target.link]()) EventBusService.fire(event);
  }
}

/**
 * Each feature declares its named routes in `src/modules/<feature>/<feature>_routes.tsx` as
 * `export const routes: Record<string, RouteBuilder>`, its pages through `lazyPage` so that their code
 * loads on first use; those small files are gathered here.
 */
const featureRoutes: Record<string, RouteBuilder> = Object.assign(
  {},
  ...Object.values(
    import.meta.glob<{ routes: Record<string, RouteBuilder> }>('../modules/*/*_routes.tsx', { eager: true }),
  ).map((m) => m.routes),
);

/** The named routes, the generator for names with an id, and the first page. */
export const AppRoute = {
  ...names,
  routes: {
    ...featureRoutes,
    [names.loginPage]: () => <LoginPage />,
    [names.root]: () => <NavigationPage />,
    [names.agreementPage]: () => <AgreementPage />,
    [names.notFound]: () => <NotFoundPage />,
  } as Record<string, RouteBuilder>,
  generateRoutes,
  navigateToSharedPage,
};

export type InitialRoute = typeof AppRoute.agreementPage | typeof AppRoute.loginPage | typeof AppRoute.root;

/** The first page: consent while the first-launch flag is set, else home when signed in, else login. */
export function initialRouteFor(firstEnter: boolean, signedIn: boolean): InitialRoute {
  if (firstEnter) return AppRoute.agreementPage;
  return signedIn ? AppRoute.root : AppRoute.loginPage;
}
