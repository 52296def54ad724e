/*
 * Pins how server replies become envelopes: which codes count as success, where code, message,
 * data and count are read from, and what happens to bodies of the wrong shape. A missing or oddly
 * shaped body or "data" mostly falls back to an empty value, while a wrong type in a field such as
 * the code or a list item throws. Most cases are table rows run through one shared converter.
 */
import { describe, expect, it } from 'vitest';
import { BaseServerData, BaseServerListData, BaseServerPageData, EmptyServerData } from './base_server_data';
import { HttpCode, toHttpCode } from './http_code';

/**
 * Turns a missing name into null, so `{ name: null }` shows that the converter ran on an empty
 * map, unlike a plain null, which means no data.
 */
const name = (m: Record<string, unknown>) => ({ name: m.name ?? null });

describe('HttpCode', () => {
  it('lists 44 codes in order, with their texts', () => {
    const v = HttpCode.values;
    expect(v).toHaveLength(44);
    // The order is the declared one, not numeric: 0 stands between 101 and 200.
    expect(v.slice(0, 4).map((c) => c.code)).toEqual([100, 101, 0, 200]);
    expect(v.at(-1)).toBe(HttpCode.httpVersionNotSupported505);
    expect(v.map((c) => c.zh).every((t) => t.length > 0)).toBe(true);
    expect(v.map((c) => c.ja).every((t) => t.length > 0)).toBe(true);
    expect(HttpCode.requestTimeout408.ja).toBe('リクエストタイムアウト');
    expect(HttpCode.httpVersionNotSupported505.en).toBe('HTTP Version Not Supported');
    expect(
      [HttpCode.unauthorized401, HttpCode.unauthorized423, HttpCode.unauthorized424].map((c) => c.en),
    ).toEqual(['Unauthorized', 'Unauthorized', 'Unauthorized']);
    // The text form uses the Chinese wording.
    expect(String(HttpCode.badRequest400)).toBe('400: 错误请求');
  });

  // An unlisted number such as 418 gives null, the same as no number; it does not throw.
  it.each([
    [0, HttpCode.ok0],
    [200, HttpCode.ok200],
    [423, HttpCode.unauthorized423],
    [418, null],
    [null, null],
    [undefined, null],
  ])('toHttpCode(%s)', (n, code) => {
    expect(toHttpCode(n)).toBe(code);
  });
});

