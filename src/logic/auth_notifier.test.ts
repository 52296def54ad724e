/*
 * Runs the sign-in state holder against an in-memory preferences store and fake timers, checking
 * its state, the stored record and the events on the bus together. The notifier reads its session
 * when constructed, so each test first opens the store with `openWith`. Bus events are collected
 * in `events` from before the notifier exists, and arrive only once the clock or the microtask
 * queue moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { overridePlatforms } from '../platform/platform';
import { MemoryPreferencesPlatform } from '../platform/preferences/preferences_platform';
import { SpCacheUtil } from '../core/util/sp_cache_util';
import { UserInfo } from '../model/user_info';
import { UserToken } from '../model/user_token';
import { AuthNotifier } from './auth_notifier';
import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';
import { EventBusService } from './event_bus_service';
import { UserLoginEvent, UserLogoutEvent } from './events';

let device: MemoryPreferencesPlatform;
let events: unknown[];
let sub: Subscription;

async function openWith(userData?: Record<string, unknown>) {
  // The record is encoded twice: the session is stored as a JSON string, and the preferences store
  // encodes that string again as its value. `stored` undoes both layers in reverse.
  device = new MemoryPreferencesPlatform(
    userData ? { user_data: JSON.stringify(JSON.stringify(userData)) } : {},
  );
  // The order matters: the fake device must be in place and the cached instance dropped before
  // `getInstance` opens the store, or the test would read the data of an earlier one.
  overridePlatforms({ preferences: device });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
}

/**
 * Throws when no record exists, so a test that calls it also proves that something was written.
 */
const stored = () =>
  JSON.parse(JSON.parse(device.data.get('user_data')!) as string) as Record<string, unknown>;
