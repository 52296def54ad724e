/*
 * Checks how the feed, comment and scrolling-comment settings records read JSON: which parts may
 * be absent, which make the parse throw, and how copies and equality behave. The helpers item,
 * comment and reply each build one valid object, and page and commentPage wrap lists of them; a
 * case overrides single keys to make it incomplete or wrong. CommentResponse comes from the shared
 * models here, not from the class of that name in this folder.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { Comment, CommentResponse } from '../../shared/models/comment_response';
import { DanmakuSettings } from './danmaku_settings';
import { ShareInfo, VideoItem, VideoListResponse, defaultVideoItem } from './video_item';

// dayjs has no relative wording until this plugin is added, so it has to be in place before the
// cases on getFormattedTime run.
beforeAll(() => {
  dayjs.extend(relativeTime);
});

/**
 * Carries no tags, pictures, cover or share, which the case on defaults relies on. The spread of
 * over is shallow: passing interaction replaces the whole block, so { count: null } also loses
 * model and id. A key set to undefined stands for an absent one.
 */
function item(over: JsonMap = {}): JsonMap {
  return {
    id: 31,
    author: {
      user_id: 9,
      username: 'u9',
      nickname: '九',
      avatar: 'http://a/9.png',
      follow: { can: true, followed: false },
    },
    title: '标题',
    video: 'http://v/31.webm',
    ext: { width: 720, height: 1280 },
    interaction: { model: 'publish', id: 831, status: { liked: true, favorite: false }, count: { like: 4 } },
    ...over,
  };
}

const page = (data: unknown[]) => ({
  data,
  page: { total: 2, per_page: 10, current_page: 1, last_page: 1 },
});

describe('VideoItem', () => {
  it('reads absent optional parts with their defaults', () => {
    const v = VideoItem.fromJson(item());
    expect(v.share.url).toBe('');
    expect([v.category, v.description, v.cover, v.audio, v.type, v.typeText, v.publishAt]).toEqual(
      Array(7).fill(''),
    );
    expect([v.tags, v.pictures]).toEqual([[], []]);
    expect(v.ext.duration).toBeNull();
    expect(v.ext.ext).toBeNull();
    expect(v.interaction.count).toMatchObject({ like: 4, comment: 0, favorite: 0 });
    expect(v.interaction.status.liked).toBe(true);
  });

  // 12 and 12.0 are the same number in JavaScript, so the integer duration row shows that a whole
  // number is accepted, not that it is converted.
  it.each<[string, JsonMap, (v: VideoItem) => unknown, unknown]>([
    [
      '"status" null gives both flags false',
      { interaction: { model: 'm', id: 1, status: null } },
      (v) => [v.interaction.status.liked, v.interaction.status.favorite],
      [false, false],
    ],
    ['"count" null gives zeros', { interaction: { count: null } }, (v) => v.interaction.count.like, 0],
    [
      'an empty interaction gives model "" and id 0',
      { interaction: {} },
      (v) => [v.interaction.model, v.interaction.id],
      ['', 0],
    ],
    [
      'integer duration reads as a real',
      { ext: { width: 1, height: 2, duration: 12 } },
      (v) => v.ext.duration,
      12.0,
    ],
    ['fractional duration kept', { ext: { width: 1, height: 2, duration: 2.5 } }, (v) => v.ext.duration, 2.5],
    ['"share" null gives an empty url', { share: null }, (v) => v.share.url, ''],
    ['share url read', { share: { url: 'https://s/1' } }, (v) => v.share.url, 'https://s/1'],
  ])('%s', (_n, over, pick, want) => {
    expect(pick(VideoItem.fromJson(item(over)))).toEqual(want);
  });

  // Each row spoils one part of an otherwise valid item. Wrong types fail even for optional keys:
  // tags and video may be left out, but may not hold a number.
  it.each<[string, JsonMap]>([
    ['no "ext"', { ext: undefined }],
    ['no "interaction"', { interaction: undefined }],
    [
      'an author without nickname',
      { author: { user_id: 1, username: 'u', avatar: '', follow: { can: true, followed: false } } },
    ],
    ['a text width', { ext: { width: '720', height: 1 } }],
    ['a tag that is not a text', { tags: ['a', 1] }],
    ['"video" not a text', { video: 5 }],
    ['"status" a list', { interaction: { status: [] } }],
  ])('fails on %s', (_n, over) => {
    expect(() => VideoItem.fromJson(item(over))).toThrow();
  });

  // The first expectation shows that the good item parses alone, so the throw after it comes from
  // its neighbour. The last two spoil the page itself: data as an object, and page numbers without
  // last_page.
  it('a page whose second item lacks "ext" gives no items at all', () => {
    expect(VideoListResponse.fromJson(page([item()])).data).toHaveLength(1);
    expect(() => VideoListResponse.fromJson(page([item(), item({ ext: undefined })]))).toThrow();
    expect(() => VideoListResponse.fromJson({ data: {}, page: page([]).page })).toThrow();
    expect(() =>
      VideoListResponse.fromJson({ data: [], page: { total: 0, per_page: 10, current_page: 1 } }),
    ).toThrow();
  });

  it('compares by value, except the share link, which compares by identity', () => {
    const a = VideoItem.fromJson(item());
    const b = VideoItem.fromJson(item());
    // Both parses give an empty url, yet each has its own ShareInfo, and that alone makes the
    // items differ.
    expect(a.equals(b)).toBe(false);
    // A copy keeps the same share link, so it is equal.
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.author.equals(b.author)).toBe(true);
    expect(a.interaction.equals(b.interaction)).toBe(true);
    // Rebuilds from the inside out: status, interaction, item. Only the flag changes: the total
    // stays 4, and the source item still reads as liked.
    const liked = a.copyWith({
      interaction: a.interaction.copyWith({ status: a.interaction.status.copyWith({ liked: false }) }),
    });
    expect(liked.equals(a)).toBe(false);
    expect(liked.interaction.count.like).toBe(4);
    expect(a.interaction.status.liked).toBe(true);
  });

  it('writes the share and follow parts back', () => {
    const v = VideoItem.fromJson(item({ share: { url: 'https://s/2' } }));
    expect(v.share.toJson()).toEqual({ share: { url: 'https://s/2' } });
    expect(String(v.share)).toBe('ShareInfo(url: https://s/2)');
    expect(v.author.follow.toJson()).toEqual({ can: true, followed: false });
    expect(
      v.author.copyWith({ follow: v.author.follow.copyWith({ followed: true }) }).follow.toJson(),
    ).toEqual({
      can: true,
      followed: true,
    });
  });

  it('the empty item is made once and is empty', () => {
    const d = defaultVideoItem();
    expect(defaultVideoItem()).toBe(d);
    expect([d.id, d.author.userId, d.ext.width, d.interaction.id, d.share.url]).toEqual([0, 0, 0, 0, '']);
    expect(d.share).toBeInstanceOf(ShareInfo);
  });
});

