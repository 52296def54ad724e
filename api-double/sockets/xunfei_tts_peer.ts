/*
 * Plays a speech-synthesis service over a websocket. An upgrade with a valid signature goes to
 * serve, where each text frame is decoded, recorded and checked, and a good one is answered with
 * silent MP3 sized to its text. Faults are taken per frame rather than per connection, and reply
 * numbers run on across the frames of a connection.
 */
import { WebSocketServer, type WebSocket } from 'ws';
import { checkSignature, speechAppIds, speechPaths } from '../commands/voice';
import type { DoubleState } from '../state';
import { refuseUpgrade, type SocketRoute } from './socket_route';
import { silentMp3 } from './silent_mp3';

const wss = new WebSocketServer({ noServer: true });

/** The fixed synthesis parameters the app sends with every text frame. */
export const expectedTts = {
  vcn: 'x4_lingxiaoxuan_oral',
  volume: 50,
  rhy: 0,
  speed: 50,
  pitch: 50,
  bgs: 0,
  reg: 0,
  rdn: 0,
  audio: { encoding: 'lame', sample_rate: 24000, channels: 1, bit_depth: 16, frame_size: 0 },
};

type Json = Record<string, unknown>;
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

function frameProblem(frame: Json): string | null {
  const header = obj(frame.header);
  const tts = obj(obj(frame.parameter).tts);
  const text = obj(obj(frame.payload).text);
  if (header.app_id !== speechAppIds.synthesis) return 'app_id';
  // Compared as JSON text, so the parameters must arrive in the same key order as expectedTts,
  // with none added or left out.
  if (JSON.stringify(tts) !== JSON.stringify(expectedTts)) return 'parameter.tts';
  if (text.encoding !== 'utf8' || text.compress !== 'raw' || text.format !== 'plain') return 'payload.text';
  // The status appears in both header and payload, and the two must agree.
  if (header.status !== text.status || typeof text.seq !== 'number') return 'status/seq';
  if (typeof text.text !== 'string') return 'text';
  return null;
}

let sidCounter = 0;

function audioReply(sid: string, status: number, seq: number, frames: number): string {
  return JSON.stringify({
    header: { code: 0, message: 'success', sid, status },
    payload: {
      audio: {
        encoding: 'lame',
        sample_rate: 24000,
        channels: 1,
        bit_depth: 16,
        status,
        seq,
        frame_size: 0,
        audio: silentMp3(frames).toString('base64'),
      },
    },
  });
}

function serve(ws: WebSocket, state: DoubleState): void {
  const sid = `tts${++sidCounter}`;
  let seq = 0;
  // The handler is not awaited, so while one frame waits out its delay, later frames are still
  // taken and may be answered first.
  ws.on('message', (raw) => void answer(String(raw)));
  const answer = async (raw: string) => {
    let frame: Json;
    try {
      frame = obj(JSON.parse(raw));
    } catch {
      ws.send(JSON.stringify({ header: { code: 10163, message: 'invalid json', sid, status: 2 } }));
      return;
    }
    const text = Buffer.from(String(obj(obj(frame.payload).text).text ?? ''), 'base64').toString('utf8');
    state.commands.push({ cmd: 'socket.tts', fields: { frame, text }, headers: {}, at: Date.now() });
    // Checked before a fault is taken, so a bad frame gets its error and leaves the scripted fault
    // for the next good one.
    const problem = frameProblem(frame);
    if (problem) {
      ws.send(JSON.stringify({ header: { code: 10160, message: `bad ${problem}`, sid, status: 2 } }));
      return;
    }
    const fault = state.takeFault('socket.tts');
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // The client may have left during the delay. A drop sends nothing for this frame but keeps the
    // connection open.
    if (fault?.drop || ws.readyState !== ws.OPEN) return;
    if (fault?.rawBody !== undefined) {
      ws.send(fault.rawBody);
      return;
    }
    // Spreading the text counts code points, so an emoji outside the basic plane counts once. Five
    // characters give 40 frames, sent as 20 and 20, or 960 ms at 24 ms each; empty text still gets
    // 4 frames.
    const status = Number(obj(frame.header).status);
    // About a fifth of a second of sound per character, in two pieces.
    const frames = Math.max(4, [...text].length * 8);
    // Rounding one half up and the other down keeps the total exact should the frame count be odd.
    ws.send(audioReply(sid, 1, ++seq, Math.ceil(frames / 2)));
    // Only this second piece can carry status 2, and only if the text frame did, so the client
    // does not see the end before all the audio.
    ws.send(audioReply(sid, status === 2 ? 2 : 1, ++seq, Math.floor(frames / 2)));
  };
}

export const xunfeiTtsPeer: SocketRoute = (req, socket, head, state) => {
  const url = new URL(req.url ?? '/', 'ws://double');
  if (url.pathname !== speechPaths.synthesis) return false;
  if (!checkSignature(state, url)) {
    refuseUpgrade(socket, 401, 'Unauthorized');
    return true;
  }
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, state));
  return true;
};