/**
 * Advancing by zero moves no time but lets pending promise callbacks and due timers run, which is
 * when bus events reach the list.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fake timers must be installed before a notifier is constructed, because its one-second timer
  // starts there.
  vi.useFakeTimers();
  events = [];
  sub = EventBusService.on().subscribe((e) => events.push(e));
});
afterEach(() => {
  sub.unsubscribe();
  vi.useRealTimers();
});

describe('AuthNotifier', () => {
  it('fires one sign-in event 1 s after a start with a stored token', async () => {
    await openWith({ access_token: 'tok', key: 'k', user_info: { uid: 5 } });
    const auth = new AuthNotifier();
    expect(auth.isLogin).toBe(true);
    expect(auth.token).toBe('tok');
    expect(auth.key).toBe('k');
    expect(auth.uid).toBe(5);
    // The two steps pin the delay exactly: nothing at 999 ms, one event at 1000 ms. The further 5
    // s show that it does not repeat.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toHaveLength(1);
    expect((events[0] as UserLoginEvent).userInfo.uid).toBe(5);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toHaveLength(1);
  });

  // The action comes at 500 ms and the clock then runs to 3500 ms, well past the 1000 ms mark. A
  // start-up timer still alive would add a sign-in event to the expected list, so the exact
  // comparison shows it was dropped, even when another user has signed in meanwhile.
  it.each([
    ['signed out', (a: AuthNotifier) => a.logout(), ['UserLogoutEvent']],
    [
      'signed out and in again',
      (a: AuthNotifier) => {
        a.logout();
        a.login(new UserToken('tok2', 7200, 'k2', 'r', 'Bearer', new UserInfo({ uid: 6 })));
      },
      ['UserLogoutEvent', 'UserLoginEvent:6'],
    ],
  ] as const)(
    'fires no start-up sign-in event when the user %s within that second',
    async (_n, act, expected) => {
      await openWith({ access_token: 'tok', key: 'k', user_info: { uid: 5 } });
      const auth = new AuthNotifier();
      await vi.advanceTimersByTimeAsync(500);
      act(auth);
      await vi.advanceTimersByTimeAsync(3000);
      expect(
        events.map((e) =>
          e instanceof UserLoginEvent ? `UserLoginEvent:${e.userInfo.uid}` : (e as object).constructor.name,
        ),
      ).toEqual(expected);
    },
  );

  // A stored key alone does not count as a session: being signed in depends on the token. The
  // token reads as an empty string, not null, when there is none.
  it.each([
    ['nothing stored', undefined],
    ['a session without a token', { key: 'k' }],
  ])('fires no sign-in event with %s', async (_n, data) => {
    await openWith(data);
    const auth = new AuthNotifier();
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([]);
    expect(auth.isLogin).toBe(false);
    expect(auth.token).toBe('');
  });

  it('logs in and out, storing each session under "user_data"', async () => {
    await openWith();
    const auth = new AuthNotifier();
    const states: UserToken[] = [];
    auth.addListener((s) => states.push(s));
    auth.login(new UserToken('tok', 7200, 'key-1', 'r', 'Bearer', new UserInfo({ uid: 9 })));
    // No await stands between the sign-in and this read, so the record is written before `login`
    // returns, while the event is checked only after the flush.
    expect(stored()).toMatchObject({ access_token: 'tok', key: 'key-1', user_info: { uid: 9 } });
    await flush();
    expect(events.map(String)).toEqual(['UserLoginEvent(UserInfo{uid: 9, nickname: })']);

    auth.logout();
    // Signing out overwrites the record with an empty session and does not delete it. The stored
    // token is null, whereas the getter turns that into an empty string.
    expect(stored().access_token).toBeNull();
    expect(auth.isLogin).toBe(false);
    expect(auth.token).toBe('');
    expect(auth.key).toBeNull();
    await flush();
    expect(events.at(-1)).toEqual(new UserLogoutEvent(false));
    // Exactly two states are seen, so adding a listener does not call it with the current state,
    // and each change notifies once.
    expect(states.map((s) => s.isSignedIn)).toEqual([true, false]);
  });

  it('replaces only the access token on refresh', async () => {
    await openWith({ access_token: 'old', key: 'k', user_info: { uid: 1 } });
    const auth = new AuthNotifier();
    auth.refreshAccessToken('new');
    // The key and the profile must survive a refresh, since only the token is replaced.
    expect(stored()).toMatchObject({ access_token: 'new', key: 'k', user_info: { uid: 1 } });
  });

  it.each([
    ['keeps the old uid for a profile without one', null, 3],
    ['takes the new uid when given', 4, 4],
  ])('updateUserInfo %s', async (_n, given, uid) => {
    await openWith({ access_token: 't', user_info: { uid: 3 } });
    const auth = new AuthNotifier();
    const info = new UserInfo({ nickname: 'n', uid: given });
    auth.updateUserInfo(info);
    expect(auth.uid).toBe(uid);
    expect(auth.userInfo!.nickname).toBe('n');
    // The caller's object must stay as it was: with a null uid given, the notifier holds 3 while
    // `info` still holds null, so the old uid goes into a separate copy.
    expect(info.uid).toBe(given);
    expect((stored().user_info as Record<string, unknown>).uid).toBe(uid);
  });

  it('updates the following and follower counts of the interaction record', async () => {
    await openWith({ access_token: 't', user_info: { uid: 3, interaction: { follow: 1, fans: 2 } } });
    const auth = new AuthNotifier();
    // Kept to show that a count update builds a new interaction record: this one still reads 1 and
    // 2 after the notifier reads 10 and 20. Code holding the old record therefore sees no change.
    const before = auth.userInfo!.interaction!;
    auth.updateFollowingCount(10);
    auth.updateFollowerCount(20);
    expect(auth.userInfo!.interaction).toMatchObject({ follow: 10, fans: 20 });
    expect(before).toMatchObject({ follow: 1, fans: 2 });
    expect(stored().user_info).toMatchObject({ interaction: { follow: 10, fans: 20 } });
  });

  it('stores a session without an interaction record unchanged on a count update', async () => {
    await openWith({ access_token: 't', user_info: { uid: 3 } });
    const auth = new AuthNotifier();
    // With the record deleted, the read below can succeed only if the update writes the session
    // again, even though there is no count to change. The missing interaction is written as null,
    // and no record is made up to hold the 10.
    device.data.delete('user_data');
    auth.updateFollowingCount(10);
    expect(stored()).toMatchObject({ access_token: 't', user_info: { uid: 3, interaction: null } });
  });

  it('replaces an unreadable record by the empty session', async () => {
    // Built by hand because `openWith` can produce only valid sessions. The outer layer is valid
    // JSON, so the preferences store can read the value, and it is the session text inside that
    // fails to parse.
    device = new MemoryPreferencesPlatform({ user_data: JSON.stringify('{not json') });
    overridePlatforms({ preferences: device });
    SpCacheUtil.resetForTest();
    await SpCacheUtil.getInstance();
    const auth = new AuthNotifier();
    expect(auth.isLogin).toBe(false);
    expect(auth.state.userInfo).toBeNull();
  });

  it('never prints the token or the key', async () => {
    // Both values contain the word "secret", so a single pattern catches either one in the printed
    // state.
    await openWith({ access_token: 'secret-token', key: 'secret-key', user_info: { uid: 1 } });
    const auth = new AuthNotifier();
    expect(String(auth.state)).not.toMatch(/secret/);
  });
});

describe('AuthNotifier.instance', () => {
  // The registry is shared by the whole module, so it is emptied to keep this notifier from
  // reaching another test.
  afterEach(() => getIt.reset());

  it("is the one the registry holds under the key table's AuthNotifier", async () => {
    await openWith();
    const registered = new AuthNotifier();
    getIt.registerSingleton(Services.AuthNotifier, registered);
    expect(AuthNotifier.instance).toBe(registered);
  });
});
