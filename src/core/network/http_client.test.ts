import { createCipheriv } from 'node:crypto';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { Encrypt } from './encrypt';
import { buildHttpClient } from './http_client';
import { RequestConvert } from './request_convert';
import { FakeExpiry, FakeSession, fakeEnvelopeSources } from './testing/client_harness';

const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
const nodeEncrypt = (text: string) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(KEY), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

function client(reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown }) {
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
    seen.push(config);
    const r = reply(config);
    const response = {
      ...r,
      statusText: r.status === 200 ? 'OK' : 'Error',
      headers: {},
      config,
      request: {},
    };
    if (r.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return { http, adapter, session, expiry, lines, seen };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the interceptor chain', () => {
  it('encrypts after the others saw the request, and decrypts before the session check reads the code', async () => {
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
    expect(Object.keys(sent)).toEqual(['Request', 'Sign']);
    expect(r.data).toEqual({ code: 423, data: 'tok-2' });
    expect(c.session.accessToken).toBe('tok-2');
  });

  it('caches a GET by its plain request, so a later identical command is answered from the cache', async () => {
    const c = client(() => ({ status: 200, data: { RD: nodeEncrypt('{"code":200,"data":1}') } }));
    const get = () =>
      c.http.get('http://api/api/main', { adapter: c.adapter, data: { q: 1 }, extra: { CMD: 'a.b' } });
    await get();
    // TimeSpan moves every 100 ms: an encrypted body would never match again.
    await sleep(250);
    const second = await get();
    expect(c.seen).toHaveLength(1);
    expect(second.data).toEqual({ code: 200, data: 1 });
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
    await expect(c.http.post('http://api/bad?token=abc', {}, { adapter: c.adapter })).rejects.toThrow();
    expect(c.lines).toHaveLength(1);
    expect(c.lines[0]).toMatch(/^<-- 500 Error POST \/bad \d+ms \{"message":"boom","token":"\*\*\*"\}$/);
    expect(c.lines[0]).not.toContain('secret-token');
    expect(c.lines[0]).not.toContain('abc');
  });
});