describe('envelopes', () => {
  it.each([
    ['code 0', { code: 0 }, true],
    ['code 200', { code: 200 }, true],
    ['code 500', { code: 500 }, false],
    ['an unlisted code', { code: 12345 }, false],
    ['no code', {}, false],
  ])('%s: ok is %s', (_n, body, ok) => {
    const e = BaseServerData.t(name).parse(body);
    expect(e.ok).toBe(ok);
  });

  // For the other envelopes a "status" of 200 is no code at all, so such a reply would not count
  // as ok.
  it('takes the code from "status" for EmptyServerData only', () => {
    expect(new EmptyServerData().parse({ status: 200, data: [1] }).code).toBe(HttpCode.ok200);
    expect(new EmptyServerData().parse({ status: 200, data: [1] }).data).toEqual([1]);
    expect(BaseServerData.t(name).parse({ status: 200 }).code).toBeNull();
    expect(BaseServerListData.t(name).parse({ status: 200 }).code).toBeNull();
  });

  it.each([
    ['message over msg', { code: 1, message: 'a', msg: 'b' }, 'a'],
    ['msg when message is null', { code: 1, message: null, msg: 'b' }, 'b'],
    ['msg when message is absent', { code: 1, msg: 'b' }, 'b'],
    ['nothing', { code: 1 }, null],
  ])('message: %s', (_n, body, message) => {
    expect(BaseServerData.t(name).parse(body).message).toBe(message);
    expect(new EmptyServerData().parse(body).message).toBe(message);
  });

  // A body that is no map is read as an empty one: the code is null and ok is false, yet data is
  // still an object, so data alone does not prove success.
  it.each([
    ['an empty body', undefined],
    ['the empty text', ''],
    ['an integer body', 7],
    ['a list body', [1, 2]],
  ])('%s gives no code and the converter applied to an empty map', (_n, raw) => {
    const e = BaseServerData.t(name).parse(raw);
    expect(e.code).toBeNull();
    expect(e.ok).toBe(false);
    expect(e.data).toEqual({ name: null });
  });

  // The same fallback applies one level down: 3 or [1] under "data" converts like an empty map,
  // though the code is 200.
  it.each([
    ['a map', { name: 'x' }, { name: 'x' }],
    ['JSON text', '{"name":"y"}', { name: 'y' }],
    ['the empty text', '', { name: null }],
    ['an integer', 3, { name: null }],
    ['a list', [1], { name: null }],
  ])('BaseServerData normalises "data" given as %s', (_n, data, out) => {
    expect(BaseServerData.t(name).parse({ code: 200, data }).data).toEqual(out);
  });

  // EmptyServerData leaves text undecoded and so finds no code in it. The converting envelopes
  // decode it, and text that is not JSON throws, with the empty text as the exception tested
  // above.
  it('decodes a JSON text body for the converting envelopes, not for EmptyServerData', () => {
    expect(BaseServerData.t(name).parse('{"code":200,"data":{"name":"z"}}').data).toEqual({ name: 'z' });
    expect(new EmptyServerData().parse('{"code":200}').code).toBeNull();
    expect(() => BaseServerData.t(name).parse('<html>')).toThrow();
  });

  it('BaseServerData without a converter has no data', () => {
    expect(BaseServerData.t().parse({ code: 200, data: { a: 1 } }).data).toBeNull();
  });

  // Count is the number of converted items here, so a "data" that is a map gives an empty list and
  // 0.
  it.each([
    ['under "data"', { code: 200, data: [{ name: 'a' }, { name: 'b' }] }, ['a', 'b']],
    ['under "result" when "data" is missing', { code: 200, result: [{ name: 'r' }] }, ['r']],
    ['not a list', { code: 200, data: { name: 'x' } }, []],
  ])('a list %s', (_n, body, names) => {
    const e = BaseServerListData.t(name).parse(body);
    expect(e.data!.map((d) => d.name)).toEqual(names);
    expect(e.count).toBe(names.length);
  });

  // Here count comes from the page's "total", not from the items: one item with total 31 gives 31,
  // and one item without a total gives 0.
  it.each([
    ['items under "list"', { code: 200, data: { list: [{ name: 'a' }], total: 31 } }, ['a'], 31],
    ['items under "data"', { code: 200, data: { data: [{ name: 'b' }], total: 2 } }, ['b'], 2],
    ['a page under "result"', { code: 200, result: { list: [{ name: 'c' }] } }, ['c'], 0],
    ['neither "list" nor "data"', { code: 200, data: { total: null } }, [], 0],
    ['no page', { code: 200 }, [], 0],
  ])('a page with %s', (_n, body, names, total) => {
    const e = BaseServerPageData.t(name).parse(body);
    expect(e).toBeInstanceOf(BaseServerPageData);
    expect(e.data!.map((d) => d.name)).toEqual(names);
    expect(e.count).toBe(total);
  });

  // Values are not coerced: the text '401' is no code 401 but an error. Each row wraps its parse
  // in a function, so that the throw happens inside `expect` and not while the table is built.
  it.each([
    ['a code that is text', () => BaseServerData.t(name).parse({ code: '401' })],
    ['a message that is not text', () => new EmptyServerData().parse({ code: 200, message: 5 })],
    ['a page that is not a map', () => BaseServerPageData.t(name).parse({ code: 200, data: [1] })],
    ['a list item that is not a map', () => BaseServerListData.t(name).parse({ code: 200, data: [1] })],
    ['items that are not a list', () => BaseServerPageData.t(name).parse({ code: 200, data: { list: 'x' } })],
  ])('fails to parse %s', (_n, parse) => {
    expect(parse).toThrow();
  });
});
