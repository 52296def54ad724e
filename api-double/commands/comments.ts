import type { DoubleState } from '../state';
import type { CommandHandler, CommandReply } from '../types';
import { accountBook } from './account';
import { mediaBase } from './imagine';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/** Comments per page of the comment list. */
export const COMMENTS_PER_PAGE = 10;

export interface SeedUser {
  id: number;
  nickname: string;
}

export interface SeedReply {
  user: SeedUser;
  content: string;
  at: string;
}

export interface SeedComment {
  id: number;
  user: SeedUser;
  content: string;
  /** Paths under the double's media address ("missing/" ones are not served), or full addresses as sent. */
  pictures: string[];
  at: string;
  likes: number;
  liked: boolean;
  replies: SeedReply[];
}

const users: SeedUser[] = [
  { id: 301, nickname: '山间小鹿' },
  { id: 302, nickname: '海边的风' },
  { id: 303, nickname: '<img src=x onerror="window.__nameRan=true">' },
];

const reply = (k: number, user = users[k % 2]): SeedReply => ({
  user,
  content: `第${k}条回复`,
  at: `2026-12-30 ${String(8 + k).padStart(2, '0')}:00:00`,
});

/**
 * The feed's first video (interaction 7001) has 25 comments: the first with five replies, the second with
 * one, the third with two pictures (one of them missing), the fourth hostile markup. Video 7002 has none.
 * The inspiration grid's first work (interaction 105025) has three: with three replies, one reply and none;
 * its fourth (105022) has 25 plain ones, three pages.
 */
function seedComments(): Map<string, SeedComment[]> {
  const feed: SeedComment[] = Array.from({ length: 25 }, (_, i) => ({
    id: 801 + i,
    user: users[i % 2],
    content: `评论内容 ${i + 1}`,
    pictures: [],
    at: `2026-12-${String(30 - (i % 20)).padStart(2, '0')} 12:00:00`,
    likes: i === 0 ? 5 : i % 3,
    liked: i === 1,
    replies: [],
  }));
  feed[0].replies = [1, 2, 3, 4, 5].map((k) => reply(k));
  feed[1].replies = [reply(1, users[0])];
  feed[2].pictures = ['works/comment_pic_1.png', 'missing/comment_pic_2.png'];
  feed[3].content = '<script>window.__commentRan=true</script>';
  feed[3].user = users[2];
  const work: SeedComment[] = [
    { ...feed[0], id: 901, content: '构图很棒', replies: [1, 2, 3].map((k) => reply(k)) },
    { ...feed[1], id: 902, content: '色彩好看', replies: [reply(1, users[1])] },
    { ...feed[4], id: 903, content: '想学', replies: [] },
  ];
  // Three pages of plain comments on the grid's fourth work.
  const long: SeedComment[] = feed.map((c, i) => ({ ...c, id: 601 + i, pictures: [], replies: [] }));
  return new Map([
    ['publish:7001', feed],
    ['publish:105025', work],
    ['publish:105022', long],
  ]);
}

/** The comments of every work by its interaction block, newest first; ids are unique across works. */
export class CommentBook {
  readonly byTarget = seedComments();
  private nextId = 1001;

  listOf(model: unknown, id: unknown): SeedComment[] {
    const key = `${String(model)}:${String(id)}`;
    let list = this.byTarget.get(key);
    if (!list) {
      list = [];
      this.byTarget.set(key, list);
    }
    return list;
  }

  byId(id: unknown): SeedComment | undefined {
    return [...this.byTarget.values()].flat().find((c) => c.id === id);
  }

  add(model: unknown, id: unknown, content: string, picture: string, user: SeedUser): SeedComment {
    const c: SeedComment = {
      id: this.nextId++,
      user,
      content,
      pictures: picture === '' ? [] : [picture],
      at: '2026-12-31 09:00:00',
      likes: 0,
      liked: false,
      replies: [],
    };
    this.listOf(model, id).unshift(c);
    return c;
  }
}

export function commentBook(state: DoubleState): CommentBook {
  return state.bucket('comments', () => new CommentBook());
}

const picture = (p: string, media: string) => (p.startsWith('http') ? p : `${media}/${p}`);

function userJson(u: SeedUser, media: string) {
  return {
    user_id: u.id,
    username: `user${u.id}`,
    nickname: u.nickname,
    avatar: `${media}/works/avatar.png`,
  };
}

function commentJson(c: SeedComment, media: string) {
  return {
    comment_id: c.id,
    user: userJson(c.user, media),
    star: '',
    content: c.content,
    pictures: c.pictures.map((p) => picture(p, media)),
    created_at: c.at,
    // The comment's own interaction id differs from its comment id, so a mix-up shows.
    interaction: {
      id: 90000 + c.id,
      model: 'comment',
      like: c.likes,
      step: 0,
      status: { like: c.liked, step: false },
    },
    children: c.replies.map((r) => ({
      user: userJson(r.user, media),
      content: r.content,
      pictures: [],
      created_at: r.at,
    })),
  };
}

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The comment list, comments and replies and comment likes of works and feed videos. */
export const commentCommands: Record<string, CommandHandler> = {
  'app.Interaction.commentList': ({ fields, headers, state }) => {
    const { model, id, page } = fields;
    if (typeof model !== 'string' || !whole(id) || !whole(page) || page < 1) return refuse('参数错误');
    const media = mediaBase(headers);
    const list = commentBook(state).listOf(model, id);
    const lastPage = Math.max(1, Math.ceil(list.length / COMMENTS_PER_PAGE));
    const data = list
      .slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE)
      .map((c) => commentJson(c, media));
    return ok({
      data,
      total: list.length,
      per_page: COMMENTS_PER_PAGE,
      current_page: page,
      last_page: lastPage,
    });
  },
  // A comment on a work, or with the model "comment" a reply under that comment.
  'app.Interaction.comment': ({ fields, headers, state }) => {
    const { model, id, comment, images } = fields;
    // Comments and replies are the signed-in user's.
    const me = accountBook(state).userOf(headers);
    if (!me) return refuse('身份过期, 请重新登录', 401);
    const user: SeedUser = { id: me.uid, nickname: me.nickname };
    if (typeof model !== 'string' || !whole(id) || typeof comment !== 'string') return refuse('参数错误');
    if (images !== undefined && typeof images !== 'string') return refuse('参数错误');
    if (comment.trim() === '') return refuse('评论不能为空');
    const book = commentBook(state);
    if (model === 'comment') {
      const target = book.byId(id);
      if (!target) return refuse('评论不存在', 404);
      target.replies.push({
        user,
        content: comment,
        at: '2026-12-31 09:00:00',
      });
      return ok(null);
    }
    book.add(model, id, comment, images ?? '', user);
    return ok(null);
  },
  'app.Interaction.commentLike': ({ fields, state }) => {
    const c = fields.model === 'comment' ? commentBook(state).byId(fields.id) : undefined;
    if (!c) return refuse('目标不存在', 404);
    c.liked = !c.liked;
    c.likes = Math.max(0, c.likes + (c.liked ? 1 : -1));
    return ok({ status: c.liked });
  },
};
