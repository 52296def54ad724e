import { EzRefreshListController } from '../../core/list/ez_refresh_list_controller';
import type { Page } from '../../core/list/page';
import { shownErrorText } from '../../core/state/error_text';
import { autoDisposeProvider } from '../../core/state/provider';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { authProvider } from '../../logic/auth_notifier';
import type { UserInfo } from '../../model/user_info';
import { userRepositoryProvider } from './remote_user_repository';
import { UserActionError, UserActionMixin, withFollowed } from './user_action_mixin';
import type { UserRepository } from './user_repository';

export const rowGoneText = '参数错误';

export interface SocialListDeps {
  repository: () => UserRepository;
  /** The session's count setter for this list (fans or follows). */
  updateCount: (total: number) => void;
  toast?: (text: string) => void;
}

/**
 * One of the signed-in user's relation lists, paged by 20. A page that arrives while the list is
 * still in use sets the session's count from its total; a row's follow changes no count.
 */
export abstract class MySocialListNotifier extends EzRefreshListController<UserInfo> {
  private readonly actions: UserActionMixin;

  constructor(protected readonly deps: SocialListDeps) {
    super();
    this.actions = new UserActionMixin(deps.repository);
  }

  protected abstract fetch(page: number): Promise<Page<UserInfo>>;

  protected override async loadData(page: number): Promise<UserInfo[]> {
    const result = await this.fetch(page);
    if (this.mounted) this.deps.updateCount(result.total);
    return result.data;
  }

  /** Follows or unfollows the row's user; the row is found by identity, and redrawn as a copy. */
  async followUser(record: UserInfo): Promise<void> {
    try {
      if (!this.state.includes(record)) throw new UserActionError(rowGoneText);
      const followed = await this.actions.followUser(record);
      if (followed === null || !this.mounted) return;
      const at = this.state.indexOf(record);
      if (at < 0) throw new UserActionError(rowGoneText);
      const next = [...this.state];
      next[at] = withFollowed(record, followed);
      this.state = next;
    } catch (e) {
      Log.s.e('follow from the list failed', e);
      (this.deps.toast ?? ((t) => void ToastUtil.show(t)))(shownErrorText(e));
    }
  }
}

export class MyFollowerListNotifier extends MySocialListNotifier {
  protected fetch(page: number): Promise<Page<UserInfo>> {
    return this.deps.repository().followerList(page);
  }
}

export class MyFollowingListNotifier extends MySocialListNotifier {
  protected fetch(page: number): Promise<Page<UserInfo>> {
    return this.deps.repository().followingList(page);
  }
}

export const myFollowerListProvider = autoDisposeProvider('myFollowerListProvider', (ref) =>
  new MyFollowerListNotifier({
    repository: () => ref.read(userRepositoryProvider),
    updateCount: (n) => ref.read(authProvider).updateFollowerCount(n),
  }).build(),
);

export const myFollowingListProvider = autoDisposeProvider('myFollowingListProvider', (ref) =>
  new MyFollowingListNotifier({
    repository: () => ref.read(userRepositoryProvider),
    updateCount: (n) => ref.read(authProvider).updateFollowingCount(n),
  }).build(),
);
