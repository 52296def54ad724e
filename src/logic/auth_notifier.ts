import { SpNotifier } from '../core/state/sp_notifier';
import { StateNotifier } from '../core/state/state_notifier';
import { autoDisposeProvider } from '../core/state/provider';
import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';
import type { Session } from '../core/network/session';
import { UserInfo, UserInteraction } from '../model/user_info';
import { UserToken } from '../model/user_token';
import { EventBusService } from './event_bus_service';
import { UserLoginEvent, UserLogoutEvent } from './events';

export const USER_DATA_KEY = 'user_data';

/** The signed-in session, stored under "user_data"; signed in while an access token is set. */
export class AuthNotifier extends StateNotifier<UserToken> implements Session {
  private readonly stored: SpNotifier<UserToken>;
  /** Counts sign-ins and sign-outs, so a late start-up event can tell its session is gone. */
  private sessionGeneration = 0;

  constructor(loginEventDelayMs = 1000) {
    const stored = new SpNotifier(USER_DATA_KEY, (json) => UserToken.fromJson(json));
    super(stored.state);
    this.stored = stored;
    // A start with a stored session signs instant messaging in, once, if that session is still the one.
    const session = this.state;
    const generation = this.sessionGeneration;
    if (session.accessToken !== null)
      setTimeout(() => {
        if (this.sessionGeneration !== generation || !this.isLogin) return;
        EventBusService.fire(new UserLoginEvent(this.state.userInfo ?? session.userInfo ?? new UserInfo()));
      }, loginEventDelayMs);
  }

  /** Every change is stored under "user_data" first, then announced. */
  override set state(next: UserToken) {
    this.stored.state = next;
    super.state = next;
  }

  override get state(): UserToken {
    return super.state;
  }

  static get instance(): AuthNotifier {
    return getIt.get(Services.AuthNotifier);
  }

  get token(): string {
    return this.state.accessToken ?? '';
  }

  get key(): string | null {
    return this.state.key;
  }

  get uid(): number | null {
    return this.state.userInfo?.uid ?? null;
  }

  get isLogin(): boolean {
    return this.state.accessToken !== null;
  }

  get userInfo(): UserInfo | null {
    return this.state.userInfo;
  }

  login(token: UserToken): void {
    this.sessionGeneration++;
    this.state = token;
    if (!token.userInfo) throw new TypeError('login: the session has no user record');
    EventBusService.fire(new UserLoginEvent(token.userInfo));
  }

  logout(): void {
    this.sessionGeneration++;
    this.state = UserToken.empty;
    EventBusService.fire(new UserLogoutEvent(false));
  }

  refreshAccessToken(token: string): void {
    this.state = this.state.copyWith({ accessToken: token });
  }

  /** A refreshed profile without "uid" keeps the old one. */
  updateUserInfo(info: UserInfo): void {
    const next = info.copyWith();
    if (next.uid === null) next.uid = this.uid;
    this.state = this.state.copyWith({ userInfo: next });
  }

  updateFollowingCount(n: number): void {
    this.updateInteraction((i) => (i.follow = n));
  }

  updateFollowerCount(n: number): void {
    this.updateInteraction((i) => (i.fans = n));
  }

  private updateInteraction(change: (i: UserInteraction) => void): void {
    const info = this.state.userInfo;
    if (info?.interaction) {
      const next = info.copyWith();
      const i = info.interaction;
      next.interaction = new UserInteraction(
        i.interactionType,
        i.interactionId,
        i.followed,
        i.fans,
        i.follow,
        i.used,
        i.like,
      );
      change(next.interaction);
      this.state = this.state.copyWith({ userInfo: next });
    } else {
      this.state = this.state.copyWith({});
    }
  }

  /** The registry's singleton outlives every view that reads it through `authProvider`. */
  override dispose(): void {}
}

/** The session for views; its notifier is the registry's, so views and the network share one session. */
export const authProvider = autoDisposeProvider('authProvider', () => AuthNotifier.instance);
