/*
 * Checks that the device chat and push client neither loses nor doubles its event subscriptions
 * over logins and repeated calls. A fake plugin holds the live listeners; the tests drive the
 * client, emit events through the plugin, then compare what the app heard with how many listeners
 * remain.
 */
import { describe, expect, it } from 'vitest';
import { NativeImPlatform, type ImResult, type PushTap, type TencentImPlugin } from './im_platform';

type Event = 'userSigExpired' | 'selfInfoUpdated' | 'notificationClicked';

/** The device plugin as the SDK bridge behaves: listeners stay until their handle is removed. */
function fakePlugin() {
  const listeners: { event: Event; fn: (d: PushTap) => void }[] = [];
  const ok = async (): Promise<ImResult> => ({ code: 0, desc: '' });
  const plugin: TencentImPlugin = {
    init: ok,
    login: ok,
    logout: ok,
    registerPush: ok,
    unRegisterPush: ok,
    forceUseFCMPushChannel: async () => {},
    getRegistrationID: async () => ({ id: 'reg' }),
    addListener: async (event, fn) => {
      const entry = { event, fn };
      listeners.push(entry);
      // Removes this very entry, so another listener for the same event stays.
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    },
  };
  const emit = (event: Event) => {
    // `filter` makes a copy, so a listener removed during the emit does not upset the loop.
    for (const l of listeners.filter((x) => x.event === event)) l.fn({ ext: 'e' });
  };
  return { plugin, emit, count: (event: Event) => listeners.filter((l) => l.event === event).length };
}

describe('NativeImPlatform listeners', () => {
  it('a tap after logout and a new login reaches the app once', async () => {
    const { plugin, emit, count } = fakePlugin();
    const im = new NativeImPlatform(plugin);
    const taps: string[] = [];
    const listener = { onUserSigExpired: () => taps.push('expired'), onSelfInfoUpdated: () => {} };

    await im.init(1, 5, listener);
    await im.registerPush(() => taps.push('tap 1'), 1, 'k');
    // Push and chat are closed side by side; the tap listener must be gone once both finish.
    await Promise.all([im.unRegisterPush(), im.logout()]);
    emit('notificationClicked');
    expect(taps).toEqual([]);

    await im.init(1, 5, listener);
    await im.registerPush(() => taps.push('tap 2'), 1, 'k');
    emit('notificationClicked');
    emit('userSigExpired');
    // A leftover first listener would add 'tap 1' here, and a doubled chat subscription a second
    // 'expired'.
    expect(taps).toEqual(['tap 2', 'expired']);
    expect([count('notificationClicked'), count('userSigExpired'), count('selfInfoUpdated')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('two inits at once and a repeated registration subscribe once each', async () => {
    const { plugin, count } = fakePlugin();
    const im = new NativeImPlatform(plugin);
    const listener = { onUserSigExpired: () => {}, onSelfInfoUpdated: () => {} };
    // The second call starts before the first has finished subscribing, so it must share the
    // pending subscription.
    await Promise.all([im.init(1, 5, listener), im.init(1, 5, listener)]);
    await im.registerPush(() => {}, 1, 'k');
    // Registering again without unregistering must replace the earlier tap listener.
    await im.registerPush(() => {}, 1, 'k');
    expect([count('notificationClicked'), count('userSigExpired'), count('selfInfoUpdated')]).toEqual([
      1, 1, 1,
    ]);
  });
});
