import { Capacitor, registerPlugin } from '@capacitor/core';

/** A chat or push client's answer: code 0 is success. */
export interface ImResult {
  code: number;
  desc: string;
}

/** The chat client's callbacks the app listens to. */
export interface ImListener {
  onUserSigExpired(): void;
  onSelfInfoUpdated(): void;
}

/** A tapped push notification: its extra text, and the chat user and group when it carries them. */
export interface PushTap {
  ext: string;
  userID?: string | null;
  groupID?: string | null;
}

/** The chat client: used only to sign the user in for push. */
export interface ImPlatform {
  /** False where the chat service cannot run (the browser): nothing is asked for or sent there. */
  readonly available: boolean;
  init(appId: number, logLevel: number, listener: ImListener): Promise<ImResult>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
}

/** The chat service's push client. */
export interface PushPlatform {
  forceUseFCMPushChannel(): Promise<void>;
  registerPush(onTap: (tap: PushTap) => void, appId: number, appKey: string): Promise<ImResult>;
  getRegistrationID(): Promise<string>;
  unRegisterPush(): Promise<ImResult>;
}

type ListenerHandle = { remove(): Promise<void> };

export interface TencentImPlugin {
  init(o: { appId: number; logLevel: number }): Promise<ImResult>;
  login(o: { userId: string; userSig: string }): Promise<ImResult>;
  logout(): Promise<ImResult>;
  forceUseFCMPushChannel(): Promise<void>;
  registerPush(o: { appId: number; appKey: string }): Promise<ImResult>;
  getRegistrationID(): Promise<{ id: string }>;
  unRegisterPush(): Promise<ImResult>;
  addListener(
    event: 'userSigExpired' | 'selfInfoUpdated' | 'notificationClicked',
    listener: (data: PushTap) => void,
  ): Promise<ListenerHandle>;
}

// The device's chat and push SDK, reached through the app's own plugin of this name.
const TencentIm = registerPlugin<TencentImPlugin>('TencentIm');

/**
 * On the device: the chat and push SDK through the app's plugin. The chat callbacks are subscribed once
 * for the process (a second init only changes who hears them); the push tap is subscribed per
 * registration and dropped when push is unregistered at logout, so a tap after a new login fires once.
 */
export class NativeImPlatform implements ImPlatform, PushPlatform {
  readonly available = true;
  private listener: ImListener | null = null;
  private chatSubscribed: Promise<unknown> | null = null;
  private tapHandle: Promise<ListenerHandle> | null = null;

  constructor(private readonly plugin: TencentImPlugin = TencentIm) {}

  async init(appId: number, logLevel: number, listener: ImListener): Promise<ImResult> {
    this.listener = listener;
    this.chatSubscribed ??= Promise.all([
      this.plugin.addListener('userSigExpired', () => this.listener?.onUserSigExpired()),
      this.plugin.addListener('selfInfoUpdated', () => this.listener?.onSelfInfoUpdated()),
    ]);
    await this.chatSubscribed;
    return this.plugin.init({ appId, logLevel });
  }
  login(userId: string, userSig: string): Promise<ImResult> {
    return this.plugin.login({ userId, userSig });
  }
  logout(): Promise<ImResult> {
    return this.plugin.logout();
  }
  forceUseFCMPushChannel(): Promise<void> {
    return this.plugin.forceUseFCMPushChannel();
  }
  async registerPush(onTap: (tap: PushTap) => void, appId: number, appKey: string): Promise<ImResult> {
    await this.dropTapListener();
    const handle = this.plugin.addListener('notificationClicked', onTap);
    this.tapHandle = handle;
    await handle;
    return this.plugin.registerPush({ appId, appKey });
  }
  async getRegistrationID(): Promise<string> {
    return (await this.plugin.getRegistrationID()).id;
  }
  async unRegisterPush(): Promise<ImResult> {
    await this.dropTapListener();
    return this.plugin.unRegisterPush();
  }
  private async dropTapListener(): Promise<void> {
    const handle = this.tapHandle;
    this.tapHandle = null;
    if (handle) await (await handle).remove();
  }
}

const unavailable: ImResult = { code: -1, desc: 'instant messaging is not available in the browser' };

/** In the browser there is no push: every call answers that the service is unavailable; nothing leaves the device. */
export class WebImPlatform implements ImPlatform, PushPlatform {
  readonly available = false;
  async init(): Promise<ImResult> {
    return unavailable;
  }
  async login(): Promise<ImResult> {
    return unavailable;
  }
  async logout(): Promise<ImResult> {
    return { code: 0, desc: '' };
  }
  async forceUseFCMPushChannel(): Promise<void> {}
  async registerPush(): Promise<ImResult> {
    return unavailable;
  }
  async getRegistrationID(): Promise<string> {
    return '';
  }
  async unRegisterPush(): Promise<ImResult> {
    return { code: 0, desc: '' };
  }
}

type Answer = ImResult | (() => Promise<ImResult>);

/** The in-process chat and push clients that tests drive: scripted answers, recorded calls. */
export class FakeImPlatform implements ImPlatform, PushPlatform {
  available = true;
  readonly calls: string[] = [];
  listener: ImListener | null = null;
  onTap: ((tap: PushTap) => void) | null = null;
  initAnswer: Answer = { code: 0, desc: '' };
  loginAnswer: Answer = { code: 0, desc: '' };
  logoutAnswer: Answer = { code: 0, desc: '' };
  registerAnswer: Answer = { code: 0, desc: '' };

  private answer(a: Answer): Promise<ImResult> {
    return typeof a === 'function' ? a() : Promise.resolve(a);
  }
  init(appId: number, logLevel: number, listener: ImListener): Promise<ImResult> {
    this.calls.push(`init ${appId} ${logLevel}`);
    this.listener = listener;
    return this.answer(this.initAnswer);
  }
  login(userId: string, userSig: string): Promise<ImResult> {
    this.calls.push(`login ${userId} ${userSig}`);
    return this.answer(this.loginAnswer);
  }
  logout(): Promise<ImResult> {
    this.calls.push('logout');
    return this.answer(this.logoutAnswer);
  }
  async forceUseFCMPushChannel(): Promise<void> {
    this.calls.push('fcm');
  }
  registerPush(onTap: (tap: PushTap) => void, appId: number, appKey: string): Promise<ImResult> {
    this.calls.push(`registerPush ${appId} ${appKey.length}`);
    this.onTap = onTap;
    return this.answer(this.registerAnswer);
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push('registrationId');
    return 'reg-1';
  }
  async unRegisterPush(): Promise<ImResult> {
    this.calls.push('unRegisterPush');
    return { code: 0, desc: '' };
  }
}

/** The chat and push clients of this build: the device's SDK, or the unavailable web stand-in. */
export function defaultImPlatform(): ImPlatform & PushPlatform {
  return Capacitor.isNativePlatform() ? new NativeImPlatform() : new WebImPlatform();
}
