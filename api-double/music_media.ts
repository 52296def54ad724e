import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DoubleState } from './state';
import { mediaHold, sendHeld, setHold } from './held_media';
import { toneWav } from './sockets/tone_wav';

/** The five tones, 4 to 8 s long, made once at start. */
const tones = Array.from({ length: 5 }, (_, n) =>
  toneWav((4 + n) * 1000, { hz: 330 + n * 55, rate: 8000, amplitude: 2000 }),
);

/** Seconds of tone `n` (0..4). */
export const toneSeconds = (n: number) => 4 + (n % 5);

/** Every request for a song's audio, in order. */
export const musicMediaLog = (state: DoubleState) => state.bucket('ai_music_media', () => [] as string[]);

/**
 * GET /media/tone_<n>.wav: a song's audio, with byte ranges, readable from any page, never cached by
 * the browser so each fetch reaches the log. GET /__double/music/media: that log.
 * POST /__double/music/media {"hold": name}: whole-file fetches stop halfway until the test releases
 * that name (POST /__double/release); byte-range reads, as a media element makes, are not held.
 */
export async function musicMediaRoute(req: IncomingMessage, res: ServerResponse, state: DoubleState) {
  const path = new URL(req.url ?? '/', 'http://d').pathname;
  if (req.method === 'GET' && path === '/__double/music/media') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(musicMediaLog(state)));
    return true;
  }
  if (req.method === 'POST' && path === '/__double/music/media') {
    await setHold(req, res, state, 'songs');
    return true;
  }
  const m = /^\/media\/tone_(\d+)\.wav$/.exec(path);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const bytes = tones[Number(m[1]) % 5];
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  musicMediaLog(state).push(`${path} ${range ? range[0] : 'all'}`);
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.removeHeader('Vary');
  const common = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    res.writeHead(206, {
      ...common,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    });
    res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, { ...common, 'Content-Length': bytes.length });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await sendHeld(res, bytes, state, 'songs');
  if (mediaHold(state, 'songs').name) musicMediaLog(state).push(`${path} all done`);
  return true;
}
