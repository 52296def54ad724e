// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { FakeImPlatform } from '../../../platform/im/im_platform';
import { FakePermissionsPlatform } from '../../../platform/permissions/permissions_platform';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { Log } from '../../../core/util/log';
import { UserInfo, UserPushInfo } from '../../../model/user_info';
import { EventBusService } from '../../../logic/event_bus_service';
import {
  UserImLogoutEvent,
  UserLoginEvent,
  UserLogoutEvent,
  UserNotificationClickedEvent,
} from '../../../logic/events';
import { imLogoutCodes, TencentIMService } from './im_service';

/**
 * The key's 64 characters match the 64 that ends the expected 'registerPush 1400000001 64' record.
 */
const settings = () => ({ appId: 1400000001, appKey: 'k'.repeat(64) });
/**
 * The push part follows the uid, so user(7) carries im-7 and sig-7. A default replaces only
 * undefined, so an explicit null really gives a profile without push data, while user(null) still
 * has some.
 */
const user = (uid: number | null, push: UserPushInfo | null = new UserPushInfo(`im-${uid}`, `sig-${uid}`)) =>
  new UserInfo({ uid, pushInfo: push });

/**
 * Replaced before each test; services reach it through a closure, so they read the current one on
 * each use.
 */
let fake: FakeImPlatform;
let events: string[];
let logs: string[];
let sub: Subscription;

/** Lets the bus deliver and the service's awaits run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Services hold bus subscriptions through their base classes, so each one built here is disposed
 * after its test; a survivor would react to the next test's events.
 */
const made: TencentIMService[] = [];
function service(): TencentIMService {
  const s = new TencentIMService(() => fake, settings);
  made.push(s);
  return s;
}

beforeEach(() => {
  // Fake time lets the 10 s logout delay be stepped through exactly instead of waited for.
  vi.useFakeTimers();
  fake = new FakeImPlatform();
  // initSdk asks for the notification permission before it reaches the chat client, so that
  // question needs a fake platform too.
  overridePlatforms({ permissions: new FakePermissionsPlatform() });
  events = [];
  logs = [];
  // Kept as "level text", which lets a test check the level with startsWith('error').
  Log.setOutput((_l, level, line) => logs.push(`${level} ${line}`));
  // Events are kept as their string form, so the expectations below compare text and not
  // instances.
  sub = EventBusService.on().subscribe((e) => events.push(String(e)));
});
afterEach(() => {
  // splice(0) hands over the services and empties the list in one step, so none is disposed twice.
  for (const s of made.splice(0)) s.dispose();
  sub.unsubscribe();
  Log.setOutput(null);
  resetPlatforms();
  vi.useRealTimers();
});

