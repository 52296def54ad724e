/*
 * Exercises DioService and its session handling over HTTP against a scripted double of the API
 * server. A test queues a fault where it needs one, sends a command through the client, then
 * checks the DioResponse, what the double recorded and what happened to the session. Faults must
 * be queued before the command they are meant for. Exact counts, such as one logout or no
 * commands, need every test to begin with fresh state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startDouble } from '../../../api-double/server';
import type { ScriptedFault } from '../../../api-double/types';
import { errFromError } from '../state/store_mixin';
import { ErrType } from '../state/store';
import { TransportError } from '../state/transport_error';
import { BaseApiServiceImpl } from '../network2/base_api_service';
import { BaseServerData, EmptyServerData } from './base_server_data';
import { DioCancelByUser, DioFailure, DioSuccess, handle, type DioResponse } from './dio_response';
import { HttpCode } from './http_code';
import { doubleWithClients, type Clients } from './testing/client_harness';

const t = doubleWithClients();

/**
 * Tests that use it give the same key to the client's session and to the double, since both ends
 * must encrypt and decrypt alike.
 */
const SESSION_KEY = '0123456789abcdef0123456789abcdef';
const asMap = (m: Record<string, unknown>) => m;
/**
 * The default cmd matches the CMD that ping sends; a fault for another command needs the second
 * argument.
 */
const fault = (f: Omit<ScriptedFault, 'cmd'>, cmd = 'system.ping') => t.d.state.faults.push({ cmd, ...f });
/**
 * Caller options are spread first and extra is rebuilt last, so a signal or headers survive and
 * CMD is still present unless the caller overrides it.
 */
const ping = (named: Parameters<Clients['dio']['request']>[4] = {}, fields: unknown = { a: 1 }) =>
  t.c.dio.request(t.c.command, fields, 'POST', BaseServerData.t(asMap), {
    ...named,
    options: { ...named.options, extra: { CMD: 'system.ping', ...named.options?.extra } },
  });
const last = () => t.d.state.commands.at(-1)!;

/**
 * Records which callback handle chose. An empty list means that it stayed silent, as it does for a
 * cancel or an expired session.
 */
async function callbacks<T extends DioResponse>(future: Promise<T>) {
  const seen: string[] = [];
  await handle(
    future,
    () => seen.push('error'),
    () => seen.push('ok'),
  );
  return seen;
}

