import type { CommandContext, CommandHandler, CommandReply } from '../types';
import type { DoubleState } from '../state';
import { accountBook } from './account';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

interface SeedUser {
  id: number;
  nickname: string;
  originName: string;
  description: string;
  /** Users without it are answered without an "interaction" part. */
  interaction: boolean;
  fans: number;
  follow: number;
}

export const LONG_INTRODUCTION =
  '第一行：喜欢拍海边的日落。\n第二行：周末去岛上骑车。\n第三行：偶尔画一点插画。\n第四行：这一行只有展开后才看得见。\n第五行：谢谢关注。';

/** The users of the community the double knows besides the signed-in one. */
function seedUsers(): Map<number, SeedUser> {
  const users = new Map<number, SeedUser>();
  const add = (u: SeedUser) => users.set(u.id, u);
  add({
    id: 42,
    nickname: '阿岛',
    originName: '阿岛',
    description: '海边的摄影师',
    interaction: true,
    fans: 12,
    follow: 3,
  });
  add({
    id: 43,
    nickname: '梅子',
    originName: '梅子',
    description: LONG_INTRODUCTION,
    interaction: true,
    fans: 8,
    follow: 2,
  });
  add({
    id: 44,
    nickname: '<i>无互动</i>',
    originName: '无互动',
    description: '',
    interaction: false,
    fans: 0,
    follow: 0,
  });
  // The seeded commenters, the last with markup for a name.
  for (const [id, nickname] of [
    [301, '山间小鹿'],
    [302, '海边的风'],
    [303, '<img src=x onerror="window.__nameRan=true">'],
  ] as const) {
    add({ id, nickname, originName: nickname, description: '', interaction: true, fans: 1, follow: 1 });
  }
  for (let i = 0; i < 30; i++) {
    const id = 200 + i;
    add({
      id,
      nickname: `岛民${id}`,
      originName: `岛民${id}`,
      description: i % 2 ? `简介${id}` : '',
      interaction: true,
      fans: i,
      follow: 1,
    });
  }
  return users;
}

/** What one signed-in user has done to others: follows, hides, blocks and remarks. */
interface ViewerRelations {
  following: number[];
  fans: number[];
  hidden: Set<number>;
  blocked: Set<number>;
  remarks: Map<number, string>;
}

/** The uid of the account a stored test session belongs to. */
const SEEDED_VIEWER = 10001;

export class SocialBook {
  readonly users = seedUsers();
  private readonly viewers = new Map<number, ViewerRelations>();

  /** The seeded signed-in user has 25 fans and follows 7 users; a newly registered one 3 and 5. */
  relationsOf(viewer: number): ViewerRelations {
    let r = this.viewers.get(viewer);
    if (!r) {
      const seeded = viewer === SEEDED_VIEWER;
      r = {
        following: seeded ? [42, 43, 200, 201, 202, 203, 204] : [42, 43, 200, 201, 202],
        fans: seeded ? [42, 44, ...Array.from({ length: 23 }, (_, i) => 205 + i)] : [42, 43, 44],
        hidden: new Set(),
        blocked: new Set(),
        remarks: new Map(),
      };
      this.viewers.set(viewer, r);
    }
    return r;
  }

  profile(viewer: number, id: number): Record<string, unknown> | null {
    const u = this.users.get(id);
    if (!u) return null;
    const r = this.relationsOf(viewer);
    return {
      uid: u.id,
      user_id: u.id,
      nickname: r.remarks.get(id) ?? u.nickname,
      origin_name: u.originName,
      description: u.description,
      avatar: '',
      balance: '0.0',
      is_real: 0,
      interaction: u.interaction
        ? {
            interaction_type: 'user',
            interaction_id: u.id,
            followed: r.following.includes(id),
            fans: u.fans,
            follow: u.follow,
            used: 5,
            like: 9,
          }
        : null,
      is_self: false,
      dont_show: r.hidden.has(id),
      black: r.blocked.has(id),
      web_url: `https://www.example.com/user/${u.id}`,
    };
  }

  /** One toggle: follows when not followed, unfollows when followed; answers the new state. */
  toggleFollow(viewer: number, id: number): boolean {
    const r = this.relationsOf(viewer);
    const at = r.following.indexOf(id);
    if (at >= 0) r.following.splice(at, 1);
    else r.following.push(id);
    return at < 0;
  }
}

export function socialBook(state: DoubleState): SocialBook {
  return state.bucket('social', () => new SocialBook());
}

