/*
 * Pins down how comments are read from JSON, when the timeline hands them out and how the
 * renderer's numbers are derived. The timeline cases feed it items parsed by the real reader, so a
 * change in how durations are read shows up there too. Playback is imitated by passing positions
 * in milliseconds to `take`, with no player or clock involved.
 */
import { describe, expect, it } from 'vitest';
import { DanmakuItem, DanmakuListResponse } from './model/danmaku_item';
import {
  DanmakuTimeline,
  rendererFontSize,
  scrollSeconds,
  stageHeight,
  wholeSecond,
} from './danmaku_timeline';

/**
 * The duration is text here because the reader refuses a number.
 */
const item = (text: string, duration: string, id = 0) => ({ id, avatar: '', nickname: 'n', text, duration });
const read = (...items: object[]) => DanmakuListResponse.fromJson({ code: 200, data: items }).data;

describe('DanmakuItem and DanmakuListResponse', () => {
  it.each([
    ['3', 3],
    ['3.5', 3.5],
    [' 12 ', 12],
    ['0', 0],
    ['1e1', 10],
  ])('duration text %j reads as %d', (text, seconds) => {
    expect(DanmakuItem.fromJson(item('a', text)).duration).toBe(seconds);
  });

  // "0x10" is the telling case: `Number` alone would read it as 16, so the pattern check has to
  // refuse it first.
  it.each([
    ['abc', { text: 'a', duration: 'abc' }],
    ['an empty duration', { text: 'a', duration: '' }],
    ['a missing duration', { text: 'a' }],
    ['a null duration', { text: 'a', duration: null }],
    ['a numeric duration', { text: 'a', duration: 3 }],
    ['a hexadecimal duration', { text: 'a', duration: '0x10' }],
    ['a text id', { id: '7', text: 'a', duration: '1' }],
    ['a numeric text', { text: 5, duration: '1' }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => DanmakuItem.fromJson(json)).toThrow();
  });

  it('missing id, avatar, nickname and text read as 0 and empty texts', () => {
    const d = DanmakuItem.fromJson({ duration: '2', avatar: null });
    expect([d.id, d.avatar, d.nickname, d.text, d.duration]).toEqual([0, '', '', '', 2]);
  });

  // One unreadable comment rejects the whole reply, so callers never get a partial list.
  it.each([
    ['no "data"', { code: 200, message: 'ok' }],
    ['"data" an object', { code: 200, data: {} }],
    ['one bad comment among good ones', { data: [item('a', '1'), item('b', 'x')] }],
    ['not an object', [item('a', '1')]],
  ])('a list with %s fails as a whole', (_name, json) => {
    expect(() => DanmakuListResponse.fromJson(json)).toThrow();
  });

  it('a list without code or message reads -1 and an empty text', () => {
    const r = DanmakuListResponse.fromJson({ data: [item('a', '1', 4)] });
    expect([r.code, r.message, r.data.map((d) => [d.id, d.text])]).toEqual([-1, '', [[4, 'a']]]);
  });
});

describe('DanmakuTimeline', () => {
  /** Plays through the given positions (ms), collecting what each second hands out. */
  function play(t: DanmakuTimeline, positions: number[]): string[] {
    return positions.flatMap((ms) => t.take(ms).map((d) => d.text));
  }

  // Groups are keyed by the exact duration while `take` looks up whole seconds, so the key 3.5 is
  // never matched and stays in `seconds`.
  it('durations "3", "3", "3.5": the first two at second 3 in reply order, "3.5" never', () => {
    const t = new DanmakuTimeline();
    t.load(read(item('a', '3'), item('b', '3'), item('c', '3.5')));
    expect(play(t, [0, 1000, 2999])).toEqual([]);
    expect(play(t, [3000])).toEqual(['a', 'b']);
    expect(play(t, [3250, 3500, 3750, 4000, 5000])).toEqual([]);
    expect(t.seconds).toEqual([3.5]);
  });

  it('after a loop nothing shows again until the list is loaded anew', () => {
    const t = new DanmakuTimeline();
    const list = read(item('a', '0'), item('b', '1'), item('c', '1'));
    t.load(list);
    // Several positions fall within one second, as in real playback; the first takes the group and
    // the others find nothing.
    const loop = [0, 250, 500, 750, 1000, 1200];
    expect(play(t, loop)).toEqual(['a', 'b', 'c']);
    expect(play(t, loop)).toEqual([]);
    t.load(list);
    expect(play(t, loop)).toEqual(['a', 'b', 'c']);
  });

  it('a second skipped by a seek never shows, the later ones still do', () => {
    const t = new DanmakuTimeline();
    t.load(read(item('one', '1'), item('two', '2'), item('three', '3'), item('five', '5')));
    // The positions read as seconds 1, 3, 5 and 2. Going back to 2 still shows its comment, since
    // skipping a second leaves its group in place.
    expect(play(t, [1100, 3200, 5000, 2100])).toEqual(['one', 'three', 'five', 'two']);
    t.load(read(item('one', '1'), item('two', '2')));
    expect(play(t, [1100, 4000, 4500])).toEqual(['one']);
    expect(t.seconds).toEqual([2]);
  });

  it('a new load replaces the earlier groups', () => {
    const t = new DanmakuTimeline();
    t.load(read(item('old', '1')));
    t.load(read(item('new', '2')));
    expect(play(t, [1000, 2000])).toEqual(['new']);
  });
});

describe('renderer rules', () => {
  // The speed is truncated, taken from 7 and kept at 1 or more: 3.7 becomes 3 and gives 4, while 9
  // would give -2 and gives 1.
  it.each([
    [0, 7],
    [0.9, 7],
    [1, 6],
    [3, 4],
    [3.7, 4],
    [5.99, 2],
    [6, 1],
    [9, 1],
    [-2, 7],
    [Number.NaN, 7],
  ])('speed %d crosses in %d s', (speed, seconds) => {
    expect(scrollSeconds(speed)).toBe(seconds);
  });

  it.each([
    [0, 8],
    [3, 8],
    [8, 8],
    [14, 14],
    [30, 30],
    [Number.NaN, 8],
  ])('font size %d is drawn at %d', (size, drawn) => {
    expect(rendererFontSize(size)).toBe(drawn);
  });

  // One line is the font size times 1.2, rounded up, plus 4: font 16 gives 20 + 4 = 24, and font 0
  // counts as 8 and gives 14. In the last row the line would need 40, but the overlay's 20 px
  // wins.
  it.each([
    [0.5, 600, 16, 300],
    [1, 600, 16, 600],
    [0, 600, 16, 24],
    [0, 600, 0, 14],
    [2, 600, 16, 600],
    [0.01, 20, 30, 20],
  ])('display area %d of %d px at font %d gives a stage of %d px', (area, height, font, stage) => {
    expect(stageHeight(area, height, font)).toBe(stage);
  });

  // -50 truncates to -0, which `toBe` tells apart from 0, so the clamp matters here too.
  it.each([
    [7900, 7],
    [0, 0],
    [999, 0],
    [1000, 1],
    [-50, 0],
  ])('position %d ms sends second %d', (ms, s) => {
    expect(wholeSecond(ms)).toBe(s);
  });
});
