import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { AudioUtil } from './audio_util';

/** The canonical 44-byte PCM header, written field by field with Node's Buffer. */
function nodeHeader(n: number): Buffer {
  const b = Buffer.alloc(44);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(n + 36, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(16000, 24);
  b.writeUInt32LE(32000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(n, 40);
  return b;
}

describe('AudioUtil.pcm16ToWav', () => {
  it.each([
    [0, 44, 36],
    [32000, 32044, 32036],
    [3, 47, 39],
  ])('%i PCM bytes give %i bytes with %i as the RIFF size', (n, total, riff) => {
    const pcm = Uint8Array.from({ length: n }, (_, i) => (i * 7) & 0xff);
    const wav = AudioUtil.pcm16ToWav(pcm);
    expect(wav.byteLength).toBe(total);
    const b = Buffer.from(wav);
    expect(b.readUInt32LE(4)).toBe(riff);
    expect(b.readUInt32LE(40)).toBe(n);
    expect(b.subarray(0, 44).equals(nodeHeader(n))).toBe(true);
    expect(b.subarray(44).equals(Buffer.from(pcm))).toBe(true);
  });
});
