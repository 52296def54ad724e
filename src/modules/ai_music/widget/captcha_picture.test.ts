/*
 * Checks how captcha text becomes picture bytes and a typed Blob, and how the waiting clock counts
 * and prints seconds. The picture cases show that the type comes from the decoded bytes and not
 * from the address prefix. The clock cases use fake timers, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captchaBlob, captchaBytes, rasterType } from './captcha_picture';
import { ElapsedClock } from './elapsed_clock';
import { waitingClockText } from '../../shared/waiting/waiting_clock';

// An independently written 1×1 PNG and a JPEG/GIF/WebP start, each as Base64.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Makes one character per byte, the form btoa accepts, so every value from 0 to 255 survives.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('captcha picture text', () => {
  it.each([
    ['a data address', `data:image/png;base64,${PNG}`],
    ['bare Base64', PNG],
    ['a prefix that lies about the type', `data:image/svg+xml;base64,${PNG}`],
    ['several commas: the text after the last', `x,y,${PNG}`],
  ])('%s gives the PNG bytes', (_, text) => {
    const bytes = captchaBytes(text)!;
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(bytes.length).toBe(atob(PNG).length);
    expect(captchaBlob(text)!.type).toBe('image/png');
  });

  // Text that cannot be decoded and text that decodes to something other than a known raster
  // picture end the same way, as null.
  it.each([
    ['empty', ''],
    ['none', null],
    ['not Base64', 'data:image/png;base64,@@@not'],
    ['an SVG', `data:image/png;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['HTML', btoa('<html><script>1</script></html>')],
    ['a comma at the end', `data:image/png;base64,`],
  ])('%s gives no picture', (_, text) => {
    expect(captchaBlob(text)).toBeNull();
  });

  // The last two rows start with the same bytes and part only at offset 9, so the second signature
  // check, at offset 8, has to tell them apart.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
  ])('magic bytes %j read as %s', (bytes, type) => {
    expect(rasterType(captchaBytes(b64(bytes))!)).toBe(type);
  });
});

describe('the waiting clock', () => {
  afterEach(() => vi.useRealTimers());

  // Minutes do not roll over into hours: 6000 s reads 100:00.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => expect(waitingClockText(s)).toBe(text));

  // The clock opens at 1,000 ms and ticks at 2,000, 3,000 and 4,000. The jump sets the time to
  // 11,000 without firing a timer, so the next tick comes at 12,000 and reads 11, not 4. After
  // dispose no further value arrives.
  it('counts from the opening time, so a late tick does not lose seconds', () => {
    vi.useFakeTimers({ now: 1_000 });
    const clock = new ElapsedClock();
    const seen: number[] = [];
    clock.subscribe(() => seen.push(clock.seconds));
    clock.start();
    vi.advanceTimersByTime(3_000);
    // The page was busy: time moved on by 7 s between two ticks.
    vi.setSystemTime(Date.now() + 7_000);
    vi.advanceTimersByTime(1_000);
    expect(seen).toEqual([1, 2, 3, 11]);
    clock.dispose();
    vi.advanceTimersByTime(5_000);
    expect(seen).toHaveLength(4);
  });
});
