/*
 * Runs the client from buildHttpClient with its real interceptors and cache, while stub adapters
 * take the place of the network. Each adapter sees a request after encryption and returns a
 * scripted reply, which then passes decryption, the session check and the cache on its way back.
 * The client helper records what reached its adapter, so the length of that record tells whether
 * the cache answered. Each client has its own memory cache, and tests that need a later failure
 * flip a flag their reply callback reads.
 */
import { createCipheriv } from 'node:crypto';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { Encrypt } from './encrypt';
import { buildHttpClient } from './http_client';
import { RequestConvert } from './request_convert';
import { aboutCacheOptions } from '../../modules/shared/repositories/remote_static_repository';
import { FakeExpiry, FakeSession, fakeEnvelopeSources } from './testing/client_harness';

/**
 * 32 ASCII characters give the 32 key bytes that aes-256-ecb requires; another length makes
 * createCipheriv throw.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
/**
 * Builds replies with Node's cipher instead of Encrypt, so a mistake shared by both directions of
 * Encrypt cannot hide. ECB takes no IV, hence the null, and Node pads with PKCS7 by default, as
 * Encrypt expects.
 */
const nodeEncrypt = (text: string) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(KEY), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

interface FakeReply {
  status: number;
  data: unknown;
  headers?: Record<string, string>;
}

/**
 * The adapter is returned rather than installed, so each request must pass it in its own options;
 * one that does not would use axios's default transport.
 */
