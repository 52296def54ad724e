/*
 * Checks the WAV wrapper for empty, even and odd lengths against a separately obtained header. The
 * RIFF size leaves out the first 8 bytes: 32000 PCM bytes make 32044 in all and 32036 in that
 * field.
 */
import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { AudioUtil } from './audio_util';
import { nodeWavHeader } from './testing/node_wav';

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
    expect(b.subarray(0, 44).equals(nodeWavHeader(n))).toBe(true);
    expect(b.subarray(44).equals(Buffer.from(pcm))).toBe(true);
  });
});
