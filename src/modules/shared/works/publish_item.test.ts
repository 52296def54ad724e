/*
 * Pins down how two records of a work are read from JSON and written back. PublishItem, the
 * generated work, fills in what is missing but still fails on values of the wrong type.
 * PublishItem_, the published work, insists on most of its keys. Further tests cover the step from
 * the first to the second through JSON, which opening a detail page relies on, and the paged and
 * category replies.
 */
import { describe, expect, it } from 'vitest';
import { ImagineModel, ImagineModelsResponse } from '../models/work_category';
import { PublishItem } from './publish_item';
import { PageInfo, PublishItem_, PublishResponse } from '../models/publish_item_';

const follow = { can: false, followed: false };

/** A published work carrying every required key. */
function published(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a test replaces a whole top-level key, and a value of
  // undefined blanks one out. The work's id 7 and the interaction's id 70 differ, as do the three
  // counts, so that a mix-up would show.
  return {
    id: 7,
    author: { user_id: 3, username: 'u3', nickname: '三', avatar: 'http://a/3.png', follow },
    category: '风景',
    description: '海边',
    cover: 'http://a/c.png',
    video: '',
    pictures: ['http://a/p.png'],
    audio: '',
    type: 'image',
    type_text: '图片',
    interaction: {
      model: 'publish',
      id: 70,
      status: { liked: true, favorite: false },
      count: { like: 1, comment: 2, favorite: 3 },
    },
    created_at: '2026-12-30 10:00:00',
    asset_no: 'AS7',
    ...over,
  };
}

describe('PublishItem (generated work) reading', () => {
  it('an empty object fails on the author\'s missing "follow"; with it, everything takes its default', () => {
    // The pattern makes sure the failure is about the follow block and not about some other key.
    expect(() => PublishItem.fromJson({})).toThrow(/follow/);
    const w = PublishItem.fromJson({ author: { follow } });
    expect(w.toJson()).toEqual({
      model: '',
      id: 0,
      author: { user_id: 0, username: '', nickname: '', avatar: '', follow },
      category: '',
      no: '',
      asset_no: '',
      prompt: '',
      description: '',
      inputs: [],
      cover: '',
      audio: '',
      video: '',
      pictures: [],
      type: '',
      type_text: '',
      ext: null,
      status: { code: 0, text: '' },
      share: { url: '' },
      error_message: '',
      cans: { polling: false, delete: false, publish: false, down: false },
      created_at: '',
      overed_at: '',
      interaction: {
        model: '',
        id: 0,
        status: { liked: false, favorite: false },
        count: { like: 0, comment: 0, favorite: 0 },
        like: 0,
        step: 0,
      },
    });
    // The comparison above overlooks keys whose value is undefined; the count would catch such an
    // extra key.
    expect(Object.keys(w.toJson())).toHaveLength(23);
  });

  // Null and missing values are tolerated here, and numbers among the pictures become texts. Each
  // row picks the one value it is about.
  it.each([
    ['"pictures" [1, "a"] become texts', { pictures: [1, 'a'] }, (w: PublishItem) => w.pictures, ['1', 'a']],
    ['"pictures" null is empty', { pictures: null }, (w: PublishItem) => w.pictures, []],
    ['"inputs" null is empty', { inputs: null }, (w: PublishItem) => w.inputs, []],
    ['"ext" null stays absent', { ext: null }, (w: PublishItem) => w.toJson().ext, null],
    ['"id" 5 reads', { id: 5 }, (w: PublishItem) => w.id, 5],
    ['"status" code 2 is finished', { status: { code: 2 } }, (w: PublishItem) => w.isFinished, true],
    ['a type holding "video" is a video', { type: 'ai_video' }, (w: PublishItem) => w.isVideo, true],
  ])('%s', (_name, over, pick, expected) => {
    // The row comes after the author in the spread, so it could also replace the author.
    expect(pick(PublishItem.fromJson({ author: { follow }, ...over }))).toEqual(expected);
  });

  // The counterpart of the table above: a value that is present but of the wrong type is not
  // replaced by a default, and one such value, even deep inside, fails the record.
  it.each([
    ['"id" as text', { id: '5' }],
    ['"id" with a fraction', { id: 5.5 }],
    ['"prompt" as a number', { prompt: 3 }],
    ['a follow flag that is not a boolean', { author: { follow: { can: 'no', followed: false } } }],
    ['"inputs" holding a text', { inputs: ['x'] }],
    ['"status" as a list', { status: [] }],
    ['"cans" flag as text', { cans: { polling: 'true' } }],
  ])('%s fails the whole record', (_name, over) => {
    expect(() => PublishItem.fromJson({ author: { follow }, ...over })).toThrow(TypeError);
  });

  it('toJson reads back to the same values; separately read records are not equal, a record equals itself', () => {
    const json = { author: { user_id: 1, follow }, id: 3, pictures: ['p'], ext: { radio: '1:1' } };
    const a = PublishItem.fromJson(json);
    // Going through JSON gives equal values but new nested objects, which is why the two records
    // are not equal below.
    const b = PublishItem.fromJson(a.toJson());
    expect(b.toJson()).toEqual(a.toJson());
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    // Object.values lists the fields in the order they were set, so this works only while that
    // order matches the constructor's parameters. The copy shares its parts with the first record
    // and is therefore equal to it.
    const sameParts = new PublishItem(...(Object.values(a) as ConstructorParameters<typeof PublishItem>));
    expect(a.equals(sameParts)).toBe(true);
  });

  it('the author compares without its follow flags, and "followed" is written back', () => {
    const a = PublishItem.fromJson({ author: { user_id: 1, follow } });
    const other = PublishItem.fromJson({ author: { user_id: 1, follow: { can: true, followed: true } } });
    // Same user but opposite follow flags: the flags must not count in the comparison.
    expect(a.author.equals(other.author)).toBe(true);
    // The flag can be written in place, and toJson must show the change. openPublishedWork depends
    // on this to bring back the follow state.
    a.author.follow.followed = true;
    expect((a.toJson().author as { follow: unknown }).follow).toEqual({ can: false, followed: true });
  });
});

