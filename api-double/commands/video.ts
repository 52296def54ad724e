import type { DoubleState } from '../state';
import type { CommandHandler, CommandContext, CommandReply } from '../types';
import { accountBook } from './account';
import { knowledgeCommands } from './knowledge';
import { imagineBook, mediaBase, pageOf, type WorkSeed } from './imagine';
import { socialBook } from './social';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/** Feed authors: three of the community's users, so several works share an author. */
export const feedAuthors = [210, 211, 212];
/** 25 by default (three pages); a measurement may ask for a longer feed. */
export const FEED_SIZE = Number(process.env.API_DOUBLE_FEED_SIZE) || 25;

/** What the feed commands keep between calls; the works themselves live in the community's store. */
export class VideoBook {
  readonly favorites = new Set<number>();
  feed: WorkSeed[] = [];
}

/**
 * The feed's works, made once per test: other users' published videos, registered with the community's
 * store so a like in the feed shows on the work's page. Work ids, interaction ids never coincide.
 */
export function videoBook(state: DoubleState): VideoBook {
  return state.bucket('video', () => {
    const book = new VideoBook();
    const community = imagineBook(state);
    book.feed = Array.from({ length: FEED_SIZE }, (_, i) => ({
      id: 3001 + i,
      interactionId: 7001 + i,
      assetNo: `FV${3001 + i}`,
      video: true,
      finished: true,
      createdAt: `2026-12-${String(30 - (i % 20)).padStart(2, '0')} 10:00:00`,
      pictures: 0,
      prompt: `推荐视频 ${i + 1}`,
      published: true,
      authorId: feedAuthors[i % feedAuthors.length],
      authorName: socialBook(state).users.get(feedAuthors[i % feedAuthors.length])?.nickname,
      liked: i % 5 === 1,
      likes: i === 0 ? 0 : i * 11,
    }));
    for (const a of feedAuthors) {
      community.userWorks.set(
        a,
        book.feed.filter((w) => w.authorId === a),
      );
    }
    return book;
  });
}

function viewerOf(ctx: CommandContext): number | null {
  return accountBook(ctx.state).userOf(ctx.headers)?.uid ?? null;
}

/**
 * The feed's first videos: the short landscape result.webm, the clips of scripts/make_clips.mjs (5 s, 10.9 s,
 * 11 s, landscape 12 s) and one address that answers 404; the rest are the 5 s clip under addresses of their own.
 */
const feedClips: { file: string; width: number; height: number; duration: number }[] = [
  { file: 'result.webm', width: 160, height: 120, duration: 1.2 },
  { file: 'clip_5s.webm', width: 180, height: 320, duration: 4.95 },
  { file: 'clip_10_9s.webm', width: 180, height: 320, duration: 10.89 },
  { file: 'clip_11s.webm', width: 180, height: 320, duration: 11.15 },
  { file: 'clip_landscape_12s.webm', width: 320, height: 180, duration: 11.95 },
  { file: 'clip_missing.webm', width: 180, height: 320, duration: 5 },
];

function clipOf(w: WorkSeed, media: string) {
  const i = w.id - 3001;
  const c = feedClips[i];
  return c
    ? {
        video: `${media}/${c.file}`,
        ext: { ext: 'webm', width: c.width, height: c.height, duration: c.duration },
      }
    : {
        video: `${media}/clip_5s.webm?w=${w.id}`,
        ext: { ext: 'webm', width: 180, height: 320, duration: 4.95 },
      };
}

/** One feed item as the feed reply carries it. */
export function feedItemJson(w: WorkSeed, media: string, followed: boolean, favorite: boolean) {
  return {
    id: w.id,
    author: {
      user_id: w.authorId,
      username: `user${w.authorId}`,
      nickname: `岛民${w.authorId}`,
      avatar: `${media}/works/avatar.png`,
      follow: { can: true, followed },
    },
    category: '风景',
    tags: ['AI'],
    title: `作品 ${w.id}`,
    description: w.prompt,
    cover: `${media}/works/cover_${w.id}.png`,
    ...clipOf(w, media),
    pictures: [],
    audio: '',
    type: 'video',
    type_text: '视频',
    publish_at: w.createdAt,
    interaction: {
      model: 'publish',
      id: w.interactionId,
      status: { liked: w.liked, favorite },
      count: { like: w.likes, comment: 3, favorite: favorite ? 2 : 1 },
      like: w.likes,
      step: 0,
    },
    share: { url: `https://share.example/${w.id}` },
  };
}

const pageNumber = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null);

/** The recommended feed and favourites. */
export const videoCommands: Record<string, CommandHandler> = {
  'app.index': (ctx) => {
    const { fields, headers, state } = ctx;
    const page = pageNumber(fields.page);
    if (page === null || fields.pagesize !== 10) return refuse('参数错误');
    const book = videoBook(state);
    const viewer = viewerOf(ctx);
    const following = viewer === null ? [] : socialBook(state).relationsOf(viewer).following;
    const media = mediaBase(headers);
    const items = book.feed.map((w) =>
      feedItemJson(w, media, following.includes(w.authorId), book.favorites.has(w.id)),
    );
    return ok(pageOf(items, page, 10));
  },
  'app.Interaction.favorite': (ctx) => {
    const { fields, state } = ctx;
    // One favourite command for every kind of content: works here, documents in the knowledge module.
    if (fields.model !== 'asset' && fields.model !== 'publish')
      return knowledgeCommands['app.Interaction.favorite'](ctx);
    const book = videoBook(state);
    const w = imagineBook(state).workByInteraction(fields.model, fields.id);
    if (!w) return refuse('目标不存在', 404);
    if (book.favorites.has(w.id)) book.favorites.delete(w.id);
    else book.favorites.add(w.id);
    return ok({ status: book.favorites.has(w.id) });
  },
};
