import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ImageSource } from '../../../../core/extension/extensions';

const known = new WeakMap<object, Promise<string>>();

async function digest(source: ImageSource): Promise<string> {
  if (source.kind === 'memory') return bytesToHex(sha256(source.bytes));
  if (source.kind === 'file') return bytesToHex(sha256(new Uint8Array(await source.file.arrayBuffer())));
  return bytesToHex(sha256(utf8ToBytes(source.url)));
}

/**
 * A picture's identity: the SHA-256 of its bytes (an address for a network picture). Pickers give a new
 * file or path for each pick of one photo, so the same photo chosen again has the same identity.
 */
export function pictureHash(source: ImageSource): Promise<string> {
  const key = source.kind === 'file' ? source.file : source.kind === 'memory' ? source.bytes : null;
  if (!key) return digest(source);
  let found = known.get(key);
  if (!found) {
    found = digest(source);
    known.set(key, found);
  }
  return found;
}
