/*
 * Checks the WAV reader and the playlist player against a fake output that records what would
 * play. Each chunk is a WAV file with a single sample whose value serves as the chunk's number, so
 * the order can be read back.
 */
import { describe, expect, it } from 'vitest';
import { FakeChunkAudioOutput, readPcmWav } from '../../../platform/call/chunk_audio_output';
import { AudioUtil } from '../../../core/util/audio_util';
import { PlaylistAudioPlayer } from './playlist_audio_player';

const pcm = (...samples: number[]) => {
  const b = Buffer.alloc(samples.length * 2);
  // Each sample fills two bytes, low byte first, so sample i starts at byte 2 * i.
  samples.forEach((s, i) => b.writeInt16LE(s, i * 2));
  return new Uint8Array(b);
};
const chunk = (n: number) => AudioUtil.pcm16ToWav(pcm(n));
/**
 * Adding a chunk does not wait for it to play; a zero timer runs after the pending promise steps,
 * so the player's loop has caught up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('readPcmWav', () => {
  it('reads rate, channels and samples of a 44-byte-header file', () => {
    const w = readPcmWav(AudioUtil.pcm16ToWav(pcm(0x4000, -0x8000, 0x7fff)));
    // Samples are divided by 0x8000: 0x4000 gives 0.5 and -0x8000 gives -1, while the highest
    // value stays just below 1.
    expect([w.sampleRate, w.channels, [...w.samples]]).toEqual([16000, 1, [0.5, -1, 0x7fff / 0x8000]]);
  });

  it.each([
    ['not RIFF', new Uint8Array(50)],
    ['too short', new Uint8Array(4)],
    [
      '8-bit samples',
      (() => {
        const w = AudioUtil.pcm16ToWav(pcm(1));
        // Byte 34 holds the low byte of the bits per sample, so this turns 16 into 8.
        w[34] = 8;
        return w;
      })(),
    ],
  ])('refuses %s', (_, bytes) => {
    expect(() => readPcmWav(bytes)).toThrow();
  });
});

describe('PlaylistAudioPlayer', () => {
  it('plays chunks in arrival order, skips a bad one and plays on', async () => {
    const out = new FakeChunkAudioOutput();
    const p = PlaylistAudioPlayer.create(() => {}, out);
    p.addToPlaylist(chunk(1));
    p.addToPlaylist(new Uint8Array([1, 2, 3]));
    p.addToPlaylist(chunk(2));
    p.addToPlaylist(chunk(3));
    await flush();
    expect(out.playing.map((w) => readPcmWav(w).samples[0] * 0x8000)).toEqual([1, 2, 3]);
  });

  it('a clear stops the sound and drops what is queued; later chunks play again', async () => {
    const out = new FakeChunkAudioOutput();
    let done = 0;
    const p = PlaylistAudioPlayer.create(() => done++, out);
    p.addToPlaylist(chunk(1));
    p.addToPlaylist(chunk(2));
    // At this point chunk 1 has been handed to the output and chunk 2 still waits in the queue, so
    // both places must be emptied.
    p.clearCache();
    await flush();
    expect(out.playing).toEqual([]);
    p.addToPlaylist(chunk(3));
    await flush();
    expect(out.playing).toHaveLength(1);
    out.finish();
    expect(done).toBe(1);
    p.dispose();
    p.addToPlaylist(chunk(4));
    await flush();
    expect(out.disposed).toBe(true);
    expect(out.playing).toEqual([]);
  });
});
