/*
 * Holds a user's profile with its nested records and converts it to and from the JSON of the wire.
 * `UserInfo.fromJson` reads the nested maps first, hands each to its own class, and passes
 * everything to a constructor that fills in defaults. Absent or null values are accepted, but a
 * value of the wrong type throws and no record is built. `toJson` goes the other way under the
 * same keys, turning balances into text and the real-name flag into 0 or 1.
 */
import { StringDoubleConverter } from '../core/annotation/json/num';
import { BoolNumExtension } from '../core/extension/extensions';
import { J, JsonTypeError, doubleText, type JsonMap } from '../core/protocol/json_reader';

export enum Gender {
  defaultGender = 'defaultGender',
  man = 'man',
  woman = 'woman',
}

/** Purposes of a one-time code; the wire value of `login` is 0. */
export enum OTPType {
  login = 0,
}

/**
 * Both members stay null when the wire lacks them; there is no empty-text default as in
 * `UserInfo`.
 */
export class UserPushInfo {
  constructor(
    readonly imUserId: string | null = null,
    readonly userSig: string | null = null,
  ) {}
  static fromJson(m: JsonMap): UserPushInfo {
    return new UserPushInfo(J.text(m, 'im_user_id'), J.text(m, 'user_sig'));
  }
  toJson(): JsonMap {
    return { im_user_id: this.imUserId, user_sig: this.userSig };
  }
}

export class UserIdentity {
  constructor(
    readonly isVip: boolean | null = null,
    readonly identityId: number | null = null,
    readonly name: string | null = null,
    readonly icon: string | null = null,
    readonly expireTime: string | null = null,
  ) {}
  static fromJson(m: JsonMap): UserIdentity {
    return new UserIdentity(
      J.bool(m, 'is_vip'),
      J.int(m, 'identity_id'),
      J.text(m, 'name'),
      J.text(m, 'icon'),
      J.text(m, 'expire_time'),
    );
  }
  toJson(): JsonMap {
    return {
      is_vip: this.isVip,
      identity_id: this.identityId,
      name: this.name,
      icon: this.icon,
      expire_time: this.expireTime,
    };
  }
}

/**
 * Unlike the other two nested records, its members can be changed in place. `copyWith` shares this
 * object, so such a change is seen through each copy of the profile.
 */
export class UserInteraction {
  constructor(
    public interactionType: string | null = null,
    public interactionId: number | null = null,
    public followed = false,
    public fans: number | null = null,
    public follow: number | null = null,
    public used: number | null = null,
    public like: number | null = null,
  ) {}
  /**
   * Only `followed` has a default. The counts keep null, so a count that was not sent stays
   * distinct from a real 0.
   */
  static fromJson(m: JsonMap): UserInteraction {
    return new UserInteraction(
      J.text(m, 'interaction_type'),
      J.int(m, 'interaction_id'),
      J.boolOr(m, 'followed', false),
      J.int(m, 'fans'),
      J.int(m, 'follow'),
      J.int(m, 'used'),
      J.int(m, 'like'),
    );
  }
  toJson(): JsonMap {
    return {
      interaction_type: this.interactionType,
      interaction_id: this.interactionId,
      followed: this.followed,
      fans: this.fans,
      follow: this.follow,
      used: this.used,
      like: this.like,
    };
  }
}

/**
 * Reads a balance sent as text. Absent or null gives 0, "7.26" gives 7.26 and unparsable text
 * gives 0, but a JSON number such as 12 throws.
 */
function readBalance(m: JsonMap, key: string): number {
  const v = m[key];
  // Has to come before the type check, which would otherwise reject a missing balance.
  if (v === undefined || v === null) return 0.0;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return StringDoubleConverter.fromJson(v);
}

/**
 * A missing flag means false and is settled before the conversion, which takes a number. 0.9 is
 * cut to 0 by the integer read and so gives false; 2 makes the conversion throw.
 */
function readIsReal(m: JsonMap): boolean {
  const n = J.int(m, 'is_real');
  return n === null ? false : BoolNumExtension.toBool(n);
}

/**
 * Constructor input in which everything may be left out. The ids and nested records also accept
 * null, which is their default.
 */
export interface UserInfoFields {
  nickname?: string;
  originName?: string;
  description?: string;
  phone?: string;
  uid?: number | null;
  userId?: number | null;
  avatar?: string;
  balance?: number;
  paidBalance?: number;
  otherBalance?: number;
  realname?: string;
  isReal?: boolean;
  identity?: UserIdentity | null;
  pushInfo?: UserPushInfo | null;
  interaction?: UserInteraction | null;
  isSelf?: boolean;
  isNoView?: boolean;
  isBlock?: boolean;
  webUrl?: string;
}

/** A user's profile record; equality looks at eight members only (see `equals`). */
export class UserInfo {
  nickname: string;
  originName: string;
  description: string;
  phone: string;
  uid: number | null;
  userId: number | null;
  avatar: string;
  balance: number;
  paidBalance: number;
  otherBalance: number;
  realname: string;
  isReal: boolean;
  identity: UserIdentity | null;
  pushInfo: UserPushInfo | null;
  interaction: UserInteraction | null;
  isSelf: boolean;
  isNoView: boolean;
  isBlock: boolean;
  webUrl: string;

