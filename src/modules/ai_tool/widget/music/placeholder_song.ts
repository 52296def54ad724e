import { AudioUtil } from '../../../../core/util/audio_util';

let made: string | null = null;

/** A 3-s tone made in the app the first time it is needed: the sample song of the editors. */
export function placeholderSongUrl(): string {
  if (made) return made;
  const rate = 16000;
  const n = rate * 3;
  const pcm = new Uint8Array(n * 2);
  const v = new DataView(pcm.buffer);
  for (let i = 0; i < n; i++) {
    // A soft chord that fades out over the three seconds.
    const t = i / rate;
    const s = Math.sin(2 * Math.PI * 392 * t) + 0.6 * Math.sin(2 * Math.PI * 523.25 * t);
    v.setInt16(i * 2, Math.round(2500 * s * (1 - t / 3)), true);
  }
  made = URL.createObjectURL(
    new Blob([AudioUtil.pcm16ToWav(pcm) as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }),
  );
  return made;
}
