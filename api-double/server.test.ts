/*
 * Runs the double as a real HTTP server and checks it from outside with fetch, looking into its
 * state where the wire does not show enough. Command tests build a body with envelope, send it
 * with post and decrypt the answer with opened. One server serves all tests, so those that count
 * commands or read them by position reset the state first. Scripted faults are pushed straight
 * into the state or sent through the control routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type DoubleServer } from './server';
import { BUILTIN_REQUEST_KEY, aesDecrypt, aesEncrypt, md5Hex } from './envelope';

/** A command body as the app's envelope builds it (Node's crypto, so independent of the app's code). */
function envelope(
  cmd: string,
  fields: Record<string, unknown> | null,
  key = BUILTIN_REQUEST_KEY,
  tk?: string,
) {
  // The key order has to match the list the decoder compares with, and this exact string is both
  // encrypted and hashed; serialising it twice would risk a "Sign" mismatch.
  const plain = JSON.stringify({
    RequestBody: {
      Device: 'd',
      IM: 'i',
      OS: '14',
      Platform: 'android',
      APPVersion: '1.0.0',
      TimeSpan: String(Date.now()).slice(0, 11),
      CMD: cmd,
      DA: fields === null ? null : JSON.stringify(fields),
    },
  });
  // Without a chain token "TK" is left out altogether, since the decoder looks at whether the key
  // is present and refuses a value that is not text.
  return JSON.stringify({ Request: aesEncrypt(plain, key), Sign: md5Hex(plain), ...(tk ? { TK: tk } : {}) });
}

const post = (d: DoubleServer, body: string, headers: Record<string, string> = {}) =>
  fetch(`${d.url}/api/main`, { method: 'POST', body, headers });

/**
 * The reply is encrypted with the key that opened the request, so a test using a session key must
 * pass it here too. The returned rk can serve as the next request's "TK".
 */
async function opened(r: Response, key = BUILTIN_REQUEST_KEY) {
  const body = (await r.json()) as { RD: string; RK: string };
  return { rk: body.RK, reply: JSON.parse(aesDecrypt(body.RD, key)) as Record<string, unknown> };
}

let d: DoubleServer;
beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so every request takes its address from
  // d.url.
  d = await startDouble(0);
});
afterAll(() => d.close());

