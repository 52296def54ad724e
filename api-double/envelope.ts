/*
 * Opens encrypted command bodies and seals the replies. A request passes through decodeRequest,
 * which checks the outer JSON, tries the candidate keys, compares the MD5 of the plaintext with
 * "Sign", and then checks the inner record field by field before handing out the command and its
 * fields. The key that worked travels back as keyText, so that encodeReply can be given the same
 * one. Nothing is kept between calls: session keys come in through a lookup function.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { DEV_BUILTIN_REQUEST_KEY } from '../src/core/constants/dev_request_key';
import type { CommandReply, EnvelopeRecord, KeyUsed } from './records';

export type { EnvelopeRecord, KeyUsed };

/** The built-in request key, as the app's build reads it. */
export const BUILTIN_REQUEST_KEY = process.env.VITE_BUILTIN_REQUEST_KEY || DEV_BUILTIN_REQUEST_KEY;

/**
 * Compared as one joined string, so the order counts as much as the names.
 */
const RECORD_KEYS = ['Device', 'IM', 'OS', 'Platform', 'APPVersion', 'TimeSpan', 'CMD', 'DA'];

/** A request the double refuses to open: wrong shape, wrong key, wrong "Sign". */
export class EnvelopeError extends Error {}

/**
 * The key's byte length picks the AES variant: 16 bytes give aes-128-ecb, 24 give aes-192-ecb, 32
 * give aes-256-ecb.
 */
function algorithm(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new EnvelopeError(`key of ${key.length} bytes`);
  return `aes-${key.length * 8}-ecb`;
}

