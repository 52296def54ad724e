import type { IncomingHttpHeaders } from 'node:http';
import type { DoubleState } from '../state';
import type { CommandHandler, CommandReply } from '../types';
import { accountBook } from './account';
import { socialBook } from './social';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/** The double's own media address, as the app reached it: works' pictures under "works/", one shared clip. */
export const mediaBase = (headers: IncomingHttpHeaders) => `http://${headers.host ?? '127.0.0.1'}/media`;

export interface WorkSeed {
  id: number;
  interactionId: number;
  assetNo: string;
  video: boolean;
  finished: boolean;
  createdAt: string;
  pictures: number;
  prompt: string;
  published: boolean;
  authorId: number;
  /** The author's nickname as the double's users know it; the own works leave it to the default. */
  authorName?: string;
  liked: boolean;
  likes: number;
  /** A failed generation: status -1 with this text. */
  failed?: string;
}

const DAYS = ['2026-12-30', '2026-12-29', '2026-12-27', '2026-12-20'];

/**
 * Thirty generated works, newest first: every fourth a video, the two newest still running, spread over
 * four local days. Work id, interaction id and asset number never coincide, so a mix-up shows.
 */
export function seedWorks(count = 30): WorkSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const day = DAYS[Math.min(DAYS.length - 1, Math.floor(i / 8))];
    const hh = String(23 - (i % 8) * 2).padStart(2, '0');
    return {
      id: 100 + n,
      interactionId: 5000 + n,
      assetNo: `AS${9000 + n}`,
      video: n % 4 === 0,
      finished: i >= 2,
      createdAt: `${day} ${hh}:15:00`,
      pictures: n % 4 === 0 ? 0 : 1 + (n % 4),
      prompt: `作品提示词 ${n}`,
      published: n % 3 === 0,
      authorId: 10001,
      liked: n % 2 === 0,
      likes: n * 37,
    };
  });
}

/** A seed in the generated-work form the feed, the own lists and the profile grids read. */
export function workJson(w: WorkSeed, media: string): Record<string, unknown> {
  const type = w.video ? 'video' : 'image';
  return {
    model: 'asset',
    id: w.id,
    author: {
      user_id: w.authorId,
      username: `user${w.authorId}`,
      nickname: w.authorName ?? `创作者${w.authorId}`,
      avatar: `${media}/works/avatar.png`,
      follow: { can: w.authorId !== 10001, followed: false },
    },
    category: '风景',
    no: `NO${w.id}`,
    asset_no: w.assetNo,
    prompt: w.prompt,
    description: w.prompt,
    inputs: [],
    cover: w.finished ? `${media}/works/cover_${w.id}.png` : '',
    audio: '',
    video: w.video && w.finished ? `${media}/result.webm` : '',
    pictures:
      w.finished && !w.video
        ? Array.from({ length: w.pictures }, (_, k) => `${media}/works/pic_${w.id}_${k}.png`)
        : [],
    type,
    type_text: w.video ? '视频' : '图片',
    ext: w.video ? { radio: '9:16' } : { radio: '1:1' },
    status:
      w.failed !== undefined
        ? { code: -1, text: '失败' }
        : w.finished
          ? { code: 2, text: '已完成' }
          : { code: 1, text: '生成中' },
    share: { url: `https://share.example/${w.id}` },
    error_message: w.failed ?? '',
    cans: { polling: !w.finished, delete: true, publish: w.finished, down: w.finished },
    created_at: w.createdAt,
    overed_at: w.finished ? w.createdAt : '',
    interaction: {
      model: 'asset',
      id: w.interactionId,
      status: { liked: w.liked, favorite: false },
      count: { like: w.likes, comment: 3, favorite: 1 },
      like: w.likes,
      step: 0,
    },
  };
}

/** A seed in the published-work form of the detail command and the category pages. */
export function publishedJson(
  w: WorkSeed,
  media: string,
  categoryId: number,
  followed = false,
): Record<string, unknown> {
  const g = workJson(w, media);
  const author = g.author as { follow: { can: boolean } };
  return {
    id: w.id,
    author: { ...author, is_followed: followed, follow: { ...author.follow, followed } },
    category: String(categoryId),
    tags: ['AI'],
    title: `作品 ${w.id}`,
    description: w.prompt,
    cover: g.cover,
    video: g.video,
    pictures: g.pictures,
    audio: '',
    type: g.type,
    type_text: g.type_text,
    ext: { ext: w.video ? 'webm' : 'png', width: 720, height: 1280, duration: w.video ? 2 : 0 },
    publish_at: w.createdAt,
    interaction: {
      model: 'publish',
      id: w.interactionId,
      status: { liked: w.liked, favorite: false },
      count: { like: w.likes, comment: 3, favorite: 1 },
    },
    task: { type: g.type, type_text: g.type_text, prompt: w.prompt, size: '1:1' },
    share: g.share,
    created_at: w.createdAt,
    asset_no: w.assetNo,
  };
}

