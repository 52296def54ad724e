/*
 * Plays a speech-recognition service over a websocket. An upgrade with a valid signature goes to
 * serve, which records and checks each parsed audio frame and answers with words from a fixed or
 * scripted list, not from the sound itself. Words, frame count and reply number belong to one
 * connection, while the session id counter is shared by all of them.
 */
import { WebSocketServer, type WebSocket } from 'ws';
import { checkSignature, speechAppIds, speechPaths } from '../commands/voice';
import type { DoubleState } from '../state';
import { refuseUpgrade, type SocketRoute } from './socket_route';

const wss = new WebSocketServer({ noServer: true });

const expectedBusiness = { domain: 'iat', language: 'zh_cn', accent: 'mandarin', vinfo: 1, vad_eos: 10000 };

/** Words the peer "recognises" unless a test scripts its own. */
export const defaultWords = ['今天', '天气', '怎么样'];

type Json = Record<string, unknown>;
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

function result(sid: string, status: number, sn: number, words: string[], code = 0): string {
  return JSON.stringify({
    code,
    message: code === 0 ? 'success' : 'error',
    sid,
    data: {
      status,
      result: { sn, ls: status === 2, bg: 0, ed: 0, ws: words.map((w) => ({ bg: 0, cw: [{ sc: 0, w }] })) },
    },
  });
}

/**
 * Returns the first mismatch, or null for a good frame. common and business belong to the opening
 * frame alone, and business is compared as JSON text, so its key order matters as well as its
 * values.
 */
function frameProblem(frame: Json, first: boolean): string | null {
  const data = obj(frame.data);
  if (first) {
    if (obj(frame.common).app_id !== speechAppIds.recognition) return 'common.app_id';
    if (JSON.stringify(frame.business) !== JSON.stringify(expectedBusiness)) return 'business';
  } else if ('common' in frame || 'business' in frame) return 'common/business after the first frame';
  if (data.format !== 'audio/L16;rate=16000' || data.encoding !== 'raw') return 'format';
  if (typeof data.audio !== 'string') return 'audio';
  return null;
}

let sidCounter = 0;

function serve(ws: WebSocket, state: DoubleState): void {
  const sid = `iat${++sidCounter}`;
  const fault = state.takeFault('socket.iat');
  // A drop here leaves the socket open: good frames are recorded but get no result, while faulty
  // ones still get an error.
  const silent = !!fault?.drop;
  const scripted = (fault?.reply as { words?: string[]; middleCode?: number } | undefined) ?? {};
  // Copied because splice empties the list as words are sent; without the copy, defaultWords would
  // be used up for later connections.
  const words = [...(scripted.words ?? defaultWords)];
  let frames = 0;
  let sn = 0;
  ws.on('message', (raw) => {
    let frame: Json;
    try {
      frame = obj(JSON.parse(String(raw)));
    } catch {
      ws.send(result(sid, 2, ++sn, [], 10106));
      return;
    }
    const data = obj(frame.data);
    const bytes = Buffer.from(String(data.audio ?? ''), 'base64');
    // Counts parsed frames only, so text that is not JSON does not use up the first-frame check.
    const first = frames++ === 0;
    state.commands.push({
      cmd: 'socket.iat',
      fields: {
        status: data.status,
        bytes: bytes.length,
        hasCommon: 'common' in frame,
        hasBusiness: 'business' in frame,
        format: data.format,
        at: Date.now(),
      },
      headers: {},
      at: Date.now(),
    });
    // Samples are 16-bit, so an odd byte count means one was cut in half.
    const problem = frameProblem(frame, first) ?? (bytes.length % 2 ? 'odd PCM length' : null);
    if (problem) {
      ws.send(JSON.stringify({ code: 10106, message: `bad ${problem}`, sid, data: { status: 2 } }));
      return;
    }
    if (silent) return;
    // Status 2 ends the audio and collects all words left. With three words and two earlier frames
    // of sound, those frames get one word each and this reply the third; the last word is held
    // back for it however many frames come.
    if (data.status === 2) {
      ws.send(result(sid, 2, ++sn, words.splice(0)));
      return;
    }
    if (scripted.middleCode) ws.send(result(sid, 1, ++sn, ['错'], scripted.middleCode));
    // One word per frame while they last; the rest comes with the last reply.
    if (bytes.length > 0 && words.length > 1) ws.send(result(sid, 1, ++sn, words.splice(0, 1)));
  });
}

export const xunfeiIatPeer: SocketRoute = (req, socket, head, state) => {
  const url = new URL(req.url ?? '/', 'ws://double');
  if (url.pathname !== speechPaths.recognition) return false;
  if (!checkSignature(state, url)) {
    refuseUpgrade(socket, 401, 'Unauthorized');
    return true;
  }
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, state));
  return true;
};
