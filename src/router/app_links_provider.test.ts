// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { getIt } from '../core/util/get_it';
import { Log } from '../core/util/log';
import { SpCacheUtil } from '../core/util/sp_cache_util';
import { NavigatorService } from '../core/navigator/navigator_service';
import { Services } from '../core/util/service_keys';
import { overridePlatforms, resetPlatforms } from '../platform/platform';
import { MemoryPreferencesPlatform } from '../platform/preferences/preferences_platform';
import { FakeAppLinksPlatform } from '../platform/app_links/app_links_platform';
import { AppLinksProvider, initialLinkDelayMs } from './app_links_provider';
import { appRouteTable } from './app_pages';
import { AppRoute } from './app_route';
import { EventBusService } from '../logic/event_bus_service';
import { ImagineTabSwitchEvent, RootAiToolSwitchEvent, RootTabSwitchEvent } from '../logic/events';
import { AiTools } from '../model/ai/tool/ai_tools';
import { AuthNotifier } from '../logic/auth_notifier';
import type { Subscription } from 'rxjs';
import { act, render } from '@testing-library/react';
import { PublishItem_ } from '../modules/shared/models/publish_item_';

/**
 * `vi.mock` is moved above the imports, so the holder its factory writes to has to be hoisted with
 * it.
 */
const shownWork = vi.hoisted(() => ({ props: null as { item: unknown } | null }));
// Stands in for the page that `AssetPageById` imports on first use; it renders nothing and only
// keeps its props for the work test.
vi.mock('../modules/inspiration/inspiration_except_activity_page', () => ({
  InspirationExceptActivityPage: (p: { item: unknown }) => {
    shownWork.props = p;
    return null;
  },
}));

let links: FakeAppLinksPlatform;
let nav: NavigatorService;
let provider: AppLinksProvider | null;
let logs: string[];
let events: string[];
let bus: Subscription;

/**
 * The session is encoded twice: `user_data` is itself JSON text, and the loop encodes that text
 * again as the stored value. The fake platforms are installed before the cache instance is
 * requested.
 */
async function start(signedIn: boolean) {
  const session = signedIn ? { user_data: JSON.stringify({ access_token: 't' }) } : {};
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(session)) raw[k] = JSON.stringify(v);
  links = new FakeAppLinksPlatform();
  overridePlatforms({ preferences: new MemoryPreferencesPlatform(raw), appLinks: links });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  nav = new NavigatorService(appRouteTable());
  // This root entry is the whole stack at the start, so a length of 1 in the tests below means
  // that nothing was pushed.
  nav.setInitialRoute(AppRoute.root);
  getIt.reset();
  getIt.registerSingleton(Services.NavigatorService, nav);
  getIt.registerSingleton(Services.AuthNotifier, new AuthNotifier(60_000));
}

/**
 * Called by each test after `start`, because `init` subscribes to the current `links` and starts
 * the 400 ms wait for the start link.
 */
function listen() {
  provider = new AppLinksProvider((uri) => AppRoute.navigateToSharedPage(uri), {
    webBaseUrl: 'https://www.helandao.example',
  });
  provider.init();
}

const topName = () => nav.top?.name;
/**
 * Builds the element without rendering it, so the props can be read before a lazy page has loaded.
 */
const topProps = () => (nav.top?.build() as ReactElement<Record<string, unknown>>).props;

// Runs before the inner `start` hooks, so timers set up there and in `listen` already belong to
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  Log.setOutput((_l, level, line) => logs.push(`${level} ${line}`));
  events = [];
  // Events are kept as text, and the expected ones go through `String` too before they are
  // compared.
  bus = EventBusService.on().subscribe((e) => events.push(String(e)));
  // Cleared so that a test that never calls `listen` does not dispose the provider of an earlier
  // test.
  provider = null;
});
afterEach(() => {
  bus.unsubscribe();
  // Disposed while the fake clock is still installed, since `dispose` may have to clear a timer
  // that was made on it.
  provider?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatforms();
  getIt.reset();
});