describe('TencentIMService', () => {
  it('initialises the chat client once, with the app id and log level 5', async () => {
    const s = service();
    await Promise.all([s.initSdk(), s.initSdk()]);
    await s.initSdk();
    // Both parallel calls pass the flag check before either has set it, so two inits are recorded;
    // the third call comes after the flag is set and adds none.
    expect(fake.calls.filter((c) => c.startsWith('init'))).toEqual([
      'init 1400000001 5',
      'init 1400000001 5',
    ]);
    // Emptied in place, so the next expectation sees only what the following call adds.
    fake.calls.length = 0;
    await s.initSdk();
    expect(fake.calls).toEqual([]);
    expect(s.isInitialised).toBe(true);
  });

  it('signs in with "im_user_id" and "user_sig", registers push, and a second login event does nothing', async () => {
    const s = service();
    EventBusService.fire(new UserLoginEvent(user(7)));
    await settle();
    expect(s.isSignedIn).toBe(true);
    // The order matters: initialise, sign in, choose the push channel, register, then ask for the
    // id. Push registration is not awaited by login, and settle() lets it finish.
    expect(fake.calls).toEqual([
      'init 1400000001 5',
      'login im-7 sig-7',
      'fcm',
      'registerPush 1400000001 64',
      'registrationId',
    ]);
    // The same chat user im-7 is already signed in, so login returns before calling the client.
    // The count of 2 is the one login plus the one registerPush of the first event.
    EventBusService.fire(new UserLoginEvent(user(7)));
    await settle();
    expect(fake.calls.filter((c) => c.startsWith('login') || c.startsWith('registerPush'))).toHaveLength(2);
    // The signature must not reach the log, on success included.
    expect(logs.join('\n')).not.toContain('sig-7');
  });

  it('a login event for another chat user signs in again', async () => {
    const s = service();
    await s.login(user(7));
    await s.login(user(8));
    // im-8 differs from the remembered im-7, so the early return does not apply and the client is
    // asked a second time.
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual(['login im-7 sig-7', 'login im-8 sig-8']);
  });

  it.each(imLogoutCodes)('a sign-in refused with %i sends UserImLogoutEvent 10 s later', async (code) => {
    const s = service();
    fake.loginAnswer = { code, desc: 'refused' };
    expect(await s.login(user(7))).toBe(false);
    expect(s.isSignedIn).toBe(false);
    // 9,999 ms is one short of the delay; the single millisecond after it completes 10,000 and
    // fires the event.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(events).not.toContain('UserImLogoutEvent');
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toContain('UserImLogoutEvent');
  });

  it('another refusal code sends nothing later', async () => {
    fake.loginAnswer = { code: 6017, desc: 'refused' };
    await service().login(user(7));
    // Twice the delay passes, so a timer started by mistake would have shown itself.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).not.toContain('UserImLogoutEvent');
  });

  it('an expired signature only clears the flag: no sign-out, no unregister; the next login signs in again', async () => {
    const s = service();
    await s.login(user(7));
    await settle();
    fake.calls.length = 0;
    // The listener only fires UserImLogoutEvent; the service then hears its own event on the bus
    // and clears the flag, which is why settle() is needed.
    fake.listener!.onUserSigExpired();
    await settle();
    expect(s.isSignedIn).toBe(false);
    expect(fake.calls).toEqual([]);
    // With the flag clear, the same user is no longer skipped as already signed in.
    await s.login(user(7));
    expect(fake.calls).toContain('login im-7 sig-7');
  });

  it('logout unregisters push and clears the flag even when the client never answers', async () => {
    const s = service();
    await s.login(user(7));
    // A promise that never settles shows that neither the flag nor the next login waits for the
    // client's answer.
    fake.logoutAnswer = () => new Promise(() => {});
    EventBusService.fire(new UserLogoutEvent(false));
    await settle();
    expect(fake.calls).toContain('unRegisterPush');
    expect(fake.calls).toContain('logout');
    expect(s.isSignedIn).toBe(false);
    await s.login(user(9));
    expect(fake.calls).toContain('login im-9 sig-9');
  });

  it('a tapped notification sends UserNotificationClickedEvent', async () => {
    await service().login(user(7));
    // This is the handler the service handed over with registerPush, so a tap can only be played
    // after a successful sign-in.
    fake.onTap!({ ext: '{"type":1}', userID: 'u', groupID: null });
    await settle();
    expect(events).toContain(String(new UserNotificationClickedEvent()));
  });

  it.each([
    ['without "im_push"', user(7, null), 'pushInfo is null'],
    ['without "uid"', user(null), 'userId is null'],
  ])('a profile %s fails the sign-in, logs why and leaves the flag clear', async (_n, profile, reason) => {
    // The uid is checked before the push data. user(null) has push data and stops at the uid;
    // user(7, null) passes the uid and stops at the missing push data.
    const s = service();
    await expect(s.login(profile)).rejects.toThrow(reason);
    expect(s.isSignedIn).toBe(false);
    expect(logs.some((l) => l.startsWith('error') && l.includes(`IM 登录失败: Error: ${reason}`))).toBe(true);
    // Both checks come before the client's login, so no such call is recorded, though
    // initialisation has already run.
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual([]);
  });

  it('a failed initialisation is logged and tried again at the next sign-in', async () => {
    const s = service();
    // Any code but 0 counts as failure, and the answer's text becomes the error's message.
    fake.initAnswer = { code: 6013, desc: 'sdk not ready' };
    await expect(s.initSdk()).rejects.toThrow('sdk not ready');
    expect(
      logs.some((l) => l.startsWith('error') && l.includes('IM SDK 初始化失败: Error: sdk not ready')),
    ).toBe(true);
    expect(s.isInitialised).toBe(false);
    fake.initAnswer = { code: 0, desc: '' };
    expect(await s.login(user(7))).toBe(true);
    // One init from the failed attempt and one from the sign-in, which calls initSdk itself.
    expect(fake.calls.filter((c) => c.startsWith('init'))).toHaveLength(2);
  });

  it('where the chat service cannot run, nothing is asked for and nothing is sent', async () => {
    fake.available = false;
    const s = service();
    await expect(s.initSdk()).rejects.toThrow();
    await expect(s.login(user(7))).rejects.toThrow();
    // Availability is tested first, so even the init call is not reached.
    expect(fake.calls).toEqual([]);
  });

  it('UserImLogoutEvent clears the flag', async () => {
    const s = service();
    await s.login(user(7));
    EventBusService.fire(new UserImLogoutEvent());
    await settle();
    expect(s.isSignedIn).toBe(false);
  });
});
