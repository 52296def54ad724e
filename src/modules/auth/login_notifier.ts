import { StateNotifier } from '../../core/state/state_notifier';
import { shownErrorText } from '../../core/state/error_text';
import { LoadUtil } from '../../core/util/load_util';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { FocusUtil } from '../../core/util/util';
import { OTPType } from '../../model/user_info';
import type { UserToken } from '../../model/user_token';
import type { AuthRepository } from '../shared/repositories/auth_repository';

export const CODE_SENT_TEXT = '验证码已发送, 请注意查收';
export const AGREE_FIRST_TEXT = '请先同意隐私政策';
export const NO_PROFILE_TEXT = '登录失败，未收到用户信息';

/** The login form: what the two fields hold, trimmed, and the agreement box. */
export interface LoginForm {
  readonly phone: string;
  readonly code: string;
  readonly agreed: boolean;
}

/** What the login page needs of the session holder. */
export interface LoginSession {
  login(token: UserToken): void;
  logout(): void;
}

export interface LoginDeps {
  repository: () => AuthRepository;
  session: () => LoginSession;
  /** Fetches the profile into the session; fails when the fetch fails. */
  refreshUserInfo: () => Promise<unknown>;
}

/** The text a failure notice shows: the server's message for a refusal, the client's text otherwise. */
export function failureText(e: unknown): string {
  return shownErrorText(e);
}

/** The login page's form and its two actions: asking for a code and logging in. */
export class LoginNotifier extends StateNotifier<LoginForm> {
  private loggingIn = false;

  constructor(private readonly deps: LoginDeps) {
    super({ phone: '', code: '', agreed: false });
  }

  setPhone(text: string): void {
    this.state = { ...this.state, phone: text.trim() };
  }

  setCode(text: string): void {
    this.state = { ...this.state, code: text.trim() };
  }

  setAgreed(agreed: boolean): void {
    this.state = { ...this.state, agreed };
  }

  toggleAgreed(): void {
    this.setAgreed(!this.state.agreed);
  }

  /** Asks for a code; the answer tells the code button whether to count down. */
  async sendCode(): Promise<boolean> {
    try {
      await this.deps.repository().sendPhoneOTP(this.state.phone, OTPType.login);
      void ToastUtil.show(CODE_SENT_TEXT);
      return true;
    } catch (e) {
      const text = failureText(e);
      Log.s.e(`code request failed: ${text}`);
      void LoadUtil.fail(text);
      return false;
    }
  }

  /**
   * Logs in with the form, stores the session and fetches the profile; true when the user is signed in.
   * Any failure leaves the signed-out record stored and the form as it was.
   */
  async login(): Promise<boolean> {
    if (this.loggingIn) return false;
    if (!this.state.agreed) {
      void ToastUtil.show(AGREE_FIRST_TEXT);
      return false;
    }
    this.loggingIn = true;
    FocusUtil.unfocus();
    LoadUtil.show();
    try {
      const { phone, code } = this.state;
      const token = await this.deps.repository().mobileLogin(phone, code);
      if (!token.userInfo) throw new Error(NO_PROFILE_TEXT);
      this.deps.session().login(token);
      await this.deps.refreshUserInfo();
      LoadUtil.close();
      return true;
    } catch (e) {
      const text = failureText(e);
      Log.s.e(`login failed: ${text}`);
      this.deps.session().logout();
      void LoadUtil.fail(text);
      return false;
    } finally {
      this.loggingIn = false;
    }
  }
}