/**
 * Has no children key, and its like status is false beside 5 likes; later cases lean on both.
 */
function comment(over: JsonMap = {}): JsonMap {
  return {
    comment_id: 70,
    user: { user_id: 3, username: 'u3', nickname: '三', avatar: 'http://a/3.png' },
    star: '',
    content: '好看',
    pictures: ['http://p/1.png'],
    created_at: '2026-12-30 10:00:00',
    interaction: { id: 970, model: 'comment', like: 5, step: 1, status: { like: false, step: false } },
    ...over,
  };
}

/**
 * The paging numbers sit beside data here, not in a page object as in the feed reply, and total
 * follows the number of entries.
 */
const commentPage = (data: unknown[], over: JsonMap = {}) => ({
  data,
  total: data.length,
  per_page: 20,
  current_page: 1,
  last_page: 1,
  ...over,
});

const reply = (over: JsonMap = {}) => ({
  user: { nickname: '回' },
  content: '同意',
  pictures: [],
  created_at: '',
  ...over,
});

describe('CommentResponse', () => {
  // Runs even when a case fails, so a faked clock can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('an empty page reads as empty with no further page', () => {
    const p = CommentResponse.fromJson(commentPage([]));
    expect([p.data.length, p.total, p.currentPage, p.lastPage]).toEqual([0, 0, 1, 1]);
  });

  it.each([
    ['missing', {}],
    ['null', { children: null }],
    ['empty', { children: [] }],
  ])('"children" %s gives no replies', (_n, over) => {
    const c = CommentResponse.fromJson(commentPage([comment(over)])).data[0];
    expect(c.children).toEqual([]);
  });

  // Flag and total are set against each other: 5 likes with the flag off, 0 with it on. Working
  // out isLiked from the total would fail both rows.
  it.each([
    [false, 5, false],
    [true, 0, true],
  ])('status like %s with %i likes reads isLiked %s', (flag, likes, want) => {
    const c = Comment.fromJson(
      comment({
        interaction: { id: 1, model: 'comment', like: likes, step: 0, status: { like: flag, step: false } },
      }),
    );
    expect(c.isLiked).toBe(want);
    expect(c.interaction.like).toBe(likes);
  });

  it('a reply without content and time reads both as "", a reply picture is dropped', () => {
    // The pictures list is given here because a reply without one fails, as the table below shows.
    const c = Comment.fromJson(
      comment({ children: [{ user: { nickname: '回' }, pictures: ['http://p/x.png'] }] }),
    );
    expect(c.children[0].content).toBe('');
    expect(c.children[0].createdAt).toBe('');
    expect(c.children[0].getFormattedTime()).toBe('');
    expect(c.children[0].user).toMatchObject({ userId: 0, nickname: '回', avatar: '' });
  });

  // The fractional page shows that a number isn't enough, it has to be whole. A missing
  // interaction status fails here, unlike in a feed item, where it reads as both flags false.
  it.each<[string, unknown]>([
    ['a reply without "pictures"', commentPage([comment({ children: [{ user: {}, content: 'x' }] })])],
    ['a text "total"', commentPage([comment()], { total: '1' })],
    ['no "per_page"', { data: [comment()], total: 1, current_page: 1, last_page: 1 }],
    ['a fractional page', commentPage([comment()], { current_page: 1.5 })],
    ['a non-object comment', commentPage([1])],
    ['a non-object reply', commentPage([comment({ children: ['x'] })])],
    ['a picture that is not a text', commentPage([comment({ pictures: [3] })])],
    [
      'no interaction status',
      commentPage([comment({ interaction: { id: 1, model: 'c', like: 0, step: 0 } })]),
    ],
    ['no "data"', {}],
  ])('fails on %s', (_n, body) => {
    expect(() => CommentResponse.fromJson(body as JsonMap)).toThrow();
  });

  it('reads one good reply among others normally', () => {
    const c = Comment.fromJson(comment({ children: [reply(), reply({ content: '二' })] }));
    expect(c.children.map((r) => r.content)).toEqual(['同意', '二']);
  });

  it('copyWith keeps the liked flag unless given, and everything else', () => {
    const c = Comment.fromJson(
      comment({ interaction: { id: 1, model: 'c', like: 2, step: 0, status: { like: true, step: false } } }),
    );
    // This interaction has its like status false, yet the copy stays liked: isLiked is held apart
    // from the interaction and isn't worked out again from it.
    const other = Comment.fromJson(comment()).interaction;
    const d = c.copyWith({ interaction: other });
    expect(d.isLiked).toBe(true);
    expect(d.interaction).toBe(other);
    expect(d.user).toBe(c.user);
    expect(d.pictures).toBe(c.pictures);
    expect(c.copyWith({ isLiked: false }).isLiked).toBe(false);
  });

  it('tells the time relative to now in Chinese; an unreadable time shows as it stands', () => {
    vi.useFakeTimers();
    // Month 11 is December, as Date counts from 0. From 13:00 back to 10:00 is 3 hours, and back
    // to 13:00 the day before is 24, told as one day. The clock is set in local time and the
    // strings name no zone, so the gaps hold only if they are read as local.
    vi.setSystemTime(new Date(2026, 11, 30, 13, 0, 0));
    expect(Comment.fromJson(comment({ created_at: '2026-12-30 10:00:00' })).getFormattedTime()).toBe(
      '3 小时前',
    );
    expect(Comment.fromJson(comment({ created_at: '2026-12-29T13:00:00' })).getFormattedTime()).toBe(
      '1 天前',
    );
    expect(Comment.fromJson(comment({ created_at: '昨天' })).getFormattedTime()).toBe('昨天');
    expect(Comment.fromJson(comment({ created_at: '' })).getFormattedTime()).toBe('');
  });
});