function client(reply: (config: InternalAxiosRequestConfig) => FakeReply) {
  const session = new FakeSession('tok-1');
  const expiry = new FakeExpiry();
  const lines: string[] = [];
  const seen: InternalAxiosRequestConfig[] = [];
  const http = buildHttpClient({
    convert: new RequestConvert(new Encrypt(), () => null, KEY, fakeEnvelopeSources),
    session: () => session,
    expiry: () => expiry,
    logOutput: (l) => lines.push(l),
  });
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the reply is chosen, so failed exchanges count too.
    seen.push(config);
    const r = reply(config);
    const response = {
      status: r.status,
      data: r.data,
      statusText: r.status === 200 ? 'OK' : 'Error',
      headers: r.headers ?? {},
      config,
      request: {},
    };
    // Axios leaves rejecting by status to the adapter, so this one has to throw itself. The
    // response goes along because the stale-answer rule and the log line need its status.
    if (r.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return { http, adapter, session, expiry, lines, seen };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the interceptor chain', () => {
  it('encrypts after the others saw the request, and decrypts before the session check reads the code', async () => {
    // The code and the new token sit inside the encrypted RD, so the session check can find them
    // only once the reply is decrypted.
    const c = client(() => ({
      status: 200,
      data: { RD: nodeEncrypt('{"code":423,"data":"tok-2"}'), RK: 'rk' },
    }));
    const r = await c.http.post(
      'http://api/api/main',
      { a: 1 },
      { adapter: c.adapter, extra: { CMD: 'x.y' } },
    );
    const sent = JSON.parse(c.seen[0].data as string) as Record<string, unknown>;
    // Comparing the key array also fixes the order of the two fields and shows that the plain
    // field a is gone.
    expect(Object.keys(sent)).toEqual(['Request', 'Sign']);
    expect(r.data).toEqual({ code: 423, data: 'tok-2' });
    // The 423 reply's data replaced tok-1, which proves that the session check ran on the
    // decrypted map.
    expect(c.session.accessToken).toBe('tok-2');
  });

  it('reads a reply with the key its command went out with, though the session ended meanwhile', async () => {
    // 16 ASCII characters, so this key selects AES-128, while KEY selects AES-256.
    const SESSION_KEY = 'k-e2e-0123456789';
    // Read through the closure at each call, so clearing it later changes what the converter sees.
    let sessionKey: string | null = SESSION_KEY;
    const http = buildHttpClient({
      convert: new RequestConvert(new Encrypt(), () => sessionKey, KEY, fakeEnvelopeSources),
      session: () => new FakeSession('tok-1'),
      expiry: () => new FakeExpiry(),
      logOutput: () => undefined,
    });
    const underSession = (text: string) => {
      const c = createCipheriv('aes-128-ecb', Buffer.from(SESSION_KEY), null);
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    };
    // Runs after the encoding interceptor, so the command has already gone out under the session
    // key when the key is cleared.
    const adapter: AxiosAdapter = async (config) => {
      // Another command's reply signs the user out while this one is on its way.
      sessionKey = null;
      await sleep(1);
      // The config must be the same object that came in: the decoder looks up the sent key by that
      // object in a WeakMap.
      return {
        status: 200,
        data: { RD: underSession('{"code":200,"data":{"ok":true}}') },
        statusText: 'OK',
        headers: {},
        config,
        request: {},
      };
    };
    // shouldEncrypt must be exactly true here, or the command would be encoded with the built-in
    // key and the session key would play no part.
    const r = await http.post(
      'http://api/api/main',
      {},
      { adapter, extra: { CMD: 'x.y', shouldEncrypt: true } },
    );
    expect(r.data).toEqual({ code: 200, data: { ok: true } });
  });

  it('caches a GET by its plain request, so a later identical command is answered from the cache', async () => {
    const c = client(() => ({
      status: 200,
      data: { RD: nodeEncrypt('{"code":200,"data":1}') },
      headers: { 'cache-control': 'max-age=60' },
    }));
    // Builds fresh but equal options for each call, so a match must come from the request's
    // content and not from object identity.
    const get = () =>
      c.http.get('http://api/api/main', { adapter: c.adapter, data: { q: 1 }, extra: { CMD: 'a.b' } });
    await get();
    // TimeSpan moves every 100 ms: an encrypted body would never match again.
    await sleep(250);
    const second = await get();
    // The cache computes its key before the encoder replaces the body, so both reads match on { q:
    // 1 } and the second never reaches the adapter.
    expect(c.seen).toHaveLength(1);
    expect(second.data).toEqual({ code: 200, data: 1 });
  });

  // toUTCString yields the date format that the Expires header uses.
  const inAnHour = new Date(Date.now() + 3_600_000).toUTCString();
  // The last column counts adapter calls: 2 means the first answer was not reused, 1 that it was.
  // For "public, max-age=0" the header is split at the comma, the trimmed directive gives 0, and 0
  // > 0 is false, so the reply is not stored.
  it.each([
    ['no cache headers', {}, 2],
    ['no-store', { 'cache-control': 'no-store' }, 2],
    ['no-cache', { 'cache-control': 'no-cache' }, 2],
    ['max-age=0', { 'cache-control': 'max-age=0' }, 2],
    ['public with max-age=0', { 'cache-control': 'public, max-age=0' }, 2],
    ['max-age with no-store', { 'cache-control': 'max-age=60, no-store' }, 2],
    ['max-age=60', { 'cache-control': 'max-age=60' }, 1],
    ['an Expires an hour ahead', { expires: inAnHour }, 1],
  ])('a GET answered with %s (%o) reaches the server %i time(s) for two reads', async (_, headers, calls) => {
    const c = client(() => ({ status: 200, data: { code: 200 }, headers }));
    // Awaited before the second read, because the cache library lets simultaneous identical
    // requests share one exchange, which would hide a second call.
    await c.http.get('http://api/page', { adapter: c.adapter });
    await c.http.get('http://api/page', { adapter: c.adapter });
    expect(c.seen).toHaveLength(calls);
  });

  // staleIfError allows a day past expiry for the 500, but returns false for 401 and 403, so those
  // reach the caller.
  it.each([
    [500, 'kept'],
    [401, 'failed'],
    [403, 'failed'],
  ])('after a kept answer expired, a %i failure is answered %s', async (status, outcome) => {
    let fail = false;
    const c = client(() =>
      fail
        ? { status, data: { message: 'down' } }
        : { status: 200, data: { v: 'kept' }, headers: { 'cache-control': 'max-age=1' } },
    );
    await c.http.get('http://api/page', { adapter: c.adapter });
    // Just past max-age=1, so the kept answer is stale but well inside the extra day.
    await sleep(1_100);
    fail = true;
    // Left unawaited because the outcome decides whether it should resolve or reject; the branch
    // below awaits it at once.
    const second = c.http.get('http://api/page', { adapter: c.adapter });
    if (outcome === 'kept') expect((await second).data).toEqual({ v: 'kept' });
    else await expect(second).rejects.toThrow();
    // Two calls show that the server was asked again and the kept answer served only after that
    // failure.
    expect(c.seen).toHaveLength(2);
  });

  it.each([
    ['no cache headers', {}, 'kept'],
    ['no-store', { 'cache-control': 'no-store' }, 'failed'],
  ])('the about list answered with %s (%o), then failing, is answered %s', async (_, headers, outcome) => {
    let fail = false;
    const c = client(() =>
      fail ? { status: 500, data: { message: 'down' } } : { status: 200, data: { v: 'kept' }, headers },
    );
    // The per-request cache options take precedence over the client's defaults, under which a
    // reply without cache headers would not be kept.
    const about = () =>
      c.http.get('http://api/api/pages/about', { adapter: c.adapter, cache: aboutCacheOptions });
    await about();
    fail = true;
    if (outcome === 'kept') expect((await about()).data).toEqual({ v: 'kept' });
    else await expect(about()).rejects.toThrow();
    // Even the kept row reaches the server twice, so the stored list serves as a fallback and not
    // as a fresh answer.
    expect(c.seen).toHaveLength(2);
  });

  it('never stores a POST', async () => {
    const c = client(() => ({ status: 200, data: { code: 200 } }));
    await c.http.post('http://api/x', {}, { adapter: c.adapter });
    await c.http.post('http://api/x', {}, { adapter: c.adapter });
    expect(c.seen).toHaveLength(2);
  });

  it('sends no cache headers of its own', async () => {
    const c = client(() => ({ status: 200, data: {} }));
    await c.http.get('http://api/page', { adapter: c.adapter });
    // With cacheTakeover on, the cache library would add such headers to the request;
    // defaultCacheOptions turns it off. Names are lowercased below because header names keep the
    // case they were set with.
    const headers = c.seen[0].headers.toJSON() as Record<string, unknown>;
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('pragma');
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('cache-control');
  });

  it('logs failed exchanges only, with status, time and a masked body', async () => {
    let fail = false;
    const c = client(() =>
      fail ? { status: 500, data: { message: 'boom', token: 'secret-token' } } : { status: 200, data: {} },
    );
    await c.http.post('http://api/ok', {}, { adapter: c.adapter });
    expect(c.lines).toEqual([]);
    fail = true;
    // Puts a token in the query as well as in the reply body, so both ways into the log are
    // covered.
    await expect(c.http.post('http://api/bad?token=abc', {}, { adapter: c.adapter })).rejects.toThrow();
    expect(c.lines).toHaveLength(1);
    // Anchored at both ends, so nothing may surround the line. Only the duration varies; the query
    // is absent and the body's token is masked.
    expect(c.lines[0]).toMatch(/^<-- 500 Error POST \/bad \d+ms \{"message":"boom","token":"\*\*\*"\}$/);
    expect(c.lines[0]).not.toContain('secret-token');
    expect(c.lines[0]).not.toContain('abc');
  });
});
