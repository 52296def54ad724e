import { shownErrorText } from '../../core/state/error_text';
import { autoDisposeProviderFamily } from '../../core/state/provider_family';
import { Busy, Err } from '../../core/state/store';
import { StoreStateNotifier } from '../../core/state/store_mixin';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import type { UserInfo } from '../../model/user_info';
import { userRepositoryProvider } from './remote_user_repository';
import { UserActionError, UserActionMixin, withBlock, withFollowed, withNoView } from './user_action_mixin';
import type { UserRepository } from './user_repository';

/**
 * One user's profile by id: Busy, then the loaded record or the load's error. Each action publishes a
 * changed copy of the record held when its reply arrives, so every watcher redraws and two actions in
 * flight keep both changes.
 */
export class UserInfoNotifier extends StoreStateNotifier<UserInfo> {
  private readonly actions: UserActionMixin;
  readonly loaded: Promise<void>;

  constructor(
    readonly userId: number,
    private readonly repository: () => UserRepository,
    private readonly toast: (text: string) => void = (t) => void ToastUtil.show(t),
  ) {
    super(new Busy<UserInfo>());
    this.actions = new UserActionMixin(repository);
    this.loaded = this.load();
  }

  /** Asks for the profile again after a failure, busy meanwhile. */
  reload(): Promise<void> {
    this.state = new Busy<UserInfo>();
    return this.load();
  }

  private async load(): Promise<void> {
    try {
      const info = await this.repository().profile(String(this.userId));
      this.setIdle(info);
    } catch (e) {
      Log.s.e(`profile ${this.userId} failed`, e);
      this.state = Err.defaultErr<UserInfo>(shownErrorText(e));
    }
  }

  /** The record shown; any other state fails the action. */
  get record(): UserInfo {
    const s = this.state;
    if (s.kind !== 'idle' || !s.value) throw new UserActionError('用户信息未加载');
    return s.value;
  }

  private async act(
    run: (info: UserInfo) => Promise<((current: UserInfo) => UserInfo) | null>,
  ): Promise<void> {
    try {
      const apply = await run(this.record);
      if (apply && this.mounted) this.setIdle(apply(this.record));
    } catch (e) {
      Log.s.e(`action on user ${this.userId} failed`, e);
      this.toast(shownErrorText(e));
    }
  }

  follow(): Promise<void> {
    return this.act(async (info) => {
      const followed = await this.actions.followUser(info);
      return followed === null ? null : (current) => withFollowed(current, followed);
    });
  }

  noView(): Promise<void> {
    return this.act(async (info) => {
      const hidden = await this.actions.setNoView(info);
      return (current) => withNoView(current, hidden);
    });
  }

  block(): Promise<void> {
    return this.act(async (info) => {
      const blocked = await this.actions.blockUser(info);
      return (current) => withBlock(current, blocked);
    });
  }

  /** A remark nickname; blank or unchanged sends nothing. The account's own name stays as it was. */
  setNickname(text: string): Promise<void> {
    return this.act(async (info) => {
      const nickname = text.trim();
      if (nickname === '' || nickname === info.nickname) return null;
      await this.repository().setNicknameRemark(nickname, String(this.userId));
      return (current) => {
        const next = current.copyWith();
        next.nickname = nickname;
        return next;
      };
    });
  }
}

export const userInfoProvider = autoDisposeProviderFamily(
  'userInfoProvider',
  (ref, userId: number) => new UserInfoNotifier(userId, () => ref.read(userRepositoryProvider)),
);