describe('DioService against the double', () => {
  it('sends an encrypted command the double opens with the built-in key, and parses the reply', async () => {
    const r = await ping();
    expect(r).toBeInstanceOf(DioSuccess);
    expect(r.isOK).toBe(true);
    // The outer data is the parsed envelope, the inner one the converter's result.
    expect(r.data!.data).toEqual({ pong: true });
    expect(last()).toMatchObject({
      cmd: 'system.ping',
      fields: { a: 1 },
      envelope: { key: 'builtin', tk: null },
    });
    expect(last().envelope!.platform).toBe('android');
    expect(last().envelope!.timeSpan).toHaveLength(11);
  });

  it('uses the session key both ways while one is held', async () => {
    t.c.session.accessToken = 'tok-1';
    t.c.session.key = SESSION_KEY;
    // The double must know the token and key before the command arrives, or it could not open what
    // the client encrypts with them.
    t.d.state.issueSession('tok-1', SESSION_KEY);
    const r = await ping();
    expect(r.isOK).toBe(true);
    expect(last().envelope!.key).toBe('session');
    expect(last().headers.authorization).toBe('Bearer tok-1');
  });

  it('sends no "Authorization" without token, even when the caller gave one, and uses the built-in key', async () => {
    t.c.session.accessToken = 'tok-1';
    t.c.session.key = SESSION_KEY;
    t.d.state.issueSession('tok-1', SESSION_KEY);
    // A session key is held and a stale header supplied on purpose: withToken false has to
    // override both.
    const r = await ping({ withToken: false, options: { headers: { authorization: 'Bearer stale' } } });
    expect(r.isOK).toBe(true);
    expect(last().headers.authorization).toBeUndefined();
    expect(last().envelope!.key).toBe('builtin');
  });

  it('sends "Bearer " with nothing after it while signed out', async () => {
    await ping();
    // HTTP drops the trailing blank of a header value on the wire.
    expect(last().headers.authorization).toMatch(/^Bearer ?$/);
  });

  it('writes "DA" null for a command without fields', async () => {
    // null fields must arrive as null, not as an empty object.
    await ping({}, null);
    expect(last().envelope!.da).toBeNull();
    expect(last().fields).toBeNull();
  });

  it('chains "TK" from the last "RK" across both clients, also after sign-out', async () => {
    await ping();
    expect(last().envelope!.tk).toBeNull();
    // Saved now because the next reply replaces lastReplyKey, and the following command must carry
    // this earlier one.
    const rk1 = t.d.state.lastReplyKey;
    await t.c.dio2.request(t.c.command, 'post' as never, { options: { extra: { CMD: 'system.ping' } } });
    expect(last().envelope!.tk).toBe(rk1);
    expect(last().envelope!.tkIsLastReplyKey).toBe(true);
    // Signing out between two commands shows that the chain does not depend on the session; the
    // reply key is held by the converter.
    t.c.session.logout();
    await ping();
    expect(last().envelope!.tkIsLastReplyKey).toBe(true);
    expect(t.c.convert.replyKey).toBe(t.d.state.lastReplyKey);
  });

  it('fails a command whose session key cannot encrypt, and sends nothing', async () => {
    t.c.session.key = 'not-a-valid-key';
    const r = await ping();
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.getMsg()).toContain('请求加密失败');
    // The empty list proves that the failure came before sending, with no fallback to the built-in
    // key.
    expect(t.d.state.commands).toEqual([]);
  });

  // The rows follow the order in which getMsg looks for text. Code 12345, for instance, brings no
  // message and no code text; the failure has no error and its HTTP status is 200, so toString is
  // empty and the generic text remains. Code "401" as text makes readCode throw, so it ends as a
  // format error and not as an expired session. The time-out row needs a client time-out below 600
  // ms.
  it.each<[string, Omit<ScriptedFault, 'cmd'>, string]>([
    ['the server message first', { reply: { code: 500, message: '服务器忙', msg: 'x' } }, '服务器忙'],
    ['"msg" when there is no message', { reply: { code: 500, msg: '稍后再试' } }, '稍后再试'],
    ['the code text without a message', { reply: { code: 404 } }, '未找到'],
    ['a generic text for an unknown code, never "成功"', { reply: { code: 12345 } }, '请求失败'],
    ['the HTTP status text of an error status', { httpStatus: 503, reply: { code: 200 } }, '服务不可用'],
    [
      'the status text for an HTML error page',
      { httpStatus: 500, rawBody: '<html><h1>oops</h1></html>' },
      '内部服务器错误',
    ],
    [
      'a format text for malformed JSON',
      { rawBody: '{"code":', rawContentType: 'application/json' },
      '返回数据格式错误',
    ],
    ['a format text for a code given as text', { reply: { code: '401' } }, '返回数据格式错误'],
    ['a generic text for an "RD" that is not cipher text', { malformedRd: true }, '请求失败'],
    ['the network text for a dropped connection', { drop: true }, '网络异常，请稍后再试'],
    ['"请求超时" for a time-out', { delayMs: 600 }, '请求超时'],
  ])('a failure shows %s', async (_name, f, text) => {
    fault(f);
    const r = await ping();
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.getMsg()).toBe(text);
    // None of these failures may look like a cancel or an expired session, since handle would then
    // swallow them.
    expect(await callbacks(Promise.resolve(r))).toEqual(['error']);
    expect(t.c.expiry.toasts).toEqual([]);
  });

  it('keeps the envelope of a failed code and a synthetic status 500 when no reply came', async () => {
    fault({ reply: { code: 500, message: 'm', data: { why: 1 } } });
    const failed = await ping();
    // The envelope says 500 while HTTP says 200: the exchange worked and only the command failed.
    expect(failed.data!.code).toBe(HttpCode.internalServerError500);
    expect(failed.response!.status).toBe(200);
    fault({ delayMs: 600 });
    const timedOut = (await ping()) as DioFailure;
    // This 500 comes from the synthetic reply, which getErrorMessage skips, so it never supplies
    // the text shown.
    expect(timedOut.response!.status).toBe(500);
    expect(timedOut.error).toBeInstanceOf(TransportError);
    expect(errFromError(timedOut.error).errorType).toBe(ErrType.networkTimeOutError);
  });

  it('turns a refused connection into a failure with the network text', async () => {
    // Starting a double and closing it again yields an address where nothing listens any more; the
    // URL is taken before closing.
    const closed = await startDouble(0);
    const url = `${closed.url}/api/main`;
    await closed.close();
    const r = await t.c.dio.request(url, null, 'POST', BaseServerData.t(asMap), {
      options: { extra: { CMD: 'system.ping' } },
    });
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.getMsg()).toBe('网络异常，请稍后再试');
    expect(r.response!.status).toBe(500);
  });

  it("cancels on the caller's signal, and handle calls neither callback", async () => {
    // The 200 ms delay keeps the exchange open well past the abort at 30 ms. The promise must
    // still resolve, with a cancel result, and not reject.
    fault({ delayMs: 200 });
    const abort = new AbortController();
    const future = ping({ options: { signal: abort.signal } });
    setTimeout(() => abort.abort(), 30);
    const r = await future;
    expect(r).toBeInstanceOf(DioCancelByUser);
    expect(errFromError((r as DioFailure).error).errorType).toBe(ErrType.cancelError);
    expect(await callbacks(Promise.resolve(r))).toEqual([]);
  });

  it('handle calls onOk for a success', async () => {
    expect(await callbacks(ping())).toEqual(['ok']);
  });
});