describe('following links while signed in', () => {
  beforeEach(() => start(true));

  // `toMatchObject` checks only the listed keys, so the `{}` row leaves the props open; the id of
  // a work link is checked in the next test.
  it.each([
    ['brenai://app/audio/12', '/audio/12', { id: 12 }],
    ['brenai://app/asset/5', '/asset/5', {}],
    ['https://www.helandao.example/app/audio/7', '/audio/7', { id: 7 }],
  ])('%s opens %s', async (link, name, props) => {
    listen();
    links.open(link);
    // Advancing by 0 lets pending promises settle without reaching the start-link request at 400
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(topName()).toBe(name);
    expect(topProps()).toMatchObject(props);
  });

  it('a work link opens the work page for an empty work carrying only the id', async () => {
    listen();
    links.open('brenai://app/asset/5');
    await vi.advanceTimersByTimeAsync(0);
    // Emptied first, so the props read below can only come from this render.
    shownWork.props = null;
    const shown = render(nav.top!.build() as ReactElement);
    // The lazy page waits for two imports; `act` lets them settle and applies the render that
    // follows.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const item = (shownWork.props as { item: unknown } | null)?.item;
    expect(item).toBeInstanceOf(PublishItem_);
    expect((item as PublishItem_).id).toBe(5);
    shown.unmount();
  });

  // These links are accepted as the app's own but lead to no page, so the not-found page is pushed
  // under its own name. "/LoginPage" is a registered route, yet a link cannot open it.
  it.each([
    'brenai://app',
    'brenai://app/',
    'brenai://app/audio/abc',
    'brenai://app/LoginPage',
    'brenai://app/x/y',
  ])('%s opens the not-found page', async (link) => {
    listen();
    links.open(link);
    await vi.advanceTimersByTimeAsync(0);
    expect(topName()).toBe(AppRoute.notFound);
  });

  it('an empty path is logged as such', async () => {
    listen();
    links.open('brenai://app/');
    await vi.advanceTimersByTimeAsync(0);
    expect(
      logs.some((l) => l.startsWith('warning') && l.includes('Uri path segments are empty: brenai://app/')),
    ).toBe(true);
  });

  // The imagine link needs two events, root tab 2 and then inner tab 1, while dress_up fires a
  // single event that carries both tab 3 and the tool.
  it.each([
    ['brenai://app/root/knowledge', [new RootTabSwitchEvent(1)]],
    ['brenai://app/root/imagine', [new RootTabSwitchEvent(2), new ImagineTabSwitchEvent(1)]],
    ['brenai://app/root/ai_tool', [new RootTabSwitchEvent(3)]],
    ['brenai://app/root/ai_tool/dress_up', [new RootAiToolSwitchEvent(3, AiTools.dressUp)]],
  ])('%s fires its events in order and pushes nothing', async (link, fired) => {
    listen();
    links.open(link);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(fired.map(String));
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['the link router', (link: string) => AppRoute.navigateToSharedPage(link)],
    ['the navigator, as a banner follows it', (link: string) => nav.followLink(link)],
  ])('the banner target "root/knowledge" followed by %s does the same as the link', async (_, follow) => {
    await follow('root/knowledge');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([String(new RootTabSwitchEvent(1))]);
  });

  it('asks for the start link 400 ms after creation and follows it', async () => {
    links.initialLink = 'brenai://app/audio/3';
    listen();
    // Checks both sides of the limit: nothing at 399 ms, the page at 400 ms.
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs - 1);
    expect(nav.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe('/audio/3');
  });

  // Unlike the unknown paths above, these are rejected before routing, so not even the not-found
  // page opens.
  it.each([
    ['a foreign web host', 'https://evil.example/app/audio/1'],
    ['a link without "app"', 'brenai://other/audio/1'],
    ['text that is no link', '::::'],
  ])('drops %s with a log line', async (_n, link) => {
    listen();
    links.open(link);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.stack).toHaveLength(1);
    expect(logs.some((l) => l.includes(`Received URI: ${link}`))).toBe(true);
    expect(logs.some((l) => l.includes('dropped'))).toBe(true);
  });

  it('logs failures of the link source', async () => {
    links.initialLinkError = new Error('no launch url');
    listen();
    // The stream fails before the start link is due; the timer keeps running, so both errors are
    // logged.
    links.fail(new Error('stream broke'));
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs);
    expect(logs.some((l) => l.includes('Scheme: uriLinkStream error: Error: stream broke'))).toBe(true);
    expect(logs.some((l) => l.includes('Scheme: getInitialLink error: Error: no launch url'))).toBe(true);
  });

  it('a disposed listener follows nothing more', async () => {
    links.initialLink = 'brenai://app/audio/3';
    listen();
    // Disposal has to end both sources: the subscription for the later link and the pending timer
    // for the start link.
    provider!.dispose();
    links.open('brenai://app/audio/4');
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('following links while signed out', () => {
  beforeEach(() => start(false));

  // The sign-in check comes before the link is resolved, so even the empty path, which otherwise
  // opens the not-found page, pushes nothing.
  it('ignores every link, the start link included', async () => {
    links.initialLink = 'brenai://app/audio/3';
    listen();
    links.open('brenai://app/root/knowledge');
    links.open('brenai://app/');
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs);
    expect(nav.stack).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

// No `start` here: the generator works from the name alone and needs no session or navigator.
describe('generateRoutes', () => {
  it('logs and gives the not-found page for a name it does not know', () => {
    const build = AppRoute.generateRoutes({ name: '/whatever', arguments: { a: 1 } });
    // Compares element types, which identifies the lazy page without loading it.
    expect((build(undefined) as ReactElement).type).toBe(AppRoute.routes[AppRoute.notFound]!(undefined).type);
    expect(logs.some((l) => l.includes('Route not found: /whatever with params: {"a":1}'))).toBe(true);
  });
});
