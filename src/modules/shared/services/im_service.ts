/*
 * Keeps the chat sign-in in step with the app's login state, driven by events from the bus. A
 * login event runs login, which first awaits initSdk, then asks the client and, on success, starts
 * push registration in the background. A logout event clears the sign-in before the client is
 * told. The client's own callbacks go back onto the bus, so an expired signature reaches the
 * service as an event like the others. Three fields carry the state: whether the client is
 * initialised, whether a user is signed in, and as whom.
 */
import { BaseClass } from '../../../core/state/base_life_cycle';
import { Env } from '../../../core/constants/env';
import { PermissionsUtil } from '../../../core/util/permissions_util';
import { Log } from '../../../core/util/log';
import { errorText } from '../../../core/state/error_text';
import { platforms } from '../../../platform/platform';
import type { ImPlatform, PushPlatform, PushTap } from '../../../platform/im/im_platform';
import type { UserInfo } from '../../../model/user_info';
import { EventBusService } from '../../../logic/event_bus_service';
import { EventBusMixin } from '../../../logic/event_bus_mixin';
import { AppLifeCycleMixin } from '../../../logic/system/app_life_cycle_mixin';
import {
  UserImLogoutEvent,
  UserImUpdatedEvent,
  UserLoginEvent,
  UserLogoutEvent,
  UserNotificationClickedEvent,
} from '../../../logic/events';

/** Sign-in refusals after which the chat session counts as ended, 10 s later. */
export const imLogoutCodes: readonly number[] = [6206, 70001, 70003, 70009, 70013];
export const IM_LOGOUT_DELAY_MS = 10_000;
const IM_LOG_LEVEL = 5;

/** The build settings the chat and push clients need; never logged. */
export interface ImSettings {
  appId: number;
  appKey: string;
}

/**
 * Text that is not a number gives NaN, which becomes 0, as an empty value does; '1400000001' gives
 * 1400000001.
 */
const buildSettings = (): ImSettings => ({ appId: Number(Env.imAppId) || 0, appKey: Env.pushAppKey });

/**
 * Push through Tencent Cloud Chat: initialises the chat client, signs the profile's chat user in, registers
 * for push, signs out on logout, and turns a tapped notification into `UserNotificationClickedEvent`.
 */
export class TencentIMService extends AppLifeCycleMixin(EventBusMixin(BaseClass)) {
  /**
   * Set only after the client answers code 0. Signing out leaves it set, so a change of account
   * does not initialise again.
   */
  private initialised = false;
  /**
   * Changes together with signedInAs, which is null whenever this is false.
   */
  private signedIn = false;
  /** The chat user id of the current sign-in, so a login of another account signs in again. */
  private signedInAs: string | null = null;

