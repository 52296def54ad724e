import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBodyText } from './route_handler';
import type { DoubleState } from './state';

/** The hold a kind of media is under: while named, a whole-file read stops halfway until it is released. */
export const mediaHold = (state: DoubleState, kind: string) =>
  state.bucket(`media_hold_${kind}`, () => ({ name: '' }));

/**
 * Sends the bytes after the headers already written: all at once, or, under a hold, the first half
 * and the rest once the test releases the hold (POST /__double/release).
 */
export async function sendHeld(res: ServerResponse, bytes: Buffer, state: DoubleState, kind: string) {
  const hold = mediaHold(state, kind).name;
  if (!hold) return void res.end(bytes);
  res.write(bytes.subarray(0, bytes.length >> 1));
  await state.waitForRelease(hold);
  res.end(bytes.subarray(bytes.length >> 1));
}

/** A test's POST {"hold": name} for this kind of media: the name to hold it under, or "" for none. */
export async function setHold(req: IncomingMessage, res: ServerResponse, state: DoubleState, kind: string) {
  mediaHold(state, kind).name = String((JSON.parse(await readBodyText(req)) as { hold?: string }).hold ?? '');
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
}