describe('session expiry', () => {
  beforeEach(() => {
    t.c.session.accessToken = 'tok-1';
  });

  it('takes over the token of a 423 silently; the next command carries it', async () => {
    fault({ reply: { code: 423, data: 'tok-2' } });
    // EmptyServerData is needed because data is the bare text tok-2: BaseServerData would run it
    // through JSON.parse and fail with a format error.
    const r = await t.c.dio.request(t.c.command, null, 'POST', new EmptyServerData(), {
      options: { extra: { CMD: 'system.ping' } },
    });
    expect(r.getMsg()).toBe('未授权');
    expect(t.c.session.accessToken).toBe('tok-2');
    expect(t.c.expiry.toasts).toEqual([]);
    // The pages stay as they were; a renewed token must not send the user to the login page.
    expect(t.c.expiry.stack).toEqual(['/', '/ChatPage']);
    await ping();
    expect(last().headers.authorization).toBe('Bearer tok-2');
  });

  // Four routes to the same expiry. A 423 belongs here only without data, as there is then no new
  // token to take over, and HTTP 401 counts even though the body's code is 200.
  it.each<[string, Omit<ScriptedFault, 'cmd'>]>([
    ['code 401', { reply: { code: 401, message: '登录失效' } }],
    ['code 424', { reply: { code: 424 } }],
    ['code 423 without data', { reply: { code: 423 } }],
    ['HTTP 401', { httpStatus: 401, reply: { code: 200 } }],
  ])('%s: long toast, signed out, only the login page left', async (_n, f) => {
    fault(f);
    const r = await ping();
    expect(r).toBeInstanceOf(DioFailure);
    expect(t.c.expiry.toasts).toEqual(['身份过期, 请重新登录']);
    expect(t.c.session.logouts).toBe(1);
    expect(t.c.session.token).toBe('');
    expect(t.c.expiry.stack).toEqual(['/LoginPage']);
  });

  // is401 looks for HTTP status 401 or code 401 only. A 424 also signs the user out, yet matches
  // neither, so onError still runs.
  it('stays silent in handle for code 401 and HTTP 401, but reports 424', async () => {
    fault({ reply: { code: 401 } });
    expect(await callbacks(ping())).toEqual([]);
    fault({ httpStatus: 401, reply: { code: 200 } });
    expect(await callbacks(ping())).toEqual([]);
    fault({ reply: { code: 424 } });
    expect(await callbacks(ping())).toEqual(['error']);
  });

  it('does not clear the stack again when the login page is on top', async () => {
    t.c.expiry.stack = ['/LoginPage'];
    // times: 2 lets one fault answer both parallel commands. Each shows its toast, but the stack
    // must keep its single login page.
    fault({ reply: { code: 401 }, times: 2 });
    await Promise.all([ping(), ping()]);
    expect(t.c.expiry.toasts).toHaveLength(2);
    expect(t.c.expiry.stack).toEqual(['/LoginPage']);
  });

  it('fails a 423 whose data is not a token text', async () => {
    // An object is neither a usable token nor missing data, so the call fails while the old token
    // stays and nobody is signed out.
    fault({ reply: { code: 423, data: { token: 'x' } } });
    const r = await ping();
    expect(r).toBeInstanceOf(DioFailure);
    expect(t.c.session.accessToken).toBe('tok-1');
    expect(t.c.expiry.toasts).toEqual([]);
  });
});

describe('uploadImage', () => {
  it('posts multipart without token and without the envelope', async () => {
    t.c.session.accessToken = 'tok-1';
    const service = new BaseApiServiceImpl(t.c.dio);
    const uploadUrl = `${t.d.url}/api/common/uploadImage`;
    // Replaces the exported Urls with one that points at the double; it must be in place before
    // uploadImage reads the address. Only uploadImage is defined, hence the cast.
    vi.spyOn(await import('../constants/urls'), 'Urls', 'get').mockReturnValue({
      uploadImage: uploadUrl,
    } as never);
    const r = await service.uploadImage({
      blob: new Blob([new Uint8Array(1234)], { type: 'image/png' }),
      filename: 'a.png',
    });
    // Restored before the assertions, so a failing one cannot leave the replaced Urls to later
    // tests.
    vi.restoreAllMocks();
    expect(r).toBeInstanceOf(DioSuccess);
    expect((r.data as EmptyServerData<Record<string, unknown>>).data!.url).toBe(`${t.d.url}/uploads/a.png`);
    const up = t.d.state.uploads.at(-1)!;
    // The boundary must be in the header, or the receiver could not split the body into its parts.
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(up.headers.authorization).toBeUndefined();
    expect(up.fields).toEqual({ filename: 'a.png' });
    // The size equals the 1234 bytes put into the blob, which shows that the binary content
    // arrived whole.
    expect(up.files).toEqual([{ field: 'file', filename: 'a.png', mimeType: 'image/png', size: 1234 }]);
    // Uploads are recorded apart from commands, so an empty list shows that nothing went through
    // the command address.
    expect(t.d.state.commands).toEqual([]);
  });
});