export const seededCategories = [
  { id: 1, name: '风景' },
  { id: 2, name: '人物' },
  { id: 3, name: '动漫' },
];

export const seededActivities = [
  { id: 46, title: '冬日随拍' },
  { id: 47, title: '新年海报' },
];

/**
 * The community user whose works fill a category's or an activity's grid: users of the double that the
 * seeded viewer does not follow yet, and not the feed's authors.
 */
export const GROUP_AUTHORS: Record<number, number> = { 1: 205, 2: 206, 3: 207, 46: 213, 47: 214, 48: 215 };

/** The group whose grid an author's works fill, if any. */
function groupOf(author: number): number | undefined {
  const hit = Object.entries(GROUP_AUTHORS).find(([, a]) => a === author);
  return hit ? Number(hit[0]) : undefined;
}

/** The works of one owner: 25, with work and interaction ids of their own (`key` keeps them apart). */
function ownedWorks(key: number, authorId: number, authorName: string | undefined): WorkSeed[] {
  return seedWorks(25).map((w) => ({
    ...w,
    id: w.id + key * 1000,
    interactionId: w.interactionId + key * 100_000,
    authorId,
    authorName,
    finished: true,
  }));
}

/** Whether the signed-in user follows an author, as the social relations hold it. */
export function follows(state: DoubleState, headers: IncomingHttpHeaders): (authorId: number) => boolean {
  const viewer = accountBook(state).userOf(headers)?.uid;
  if (viewer === undefined) return () => false;
  const following = socialBook(state).relationsOf(viewer).following;
  return (authorId) => following.includes(authorId);
}

/** What the community commands keep between calls. */
export class ImagineBook {
  // A measurement may ask for more works than the tests' thirty.
  works = seedWorks(Number(process.env.API_DOUBLE_WORKS) || 30);
  /** Other users' public works, by user id: 25 each, so a second page exists. */
  readonly userWorks = new Map<number, WorkSeed[]>();

  constructor(private readonly nicknameOf: (userId: number) => string | undefined = () => undefined) {}
  /** The work an interaction block names: "asset" or "publish" with the work's interaction id. */
  workByInteraction(model: unknown, id: unknown): WorkSeed | undefined {
    if (model !== 'asset' && model !== 'publish') return undefined;
    return this.all().find((w) => w.interactionId === id);
  }

  userAssets(userId: number): WorkSeed[] {
    const group = groupOf(userId);
    if (group !== undefined) return this.groupWorks(group);
    let list = this.userWorks.get(userId);
    if (!list) {
      list = ownedWorks(userId, userId, this.nicknameOf(userId));
      this.userWorks.set(userId, list);
    }
    return list;
  }

  /** A category's or an activity's works: those of its author, numbered after the group. */
  groupWorks(group: number): WorkSeed[] {
    const author = GROUP_AUTHORS[group];
    // A category or activity the double does not know has no works, as on a real server.
    if (author === undefined) return [];
    let list = this.userWorks.get(author);
    if (!list) {
      list = ownedWorks(group, author, this.nicknameOf(author));
      this.userWorks.set(author, list);
    }
    return list;
  }

  byId(id: number): WorkSeed | undefined {
    return this.all().find((w) => w.id === id);
  }

  /** Every work the double knows, the grids' included even before a grid was asked for. */
  private all(): WorkSeed[] {
    for (const g of Object.keys(GROUP_AUTHORS)) this.groupWorks(Number(g));
    return [...this.works, ...[...this.userWorks.values()].flat()];
  }
}

export function imagineBook(state: DoubleState): ImagineBook {
  return state.bucket('imagine', () => new ImagineBook((id) => socialBook(state).users.get(id)?.nickname));
}

const ofType = (type: unknown) => (w: WorkSeed) =>
  type === 'video' ? w.video : type === 'image' ? !w.video : true;