describe('api double skeleton', () => {
  it('answers an unknown command with a loud failure and records it', async () => {
    d.state.reset();
    const { reply } = await opened(await post(d, envelope('no.such', null)));
    expect(reply.code).toBe(500);
    expect(reply.message).toContain('unknown command no.such');
    expect(d.state.unknown.map((c) => c.cmd)).toEqual(['no.such']);
  });

  it('opens a command, records it, and answers in "RD" with a fresh "RK" each time', async () => {
    d.state.reset();
    // The non-ASCII character shows that encryption and hashing agree on UTF-8.
    const first = await opened(await post(d, envelope('system.ping', { a: '禾' })));
    expect(first.reply).toEqual({ code: 200, message: 'ok', data: { pong: true } });
    // Sends the first reply's "RK" back as "TK", which is what makes tkIsLastReplyKey true below;
    // the request is still encrypted with the built-in key.
    const second = await opened(await post(d, envelope('system.ping', null, BUILTIN_REQUEST_KEY, first.rk)));
    expect(second.rk).not.toBe(first.rk);
    const [a, b] = d.state.commands;
    expect(a).toMatchObject({
      cmd: 'system.ping',
      fields: { a: '禾' },
      envelope: { key: 'builtin', tk: null },
    });
    expect(b).toMatchObject({ fields: null, envelope: { tk: first.rk, tkIsLastReplyKey: true, da: null } });
  });

  it('opens and answers with the session key issued for the bearer token', async () => {
    d.state.reset();
    // 16 ASCII characters, so 16 key bytes and AES-128.
    const key = '0123456789abcdef';
    d.state.issueSession('tok', key);
    const r = await post(d, envelope('system.ping', {}, key), { Authorization: 'Bearer tok' });
    expect((await opened(r, key)).reply.code).toBe(200);
    expect(d.state.commands[0].envelope!.key).toBe('session');
  });

  // Each case stops at a different point: the plain body at the check of its keys, the 32 zeros at
  // the hash comparison after passing the format check, and the wrong key at decryption, as no
  // bearer token offers a second key.
  it.each([
    ['a plain body', JSON.stringify({ CMD: 'system.ping', DA: null })],
    [
      'a wrong "Sign"',
      envelope('system.ping', null).replace(/"Sign":"[0-9a-f]+"/, `"Sign":"${'0'.repeat(32)}"`),
    ],
    ['a wrong key', envelope('system.ping', null, '0123456789abcdef')],
  ])('refuses %s loudly', async (_n, body) => {
    d.state.reset();
    const r = await post(d, body);
    expect(r.status).toBe(400);
    // A refused request never becomes a command, but it leaves one entry in unknown so that a test
    // can notice it.
    expect(d.state.commands).toEqual([]);
    expect(d.state.unknown).toHaveLength(1);
  });

  it('answers a malformed "RD" when scripted', async () => {
    d.state.reset();
    d.state.faults.push({ cmd: 'system.ping', malformedRd: true });
    const body = (await (await post(d, envelope('system.ping', null))).json()) as { RD: string };
    // The reply is still JSON with an "RD" text; only decrypting that text fails.
    expect(() => aesDecrypt(body.RD, BUILTIN_REQUEST_KEY)).toThrow();
  });

  it('refuses an upload that is not multipart', async () => {
    const r = await fetch(`${d.url}/api/common/uploadImage`, { method: 'POST', body: '{}' });
    expect(r.status).toBe(400);
  });

  it('keeps each upload under its own address, even under one name, and serves its bytes back', async () => {
    const send = async (bytes: number[]) => {
      const form = new FormData();
      // Both uploads use the same file name, so only the double can keep their addresses apart.
      // The different lengths and bytes would reveal one overwriting the other.
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), '7.png');
      form.append('filename', '7.png');
      const r = await fetch(`${d.url}/api/common/uploadImage`, { method: 'POST', body: form });
      return ((await r.json()) as { data: { url: string } }).data.url;
    };
    const first = await send([1, 2, 3]);
    const second = await send([4, 5]);
    expect(first).not.toBe(second);
    for (const [url, bytes] of [
      [first, [1, 2, 3]],
      [second, [4, 5]],
    ] as const) {
      const r = await fetch(url);
      expect(r.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await r.arrayBuffer())]).toEqual(bytes);
    }
  });

  it('allows the app origins only', async () => {
    // OPTIONS with an Origin is the shape of a browser's preflight; fetch in Node does not enforce
    // the answer, so the header itself is read.
    const ok = await fetch(`${d.url}/api/main`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('https://localhost');
    const other = await fetch(`${d.url}/api/main`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("answers the web site's home page, which the app opens as its desktop version", async () => {
    const r = await fetch(`${d.url}/`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await r.text()).toContain('<title>禾岚岛网页版</title>');
  });

  it.each(['agreement', 'privacy', 'points_rule'])(
    'serves the %s page with the shared look in its head',
    async (name) => {
      const r = await fetch(`${d.url}/api/pages/${name}/view`);
      expect(r.status).toBe(200);
      const doc = await r.text();
      // Only whitespace may stand between the title, the style block and the end of the head, and
      // [^<]* keeps each match within its own element.
      expect(doc).toMatch(
        /<title>[^<]+<\/title>\s*<style>\s*body \{ margin: 0; padding: 16px;[^<]*<\/style>\s*<\/head>/,
      );
    },
  );

  it('serves no file outside its pages folder', async () => {
    // The slash stays encoded because fetch would resolve a plain "../" itself, and the server
    // would never see it.
    const r = await fetch(`${d.url}/api/pages/..%2Fserver.ts/view`);
    expect(r.status).toBe(404);
  });

  it('applies a scripted fault once', async () => {
    // No times is given, so the fault is used up by the first request and the second gets the
    // normal answer.
    d.state.faults.push({ cmd: 'system.ping', httpStatus: 503 });
    const send = () => post(d, envelope('system.ping', null));
    expect((await send()).status).toBe(503);
    expect((await send()).status).toBe(200);
  });

  it('holds a scripted reply until the test releases it', async () => {
    const control = (path: string, body: unknown) =>
      fetch(`${d.url}/__double/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await control('fault', { cmd: 'system.ping', hold: 'r1' });
    // Not awaited, since the reply cannot arrive before the release further down.
    const reply = post(d, envelope('system.ping', null));
    // Whichever settles first wins: a held reply loses to the 150 ms timer, so "pending" shows
    // that nothing was answered yet.
    const early = await Promise.race([reply, new Promise((r) => setTimeout(() => r('pending'), 150))]);
    expect(early).toBe('pending');
    await control('release', { hold: 'r1' });
    expect((await reply).status).toBe(200);
  });

  it('holds a scripted stream piece until the test releases it, and a reset lets held ones go', async () => {
    const control = (path: string, body: unknown) =>
      fetch(`${d.url}/__double/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // Collects the pieces until the stream ends, so its promise stays open for as long as any
    // piece is held.
    const readAll = async (r: Response) => {
      const seen: string[] = [];
      const reader = r.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return seen;
        seen.push(new TextDecoder().decode(value));
      }
    };
    await control('fault', { cmd: 'system.ping', stream: [{ text: 'a' }, { text: 'b', hold: 'h1' }] });
    const reply = await post(d, envelope('system.ping', null));
    const all = readAll(reply);
    const early = await Promise.race([all, new Promise((r) => setTimeout(() => r('pending'), 150))]);
    expect(early).toBe('pending');
    await control('release', { hold: 'h1' });
    // Joined before comparing, because the network may split or merge the pieces.
    expect((await all).join('')).toBe('ab');

    await control('fault', { cmd: 'system.ping', stream: [{ text: 'c', hold: 'h2' }] });
    // Awaiting the response works only because its headers go out before the held piece; the body
    // is then read in the background.
    const held = readAll(await post(d, envelope('system.ping', null)));
    // The reset takes the place of a release, and the held text must still arrive rather than be
    // dropped.
    await control('reset', {});
    expect((await held).join('')).toBe('c');
  });
});
