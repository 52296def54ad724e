import { ChangeNotifier } from '../core/state/change_notifier';
import { provider, type Ref } from '../core/state/provider';
import { StateNotifier } from '../core/state/state_notifier';
import { errorText } from '../core/state/error_text';
import { Log } from '../core/util/log';
import { refreshUserInfoProvider } from '../modules/shared/providers/refresh_user_info_provider';

export const tabCount = 5;
export const imagineTabIndex = 2;
export const mineTabIndex = 4;
/** The profile is fetched again from the frame only when the last fetch is older than this. */
export const userInfoRefreshIntervalMs = 5_000;
/** An image-tab switch marks the tab at once and moves the page this much later. */
export const imagineTabPageDelayMs = 100;

export const isTabIndex = (i: unknown): i is number =>
  Number.isInteger(i) && (i as number) >= 0 && (i as number) < tabCount;

/** Drives the frame's page stack: the page shown, and which pages have been built (then kept). */
export class PageController extends ChangeNotifier {
  private _page: number;
  private readonly _built = new Set<number>();

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
    this._built.add(initialPage);
  }

  get page(): number {
    return this._page;
  }

  isBuilt(i: number): boolean {
    return this._built.has(i);
  }

  /** Shows the page at once, without animation. */
  jumpToPage(i: number): void {
    if (i === this._page) return;
    this._page = i;
    this._built.add(i);
    this.notifyListeners();
  }
}

/** The tab shown, 0 to 4; app-wide, so a frame built anew opens where the last one was. */
export const navigationIndexProvider = provider(
  'navigationIndexProvider',
  () => new StateNotifier<number>(0),
);
export const navigationPageCtrlProvider = provider('navigationPageCtrlProvider', () => new PageController(0));
/** When the frame last refreshed the profile; starts a day back so the first visit to "我的" refreshes. */
export class UserInfoRefreshTime extends StateNotifier<number> {
  /** The refresh under way, so a quick second switch does not send a second request. */
  inFlight: Promise<void> | null = null;
}

export const userInfoRefreshTimeProvider = provider(
  'userInfoRefreshTimeProvider',
  () => new UserInfoRefreshTime(Date.now() - 86_400_000),
);

/** Fetches the signed-in user's profile into the session; fails when the request fails. */
export type ProfileRefresh = () => Promise<unknown>;

export const profileRefreshProvider = provider<{ refresh: ProfileRefresh }>('profileRefreshProvider', (ref) =>
  ref.read(refreshUserInfoProvider),
);

/** Refreshes the profile when the last refresh from the frame is more than 5 s old; never throws. */
export function refreshUserInfoIfStale(ref: Pick<Ref, 'read'>, now: () => number = Date.now): Promise<void> {
  const last = ref.read(userInfoRefreshTimeProvider);
  if (last.inFlight) return last.inFlight;
  if (now() - last.state <= userInfoRefreshIntervalMs) return Promise.resolve();
  last.inFlight = (async () => {
    try {
      await ref.read(profileRefreshProvider).refresh();
      last.state = now();
    } catch (e) {
      Log.s.w(`profile refresh failed: ${errorText(e)}`);
    } finally {
      last.inFlight = null;
    }
  })();
  return last.inFlight;
}