/** The signed-in user's own follower and following counts. */
export function ownCounts(state: DoubleState, viewer: number): { fans: number; follow: number } {
  const r = socialBook(state).relationsOf(viewer);
  return { fans: r.fans.length, follow: r.following.length };
}

/** A user id as the commands send it: decimal text, or (the notifications' follow-back) a number. */
function userIdOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

function viewerOf(ctx: CommandContext): number | null {
  return accountBook(ctx.state).userOf(ctx.headers)?.uid ?? null;
}

function signedIn(run: (book: SocialBook, viewer: number, ctx: CommandContext) => CommandReply) {
  return ((ctx) => {
    const viewer = viewerOf(ctx);
    if (viewer === null) return refuse('身份过期, 请重新登录', 401);
    return run(socialBook(ctx.state), viewer, ctx);
  }) satisfies CommandHandler;
}

/** A page of users from page 0, 20 to a page as the client asks. */
function listPage(book: SocialBook, viewer: number, ids: number[], fields: Record<string, unknown>) {
  const { page, pagesize } = fields;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0 || pagesize !== 20)
    return refuse('参数错误');
  const rows = ids.slice(page * 20, page * 20 + 20).map((id) => book.profile(viewer, id));
  return ok({
    total: ids.length,
    per_page: 20,
    current_page: page,
    last_page: Math.max(0, Math.ceil(ids.length / 20) - 1),
    data: rows,
  });
}

/** A toggle kept per viewer over a known user id sent as text. */
function toggleOption(key: 'dont_show' | 'black', pick: (r: ViewerRelations) => Set<number>) {
  return signedIn((book, viewer, { fields }) => {
    const id = typeof fields.user_id === 'string' ? userIdOf(fields.user_id) : null;
    if (id === null) return refuse('参数错误');
    if (!book.users.has(id)) return refuse('用户不存在');
    const set = pick(book.relationsOf(viewer));
    if (set.has(id)) set.delete(id);
    else set.add(id);
    return ok({ [key]: set.has(id) });
  });
}

/** Other users' profiles, follows, the own follow lists, hides, blocks and remarks. */
export const socialCommands: Record<string, CommandHandler> = {
  // The own profile carries the follow counts, which live here.
  'user.getUserinfo': (ctx) => {
    const account = accountBook(ctx.state);
    const user = account.userOf(ctx.headers);
    if (!user) return refuse('身份过期, 请重新登录', 401);
    return ok(account.profile(user, ownCounts(ctx.state, user.uid)));
  },
  'center.User.Index': signedIn((book, viewer, ctx) => {
    const id = typeof ctx.fields.user_id === 'string' ? userIdOf(ctx.fields.user_id) : null;
    if (id === null) return refuse('参数错误');
    if (id === viewer) {
      const account = accountBook(ctx.state);
      const self = account.profile(account.userOf(ctx.headers)!, ownCounts(ctx.state, viewer));
      return ok({ ...self, is_self: true, web_url: `https://www.example.com/user/${id}` });
    }
    const profile = book.profile(viewer, id);
    return profile ? ok(profile) : refuse('用户不存在');
  }),
  'app.Interaction.follow': signedIn((book, viewer, { fields }) => {
    const id = userIdOf(fields.id);
    if (fields.model !== 'user' || id === null) return refuse('参数错误');
    if (!book.users.has(id)) return refuse('用户不存在');
    return ok({ status: book.toggleFollow(viewer, id) });
  }),
  'app.Interaction.fans': signedIn((book, viewer, { fields }) =>
    listPage(book, viewer, book.relationsOf(viewer).fans, fields),
  ),
  'app.Interaction.followList': signedIn((book, viewer, { fields }) =>
    listPage(book, viewer, [...book.relationsOf(viewer).following], fields),
  ),
  'center.Option.setDontShow': toggleOption('dont_show', (r) => r.hidden),
  'center.Option.setBlack': toggleOption('black', (r) => r.blocked),
  'center.Option.setNicknameAs': signedIn((book, viewer, { fields }) => {
    const id = typeof fields.user_id === 'string' ? userIdOf(fields.user_id) : null;
    if (id === null || typeof fields.nickname !== 'string') return refuse('参数错误');
    if (!book.users.has(id)) return refuse('用户不存在');
    book.relationsOf(viewer).remarks.set(id, fields.nickname);
    return ok(null);
  }),
};
