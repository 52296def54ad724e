import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { CommandHandler, CommandReply } from '../types';
import type { DoubleState } from '../state';

/** The one code the double accepts, for any number it has sent a code to. */
export const FIXTURE_CODE = '123456';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

interface Profile {
  uid: number;
  phone: string;
  nickname: string;
  avatar: string;
  description: string;
  balance: string;
}

/** The accounts the double keeps: sent codes, users by phone, and the issued access tokens. */
export class AccountBook {
  readonly codes = new Map<string, string>();
  readonly users = new Map<string, Profile>();
  readonly tokens = new Map<string, string>();
  /** Tokens of deleted accounts: refused from then on. */
  readonly revoked = new Set<string>();
  private nextUid = 10002;

  getCode(fields: Record<string, unknown>): CommandReply {
    const { phone, type } = fields;
    if (type !== 0) return refuse('验证码类型错误');
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确');
    this.codes.set(phone, FIXTURE_CODE);
    return ok(null);
  }

  /** Checks the code and signs in, registering an unknown number; `issue` makes the session's key. */
  login(fields: Record<string, unknown>, issue: (token: string, key: string) => void): CommandReply {
    const { phone, code, type } = fields;
    if (type !== 0) return refuse('验证码类型错误');
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确');
    const sent = this.codes.get(phone);
    if (sent === undefined) return refuse('请先获取验证码');
    if (code !== sent) return refuse('验证码错误');
    this.codes.delete(phone);
    let user = this.users.get(phone);
    if (!user) {
      user = {
        uid: this.nextUid++,
        phone,
        nickname: `禾岚用户${phone.slice(-4)}`,
        avatar: '',
        description: '',
        balance: '100.0',
      };
      this.users.set(phone, user);
    }
    const accessToken = randomBytes(16).toString('hex');
    const key = randomBytes(16).toString('hex');
    this.tokens.set(accessToken, phone);
    issue(accessToken, key);
    return ok({
      access_token: accessToken,
      expires_in: 7200,
      key,
      refresh_token: randomBytes(16).toString('hex'),
      token_type: 'Bearer',
      user_info: { uid: user.uid, phone: user.phone, nickname: user.nickname, avatar: user.avatar },
    });
  }

  /**
   * The signed-in user of a bearer token, or null without one. A token the double did not issue at a
   * login (a session a test stored on the device) belongs to the seeded user.
   */
  userOf(headers: IncomingHttpHeaders): Profile | null {
    const auth = headers.authorization;
    if (typeof auth !== 'string' || !auth.startsWith('Bearer ') || auth === 'Bearer ') return null;
    const token = auth.slice('Bearer '.length);
    if (this.revoked.has(token)) return null;
    const phone = this.tokens.get(token);
    if (phone === undefined) return this.seeded;
    return this.users.get(phone) ?? null;
  }

  private readonly seeded: Profile = {
    uid: 10001,
    phone: '13800000000',
    nickname: '禾岚用户',
    avatar: '',
    description: '',
    balance: '100.0',
  };

  /** The user's own profile; the follower and following counts come from the social relations. */
  profile(user: Profile, counts: { fans: number; follow: number }): Record<string, unknown> {
    return {
      uid: user.uid,
      user_id: user.uid,
      phone: user.phone,
      nickname: user.nickname,
      origin_name: user.nickname,
      avatar: user.avatar,
      description: user.description,
      balance: user.balance,
      balance_buy: '0.0',
      balance_other: user.balance,
      realname: '',
      is_real: 0,
      identity: null,
      im_push: { im_user_id: `im${user.uid}`, user_sig: randomBytes(8).toString('hex') },
      interaction: {
        interaction_type: 'user',
        interaction_id: user.uid,
        followed: false,
        fans: counts.fans,
        follow: counts.follow,
        used: 12,
        like: 8,
      },
      is_self: true,
      dont_show: false,
      black: false,
      web_url: '',
    };
  }

  save(user: Profile, fields: Record<string, unknown>): CommandReply {
    const { nickname, avatar, description } = fields;
    if (typeof nickname !== 'string' || nickname === '') return refuse('昵称不能为空');
    if (typeof avatar !== 'string' || typeof description !== 'string') return refuse('参数错误');
    Object.assign(user, { nickname, avatar, description });
    return ok(null);
  }

  remove(user: Profile): CommandReply {
    this.users.delete(user.phone);
    for (const [token, phone] of this.tokens) {
      if (phone !== user.phone) continue;
      this.tokens.delete(token);
      this.revoked.add(token);
    }
    return ok(null);
  }
}

export function accountBook(state: DoubleState): AccountBook {
  return state.bucket('account', () => new AccountBook());
}

function signedIn(
  run: (book: AccountBook, user: Profile, ctx: Parameters<CommandHandler>[0]) => CommandReply,
) {
  return ((ctx) => {
    const book = accountBook(ctx.state);
    const user = book.userOf(ctx.headers);
    if (!user) return refuse('身份过期, 请重新登录', 401);
    return run(book, user, ctx);
  }) satisfies CommandHandler;
}

/** Sign-in by phone and code, and the signed-in user's own profile. */
export const accountCommands: Record<string, CommandHandler> = {
  'login.get_code': ({ fields, state }) => accountBook(state).getCode(fields),
  'login.auth_login': ({ fields, state }) =>
    accountBook(state).login(fields, (token, key) => state.issueSession(token, key)),
  'user.saveUserInfo': signedIn((book, user, { fields }) => book.save(user, fields)),
  'user.signOut': signedIn((book, user) => book.remove(user)),
};
