import { toneWav } from '../../api-double/sockets/tone_wav';

const be32 = (n: number) => Buffer.from([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
const syncsafe = (n: number) => Buffer.from([(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127]);

function frame(id: string, body: Buffer): Buffer {
  return Buffer.concat([Buffer.from(id, 'latin1'), be32(body.length), Buffer.from([0, 0]), body]);
}

/** An ID3v2.3 tag with a UTF-16 title and, when given, one front-cover picture. */
function id3(title: string, picture?: Buffer): Buffer {
  const frames = [
    frame('TIT2', Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(title, 'utf16le')])),
  ];
  if (picture)
    frames.push(
      frame(
        'APIC',
        Buffer.concat([Buffer.from([0]), Buffer.from('image/png\0', 'latin1'), Buffer.from([3, 0]), picture]),
      ),
    );
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length), body]);
}

/** A WAV tone of `ms` with its tags in an "id3 " chunk, as tag editors write them. */
export function taggedWav(ms: number, title: string, picture?: Buffer): Buffer {
  const wav = toneWav(ms, { rate: 8000 });
  let tag = id3(title, picture);
  if (tag.length % 2) tag = Buffer.concat([tag, Buffer.from([0])]);
  const size = Buffer.alloc(4);
  size.writeUInt32LE(tag.length);
  const out = Buffer.concat([wav, Buffer.from('id3 ', 'latin1'), size, tag]);
  out.writeUInt32LE(out.length - 8, 4);
  return out;
}