describe('PublishItem_ (published work) reading', () => {
  it('optional keys take their defaults; "is_followed" missing is false', () => {
    // The base record has no tags, title, publish time, share or is_followed, so these values are
    // all defaults.
    const w = PublishItem_.fromJson(published());
    expect([w.tags, w.title, w.publishAt, w.share.url, w.author.isFollowed, w.isPlaceholder]).toEqual([
      [],
      '',
      '',
      '',
      false,
      false,
    ]);
    expect([w.id, w.interaction.id, w.interaction.count.favorite, w.assetNo]).toEqual([7, 70, 3, 'AS7']);
  });

  // Stricter than the generated work: a null video fails here, and a number among the tags is not
  // turned into text.
  it.each([
    ['"author" without "follow"', { author: { user_id: 1, username: '', nickname: '', avatar: '' } }],
    ['"tags" ["a", 1]', { tags: ['a', 1] }],
    ['"video" null', { video: null }],
    ['"cover" missing', { cover: undefined }],
    ['"ext" {"width": "720"}', { ext: { width: '720' } }],
    ['"task" {"size": 1024}', { task: { size: 1024 } }],
    ['"id" "5"', { id: '5' }],
    ['"id" 5.5', { id: 5.5 }],
    [
      '"interaction" count as text',
      {
        interaction: {
          model: '',
          id: 1,
          status: { liked: true, favorite: true },
          count: { like: '1', comment: 0, favorite: 0 },
        },
      },
    ],
  ])('%s is unreadable', (_name, over) => {
    expect(() => PublishItem_.fromJson(published(over))).toThrow(TypeError);
  });

  // The limits of that strictness: a duration may be whole or fractional, and a null title is
  // accepted.
  it.each([
    ['"ext" {"duration": 12}', { ext: { duration: 12 } }],
    ['"ext" {"duration": 12.5}', { ext: { duration: 12.5 } }],
    ['"title" null', { title: null }],
    ['"tags" []', { tags: [] }],
  ])('%s reads', (_name, over) => {
    // Reaching the id at all shows that the record was read.
    expect(PublishItem_.fromJson(published(over)).id).toBe(7);
  });

  it('emptyWithId(42) is a placeholder carrying only the id', () => {
    // A placeholder has to be complete enough to be drawn before real data exists, so its nested
    // parts are present with empty values and not null.
    const w = PublishItem_.emptyWithId(42);
    expect(w.id).toBe(42);
    expect(w.isPlaceholder).toBe(true);
    expect([
      w.interaction.model,
      w.interaction.count.like,
      w.interaction.count.comment,
      w.author.follow.can,
    ]).toEqual(['', 0, 0, false]);
    expect([w.cover, w.assetNo, w.pictures, w.ext]).toEqual(['', '', [], null]);
  });

  it('a generated work through its JSON form keeps author, interaction and share', () => {
    // The interaction has no status and just one of its counts. Writing the work out fills in the
    // rest, so the strict reader finds the keys it requires.
    const g = PublishItem.fromJson({
      id: 9,
      author: {
        user_id: 4,
        username: 'u4',
        nickname: '四',
        avatar: 'a',
        follow: { can: true, followed: true },
      },
      type: 'video',
      interaction: { model: 'asset', id: 90, count: { like: 5 } },
      share: { url: 'https://s/9' },
      created_at: '2026-12-30 10:00:00',
      asset_no: 'AS9',
    });
    const w = PublishItem_.fromJson(g.toJson());
    expect([w.tags, w.title, w.publishAt, w.isVideo]).toEqual([[], '', '', true]);
    expect([w.author.userId, w.author.nickname, w.author.follow.followed]).toEqual([4, '四', true]);
    expect([w.interaction.model, w.interaction.id, w.interaction.count.like]).toEqual(['asset', 90, 5]);
    expect(w.share.url).toBe('https://s/9');
  });
});

