/*
 * Checks how raw song records are read, written back and turned into playable songs. The cases
 * centre on input that is missing, of the wrong type or outside the known codes, since reading
 * decides there between null, a fallback and an error.
 */
import { describe, expect, it } from 'vitest';
import { Err } from '../../../core/state/store';
import { SunoResponseEx, SunoResponseStatus, SunoCheckResultEx, toMusic } from './suno_response';

describe('song record', () => {
  // An absent status stays null, but an empty object reads as code 0 and so becomes unknown.
  // Unmatched codes are not kept: 5 is written back as -1.
  it.each([
    [{ code: 2 }, SunoResponseStatus.success, 2],
    [{ code: 1 }, SunoResponseStatus.processing, 1],
    [{ code: 5 }, SunoResponseStatus.unknown, -1],
    [{ code: 0 }, SunoResponseStatus.unknown, -1],
    [{}, SunoResponseStatus.unknown, -1],
    [undefined, null, null],
    [null, null, null],
  ])('status %j reads %s and is written back as %j', (status, read, written) => {
    const r = SunoResponseEx.fromJson(status === undefined ? { id: 1 } : { id: 1, status });
    expect(r.status).toBe(read);
    expect(SunoResponseEx.toJson(r).status).toBe(written);
  });

  // Fractions are cut toward zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    [17.9, 17],
    [-3.5, -3],
    [4, 4],
  ])('an id of %s is kept as %s', (id, kept) => {
    expect(SunoResponseEx.fromJson({ id }).id).toBe(kept);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => SunoResponseEx.fromJson({ id: '12' })).toThrow(/"id"/);
    expect(() => SunoResponseEx.fromJson({ cans: true })).toThrow(/"cans"/);
  });

  it('writes its flags in their own order and keeps the duration as it came', () => {
    const r = SunoResponseEx.fromJson({
      cans: { secret: true, platform: false, ing: true },
      duration: '3:05',
    });
    // Compared as text because toEqual ignores key order; flags missing from the input come out as
    // null.
    expect(JSON.stringify(SunoResponseEx.toJson(r).cans)).toBe(
      '{"ing":true,"polling":null,"delete":null,"secret":true,"platform":false}',
    );
    expect(r.duration).toBe('3:05');
  });

  it('reads the songs of a creation', () => {
    const c = SunoCheckResultEx.fromJson({ status: 1.7, child: [{ no: 'a' }, { no: 'b' }] });
    expect(c.status).toBe(1);
    expect(c.child?.map((s) => s.no)).toEqual(['a', 'b']);
    expect(SunoCheckResultEx.fromJson({}).child).toBeNull();
  });
});

describe('toMusic', () => {
  it('fills the defaults of a bare record', () => {
    expect(toMusic(SunoResponseEx.fromJson({ id: 17, audio: 'http://a/x.wav' }))).toEqual({
      cover: null,
      musicUrl: 'http://a/x.wav',
      title: '未知歌曲',
      lyric: '',
      shareUrl: null,
      id: '17',
    });
  });

  it.each([[{}], [{ audio: '' }]])('refuses a record %j without an audio address', (extra) => {
    const r = SunoResponseEx.fromJson({ id: 1, ...extra });
    expect(() => toMusic(r)).toThrow(Err);
    // The check before this proves that it throws; without it, a call that returned normally would
    // skip the message check unnoticed.
    try {
      toMusic(r);
    } catch (e) {
      expect((e as Err).message).toBe('musicUrl is empty');
    }
  });
});