  /**
   * Both are functions, called at each use, so the platform and the settings are looked up late
   * and tests can pass their own.
   */
  constructor(
    private readonly client: () => ImPlatform & PushPlatform = () => platforms().im,
    private readonly settings: () => ImSettings = buildSettings,
  ) {
    super();
    // Must follow super(): only then are client, settings and the fields above assigned.
    this.init();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /**
   * Does nothing once initialised. A failure is logged and thrown on with the flag false, so the
   * next call tries again.
   */
  async initSdk(): Promise<void> {
    if (this.initialised) return;
    try {
      // Comes before the permission question, so a user is not asked where chat cannot run.
      if (!this.client().available) throw new Error('instant messaging is not available on this platform');
      await PermissionsUtil.notification();
      const r = await this.client().init(this.settings().appId, IM_LOG_LEVEL, {
        // Leads back to onEventData, which clears the sign-in without calling the client's logout.
        onUserSigExpired: () => EventBusService.fire(new UserImLogoutEvent()),
        onSelfInfoUpdated: () => EventBusService.fire(new UserImUpdatedEvent()),
      });
      // A refusal arrives as an answer, not as an exception, so it is turned into one here. An
      // empty text falls back to the code, such as "code 6013".
      if (r.code !== 0) throw new Error(r.desc || `code ${r.code}`);
      this.initialised = true;
      Log.s.i('IM SDK 初始化成功');
    } catch (e) {
      Log.s.e(`IM SDK 初始化失败: ${errorText(e)}`);
      this.initialised = false;
      throw e;
    }
  }

  onEventData(event: unknown): void {
    // login has already logged its failure and rethrows for direct callers; the empty catch keeps
    // that from becoming an unhandled rejection.
    if (event instanceof UserLoginEvent) this.login(event.userInfo).catch(() => {});
    else if (event instanceof UserLogoutEvent) void this.logout();
    else if (event instanceof UserImLogoutEvent) this.clearSignIn();
  }

  /** Signs the profile's chat user in, once per user; resolves with the signed-in flag. */
  async login(user: UserInfo): Promise<boolean> {
    try {
      await this.initSdk();
      const push = user.pushInfo;
      const chatUser = push?.imUserId ?? '';
      // Signed in as im-7, another login for im-7 stops here, while im-8 goes on to the client
      // without a logout in between.
      if (this.signedIn && this.signedInAs === chatUser) return true;
      if (user.uid === null || user.uid === undefined) throw new Error('userId is null');
      if (!push) throw new Error('pushInfo is null');
      const r = await this.client().login(chatUser, push.userSig ?? '');
      // A refusal also drops an earlier sign-in: if im-8 is refused after im-7 was in, the flag
      // ends false and the id null.
      this.signedIn = r.code === 0;
      this.signedInAs = this.signedIn ? chatUser : null;
      if (this.signedIn) {
        // Not awaited, so the result of login does not depend on whether push registration
        // succeeds.
        void this.registerPush();
        Log.s.i(`IM 登录成功, userId: ${user.uid}, code: ${r.code}`);
      } else {
        Log.s.e(`IM 登录失败, userId: ${user.uid}, code: ${r.code}`);
      }
      // Only listed codes start the timer: 70001 does, 6017 and the success code 0 do not.
      if (imLogoutCodes.includes(r.code))
        setTimeout(() => EventBusService.fire(new UserImLogoutEvent()), IM_LOGOUT_DELAY_MS);
      return this.signedIn;
    } catch (e) {
      Log.s.e(`IM 登录失败: ${errorText(e)}`);
      // Also reached when initSdk throws, so such a failure is logged twice, once under each
      // message.
      this.clearSignIn();
      throw e;
    }
  }

  /** Unregisters push and signs out; the flag is cleared at once, whatever the client answers. */
  async logout(): Promise<void> {
    // Done before the first await, so a login that follows at once goes to the client even if the
    // old logout is still pending.
    this.clearSignIn();
    const client = this.client();
    // Runs beside the sign-out; its failure is logged and does not hold the sign-out up.
    client.unRegisterPush().catch((e: unknown) => Log.s.e(`Push 注销失败: ${errorText(e)}`));
    try {
      await client.logout();
    } catch (e) {
      Log.s.e(`IM 登出失败: ${errorText(e)}`);
    }
  }

  private clearSignIn(): void {
    this.signedIn = false;
    this.signedInAs = null;
  }

  /**
   * Called only after a successful sign-in. Failures of the client's calls end in the log, since
   * no caller waits for them.
   */
  private async registerPush(): Promise<void> {
    const client = this.client();
    try {
      // The channel is chosen before registering; the tests pin this order.
      await client.forceUseFCMPushChannel();
      const { appId, appKey } = this.settings();
      const r = await client.registerPush((tap) => this.onNotificationClicked(tap), appId, appKey);
      if (r.code !== 0) {
        Log.s.e(`Push SDK 初始化失败 Code: ${r.code} Desc: ${r.desc}`);
        return;
      }
      Log.s.i('Push SDK 初始化成功');
      // Asked for only after a registration with code 0, and used for the log line alone.
      const id = await client.getRegistrationID();
      Log.s.i(`Push SDK 获取 RegistrationID 成功: ${id}`);
    } catch (e) {
      Log.s.e(`Push SDK 初始化失败: ${errorText(e)}`);
    }
  }

  /**
   * The tap's contents are logged but not passed on; the event carries none of them.
   */
  private onNotificationClicked(tap: PushTap): void {
    Log.s.i(
      `_onNotificationClicked: ${tap.ext}, userID: ${tap.userID ?? null}, groupID: ${tap.groupID ?? null}`,
    );
    EventBusService.fire(new UserNotificationClickedEvent());
  }
}
