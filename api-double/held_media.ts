import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBodyText } from './route_handler';
import type { DoubleState } from './state';

/**
 * The hold a kind of media is under: while named, a whole-file read stops halfway until it is released;
 * while broken, the media cannot be read at all.
 */
export const mediaHold = (state: DoubleState, kind: string) =>
  state.bucket(`media_hold_${kind}`, () => ({ name: '', broken: false }));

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

/**
 * A test's POST {"hold": name, "broken"?: true} for this kind of media: the name to hold it under, or ""
 * for none; broken media answer 404.
 */
export async function setHold(req: IncomingMessage, res: ServerResponse, state: DoubleState, kind: string) {
  const body = JSON.parse(await readBodyText(req)) as { hold?: string; broken?: boolean };
  const hold = mediaHold(state, kind);
  hold.name = String(body.hold ?? '');
  hold.broken = body.broken === true;
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
}