describe('pages and categories', () => {
  // 12 works at 10 to a page make 2 pages, so page 1 has more after it and page 2 has none.
  const page = { total: 12, per_page: 10, current_page: 1, last_page: 2 };

  it('a published-works page keeps the order and says whether more exist', () => {
    const r = PublishResponse.fromJson({
      code: 200,
      message: 'ok',
      data: { data: [published({ id: 2 }), published({ id: 1 })], page },
    });
    // The ids are given as 2, 1 to show that the reply's order is kept and not sorted.
    expect(r.data.data.map((w) => w.id)).toEqual([2, 1]);
    expect(r.data.page.hasMore).toBe(true);
    expect(PageInfo.fromJson({ ...page, current_page: 2 }).hasMore).toBe(false);
  });

  // Here "total" is required, whereas the Page of the works feed falls back to 0 without it.
  it.each([
    [
      'a page without "total"',
      { code: 200, message: 'ok', data: { data: [], page: { per_page: 10, current_page: 1, last_page: 1 } } },
    ],
    ['"message" null', { code: 200, message: null, data: { data: [], page } }],
    ['an element that is not an object', { code: 200, message: 'ok', data: { data: [1], page } }],
    ['"total" as text', { code: 200, message: 'ok', data: { data: [], page: { ...page, total: '12' } } }],
  ])('%s is unreadable', (_name, body) => {
    expect(() => PublishResponse.fromJson(body)).toThrow(TypeError);
  });

  it('categories read and write back; one without "name" fails', () => {
    const body = { code: 200, message: 'ok', data: [{ id: 1, name: '风景' }] };
    // The written form must equal the whole body, with code and message and not just the list.
    expect(ImagineModelsResponse.fromJson(body).toJson()).toEqual(body);
    expect(new ImagineModel(2, '人物').toJson()).toEqual({ id: 2, name: '人物' });
    expect(() => ImagineModelsResponse.fromJson({ code: 200, message: 'ok', data: [{ id: 1 }] })).toThrow(
      TypeError,
    );
  });
});
