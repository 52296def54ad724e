/*
 * Exercises the preferences cache, the typed values built on it and SpNotifier against an
 * in-memory device. Each group starts from a store opened by openPreferencesWith, either empty or
 * holding chosen values. Because SpCacheUtil keeps its open store in static fields, a test that
 * wants another device or a fresh read has to reset and reopen it first. Several tests then look
 * at both sides: what the cache answers and what the device really holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { SpNotifier } from '../state/sp_notifier';
import { UserToken } from '../../model/user_token';
import { PreferenceTypeError, SpCacheUtil } from './sp_cache_util';
import { openPreferencesWith } from './sp_test_support';
import { SpBool, SpEnum, SpList, SpMap, SpString } from './sp_values';

let device: MemoryPreferencesPlatform;

async function openWith(stored: Record<string, unknown>) {
  // Values are JSON-encoded once on the way in and decoded once at opening, so a text passed here
  // is a text in the cache, even when it contains JSON itself.
  device = await openPreferencesWith(stored);
}

describe('SpCacheUtil', () => {
  beforeEach(() => openWith({}));

  it('opens the store once for concurrent first callers', async () => {
    // The beforeEach has already opened a store; without this reset getInstance() would hand that
    // one back and the counter would stay at 0.
    SpCacheUtil.resetForTest();
    let reads = 0;
    const counting = new MemoryPreferencesPlatform();
    // Taken before readAll is replaced, and bound to its object, so the counting version can call
    // the original instead of itself.
    const readAll = counting.readAll.bind(counting);
    counting.readAll = () => {
      reads++;
      return readAll();
    };
    overridePlatforms({ preferences: counting });
    // All three calls run before the first read can finish, so the second and third find the
    // pending open and join it.
    const [a, b, c] = await Promise.all([
      SpCacheUtil.getInstance(),
      SpCacheUtil.getInstance(),
      SpCacheUtil.getInstance(),
    ]);
    expect(reads).toBe(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it.each([
    ['getString', () => SpCacheUtil.getString('x'), ''],
    ['getBool', () => SpCacheUtil.getBool('x'), true],
    ['getDouble', () => SpCacheUtil.getDouble('x'), 14.0],
    ['getMap', () => SpCacheUtil.getMap('x'), {}],
    ['getList', () => SpCacheUtil.getList('x'), []],
  ])('%s of a missing key gives its default', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['the empty text', ''],
    ['JSON null', 'null'],
  ])('getMap of %s is an empty map', async (_n, text) => {
    // The two texts take different ways to {}: '' returns before any parsing, while 'null' is
    // parsed and then caught by the null check.
    await openWith({ m: text });
    expect(SpCacheUtil.getMap('m')).toEqual({});
  });

  it('a value of another type fails the typed read', async () => {
    await openWith({ n: 'text' });
    expect(() => SpCacheUtil.getBool('n')).toThrow(PreferenceTypeError);
    expect(() => SpCacheUtil.getDouble('n')).toThrow(PreferenceTypeError);
  });

  it('writes update the cache at once and go through to the device', async () => {
    // Left unawaited on purpose: the two reads that follow can only pass if the cache was changed
    // synchronously.
    void SpCacheUtil.setDouble('ChatFontSize', 18);
    void SpCacheUtil.setList('l', [{ a: 1 }, 'b']);
    expect(SpCacheUtil.getDouble('ChatFontSize')).toBe(18);
    expect(SpCacheUtil.getList('l')).toEqual([{ a: 1 }, 'b']);
    await Promise.resolve();
    // setList encodes each item separately and write() encodes the array again, so the device
    // holds a JSON list of texts: { a: 1 } is kept as '{"a":1}' and 'b' as '"b"'.
    expect(JSON.parse(device.data.get('l')!)).toEqual(['{"a":1}', '"b"']);
    // A fresh open reads what was written.
    SpCacheUtil.resetForTest();
    await SpCacheUtil.getInstance();
    expect(SpCacheUtil.getDouble('ChatFontSize')).toBe(18);
  });
});

describe('typed values', () => {
  beforeEach(() => openWith({}));

  it('reads its default before any write; after an assignment both v and a fresh read give it', () => {
    const cases = [
      [new SpBool('b', true), false],
      [new SpString('s', 'def'), 'new'],
      [new SpEnum('e', ['light', 'dark', 'system'] as const, 'system'), 'dark'],
      [new SpMap('m'), { k: 1 }],
      [new SpList<number>('l'), [1, 2]],
    ] as const;
    for (const [sp, value] of cases) {
      // The cases have different value types, so a common loose shape is needed to assign through
      // one loop variable.
      const typed = sp as unknown as { v: unknown; get(): unknown; defaultValue: unknown };
      expect(typed.v).toEqual(typed.defaultValue);
      typed.v = value;
      expect(typed.v).toEqual(value);
      expect(typed.get()).toEqual(value);
    }
  });

  it('SpEnum with a stored name no member has reads as the default', async () => {
    await openWith({ app_theme_mode_key: 'sepia' });
    // 'sepia' is a valid text, so nothing throws here; the member search finds no match and falls
    // back to 'system'.
    expect(new SpEnum('app_theme_mode_key', ['light', 'dark', 'system'] as const, 'system').v).toBe('system');
  });

  it('a wrong-typed stored value reads as the default instead of stopping the app', async () => {
    // Both reads throw PreferenceTypeError inside the store, and the typed value's get() catches
    // it: 'yes' is no boolean and 5 is no text.
    await openWith({ firstEnter: 'yes', name: 5 });
    expect(new SpBool('firstEnter', true).v).toBe(true);
    expect(new SpString('name', 'x').v).toBe('x');
  });

  it('SpEnum stores the member name', () => {
    const e = new SpEnum('mode', ['light', 'dark'] as const, 'light');
    e.v = 'dark';
    expect(SpCacheUtil.getString('mode')).toBe('dark');
  });
});

describe('SpNotifier over user_data', () => {
  it.each([
    ['unreadable JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['a wrongly shaped record', JSON.stringify({ access_token: 42 })],
  ])('%s is replaced by {} and gives the empty session', async (_n, text) => {
    await openWith({ user_data: text });
    // Building the notifier is enough to trigger the repair; the last check expects the bad text
    // to be overwritten in the store, not merely ignored.
    const n = new SpNotifier('user_data', UserToken.fromJson);
    expect(n.state.accessToken).toBeNull();
    expect(n.state.userInfo).toBeNull();
    expect(SpCacheUtil.getString('user_data')).toBe('{}');
  });

  it('assigning a state stores its JSON before announcing it', async () => {
    await openWith({});
    const n = new SpNotifier('user_data', UserToken.fromJson);
    let storedWhenAnnounced = '';
    // Reads the store at the moment of the announcement; if listeners ran before the write, this
    // would catch the earlier text, which has no token.
    n.addListener(() => (storedWhenAnnounced = SpCacheUtil.getString('user_data')));
    n.state = UserToken.empty.copyWith({ accessToken: 'abc' });
    expect(JSON.parse(storedWhenAnnounced).access_token).toBe('abc');
    expect(new SpNotifier('user_data', UserToken.fromJson).state.accessToken).toBe('abc');
  });
});