  /**
   * `??` replaces only null and undefined, so a `uid` of 0 is kept; `||` would turn it into null.
   */
  constructor(f: UserInfoFields = {}) {
    this.nickname = f.nickname ?? '';
    this.originName = f.originName ?? '';
    this.description = f.description ?? '';
    this.phone = f.phone ?? '';
    this.uid = f.uid ?? null;
    this.userId = f.userId ?? null;
    this.avatar = f.avatar ?? '';
    this.balance = f.balance ?? 0.0;
    this.paidBalance = f.paidBalance ?? 0.0;
    this.otherBalance = f.otherBalance ?? 0.0;
    this.realname = f.realname ?? '';
    this.isReal = f.isReal ?? false;
    this.identity = f.identity ?? null;
    this.pushInfo = f.pushInfo ?? null;
    this.interaction = f.interaction ?? null;
    this.isSelf = f.isSelf ?? false;
    this.isNoView = f.isNoView ?? false;
    this.isBlock = f.isBlock ?? false;
    this.webUrl = f.webUrl ?? '';
  }

  /** `userId` when set, else `uid`. */
  get id(): number | null {
    // Only null falls through: a `userId` of 0 is still returned in place of `uid`.
    return this.userId ?? this.uid;
  }

  static fromJson(m: JsonMap): UserInfo {
    // Null for an absent or null key, which leaves the member null below; a list or other
    // non-object throws.
    const identity = J.map(m, 'identity');
    const push = J.map(m, 'im_push');
    const interaction = J.map(m, 'interaction');
    return new UserInfo({
      nickname: J.textOr(m, 'nickname', ''),
      originName: J.textOr(m, 'origin_name', ''),
      description: J.textOr(m, 'description', ''),
      phone: J.textOr(m, 'phone', ''),
      uid: J.int(m, 'uid'),
      userId: J.int(m, 'user_id'),
      avatar: J.textOr(m, 'avatar', ''),
      balance: readBalance(m, 'balance'),
      paidBalance: readBalance(m, 'balance_buy'),
      otherBalance: readBalance(m, 'balance_other'),
      realname: J.textOr(m, 'realname', ''),
      isReal: readIsReal(m),
      identity: identity ? UserIdentity.fromJson(identity) : null,
      pushInfo: push ? UserPushInfo.fromJson(push) : null,
      interaction: interaction ? UserInteraction.fromJson(interaction) : null,
      isSelf: J.boolOr(m, 'is_self', false),
      isNoView: J.boolOr(m, 'dont_show', false),
      isBlock: J.boolOr(m, 'black', false),
      webUrl: J.textOr(m, 'web_url', ''),
    });
  }

  /**
   * Every key is written, with null for an unset id or nested record. Some keys differ from the
   * member names, such as `dont_show` for `isNoView`, and must match those in `fromJson`.
   */
  toJson(): JsonMap {
    return {
      nickname: this.nickname,
      origin_name: this.originName,
      description: this.description,
      phone: this.phone,
      uid: this.uid,
      user_id: this.userId,
      avatar: this.avatar,
      balance: doubleText(this.balance),
      balance_buy: doubleText(this.paidBalance),
      balance_other: doubleText(this.otherBalance),
      realname: this.realname,
      is_real: this.isReal ? 1 : 0,
      identity: this.identity?.toJson() ?? null,
      im_push: this.pushInfo?.toJson() ?? null,
      interaction: this.interaction?.toJson() ?? null,
      is_self: this.isSelf,
      dont_show: this.isNoView,
      black: this.isBlock,
      web_url: this.webUrl,
    };
  }

  /** A clone with every member taken over; nested records are shared. */
  copyWith(): UserInfo {
    // The spread copies the instance's own fields and leaves out the getters `id` and `hashCode`,
    // which live on the prototype. A new member is copied only if the constructor assigns it from
    // its argument.
    return new UserInfo({ ...this });
  }

  /**
   * Anything that is not a `UserInfo`, null included, is unequal. `userId`, the flags and the
   * nested records are ignored, so a profile whose fan count alone changed still equals the old
   * one, and code that looks for changes this way will not notice it.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof UserInfo &&
      o.uid === this.uid &&
      o.phone === this.phone &&
      o.nickname === this.nickname &&
      o.avatar === this.avatar &&
      o.balance === this.balance &&
      o.paidBalance === this.paidBalance &&
      o.otherBalance === this.otherBalance &&
      o.description === this.description
    );
  }

  /** Built from the same eight members as `equals`. */
  get hashCode(): number {
    // A member added to `equals` may be added here, but one that `equals` ignores must not be, or
    // equal profiles would get different hashes. The members are mutable, so the hash changes with
    // them.
    const parts = [
      this.uid,
      this.phone,
      this.nickname,
      this.avatar,
      this.balance,
      this.paidBalance,
      this.otherBalance,
      this.description,
    ];
    let h = 17;
    // JSON quoting keeps neighbouring texts apart, so "ab", "c" and "a", "bc" differ. Each step
    // multiplies by 31 and adds a character code within 32 bits: the opening bracket, code 91,
    // takes 17 to 17 * 31 + 91 = 618. The result can be negative.
    for (const ch of JSON.stringify(parts)) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  /**
   * Shows only the uid and nickname, which keeps the phone number, real name and balances out of
   * any text built from the record.
   */
  toString(): string {
    return `UserInfo{uid: ${this.uid}, nickname: ${this.nickname}}`;
  }
}
