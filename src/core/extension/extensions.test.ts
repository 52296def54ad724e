/*
 * Checks the small conversion, formatting, pattern and upload helpers, mostly through tables of
 * input and expected output. The tables concentrate on boundaries such as rounding ties, letter
 * case, empty strings and unparsable text. Times are passed in explicitly where a result depends
 * on them, and the random helpers are sampled often enough for their full range to appear.
 */
import { describe, expect, it } from 'vitest';
import {
  BoolNumExtension,
  BoolStringExtension,
  DateTimeExtension,
  DurationExtension,
  NumExtension,
  StringRegExpExtension,
  StringTransformExtension,
  UploadImageProviderEx,
  UploadXFileEx,
} from './extensions';
import { DynamicDoubleConverter, StringDoubleConverter } from '../annotation/json/num';
import { ColorUtil, Util } from '../util/util';
import { Err } from '../state/store';

describe('small utilities', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
  ])('BoolStringExtension.toBool(%s) is %s', (s, b) => expect(BoolStringExtension.toBool(s)).toBe(b));

  // Matching is exact: upper case is refused, and the empty string throws instead of counting as
  // false.
  it.each(['2', 'TRUE', ''])('BoolStringExtension.toBool(%j) throws', (s) =>
    expect(() => BoolStringExtension.toBool(s)).toThrow(),
  );

  it('BoolNumExtension.toBool takes only 0 and 1', () => {
    expect(BoolNumExtension.toBool(1)).toBe(true);
    expect(BoolNumExtension.toBool(0)).toBe(false);
    expect(() => BoolNumExtension.toBool(2)).toThrow();
  });

  // 3,725,000 ms is 3725 s, or 62 minutes and 5 seconds, with no hours field. 59,999 ms rounds
  // down to 59 s.
  it.each([
    [75_000, '01:15'],
    [3_725_000, '62:05'],
    [0, '00:00'],
    [59_999, '00:59'],
  ])('DurationExtension.format1(%d ms) is %s', (ms, text) =>
    expect(DurationExtension.format1(ms)).toBe(text),
  );

  // 2.25 is exact in binary, so it is a true tie, and `toFixed` takes the larger neighbour, 2.3.
  it.each([
    [3.0, '3'],
    [3.46, '3.5'],
    [10.0, '10'],
    [0.04, '0'],
    [2.25, '2.3'],
  ])('NumExtension.removeZero(%d) is %s', (n, text) => expect(NumExtension.removeZero(n)).toBe(text));

  // The dates are built from local parts, so the expected text holds in any time zone. Months
  // count from 0: 9 is October.
  it.each([
    [new Date(2024, 0, 5, 8, 3, 9), '2024-01-05 08:03:09', '2024-01-05', '08:03'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59', '1999-12-31', '23:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025-10-10 00:00:00', '2025-10-10', '00:00'],
  ])('formats %s in local time with the three patterns', (d, full, date, time) => {
    expect([
      DateTimeExtension.format1(d),
      DateTimeExtension.format3(d),
      DateTimeExtension.hourMinute(d),
    ]).toEqual([full, date, time]);
  });

  // The image and video checks look at the end of the string, so a query string defeats `isVideo`.
  // `isNetImage` searches inside the text and finds a link in the middle of a sentence.
  it.each([
    ['a.png', 'isImage', true],
    ['a.JPG', 'isImage', false],
    ['a.HEIF', 'isImage', true],
    ['clip.mp4', 'isVideo', true],
    ['clip.mp4?x=1', 'isVideo', false],
    ['see https://x.cn/p/1.webp here', 'isNetImage', true],
    ['ftp://x.cn/1.png', 'isNetImage', false],
    ['https://www.example.com/path', 'isURL', true],
    ['example.com', 'isURL', true],
    ['not a url', 'isURL', false],
  ] as const)('%s %s is %s', (text, fn, expected) => expect(StringRegExpExtension[fn](text)).toBe(expected));

  it('firstUppercase', () => {
    expect(StringTransformExtension.firstUppercase('hELLO')).toBe('Hello');
    expect(StringTransformExtension.firstUppercase('')).toBe('');
  });

  // The whole text has to be a number: `12abc` gives 0, not the 12 that `parseFloat` would return.
  it.each([
    ['abc', 0.0],
    [undefined, 0.0],
    [null, 0.0],
    ['12.5', 12.5],
    ['12abc', 0.0],
  ])('StringDoubleConverter.fromJson(%j) is %d', (v, n) =>
    expect(StringDoubleConverter.fromJson(v as string | undefined)).toBe(n),
  );

  // A boolean is not coerced: `true` gives 0, not 1.
  it.each([
    [12, 12.0],
    ['3.5', 3.5],
    [true, 0.0],
    [undefined, 0.0],
  ])('DynamicDoubleConverter.fromJson(%j) is %d', (v, n) =>
    expect(DynamicDoubleConverter.fromJson(v)).toBe(n),
  );

  it('generateRandomID has the asked length and never W', () => {
    expect(Util.generateRandomID()).toHaveLength(16);
    expect(Util.generateRandomID(24)).toHaveLength(24);
    // 300 ids of 16 characters make 4800 draws. Ten digits and 26 letters without W leave 35
    // symbols, and an even draw practically never misses one.
    const many = Array.from({ length: 300 }, () => Util.generateRandomID()).join('');
    expect(many).toMatch(/^[0-9A-VX-Z]+$/);
    expect(new Set(many).size).toBe(35);
  });

  it('generateRandomInRange stays within 30 to 60', () => {
    // There are 31 possible values, so 2000 even draws almost surely hit both ends, which shows
    // that 30 and 60 are included.
    const seen = Array.from({ length: 2000 }, () => Util.generateRandomInRange());
    expect(Math.min(...seen)).toBe(30);
    expect(Math.max(...seen)).toBe(60);
    expect(seen.every(Number.isInteger)).toBe(true);
  });

  it('getFixedColor takes red, green and blue from the integer bits', () => {
    // The bytes 0x12, 0x34 and 0x56 are 18, 52 and 86 in decimal.
    expect(ColorUtil.getFixedColor(0x123456)).toBe('rgba(18, 52, 86, 0.3922)');
    expect(ColorUtil.getFixedColor(7)).toBe(ColorUtil.getFixedColor(7));
  });

  it('upload files are named by the time and keep the extension', () => {
    const f = UploadXFileEx.toMultipartFile(new File(['x'], 'photo.jpeg'), 1700000000000);
    expect(f.name).toBe('1700000000000.jpeg');
    expect(
      UploadImageProviderEx.toMultipartFile({ kind: 'memory', bytes: new Uint8Array([1]) }, 5).name,
    ).toBe('5.png');
    expect(() => UploadImageProviderEx.toMultipartFile({ kind: 'network', url: 'https://x/y.png' })).toThrow(
      Err,
    );
    // `toThrow(Err)` above checks only the class, so the call is repeated to read the message.
    try {
      UploadImageProviderEx.toMultipartFile({ kind: 'network', url: 'u' });
    } catch (e) {
      expect((e as Err).message).toBe('不支持的图片类型');
    }
  });
});