describe('DanmakuSettings', () => {
  it.each<[string, unknown, [boolean, number, number, number, number]]>([
    ['only "enabled": false', { enabled: false }, [false, 1.0, 16.0, 3.0, 0.5]],
    ['no "displayArea"', { enabled: true, opacity: 0.4, fontSize: 18, speed: 2 }, [true, 0.4, 18, 2, 0.5]],
    ['an integer font size', { fontSize: 20 }, [true, 1.0, 20.0, 3.0, 0.5]],
    ['nulls', { enabled: null, speed: null }, [true, 1.0, 16.0, 3.0, 0.5]],
  ])('reads %s', (_n, json, want) => {
    const s = DanmakuSettings.fromJson(json);
    expect([s.enabled, s.opacity, s.fontSize, s.speed, s.displayArea]).toEqual(want);
  });

  // typeof gives 'object' for both a list and null, so the last two rows pin the extra checks in
  // fromJson.
  it.each([
    ['"enabled": "yes"', { enabled: 'yes' }],
    ['a text speed', { speed: '3' }],
    ['a list', []],
    ['null', null],
  ])('fails on %s', (_n, json) => {
    expect(() => DanmakuSettings.fromJson(json)).toThrow();
  });

  it('the starting settings are stored with their reals written as reals', () => {
    expect(DanmakuSettings.initial.toJsonText()).toBe(
      '{"enabled":true,"opacity":1.0,"fontSize":14.0,"speed":3.0,"displayArea":0.5}',
    );
    // The plain object can't show the decimal part: 1.0 and 1 are one number, so only the text
    // form tells them apart.
    expect(DanmakuSettings.initial.toJson()).toEqual({
      enabled: true,
      opacity: 1,
      fontSize: 14,
      speed: 3,
      displayArea: 0.5,
    });
    const s = DanmakuSettings.initial.copyWith({ speed: 4.5, enabled: false });
    // A full round trip: the written text, parsed and read again, equals the copy, including speed
    // 4.5 and enabled false.
    expect(DanmakuSettings.fromJson(JSON.parse(s.toJsonText())).equals(s)).toBe(true);
    expect(s.equals(DanmakuSettings.initial)).toBe(false);
  });
});