/** One page of a list as {"data": [...], "page": {...}}; pages from 1 unless `first` says 0. */
export function pageOf<T>(items: T[], page: number, perPage: number, first = 1) {
  const index = page - first;
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data: items.slice(index * perPage, index * perPage + perPage),
    page: { total: items.length, per_page: perPage, current_page: page, last_page: lastPage },
  };
}

const pageNumber = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

/** Community and asset commands over the seeded works. */
export const imagineCommands: Record<string, CommandHandler> = {
  'app.Imagine.Index': ({ fields, headers, state }) => {
    const page = pageNumber(fields.page);
    if (page === null || fields.pageSize !== 10) return refuse('参数错误');
    const media = mediaBase(headers);
    const list = imagineBook(state)
      .works.filter(ofType(fields.type))
      .map((w) => workJson(w, media));
    // Newest page first, each page oldest first: the feed reads bottom-up like a chat.
    const p = pageOf(list, page, 10);
    p.data.reverse();
    return ok(p);
  },
  'app.Publish.MyLike': ({ fields, headers, state }) => {
    const page = pageNumber(fields.page);
    if (page === null) return refuse('参数错误');
    const media = mediaBase(headers);
    const list = imagineBook(state)
      .works.filter((w) => w.liked)
      .map((w) => workJson(w, media));
    return ok(pageOf(list, page, 20));
  },
  'app.Publish.MyFavorite': ({ fields, state }) => {
    const page = pageNumber(fields.page);
    if (page === null) return refuse('参数错误');
    imagineBook(state);
    return ok(pageOf([], page, 20));
  },
  'app.Publish.MyWork': ({ fields, headers, state }) => {
    const page = pageNumber(fields.page);
    if (page === null) return refuse('参数错误');
    const media = mediaBase(headers);
    const list = imagineBook(state)
      .works.filter(ofType(fields.type))
      .filter((w) => fields.is_publish !== 1 || w.published)
      .map((w) => workJson(w, media));
    return ok(pageOf(list, page, 20));
  },
  'app.Asset.Deletes': ({ fields, state }) => {
    const text = fields.asset_no;
    if (typeof text !== 'string' || text === '') return refuse('请选择要删除的作品');
    const numbers = new Set(text.split(','));
    const book = imagineBook(state);
    book.works = book.works.filter((w) => !numbers.has(w.assetNo));
    return ok(null);
  },
  'app.Asset.Activity.Init': () => ({ code: 200, message: 'success', data: seededActivities }),
  'app.Imagine.Publish': ({ fields, state }) => {
    const { id, description, category_id } = fields;
    if (typeof id !== 'string' || typeof description !== 'string' || typeof category_id !== 'string')
      return refuse('参数错误');
    if (description.trim() === '') return refuse('请添加作品描述');
    const work = imagineBook(state).works.find((w) => String(w.id) === id);
    if (!work) return refuse('作品不存在');
    work.published = true;
    return ok(null);
  },
  // One command sets and clears: it flips the mark of the work its interaction block names.
  'app.Interaction.like': ({ fields, state }) => {
    const w = imagineBook(state).workByInteraction(fields.model, fields.id);
    if (!w) return refuse('目标不存在', 404);
    w.liked = !w.liked;
    w.likes = Math.max(0, w.likes + (w.liked ? 1 : -1));
    return ok({ status: w.liked });
  },
  'app.Asset.Detail': ({ fields, headers, state }) => {
    if (typeof fields.id !== 'number') return refuse('参数错误');
    const w = imagineBook(state).byId(fields.id);
    return w
      ? ok(publishedJson(w, mediaBase(headers), 1, follows(state, headers)(w.authorId)))
      : refuse('作品不存在', 404);
  },
  'app.Publish.Index': ({ fields, headers, state }) => {
    const page = pageNumber(fields.page);
    if (page === null || typeof fields.category_id !== 'number') return refuse('参数错误');
    const media = mediaBase(headers);
    const list = imagineBook(state)
      .works.filter((w) => w.finished && w.published)
      .map((w) => publishedJson(w, media, fields.category_id as number));
    return ok(pageOf(list, page, 10));
  },
  'app.Publish.Category': () => ok(seededCategories),
  'center.User.Assets': ({ fields, headers, state }) => {
    const { user_id, page, pagesize } = fields;
    if (typeof user_id !== 'number' || pageNumber(page) === null || pagesize !== 20)
      return refuse('参数错误');
    const media = mediaBase(headers);
    const list = imagineBook(state)
      .userAssets(user_id)
      .map((w) => workJson(w, media));
    return ok(pageOf(list, page as number, 20, 0));
  },
};
