import type { IncomingMessage, ServerResponse } from 'node:http';
import { Transform } from 'node:stream';
import busboy from 'busboy';
import type { DoubleState } from './state';
import type { RecordedUpload } from './types';

/** Passes each chunk on after a pause, so the sender sees its upload crawl. */
/** Passes the body on at most 64 KiB each `everyMs`, however the socket happens to chunk it. */
function slowly(everyMs: number): Transform {
  const piece = 64 * 1024;
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      const send = (from: number) => {
        if (from >= chunk.length) return done();
        setTimeout(() => {
          this.push(chunk.subarray(from, from + piece));
          send(from + piece);
        }, everyMs);
      };
      send(0);
    },
  });
}

/** POST /api/common/uploadImage: multipart "file" and "filename"; answers the picture's address, unenveloped. */
export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
  baseUrl: string,
): Promise<void> {
  const record: RecordedUpload = {
    path: req.url ?? '',
    headers: req.headers,
    fields: {},
    files: [],
    at: Date.now(),
  };
  const reply = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  if (!String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    state.uploads.push(record);
    console.error('[api-double] upload without multipart body');
    return reply(400, { code: 400, message: 'api-double: upload must be multipart/form-data' });
  }
  // Tests script a failing or slow upload as a fault on "upload".
  const fault = state.takeFault('upload');
  let storedBytes: UploadedPicture | null = null;
  await new Promise<void>((resolve, reject) => {
    const bb = busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } });
    bb.on('field', (name, value) => {
      record.fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const parts: Buffer[] = [];
      stream.on('data', (c: Buffer) => parts.push(c));
      stream.on('end', () => {
        const bytes = Buffer.concat(parts);
        record.files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          size: bytes.length,
        });
        if (field === 'file') storedBytes = { mimeType: info.mimeType, bytes };
      });
    });
    bb.on('close', () => resolve());
    bb.on('error', reject);
    if (fault?.trickle) req.pipe(slowly(fault.trickle.everyMs)).pipe(bb);
    else req.pipe(bb);
  });
  state.uploads.push(record);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.hold) await state.waitForRelease(fault.hold);
  if (fault?.reply || fault?.httpStatus) return reply(fault.httpStatus ?? 200, fault.reply ?? {});
  const file = record.files.find((f) => f.field === 'file');
  if (!file) return reply(200, { code: 400, message: '缺少文件' });
  const stored = uploadedPictures(state);
  const asked = encodeURIComponent(record.fields.filename ?? file.filename);
  // Two uploads in one millisecond share a name; the second gets its own address.
  let name = asked;
  for (let n = 2; stored.has(name); n++) name = `${n}-${asked}`;
  if (storedBytes) stored.set(name, storedBytes);
  return reply(200, { code: 200, message: '上传成功', data: { url: `${baseUrl}/uploads/${name}` } });
}

interface UploadedPicture {
  mimeType: string;
  bytes: Buffer;
}

function uploadedPictures(state: DoubleState): Map<string, UploadedPicture> {
  return state.bucket('uploadedPictures', () => new Map<string, UploadedPicture>());
}

/** GET /uploads/<name>: a picture uploaded to this double, served back as it was sent. */
export async function serveUploadedPicture(
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
): Promise<boolean> {
  const m = /^\/uploads\/([^/?]+)/.exec(req.url ?? '');
  if (!m || req.method !== 'GET') return false;
  const picture = uploadedPictures(state).get(m[1]);
  if (!picture) return false;
  res.writeHead(200, { 'Content-Type': picture.mimeType, 'Content-Length': picture.bytes.length });
  res.end(picture.bytes);
  return true;
}
