import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding; a table walk is many times faster than btoa over a binary string. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return out.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  // Standard Base64 with padding only; atob alone would also accept white space and missing padding.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text))
    throw new Error('invalid Base64 text');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The envelope's cipher: AES-ECB with PKCS7 over UTF-8 texts, keyed by the UTF-8 bytes of the key text. */
export class Encrypt {
  /** Base64 of the cipher text; fails for a key whose UTF-8 length is not 16, 24 or 32. */
  encrypt(plain: string, key: string): string {
    return bytesToBase64(ecb(utf8.encode(key)).encrypt(utf8.encode(plain)));
  }

  /** The plain text of Base64 cipher text; fails on bad Base64, padding, key or UTF-8. */
  decrypt(cipherText: string, key: string): string {
    return strictUtf8.decode(ecb(utf8.encode(key)).decrypt(base64ToBytes(cipherText)));
  }

  /** Lowercase hex MD5 of the UTF-8 text. */
  sign(plain: string): string {
    return bytesToHex(md5(utf8.encode(plain)));
  }
}