/** AES-ECB with PKCS7 over UTF-8, Base64 out. */
export function aesEncrypt(plain: string, key: string): string {
  // The key text's own UTF-8 bytes are the key; hex digits are not decoded, so a text of 16 ASCII
  // characters is a 16-byte key.
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv(algorithm(k), k, null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

export function aesDecrypt(cipherText: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv(algorithm(k), k, null);
  const plain = Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]);
  // Fatal mode throws on bytes that are not UTF-8, where the default would quietly put replacement
  // characters in the plaintext.
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface DecodedRequest {
  cmd: string;
  fields: Record<string, unknown> | null;
  envelope: EnvelopeRecord;
  /** The key that opened the request; the reply is encrypted with it. */
  keyText: string;
}

/**
 * The scheme is matched case-sensitively, and an empty token counts as none.
 */
function bearer(headers: IncomingHttpHeaders): string | null {
  const h = headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  const token = h.slice('Bearer '.length);
  return token === '' ? null : token;
}

/**
 * Turns every failure into null, be it bad padding, invalid UTF-8 or an unusable key length, so
 * the caller can go on to the next key.
 */
function tryOpen(request: string, sign: string, key: string): string | null {
  try {
    const plain = aesDecrypt(request, key);
    // A wrong key can by chance leave valid padding, so the hash of the plaintext has the last
    // word.
    return md5Hex(plain) === sign ? plain : null;
  } catch {
    return null;
  }
}

/**
 * Opens a command body {"Request", "Sign", "TK"}: with the session key of the bearer token when one was
 * issued, else with the built-in key; the plaintext must match "Sign" and have the record's exact shape.
 */
export function decodeRequest(
  body: string,
  headers: IncomingHttpHeaders,
  sessionKeyOf: (token: string) => string | undefined,
  builtinKey = BUILTIN_REQUEST_KEY,
): DecodedRequest {
  const parsed = JSON.parse(body) as unknown;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new EnvelopeError('the body is not an object');
  const b = parsed as Record<string, unknown>;
  const keys = Object.keys(b);
  // "TK" may be left out, but when present it must come last, since the joined key lists are
  // compared in order.
  const expected = 'TK' in b ? ['Request', 'Sign', 'TK'] : ['Request', 'Sign'];
  if (keys.join() !== expected.join()) throw new EnvelopeError(`body keys ${keys.join()}`);
  if (typeof b.Request !== 'string' || typeof b.Sign !== 'string')
    throw new EnvelopeError('Request/Sign not text');
  if ('TK' in b && typeof b.TK !== 'string') throw new EnvelopeError('TK not text');
  if (!/^[0-9a-f]{32}$/.test(b.Sign)) throw new EnvelopeError('Sign is not lowercase hex MD5');

  const token = bearer(headers);
  const sessionKey = token ? sessionKeyOf(token) : undefined;
  // The session key goes first, yet the built-in key remains a fallback, so a request sealed with
  // it still opens when the token has a session.
  const candidates: [KeyUsed, string][] = sessionKey
    ? [
        ['session', sessionKey],
        ['builtin', builtinKey],
      ]
    : [['builtin', builtinKey]];
  let plain: string | null = null;
  let used: [KeyUsed, string] | null = null;
  for (const c of candidates) {
    plain = tryOpen(b.Request, b.Sign, c[1]);
    // Compared with null because an empty plaintext is falsy too.
    if (plain !== null) {
      used = c;
      break;
    }
  }
  if (plain === null || used === null) throw new EnvelopeError('no key opens the request, or "Sign" differs');

  const record = JSON.parse(plain) as Record<string, unknown>;
  // Serialising the parsed record again must give the same text, so {"a": 1} is refused for its
  // space, and a repeated key is refused as well.
  if (JSON.stringify(record) !== plain) throw new EnvelopeError('the record is not compact JSON');
  if (Object.keys(record).join() !== 'RequestBody') throw new EnvelopeError('top level is not RequestBody');
  const rb = record.RequestBody as Record<string, unknown>;
  if (Object.keys(rb).join() !== RECORD_KEYS.join())
    throw new EnvelopeError(`record keys ${Object.keys(rb).join()}`);
  for (const k of ['Device', 'IM', 'OS', 'Platform', 'TimeSpan', 'CMD'])
    if (typeof rb[k] !== 'string') throw new EnvelopeError(`${k} is not text`);
  if (rb.Platform !== 'android') throw new EnvelopeError('Platform is not android');
  // Eleven digits are what is left of a 13-digit millisecond time without its last two, a count of
  // 100 ms steps.
  if (!/^\d{11}$/.test(rb.TimeSpan as string)) throw new EnvelopeError('TimeSpan is not 11 digits');
  if (rb.APPVersion !== null && typeof rb.APPVersion !== 'string') throw new EnvelopeError('APPVersion');
  let fields: Record<string, unknown> | null = null;
  // A null "DA" leaves fields null, while the text "{}" gives an empty object; callers can tell
  // the two apart.
  if (rb.DA !== null) {
    if (typeof rb.DA !== 'string') throw new EnvelopeError('DA is neither JSON text nor null');
    const da = JSON.parse(rb.DA) as unknown;
    if (typeof da !== 'object' || da === null || Array.isArray(da))
      throw new EnvelopeError('DA is not an object');
    fields = da as Record<string, unknown>;
  }
  return {
    cmd: rb.CMD as string,
    fields,
    keyText: used[1],
    envelope: {
      key: used[0],
      tk: typeof b.TK === 'string' ? b.TK : null,
      sign: b.Sign,
      timeSpan: rb.TimeSpan as string,
      device: rb.Device as string,
      im: rb.IM as string,
      os: rb.OS as string,
      platform: rb.Platform as string,
      appVersion: rb.APPVersion as string | null,
      da: rb.DA as string | null,
    },
  };
}

/** A fresh reply key. */
export function newReplyKey(): string {
  // 12 random bytes become 24 hex characters, which as text is a valid 24-byte AES key.
  return randomBytes(12).toString('hex');
}

/** The reply body: the envelope encrypted under "RD", and a fresh "RK". */
export function encodeReply(reply: CommandReply, key: string, rk: string, malformedRd = false): string {
  // The asterisks are outside the Base64 alphabet, and what remains decodes to less than one
  // 16-byte block, so decryption throws.
  const rd = malformedRd ? 'not*cipher*text' : aesEncrypt(JSON.stringify(reply), key);
  return JSON.stringify({ RD: rd, RK: rk });
}
