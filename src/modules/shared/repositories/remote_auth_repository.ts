/*
 * Sends each account command as a POST to the single command address and reads the reply into a
 * model where one is expected. The private send method is the common path; its callers choose the
 * command name, the fields, whether the token goes along, and the transformer. Requesting a code
 * and logging in go without the token, while the profile commands carry it.
 */
import { Urls } from '../../../core/constants/urls';
import { RequestMethod, type ApiContract2 } from '../../../core/network2/dio_service2';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { provider } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { OTPType, UserInfo } from '../../../model/user_info';
import { UserToken } from '../../../model/user_token';
import { Services } from '../../../core/util/service_keys';
import type { AuthRepository } from './auth_repository';

/**
 * Guards the model readers: null, arrays and plain values throw a TypeError, which names null
 * separately because typeof null would say 'object'.
 */
function asMap(data: unknown): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError(`expected an object, got ${data === null ? 'null' : typeof data}`);
  return data as JsonMap;
}

/** The account commands over the second HTTP client; it catches nothing. */
export class RemoteAuthRepository implements AuthRepository {
  constructor(
    private readonly client: ApiContract2,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  /**
   * The command name travels in the request's extra options, apart from the fields, and the
   * address is asked for again on each call.
   */
  private send<R>(cmd: string, data: JsonMap, withToken: boolean, transformer?: (d: unknown) => R) {
    return this.client.request<R>(this.commandUrl(), RequestMethod.post, {
      data,
      options: { extra: { CMD: cmd } },
      transformer,
      withToken,
    });
  }

  /**
   * True is the only value returned; a refusal arrives as a rejection, so callers must catch
   * rather than test for false.
   */
  async sendPhoneOTP(phone: string, type: OTPType): Promise<boolean> {
    await this.send('login.get_code', { phone, type }, false);
    return true;
  }

  mobileLogin(phone: string, code: string): Promise<UserToken> {
    return this.send('login.auth_login', { phone, code, type: OTPType.login }, false, (d) =>
      UserToken.fromJson(asMap(d)),
    );
  }

  getUserInfo(): Promise<UserInfo> {
    return this.send('user.getUserinfo', {}, true, (d) => UserInfo.fromJson(asMap(d)));
  }

  /**
   * All three parameters are strings, so swapping them still compiles; the order here differs from
   * the order of the fields sent.
   */
  async updateUserInfo(avatar: string, description: string, nickname: string): Promise<void> {
    await this.send('user.saveUserInfo', { password: null, nickname, avatar, description }, true);
  }

  /**
   * The reply is dropped and the local session is not touched, so clearing it remains the caller's
   * task.
   */
  async deleteAccount(): Promise<void> {
    await this.send('user.signOut', {}, true);
  }
}

/** The one account repository, built over the registered second client on first use. */
export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  () => new RemoteAuthRepository(getIt.get(Services.ApiContract2)),
);
