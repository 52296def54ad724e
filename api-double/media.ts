/*
 * Serves files from the media folder beside this module, whole or by byte range, and lets a test
 * make single names unreachable. The handler answers true once it has written a reply and false
 * when the request is not its own, leaving the response untouched. The set of failing names lives
 * in the state passed in, so the control call and later reads must share that state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readBodyText } from './route_handler';
import type { DoubleState } from './state';

/**
 * Resolved from the module's own address, so the working directory does not matter.
 */
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');
const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  webm: 'video/webm',
  zip: 'application/zip',
};

/** The media names a test made unreachable: they answer 404 until it lets them go. */
const failing = (state: DoubleState) => state.bucket('media_failing', () => new Set<string>());

/**
 * GET /media/<name>: the double's own pictures and videos (query ignored), with byte ranges.
 * POST /__double/media/failing {"name": "result.webm", "failing": true}: that name answers 404 until the
 * same call with false.
 */
export async function handleMedia(
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://double');
  if (req.method === 'POST' && url.pathname === '/__double/media/failing') {
    const f = JSON.parse(await readBodyText(req)) as { name: string; failing: boolean };
    if (f.failing) failing(state).add(f.name);
    else failing(state).delete(f.name);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
    return true;
  }
  // One name, one dot and one extension, with no slash in either part, so the path joined below
  // stays directly inside the media folder.
  const m = /^\/media\/([a-z0-9_-]+)\.([a-z0-9]+)$/i.exec(url.pathname);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  let bytes: Buffer;
  try {
    // Thrown inside the try so that a name made unreachable gets the same 404 as a file that does
    // not exist.
    if (failing(state).has(`${m[1]}.${m[2]}`)) throw new Error('made unreachable');
    bytes = await readFile(join(mediaDir, `${m[1]}.${m[2]}`));
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no such media');
    return true;
  }
  const type = types[m[2].toLowerCase()] ?? 'application/octet-stream';
  // A header listing several ranges does not match and gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    // The last position is inclusive and capped at the file's end: for 10 bytes, "bytes=2-50"
    // gives 2 to 9, a length of 8.
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    res.writeHead(206, {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    });
    // subarray excludes its end, hence the + 1; HEAD gets the same headers without a body.
    res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
