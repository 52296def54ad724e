/*
 * Checks the command envelope against Node's own crypto, so a mistake shared by encrypting and
 * decrypting cannot hide. Commands are encoded and then opened with the reference helpers, and
 * replies are built with those helpers and then decoded. The converter keeps state between calls:
 * the device record, the cipher and the last "RK". Most tests therefore build a fresh one, and the
 * order of calls matters where one is reused.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEnvelopeSources } from './testing/client_harness';
import { Log } from '../util/log';
import { Encrypt, base64ToBytes, bytesToBase64 } from './encrypt';
import { RequestConvert, RequestEncodeError } from './request_convert';

// Independent reference: Node's own AES-ECB (PKCS7 by default) and MD5.
const BUILTIN = 'abcdefghijklmnopqrstuvwxyz012345';
/**
 * The key's byte length picks the cipher, so 16 bytes give aes-128-ecb and 32 give aes-256-ecb.
 * ECB takes no IV, hence the null. `final` checks the padding and throws when it is invalid.
 */
function nodeDecrypt(b64: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv(`aes-${k.length * 8}-ecb`, k, null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}
function nodeEncrypt(text: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/**
 * The key getter reads `holder` on every call, so a test can sign in or out midway by changing
 * `holder.key`. The sources are handed back so that their reads can be counted.
 */
function converter(sessionKey: string | null = null) {
  const holder = { key: sessionKey };
  const sources = fakeEnvelopeSources();
  const convert = new RequestConvert(
    new Encrypt(),
    () => holder.key,
    BUILTIN,
    () => sources,
  );
  return { convert, holder, sources };
}

afterEach(() => vi.useRealTimers());

describe('RequestConvert.encode', () => {
  it('builds the plaintext record in the server order, encrypted and signed as Node reads it', async () => {
    // Only the clock is faked; real timers and promises keep running, so awaiting `encode` still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1735000000123);
    const { convert } = converter();
    const body = await convert.encode('user.info', { id: 7, name: '禾岚' }, false);
    expect(Object.keys(body)).toEqual(['Request', 'Sign']);
    const plain = nodeDecrypt(body.Request, BUILTIN);
    // "DA" is JSON text inside the JSON record, hence the escaped quotes. The whole string is
    // compared because key order is part of the format and parsing would hide a change in it.
    expect(plain).toBe(
      '{"RequestBody":{"Device":"sailfish","IM":"QP1A.190711.020","OS":"10","Platform":"android",' +
        '"APPVersion":"1.0.0","TimeSpan":"17350000001","CMD":"user.info","DA":"{\\"id\\":7,\\"name\\":\\"禾岚\\"}"}}',
    );
    // The signature covers this exact text, so even a change of spacing would alter it.
    expect(body.Sign).toBe(md5(plain));
  });

  it('writes "DA" as JSON null for a command without fields', async () => {
    const { convert } = converter(null);
    for (const fields of [null, undefined]) {
      const rb = JSON.parse(
        nodeDecrypt((await convert.encode('system.ping', fields, false)).Request, BUILTIN),
      ).RequestBody;
      expect(rb.DA).toBeNull();
    }
  });

  // The time is cut to its first 11 digits, not divided, so the number of digits dropped depends
  // on the length: a 12-digit time loses one, a 13-digit time two and a 14-digit time three.
  it.each([
    [100000000000, '10000000000'],
    [1735000000199, '17350000001'],
    [4102444800000, '41024448000'],
    [99999999999999, '99999999999'],
  ])('"TimeSpan" is 11 characters at %i ms', async (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { convert } = converter();
    const rb = JSON.parse(nodeDecrypt((await convert.encode('c', null, false)).Request, BUILTIN)).RequestBody;
    expect(rb.TimeSpan).toBe(expected);
  });

  // Key size counts in UTF-8 bytes, not characters: the last key has five characters of 3 bytes
  // and one digit, 16 bytes in 6 characters.
  it.each([
    ['a 16-byte session key (AES-128)', '0123456789abcdef'],
    ['a 24-byte session key (AES-192)', '0123456789abcdef01234567'],
    ['a 32-byte session key (AES-256)', '0123456789abcdef0123456789abcdef'],
    ['a key of 16 UTF-8 bytes in fewer characters', '禾岚岛禾岚0'],
  ])('encrypts with %s when the session holds one', async (_name, key) => {
    const { convert } = converter(key);
    const body = await convert.encode('c', { a: 1 }, false);
    expect(JSON.parse(nodeDecrypt(body.Request, key)).RequestBody.CMD).toBe('c');
    expect(() => nodeDecrypt(body.Request, BUILTIN)).toThrow();
  });

  it('uses the built-in key when forced or when no session key is held', async () => {
    const signedIn = converter('0123456789abcdef').convert;
    const forced = await signedIn.encode('c', null, true);
    expect(JSON.parse(nodeDecrypt(forced.Request, BUILTIN)).RequestBody.CMD).toBe('c');
    const noKey = await converter(null).convert.encode('c', null, false);
    expect(JSON.parse(nodeDecrypt(noKey.Request, BUILTIN)).RequestBody.CMD).toBe('c');
  });

  it('signs the plaintext, so "Sign" is the same under either key', async () => {
    // "TimeSpan" is part of the signed text, so the clock must stand still for the two signatures
    // to be comparable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1735000000000);
    const a = await converter('0123456789abcdef').convert.encode('c', { x: 'y' }, false);
    const b = await converter(null).convert.encode('c', { x: 'y' }, false);
    expect(a.Request).not.toBe(b.Request);
    expect(a.Sign).toBe(b.Sign);
    expect(a.Sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('fails without producing a body when the session key cannot encrypt (never plaintext on the wire)', async () => {
    // Nine bytes fit no AES key size, so the cipher throws and `encode` rejects before a body
    // exists.
    const { convert } = converter('short-key');
    await expect(convert.encode('user.info', { phone: '13800000000' }, false)).rejects.toBeInstanceOf(
      RequestEncodeError,
    );
    await expect(convert.encode('user.info', null, false)).rejects.toThrow('请求加密失败');
  });

  it('reads the device and package information once, even for concurrent first commands', async () => {
    const { convert, sources } = converter();
    // Both calls start before the first read has finished, so they must share one pending promise.
    // The third comes after it has settled and reuses the same result.
    await Promise.all([convert.encode('a', null, false), convert.encode('b', null, false)]);
    await convert.encode('c', null, false);
    expect(sources.device.reads).toBe(1);
    expect(sources.packageInfo.calls).toBe(1);
  });

  it('logs the record with secrets masked', async () => {
    const lines: string[] = [];
    Log.setOutput((_l, _lv, line) => lines.push(line));
    // The fields reach the log as JSON text within "DA", so masking has to look inside that text.
    // "code" is masked here because it is a string; a numeric one would stay readable.
    await converter().convert.encode('user.login', { phone: '13800000000', code: '123456', n: 1 }, false);
    const line = lines.find((l) => l.includes('请求参数: '))!;
    expect(line).toContain('user.login');
    expect(line).not.toContain('13800000000');
    expect(line).not.toContain('123456');
  });
});

describe('RequestConvert with a cipher loaded on first use', () => {
  it('loads the cipher once, with the first commands, and encodes and decodes as Node reads it', async () => {
    const sources = fakeEnvelopeSources();
    let loads = 0;
    const convert = new RequestConvert(
      async () => {
        loads++;
        return new Encrypt();
      },
      () => null,
      BUILTIN,
      () => sources,
    );
    const raw = { RD: nodeEncrypt('{"code":1}', BUILTIN) };
    // No command has been encoded yet, so there is no cipher: the text is kept as it came, fails
    // to parse as JSON and is returned under "source". The same reply decodes properly further
    // down, once a command has loaded the cipher.
    expect(convert.decode(raw, true)).toEqual({ ...raw, source: raw.RD });
    const [a] = await Promise.all([convert.encode('a', null, false), convert.encode('b', null, false)]);
    expect(JSON.parse(nodeDecrypt(a.Request, BUILTIN)).RequestBody.CMD).toBe('a');
    expect(a.Sign).toBe(md5(nodeDecrypt(a.Request, BUILTIN)));
    expect(convert.decode(raw, true)).toEqual({ code: 1 });
    await convert.encode('c', null, false);
    expect(loads).toBe(1);
  });
});

describe('RequestConvert reply chain', () => {
  it('sends no "TK" before the first "RK", then the last "RK" with every command', async () => {
    const { convert, holder } = converter();
    expect((await convert.encode('a', null, false)).TK).toBeUndefined();
    convert.decode({ RD: nodeEncrypt('{"code":200}', BUILTIN), RK: 'rk-1' }, true);
    expect((await convert.encode('b', null, false)).TK).toBe('rk-1');
    holder.key = null; // signed out: the chain goes on
    convert.decode({ RD: nodeEncrypt('{"code":200}', BUILTIN), RK: 'rk-2' }, false);
    // A reply without "RD" returns early and leaves the stored key alone, so "rk-2" still goes out
    // next, even with the built-in key forced.
    convert.decode({ code: 200 }, false);
    const body = await convert.encode('c', null, true);
    expect(Object.keys(body)).toEqual(['Request', 'Sign', 'TK']);
    expect(body.TK).toBe('rk-2');
  });
});

describe('RequestConvert.decode', () => {
  // This converter is shared by the tests of this block, so one that sets a session key has to
  // clear it again.
  const { convert, holder } = converter();

  it('returns the decrypted reply in place of the whole reply', () => {
    const reply = { RD: nodeEncrypt('{"code":0,"data":{"名":"岛"}}', BUILTIN), RK: 'k', extra: 1 };
    expect(convert.decode(reply, true)).toEqual({ code: 0, data: { 名: '岛' } });
  });

  it('decrypts with the session key chosen when the reply arrives', () => {
    holder.key = '0123456789abcdef';
    // No sending key is passed, so the key held at this moment is used.
    expect(convert.decode({ RD: nodeEncrypt('{"code":200}', '0123456789abcdef') }, false)).toEqual({
      code: 200,
    });
    expect(convert.decode({ RD: nodeEncrypt('{"code":200}', BUILTIN) }, true)).toEqual({ code: 200 });
    holder.key = null;
  });

  // Plain JSON in "RD" still works, because text that cannot be decrypted is parsed as it stands.
  // An "RK" that is not text stops decoding before decryption, so the reply comes back unchanged.
  it.each([
    ['no "RD"', { code: 200, message: 'x' }, { code: 200, message: 'x' }],
    ['"RD" null', { RD: null, code: 1 }, { RD: null, code: 1 }],
    ['"RD" not cipher text', { RD: 'garbage!' }, { RD: 'garbage!', source: 'garbage!' }],
    ['"RD" plain JSON text', { RD: '{"code":200}' }, { code: 200 }],
    ['"RK" not text', { RD: nodeEncrypt('{}', BUILTIN), RK: 5 }, { RD: nodeEncrypt('{}', BUILTIN), RK: 5 }],
    ['"RD" not text', { RD: 12 }, { RD: 12 }],
    ['a JSON list', { RD: nodeEncrypt('[1,2]', BUILTIN) }, { RD: nodeEncrypt('[1,2]', BUILTIN) }],
    ['wrong key', { RD: nodeEncrypt('{"a":1}', '0123456789abcdef') }, 'source'],
  ])('with %s never fails and returns a copy', (_name, reply, expected) => {
    const out = convert.decode(reply as Record<string, unknown>, true);
    expect(out).not.toBe(reply);
    if (expected === 'source') expect(typeof out.source).toBe('string');
    else expect(out).toEqual(expected);
  });
});

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 1000])('matches Node for %i bytes', (n) => {
    // The factor 37 is odd, so 256 steps run through all byte values; the sequence starts 11, 48,
    // 85. Lengths 0 to 5 cover each padding case twice.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect([...base64ToBytes(Buffer.from(bytes).toString('base64'))]).toEqual([...bytes]);
  });

  // In turn: a length that is no multiple of four, a trailing line break, missing padding, and
  // characters outside the alphabet.
  it.each(['abc', 'YWJj\n', 'YWJjZA', '****'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
