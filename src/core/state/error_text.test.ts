/*
 * Checks which sentence a person sees for each sort of failure, and that the technical detail
 * reaches the log instead. A table runs `shownErrorText` over thrown errors, transport failures,
 * states and bare values; two further cases cover a failed server reply and the log line itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../protocol/json_reader';
import { DioResponse } from '../network/dio_response';
import { ReplyFormatError } from '../network/dio_service';
import { Log } from '../util/log';
import { FORMAT_ERROR_TEXT, GENERAL_ERROR_TEXT, shownErrorText } from './error_text';
import { Err } from './store';
import { TransportError } from './transport_error';

const readJson = (text: string): unknown => JSON.parse(text);

describe('shownErrorText', () => {
  // Puts back the real `Log.s.w` after the case that replaces it.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a function, so its error is made inside the test that uses it. Chinese text
  // passes unchanged, type and syntax errors give the format sentence, and the rest, such as
  // "musicUrl is empty", the general one.
  it.each<[string, () => unknown, string]>([
    ['a misread answer', () => new JsonTypeError('code', 'integer', undefined), FORMAT_ERROR_TEXT],
    ['a body that is not JSON', () => catchOf(() => readJson('<html>500</html>')), FORMAT_ERROR_TEXT],
    [
      'a property read on a missing part',
      () => catchOf(() => (undefined as unknown as { data: { x: number } }).data.x),
      FORMAT_ERROR_TEXT,
    ],
    ['a transport failure', () => new TransportError('connectionError', '网络连接失败'), '网络连接失败'],
    ['the app own failure', () => new ReplyFormatError(new Error('x')), '返回数据格式错误'],
    ['a state error', () => Err.defaultErr('获取版本信息失败'), '获取版本信息失败'],
    ['a Chinese text', () => '评论发送失败', '评论发送失败'],
    ['an English error', () => new Error('musicUrl is empty'), GENERAL_ERROR_TEXT],
    ['a bare value', () => 42, GENERAL_ERROR_TEXT],
    ['nothing', () => undefined, GENERAL_ERROR_TEXT],
  ])('%s', (_, make, shown) => {
    expect(shownErrorText(make())).toBe(shown);
  });

  it('a failed result reads its server message, or the status text of its HTTP reply', () => {
    const refused = DioResponse.failure(new Error('x'), null, {
      response: { status: 200, data: { code: 500, message: '关注太频繁' } } as never,
      parser: { parse: (b: unknown) => ({ ...(b as object), ok: false, code: null }) } as never,
    });
    // The HTTP status is 200 here, yet the message from the body is what gets shown.
    expect(shownErrorText(refused)).toBe('关注太频繁');
  });

  it('the technical detail goes to the log, not to the text', () => {
    const warn = vi.spyOn(Log.s, 'w').mockImplementation(() => {});
    const shown = shownErrorText(new JsonTypeError('code', 'integer', undefined));
    expect(shown).not.toMatch(/JsonTypeError|code|integer/);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"code": expected integer, got undefined'));
  });
});

/**
 * Hands back what `run` throws. The closing throw stands outside the `try`, so a `run` that
 * succeeds fails the test instead of being returned as an error.
 */
function catchOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('did not throw');
}
