/*
 * Answers the commands behind the category list, the activities, one linked work and the works
 * grids. Activities are built from fixed tables by id, while works come from the book that
 * imagineBook keeps in the shared state. A work reached here is therefore the same object the
 * other commands change. Each handler checks its fields first and refuses with a reply rather than
 * an exception. Picture addresses are built from the request headers.
 */
import type { DoubleState } from '../state';
import type { CommandHandler, CommandReply } from '../types';
import { socialBook } from './social';
import {
  follows,
  imagineBook,
  imagineCommands,
  mediaBase,
  pageOf,
  publishedJson,
  seededCategories,
  type WorkSeed,
} from './imagine';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });
/**
 * Type guard for whole numbers: 3 passes, while "3", 1.5 and NaN do not.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Works per page of the category and activity grids: 25 works make three pages. */
export const WORKS_PER_PAGE = 10;

/** The rules of the seeded activities: a plain paragraph, none at all, and hostile markup. */
export const activityRules: Record<number, string> = {
  46: '<p>作品须为原创，截稿前发布即可参赛。</p><h3>评选</h3><ul><li>点赞数占五成</li></ul>',
  47: '',
  48:
    '<p>规则见下</p><script>window.__ruleRan = true</script>' +
    '<img src="x" onerror="window.__ruleRan = true">' +
    '<a href="javascript:window.__ruleRan = true">点我</a>',
};

const activityTitles: Record<number, [string, string]> = {
  46: ['冬日随拍', '拍下你身边的冬天'],
  47: ['新年海报', '为新年做一张海报'],
  48: ['春日插画', '画出春天的样子'],
};

/**
 * The id must be a key of activityTitles, since destructuring a missing entry throws. The end day
 * is derived from the id, so 46 ends on 2027-01-16 and 48 on 2027-01-18. Rules and the user count
 * go out only with detail.
 */
function activityJson(id: number, media: string, detail: boolean): Record<string, unknown> {
  const [title, description] = activityTitles[id];
  return {
    id,
    title,
    cover: `${media}/works/activity_${id}.png`,
    description,
    ...(detail ? { rules: activityRules[id] } : {}),
    type: 'image',
    type_text: '图片',
    status: { code: 1, text: '进行中' },
    score: id * 10,
    start_at: '2026-12-01 00:00:00',
    end_at: `2027-01-${String(id - 30).padStart(2, '0')} 23:59:59`,
    count: detail ? { asset: 25, user: 9 } : { asset: 25 },
  };
}

/** The published works of a category or an activity: the 25 works of a community user. */
function worksOf(state: DoubleState, owner: number): WorkSeed[] {
  return imagineBook(state).groupWorks(owner);
}

/** The work an app link "asset/42" opens: a video by community user 229 with 12 likes. */
export const LINKED_WORK_ID = 42;

/**
 * Builds the work on the first request and returns the stored object afterwards, so likes set on
 * it last between calls.
 */
function linkedWork(state: DoubleState): WorkSeed {
  const book = imagineBook(state);
  let list = book.userWorks.get(229);
  if (!list) {
    list = [
      {
        id: LINKED_WORK_ID,
        interactionId: 6042,
        assetNo: 'AS6042',
        video: true,
        finished: true,
        createdAt: '2026-12-28 18:30:00',
        pictures: 0,
        prompt: '雪夜里的灯塔',
        published: true,
        authorId: 229,
        authorName: socialBook(state).users.get(229)?.nickname,
        liked: false,
        likes: 12,
      },
    ];
    // Registered with the community's works, so its like and comments reach it.
    book.userWorks.set(229, list);
  }
  return list[0];
}

/** Categories, activities and the paged works grids of the inspiration tab. */
export const inspirationCommands: Record<string, CommandHandler> = {
  'app.Publish.Category': () => ok(seededCategories),
  'app.Asset.Activity.Lists': ({ fields, headers }) => {
    // The comparison is strict: a page sent as "1", or a keyword left out instead of sent empty,
    // is refused.
    if (fields.page !== 1 || fields.pageSize !== 10 || fields.keyword !== '' || fields.status !== '')
      return refuse('参数错误');
    const media = mediaBase(headers);
    // Integer-like keys are listed in ascending order, so the activities come as 46, 47, 48.
    const list = Object.keys(activityTitles).map((id) => activityJson(Number(id), media, false));
    return ok(pageOf(list, 1, 10));
  },
  'app.Asset.Activity.Info': ({ fields, headers }) => {
    // The id must arrive as text of digits: the number 46 is refused with 400, and "99" passes
    // this check but gets 404.
    if (typeof fields.id !== 'string' || !/^\d+$/.test(fields.id)) return refuse('参数错误');
    const id = Number(fields.id);
    return activityTitles[id] ? ok(activityJson(id, mediaBase(headers), true)) : refuse('活动不存在', 404);
  },
  'app.Asset.Detail': (ctx) => {
    // Any id other than the number 42, the text "42" included, goes on to the imagine module's
    // handler.
    if (ctx.fields.id !== LINKED_WORK_ID) return imagineCommands['app.Asset.Detail'](ctx);
    const w = linkedWork(ctx.state);
    return ok(publishedJson(w, mediaBase(ctx.headers), 1, follows(ctx.state, ctx.headers)(w.authorId)));
  },
  'app.Publish.Index': ({ fields, headers, state }) => {
    const { page, category_id, activity_id } = fields;
    if (!whole(page) || page < 1 || fields.type !== '') return refuse('参数错误');
    // An activity wins when both ids are sent; with neither a whole number the request is refused.
    const owner = whole(activity_id) ? activity_id : whole(category_id) ? category_id : null;
    if (owner === null) return refuse('参数错误');
    const media = mediaBase(headers);
    const followed = follows(state, headers);
    const list = worksOf(state, owner).map((w) =>
      publishedJson(w, media, whole(category_id) ? category_id : 0, followed(w.authorId)),
    );
    return ok(pageOf(list, page, WORKS_PER_PAGE));
  },
};
