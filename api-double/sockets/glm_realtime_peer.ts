/*
 * Plays a realtime voice service over a websocket. An upgrade on its path with a token known to
 * the realtime bucket goes to serve, which sends session.created and then reacts to session
 * updates and appended audio. Session, counters and timers belong to one connection; the shared
 * DoubleState receives the records and supplies a fault when the connection opens. Without
 * scripted events or a drop, enough audio sets off an answer sent as timed deltas.
 */
import { WebSocketServer, type WebSocket } from 'ws';
import { realtimeBucket } from '../commands/realtime';
import type { DoubleState } from '../state';
import { refuseUpgrade, type SocketRoute } from './socket_route';
import { toneWav } from './tone_wav';

/**
 * noServer means this object opens no port; it completes upgrades that the HTTP server passes on.
 */
const wss = new WebSocketServer({ noServer: true });
export const realtimePath = '/api/paas/v4/realtime';

type Json = Record<string, unknown>;
/**
 * Turns null, arrays and primitives into an empty object, so nested fields can be read without
 * checks at each level.
 */
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

const baseSession = () => ({
  object: 'realtime.session',
  id: `sess_${Date.now()}`,
  model: 'glm-realtime',
  modalities: ['text', 'audio'],
  instructions: '你是小岚。',
  voice: 'tongtong',
  input_audio_format: 'wav',
  output_audio_format: 'pcm',
  tool_choice: 'auto',
  temperature: 0.8,
  beta_fields: { chat_mode: 'audio', is_last_text: false, tts_source: 'e2e' },
  turn_detection: null as Json | null,
});

/** What an append carries: a complete 16 kHz mono 16-bit WAV file, its header 44 bytes long. */
function wavProblem(b: Buffer): string | null {
  // The length test comes first because the reads below use fixed offsets within the 44 header
  // bytes and would throw on a shorter buffer.
  if (b.length < 44) return 'short';
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 16) !== 'WAVEfmt ')
    return 'not RIFF/WAVE';
  // The declared data size must equal what follows the header: a 3244-byte file has to declare
  // 3200.
  if (b.toString('ascii', 36, 40) !== 'data' || b.readUInt32LE(40) !== b.length - 44) return 'data chunk';
  if (
    b.readUInt16LE(20) !== 1 ||
    b.readUInt16LE(22) !== 1 ||
    b.readUInt32LE(24) !== 16000 ||
    b.readUInt16LE(34) !== 16
  )
    return 'format';
  return null;
}

/** Audio the peer must hear before it answers: one second. */
const BYTES_PER_ANSWER = 32_000;
/**
 * Eight deltas of 150 ms carry 1200 ms of sound. They leave at 0, 150 and so on up to 1050 ms,
 * about as fast as they would play.
 */
const DELTAS_PER_ANSWER = 8;
const DELTA_MS = 150;

function serve(ws: WebSocket, state: DoubleState): void {
  // Taken once per connection, so a fault must be scripted before the client connects.
  const fault = state.takeFault('socket.realtime');
  const scripted = (fault?.reply as { events?: (Json | string)[] } | undefined)?.events ?? null;
  const session = baseSession();
  let heard = 0;
  let answers = 0;
  let answering = false;
  let updated = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const send = (e: Json | string) => {
    if (ws.readyState === ws.OPEN) ws.send(typeof e === 'string' ? e : JSON.stringify(e));
  };
  const record = (fields: Json) =>
    state.commands.push({ cmd: 'socket.realtime', fields, headers: {}, at: Date.now() });
  ws.on('close', (code) => {
    // Pending deltas, scripted events and the delayed close are cancelled, so none fires for a
    // connection that has gone.
    for (const t of timers) clearTimeout(t);
    record({ type: 'closed', code });
  });

  const answer = () => {
    answering = true;
    const id = `resp_${++answers}`;
    send({
      type: 'response.created',
      event_id: `ev_${id}`,
      response: { object: 'realtime.response', id, status: 'in_progress' },
    });
    for (let i = 0; i < DELTAS_PER_ANSWER; i++)
      timers.push(
        setTimeout(() => {
          send({
            type: 'response.audio.delta',
            event_id: `ev_${id}_${i}`,
            response_id: id,
            output_index: 0,
            content_index: 0,
            delta: toneWav(DELTA_MS).toString('base64'),
          });
          // The last delta also ends the answer. Until then answering stays true and blocks a
          // second, overlapping one.
          if (i === DELTAS_PER_ANSWER - 1) {
            send({ type: 'response.done', text: '你好呀' });
            answering = false;
          }
        }, i * DELTA_MS),
      );
  };

  ws.on('message', (raw) => {
    let e: Json;
    try {
      e = obj(JSON.parse(String(raw)));
    } catch {
      record({ type: '<not json>' });
      return;
    }
    if (e.type === 'session.update') {
      record({ type: e.type, event: e });
      const s = obj(e.session);
      // With ?? a missing or null field keeps its earlier value, and beta_fields is merged key by
      // key, so a partial update does not erase the rest.
      Object.assign(session, {
        input_audio_format: s.input_audio_format ?? session.input_audio_format,
        output_audio_format: s.output_audio_format ?? session.output_audio_format,
        instructions: s.instructions ?? session.instructions,
        turn_detection: s.turn_detection ?? session.turn_detection,
        beta_fields: { ...session.beta_fields, ...obj(s.beta_fields) },
      });
      send({ type: 'session.updated', event_id: 'ev_updated', session });
      // Later updates are acknowledged too, but the scripted events and the drop are scheduled
      // only after the first; repeating them would send the script twice.
      if (updated) return;
      updated = true;
      if (fault?.drop) timers.push(setTimeout(() => ws.close(1000), 300));
      // Events go out 100 ms apart, the first after 100 ms and the third after 300 ms.
      if (scripted) scripted.forEach((ev, i) => timers.push(setTimeout(() => send(ev), 100 * (i + 1))));
      return;
    }
    if (e.type === 'input_audio_buffer.append') {
      const wav = Buffer.from(String(e.audio ?? ''), 'base64');
      const keys = Object.keys(e).join(',');
      record({
        type: e.type,
        keys,
        wav: wavProblem(wav) ?? 'ok',
        pcmBytes: Math.max(0, wav.length - 44),
        ts: e.client_timestamp,
      });
      // Appends of 3200 PCM bytes, 100 ms each, reach the 32,000 threshold on the tenth. Audio
      // arriving during an answer still counts, so the next answer can start with the first append
      // after it ends.
      heard += Math.max(0, wav.length - 44);
      if (!scripted && !fault?.drop && !answering && heard >= BYTES_PER_ANSWER) {
        heard = 0;
        answer();
      }
      return;
    }
    record({ type: `<unexpected ${String(e.type)}>` });
  });

  send({ type: 'session.created', event_id: 'ev_created', client_timestamp: Date.now(), session });
}

export const glmRealtimePeer: SocketRoute = (req, socket, head, state) => {
  const url = new URL(req.url ?? '/', 'ws://double');
  if (url.pathname !== realtimePath) return false;
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  // The Authorization header wins over the token query parameter, which serves clients that cannot
  // set headers on a websocket, such as browsers.
  const token = bearer ?? url.searchParams.get('token') ?? '';
  if (!realtimeBucket(state).tokens.has(token)) {
    refuseUpgrade(socket, 401, 'Unauthorized');
    return true;
  }
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, state));
  return true;
};
