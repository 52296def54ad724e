import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { DoubleState } from '../state';
import { mediaHold, sendHeld, setHold } from '../held_media';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A solid-colour RGB picture of the given size, as PNG bytes. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return rgbPng(width, height, () => rgb);
}

/** An RGB picture of the given size whose pixels the function paints, as PNG bytes. */
export function rgbPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.concat(
    Array.from({ length: height }, (_, y) =>
      Buffer.from([0, ...Array.from({ length: width }, (_, x) => paint(x, y)).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour of its own for each name, so different pictures look different. */
function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [60 + (h % 160), 60 + ((h >> 8) % 160), 60 + ((h >> 16) % 160)];
}

/**
 * GET /media/works/<name>.png: a small picture of its own colour for each seeded work's address.
 * POST /__double/media/works {"hold": name}: each such picture stops halfway until that name is released;
 * {"broken": true}: none of them can be read.
 */
export async function mediaRoute(
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
): Promise<boolean> {
  const path = new URL(req.url ?? '/', 'http://d').pathname;
  if (req.method === 'POST' && path === '/__double/media/works') {
    await setHold(req, res, state, 'works');
    return true;
  }
  if (req.method !== 'GET') return false;
  const m = /^\/media\/works\/([\w-]+\.(png|jpg))$/.exec(path);
  if (!m) return false;
  if (mediaHold(state, 'works').broken) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.writeHead(404);
    res.end();
    return true;
  }
  const name = m[1];
  const png = solidPng(16, 16, colourOf(name));
  // Public media: readable from any page, also from a copy an <img> cached first.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.removeHeader('Vary');
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'max-age=3600',
  });
  await sendHeld(res, png, state, 'works');
  return true;
}
