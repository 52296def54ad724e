/*
 * Holds one session record and converts it to and from a JSON map. Reading passes a present
 * user_info on to UserInfo, and writing emits the same six keys, with null for whatever is
 * missing. Members are readonly, so a change goes through copyWith, which builds a new record.
 */
import { J, type JsonMap } from '../core/protocol/json_reader';
import { UserInfo } from './user_info';

/** The signed-in session as stored under "user_data"; signed in while `accessToken` is not null. */
export class UserToken {
  constructor(
    readonly accessToken: string | null = null,
    readonly expiresIn: number | null = null,
    readonly key: string | null = null,
    readonly refreshToken: string | null = null,
    readonly tokenType: string | null = null,
    readonly userInfo: UserInfo | null = null,
  ) {}

  /** The signed-out record: every token member null and an all-default profile. */
  static get empty(): UserToken {
    // Built anew on each access, so two reads are equal in content but not the same object.
    return new UserToken(null, null, null, null, null, new UserInfo());
  }

  get isSignedIn(): boolean {
    return this.accessToken !== null;
  }

  static fromJson(m: JsonMap): UserToken {
    const info = J.map(m, 'user_info');
    return new UserToken(
      J.text(m, 'access_token'),
      J.num(m, 'expires_in'),
      J.text(m, 'key'),
      J.text(m, 'refresh_token'),
      J.text(m, 'token_type'),
      info ? UserInfo.fromJson(info) : null,
    );
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      key: this.key,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      user_info: this.userInfo?.toJson() ?? null,
    };
  }

  copyWith(f: { accessToken?: string | null; userInfo?: UserInfo | null }): UserToken {
    // Undefined means "keep" and null means "clear", so `??` would not do here: copyWith({
    // accessToken: null }) signs the record out but leaves its key and refresh token in place.
    return new UserToken(
      f.accessToken !== undefined ? f.accessToken : this.accessToken,
      this.expiresIn,
      this.key,
      this.refreshToken,
      this.tokenType,
      f.userInfo !== undefined ? f.userInfo : this.userInfo,
    );
  }

  /** Never prints the token or the key. */
  toString(): string {
    return `UserToken{signedIn: ${this.isSignedIn}, user: ${this.userInfo?.uid ?? 'none'}}`;
  }
}
