/*
 * Serves a signed-in user's notifications and keeps their read marks in memory. signedIn resolves
 * the user from the headers, gets that user's list from the shared NotificationBook and hands it
 * to the command. The read commands set flags on the listed objects themselves, so later index and
 * count replies show them. json turns a stored entry into the reply shape only when the list is
 * asked for.
 */
import type { CommandContext, CommandHandler, CommandReply } from '../types';
import type { DoubleState } from '../state';
import { accountBook } from './account';
import { mediaBase, publishedJson, seedWorks } from './imagine';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

interface Seeded {
  id: string;
  type: string;
  read: boolean;
  content: string;
  /** The work's index among the seeded works, "" for a work that is gone, none for a follow. */
  work?: number | '';
}

const fromUser42 = { uid: 42, user_id: 42, nickname: '阿岛', avatar: '' };
const fromUser205 = { uid: 205, user_id: 205, nickname: '<b>岛民205</b>', avatar: '' };

/** Unread: a like and a comment on works and a follow from user 42; read: another follow from 42 and a like of a work that is gone. */
function seed(): Seeded[] {
  // Each call builds new objects, so one viewer's read marks do not reach another's list. A fresh
  // list has 3 unread entries.
  return [
    { id: 'n-like', type: 'like_unify_asset', read: false, content: '赞了你的作品', work: 0 },
    {
      id: 'n-comment',
      type: 'comment_unify_asset',
      read: false,
      content: '<script>评论</script>好看',
      work: 1,
    },
    { id: 'n-follow', type: 'follow', read: false, content: '关注了你' },
    { id: 'n-follow-old', type: 'follow', read: true, content: '关注了你' },
    { id: 'n-like-gone', type: 'like_unify_asset', read: true, content: '赞了你的作品', work: '' },
  ];
}

export class NotificationBook {
  private readonly byViewer = new Map<number, Seeded[]>();

  of(viewer: number): Seeded[] {
    // The list is seeded on the viewer's first request and the same array is returned from then
    // on; a new one each time would lose the read marks.
    let list = this.byViewer.get(viewer);
    if (!list) {
      list = seed();
      this.byViewer.set(viewer, list);
    }
    return list;
  }
}

function book(state: DoubleState): NotificationBook {
  return state.bucket('notification', () => new NotificationBook());
}

function json(n: Seeded, media: string): Record<string, unknown> {
  const works = seedWorks(2);
  // The type test matters because index 0 is a real work but falsy. A follow and a vanished work
  // both end up null here, so the reply gets model id 0 and an empty cover.
  const work = typeof n.work === 'number' ? works[n.work] : null;
  // Separates the two null cases: resource is null for a follow and "" for a work that is gone.
  const follow = n.type === 'follow';
  return {
    notification_id: n.id,
    title: follow ? '新的关注' : '新的互动',
    read: n.read,
    read_at: n.read ? '2026-01-02 10:00:00' : null,
    created_at: '2026-01-02 09:00:00',
    diff_for_humans: '1天前',
    data: {
      type: n.type,
      user: n.id === 'n-comment' ? fromUser205 : fromUser42,
      model: {
        id: work?.id ?? 0,
        type: follow ? 'user' : 'asset',
        cover: work ? `${media}/works/cover_${work.id}.png` : '',
      },
      title: '',
      target: { id: 0, type: '' },
      content: n.content,
      resource: follow ? null : work ? publishedJson(work, media, 1) : '',
      is_reverse_following: false,
    },
  };
}

/**
 * Wraps a command so that it runs only with a known user; otherwise the reply is 401 and no list
 * is created.
 */
function signedIn(run: (list: Seeded[], ctx: CommandContext) => CommandReply) {
  return ((ctx) => {
    const viewer = accountBook(ctx.state).userOf(ctx.headers)?.uid;
    if (viewer === undefined) return refuse('身份过期, 请重新登录', 401);
    return run(book(ctx.state).of(viewer), ctx);
  }) satisfies CommandHandler;
}

/** The signed-in user's notifications: the list, the read marks and the unread count. */
export const notificationCommands: Record<string, CommandHandler> = {
  'notification.index': signedIn((list, { headers }) =>
    ok({
      data: list.map((n) => json(n, mediaBase(headers))),
      page: { current: 1, total_page: 1, per_page: 10, has_more: false, total: list.length },
    }),
  ),
  'notification.read': signedIn((list, { fields }) => {
    // An id that is not text ends in the same refusal as an unknown one.
    const n = typeof fields.id === 'string' ? list.find((x) => x.id === fields.id) : undefined;
    if (!n) return refuse('通知不存在');
    n.read = true;
    return ok(null);
  }),
  'notification.read_by_ids': signedIn((list, { fields }) => {
    const ids = fields.notification_ids;
    if (typeof ids !== 'string' || ids === '') return refuse('参数错误');
    // Unknown ids are skipped without failing the rest: "n-like,x" marks n-like and still
    // succeeds. Marking an entry already read changes nothing.
    for (const id of ids.split(',')) {
      const n = list.find((x) => x.id === id);
      if (n) n.read = true;
    }
    return ok(null);
  }),
  'notification.count': signedIn((list) => ok({ unread: list.filter((n) => !n.read).length })),
};
