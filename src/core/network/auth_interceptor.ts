import type { AxiosResponse } from 'axios';
import { isJsonMap } from './base_server_data';
import type { Session, SessionExpiry } from './session';
import { SerialQueue } from './serial_queue';
import { replyOf } from './transport';

export const SESSION_EXPIRED_TEXT = '身份过期, 请重新登录';

/** Notices an expired session in any reply: signs out to the login page, or takes over a new token. */
export class AuthInterceptor {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly session: () => Session,
    private readonly expiry: () => SessionExpiry,
  ) {}

  onResponse = (response: AxiosResponse): Promise<AxiosResponse> =>
    this.queue.run(() => {
      this.check(response);
      return response;
    });

  /** An HTTP 401 arrives as a client error; it is handled the same way and passed on. */
  onError = (error: unknown): Promise<never> =>
    this.queue.run(() => {
      if (replyOf(error)?.status === 401) this.logout();
      throw error;
    });

  private check(response: AxiosResponse): void {
    if (response.status === 401) {
      this.logout();
      return;
    }
    const body: unknown = response.data;
    if (!isJsonMap(body)) return;
    const code = body.code;
    if (typeof code !== 'number') return;
    if (code === 423) {
      const data = body.data;
      if (data === null || data === undefined) this.logout();
      else if (typeof data !== 'string') throw new TypeError('code 423: "data" is not a token text');
      else this.refreshAccessToken(data);
    }
    if (code === 424) this.logout();
    if (code === 401) this.logout();
  }

  refreshAccessToken(token: string): void {
    this.session().refreshAccessToken(token);
  }

  logout(): void {
    const expiry = this.expiry();
    expiry.showLongToast(SESSION_EXPIRED_TEXT);
    this.session().logout();
    if (!expiry.isLoginPageOnTop()) expiry.clearToLoginPage();
  }
}
