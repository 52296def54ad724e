// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Page } from '../../core/list/page';
import { UserInfo, UserInteraction } from '../../model/user_info';
import { MyFollowerListNotifier, rowGoneText } from './my_social_list_notifier';
import { missingUserIdText } from './user_action_mixin';
import { UserInfoNotifier } from './user_info_notifier';
import type { UserRepository } from './user_repository';

/**
 * Gives the test a promise and the function that settles it. The Promise constructor runs its
 * callback at once, so resolve is set by the time it is returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Nickname and original name start out equal, as for a user without a remark. A null id or a
 * missing interaction part gives the two records for which actions must send nothing.
 */
const user = (id: number | null, followed = false, interaction = true) =>
  new UserInfo({
    userId: id,
    uid: id,
    nickname: `u${id}`,
    originName: `u${id}`,
    interaction: interaction ? new UserInteraction('user', id, followed, 1, 2, 3, 4) : null,
  });

/** A repository whose calls are recorded and answered by the test. */
function fakeRepo() {
  const calls: string[] = [];
  // One entry per follower page asked for, in order of the calls, so a test decides when each page
  // arrives.
  const pages: ReturnType<typeof deferred<Page<UserInfo>>>[] = [];
  const repo: UserRepository = {
    profile: async (id) => {
      calls.push(`profile ${id}`);
      return user(Number(id));
    },
    // Answers true whatever came before, unlike a real toggle; a test that sends the same command
    // twice would see true both times.
    followUser: async (id) => {
      calls.push(`follow ${id}`);
      return true;
    },
    setNoView: async (id) => {
      calls.push(`noView ${id}`);
      return true;
    },
    blockUser: async (id) => {
      calls.push(`block ${id}`);
      return true;
    },
    setNicknameRemark: async (n, id) => {
      calls.push(`remark ${n} ${id}`);
    },
    followerList: (page) => {
      calls.push(`fans ${page}`);
      const d = deferred<Page<UserInfo>>();
      pages.push(d);
      return d.promise;
    },
    followingList: async () => new Page(0, []),
  };
  return { repo, calls, pages };
}

describe('follow list notifier', () => {
  // The notifier is disposed while its first page is still on the way, as when the user leaves the
  // page early.
  it('a page that arrives after dispose sets no count', async () => {
    const { repo, pages } = fakeRepo();
    const counts: number[] = [];
    const n = new MyFollowerListNotifier({
      repository: () => repo,
      updateCount: (c) => counts.push(c),
    }).build();
    // build() must already have asked for the first page here, or pages[0] below would be
    // undefined.
    n.dispose();
    pages[0].resolve(new Page(25, [user(1)]));
    // Waiting for the page and then for one more microtask gives the notifier's own continuation
    // the chance to run; without it the empty list would prove little.
    await pages[0].promise;
    await Promise.resolve();
    expect(counts).toEqual([]);
  });

  it('a page in use sets the count from its total; a row follow changes no count and copies the list', async () => {
    const { repo, pages, calls } = fakeRepo();
    const counts: number[] = [];
    const toasts: string[] = [];
    const n = new MyFollowerListNotifier({
      repository: () => repo,
      updateCount: (c) => counts.push(c),
      toast: (t) => toasts.push(t),
    }).build();
    // Row 3 has no interaction part and serves for the case where a follow sends nothing.
    const rows = [user(1), user(2), user(3, false, false)];
    pages[0].resolve(new Page(25, rows));
    // A zero timeout fires after the pending microtasks, so the page has been taken in by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(counts).toEqual([25]);
    const before = n.state;
    await n.followUser(rows[1]);
    expect(calls).toContain('follow 2');
    // The state must be a new array for watchers to notice the change, while untouched rows keep
    // their identity, as the check on row 0 shows.
    expect(n.state).not.toBe(before);
    expect(n.state[1].interaction?.followed).toBe(true);
    expect(n.state[0]).toBe(rows[0]);
    // Without an interaction part nothing is sent and nothing changes.
    const same = n.state;
    await n.followUser(rows[2]);
    expect(calls.filter((c) => c === 'follow 3')).toEqual([]);
    expect(n.state).toBe(same);
    // The old record of row 2 is no longer in the list.
    await n.followUser(rows[1]);
    // rows[1] was replaced by a changed copy in the first follow, so the old object is no longer
    // found by identity and the user is told that the row is gone.
    expect(toasts).toEqual([rowGoneText]);
    expect(counts).toEqual([25]);
  });
});

describe('profile notifier', () => {
  it('an action publishes a changed copy; a blank or unchanged remark sends nothing', async () => {
    const { repo, calls } = fakeRepo();
    const n = new UserInfoNotifier(
      42,
      () => repo,
      () => {},
    );
    // The constructor starts the load itself; record would throw before this promise settles.
    await n.loaded;
    const first = n.record;
    await n.follow();
    // A changed record must be a new object, because the one held before may still be in use by a
    // watcher.
    expect(n.record).not.toBe(first);
    expect(n.record.interaction?.followed).toBe(true);
    await n.block();
    await n.noView();
    // The three flags together show that each action copies the record held now and keeps what
    // earlier actions set.
    expect([n.record.isBlock, n.record.isNoView, n.record.interaction?.followed]).toEqual([true, true, true]);
    await n.setNickname('   ');
    // The text is trimmed before it is compared: " u42 " becomes "u42", which equals the nickname,
    // so no command goes out.
    await n.setNickname(' u42 ');
    await n.setNickname(' 小A ');
    // Three remarks were tried, but only the last one is listed, in its trimmed form.
    expect(calls).toEqual(['profile 42', 'follow 42', 'block 42', 'noView 42', 'remark 小A 42']);
    expect([n.record.nickname, n.record.originName]).toEqual(['小A', 'u42']);
  });

  it('a record without "user_id" gives an error toast and changes nothing', async () => {
    const { repo, calls } = fakeRepo();
    const toasts: string[] = [];
    // The load succeeds with a record whose userId is null. The replaced profile call records
    // nothing, so the list of calls shows only what the actions send.
    const n = new UserInfoNotifier(
      7,
      () => ({ ...repo, profile: async () => user(null) }),
      (t) => toasts.push(t),
    );
    await n.loaded;
    const shown = n.record;
    await n.block();
    // The record does have an interaction part, so follow gets as far as the id check and fails
    // there instead of ending silently.
    await n.follow();
    expect(toasts).toEqual([missingUserIdText, missingUserIdText]);
    // Same object, not merely an equal one: a failed action publishes no state.
    expect(n.record).toBe(shown);
    expect(calls).toEqual([]);
  });
});
