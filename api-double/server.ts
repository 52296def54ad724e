/*
 * Runs a local HTTP and websocket server that answers an app's requests from state kept in memory.
 * startDouble creates one DoubleState and shares it with the command, control and socket handlers,
 * so a fault or session posted to a /__double/ path affects later requests. A command is decoded,
 * recorded, matched with a scripted fault and only then given to its handler in commandTable;
 * ordinary replies go back through encodeReply, while raw and streamed ones bypass it. Paths that
 * the fixed routes do not claim are offered to extraRoutes in order until one returns true.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join, normalize } from 'node:path';
import { DoubleState } from './state';
import { commandTable } from './commands/index';
import { appVersionRoute } from './routes/app_version';
import type { RouteHandler } from './route_handler';
import { decodeRequest, encodeReply, newReplyKey, type DecodedRequest } from './envelope';
import { handleUpload, serveUploadedPicture } from './upload';
import { handleAboutList } from './commands/static_content';
import { uploadedPictureRoute } from './commands/ai_chat';
import { handleMedia } from './media';
import { scriptTasks } from './tasks';
import { taskScriptRoute } from './commands/image_create';
import { mediaRoute } from './routes/media';
import { musicMediaRoute } from './music_media';
import { musicScriptRoute } from './commands/ai_music';
import { socketRoutes } from './sockets/index';
import {
  RawReply,
  StreamedReply,
  type CommandReply,
  type RecordedCommand,
  type ScriptedFault,
  type StreamChunk,
} from './types';

const here = dirname(fileURLToPath(import.meta.url));
const pagesDir = join(here, 'pages');
const siteHome = join(here, 'site', 'index.html');

/**
 * Anchored at both ends, so a host that merely begins with "localhost" does not match. The port is
 * optional for the two http hosts.
 */
const ALLOWED_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

export interface DoubleServer {
  url: string;
  port: number;
  state: DoubleState;
  close(): Promise<void>;
}

/**
 * Buffers the whole body before resolving. Call it once per request: after the stream has ended, a
 * second call would wait for an "end" event that does not come again.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && ALLOWED_ORIGIN.test(origin)) {
    // Echoes the caller's origin instead of a wildcard, so Vary tells caches that the response
    // depends on it. A request without a matching origin is still served, just without these
    // headers.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  // A string is taken as already serialised; stringifying it again would wrap it in quotes.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Must run before handleCommand stores a new lastReplyKey, because tkIsLastReplyKey compares the
 * request's tk with the key of the previous enveloped reply. A null tk gives false even when no
 * reply has been sent yet.
 */
function recordOf(
  decoded: DecodedRequest,
  headers: IncomingHttpHeaders,
  state: DoubleState,
): RecordedCommand {
  return {
    cmd: decoded.cmd,
    fields: decoded.fields,
    headers,
    envelope: {
      ...decoded.envelope,
      tkIsLastReplyKey: decoded.envelope.tk !== null && decoded.envelope.tk === state.lastReplyKey,
    },
    at: Date.now(),
  };
}

async function sendStream(
  res: ServerResponse,
  status: number,
  chunks: StreamChunk[],
  state: DoubleState,
): Promise<void> {
  res.writeHead(status, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
  // Sends the headers now, so the client sees the stream open even if the first chunk is delayed
  // or held.
  res.flushHeaders();
  let closed = false;
  res.on('close', () => (closed = true));
  for (const c of chunks) {
    // A chunk may have both waits: the delay runs first, then the hold. The closed flag is tested
    // after them because the client may leave meanwhile; a held chunk notices that only once it is
    // released.
    if (c.delayMs) await sleep(c.delayMs);
    if (c.hold) await state.waitForRelease(c.hold);
    if (closed) return;
    // bytes takes precedence over text, which lets a script split a multi-byte character across
    // two chunks.
    res.write(c.bytes ? Buffer.from(c.bytes) : Buffer.from(c.text ?? '', 'utf8'));
  }
  res.end();
}

async function handleCommand(req: IncomingMessage, res: ServerResponse, state: DoubleState): Promise<void> {
  const body = (await readBody(req)).toString('utf8');
  let decoded: DecodedRequest;
  try {
    decoded = decodeRequest(body, req.headers, (token) => state.sessions.get(token));
  } catch (e) {
    const message = (e as Error).message;
    console.error(`[api-double] undecodable command: ${message}`);
    // Recorded as unknown so that a browser test fails loudly on it.
    state.unknown.push({
      cmd: `<undecodable: ${message}>`,
      fields: null,
      headers: req.headers,
      at: Date.now(),
    });
    sendJson(res, 400, { code: 400, message: `无法解析请求: ${message}` });
    return;
  }
  // Recorded before any fault is applied, so a command that is later delayed, held or dropped is
  // already visible in state.commands.
  const record = recordOf(decoded, req.headers, state);
  state.commands.push(record);
  const fault: ScriptedFault | undefined = state.takeFault(decoded.cmd);
  // Delay, hold and drop combine in this order: a fault with all three waits, then waits for its
  // release, then cuts the connection without a response.
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.hold) await state.waitForRelease(fault.hold);
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  // The status applies without replacing the reply. A fault holding only httpStatus 503 still runs
  // the handler and sends its usual envelope with 503.
  const status = fault?.httpStatus ?? 200;
  // Compared with undefined so that an empty string still counts as a scripted body.
  if (fault?.rawBody !== undefined) {
    res.writeHead(status, { 'Content-Type': fault.rawContentType ?? 'text/html; charset=utf-8' });
    res.end(fault.rawBody);
    return;
  }
  if (fault?.stream) return sendStream(res, status, fault.stream, state);
  const handler = commandTable[decoded.cmd];
  let reply: CommandReply | StreamedReply | RawReply;
  // A scripted reply takes the handler's place, so the handler's effects on state do not happen.
  // It also keeps a command missing from commandTable out of state.unknown.
  if (fault?.reply) reply = fault.reply;
  else if (handler) reply = await handler({ fields: decoded.fields ?? {}, headers: req.headers, state });
  else {
    state.unknown.push(record);
    console.error(`[api-double] UNKNOWN COMMAND "${decoded.cmd}"`);
    reply = { code: 500, message: `api-double: unknown command ${decoded.cmd}` };
  }
  if (reply instanceof StreamedReply) return sendStream(res, status, reply.chunks, state);
  // A raw reply carries its own status, so a fault's httpStatus does not affect it.
  if (reply instanceof RawReply) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType });
    res.end(reply.body);
    return;
  }
  // Each enveloped reply gets a new key, stored before sending so that the next request can be
  // compared with it. Raw and streamed replies return earlier and leave lastReplyKey unchanged.
  const rk = newReplyKey();
  state.lastReplyKey = rk;
  sendJson(res, status, encodeReply(reply, decoded.keyText, rk, fault?.malformedRd));
}

/** The look every document page shares, added to its head as it is served. */
const pageStyle = `<style>
      body { margin: 0; padding: 16px; font-size: 15px; line-height: 1.6; color: #222; }
      h2 { font-size: 17px; margin: 20px 0 8px; }
    </style>
  `;

async function handlePage(res: ServerResponse, name: string): Promise<void> {
  const file = normalize(join(pagesDir, `${name}.html`));
  // The name must consist of letters, digits, underscores and hyphens. It comes from the URL still
  // percent-encoded, so "a%2Fb" fails on the percent sign and gets the 404.
  if (!file.startsWith(pagesDir) || !/^[a-z0-9_-]+$/i.test(name)) {
    sendJson(res, 404, { code: 404, message: 'no such page' });
    return;
  }
  await sendHtml(res, file);
}

async function sendHtml(res: ServerResponse, file: string): Promise<void> {
  try {
    // Only the first closing head tag is replaced; a page without one is sent unstyled. The file
    // is read on each request, so edits show without a restart.
    const html = (await readFile(file, 'utf8')).replace('</head>', `${pageStyle}</head>`);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  } catch {
    sendJson(res, 404, { code: 404, message: 'no such page' });
  }
}

/**
 * Malformed JSON in a control body throws here and becomes a 500 in startDouble's catch block.
 */
async function handleControl(req: IncomingMessage, res: ServerResponse, state: DoubleState, path: string) {
  if (path === '/__double/commands') return sendJson(res, 200, state.commands);
  if (path === '/__double/unknown') return sendJson(res, 200, state.unknown);
  if (path === '/__double/uploads') return sendJson(res, 200, state.uploads);
  if (path === '/__double/session' && req.method === 'POST') {
    const s = JSON.parse((await readBody(req)).toString('utf8')) as { access_token: string; key: string };
    return sendJson(res, 200, state.issueSession(s.access_token, s.key));
  }
  if (path === '/__double/reset' && req.method === 'POST') {
    state.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__double/release' && req.method === 'POST') {
    const { hold } = JSON.parse((await readBody(req)).toString('utf8')) as { hold: string };
    state.release(hold);
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__double/tasks' && req.method === 'POST') {
    scriptTasks(state, JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>);
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__double/fault' && req.method === 'POST') {
    state.faults.push(JSON.parse((await readBody(req)).toString('utf8')) as ScriptedFault);
    return sendJson(res, 200, { ok: true });
  }
  // Lets a route in extraRoutes own a path under /__double/ too; the 404 follows only when none
  // takes it.
  for (const r of extraRoutes) if (await r(req, res, state)) return;
  sendJson(res, 404, { message: 'no such control' });
}

export type { RouteHandler };
// A picture uploaded to this double is served back as sent; any other address gets the stand-in pixel.
export const extraRoutes: RouteHandler[] = [
  appVersionRoute,
  serveUploadedPicture,
  uploadedPictureRoute,
  musicMediaRoute,
  musicScriptRoute,
  handleMedia,
  taskScriptRoute,
  mediaRoute,
];

export async function startDouble(port: number, host = '127.0.0.1'): Promise<DoubleServer> {
  const state = new DoubleState();
  // With port 0 the system picks a free port, known only after listening. baseUrl is a function so
  // that it reads the updated value at each call.
  let actual = port;
  const baseUrl = () => `http://${host}:${actual}`;
  const server = createServer((req, res) => {
    void (async () => {
      cors(req, res);
      // Preflights are answered before routing, for whatever path, and are not recorded as
      // commands.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://double');
      const path = url.pathname;
      try {
        // The await in these returns matters: without it a rejected handler would escape the catch
        // below and the client would get no 500.
        if (path.startsWith('/__double/')) return await handleControl(req, res, state, path);
        if (path === '/api/main' && req.method === 'POST') return await handleCommand(req, res, state);
        if (path === '/api/common/uploadImage' && req.method === 'POST')
          return await handleUpload(req, res, state, baseUrl());
        // The app's web-site address points here in development: its home page answers.
        if (path === '/' && req.method === 'GET') return await sendHtml(res, siteHome);
        // Has to precede the page pattern, which would also match "about" and look for an HTML
        // file of that name.
        if (path === '/api/pages/about' && req.method === 'GET') return await handleAboutList(res, state);
        // The name is one path segment with an optional "/view" after it: "/api/pages/terms" and
        // "/api/pages/terms/view" both give "terms".
        const page = /^\/api\/pages\/([^/]+)(?:\/view)?$/.exec(path);
        if (page && req.method === 'GET') return await handlePage(res, page[1]);
        for (const r of extraRoutes) if (await r(req, res, state)) return;
        console.error(`[api-double] no route for ${req.method} ${path}`);
        sendJson(res, 404, { code: 404, message: `api-double: no route ${req.method} ${path}` });
      } catch (e) {
        console.error('[api-double] handler failed', e);
        // A handler may fail after its headers went out, for example in mid-stream; writing a
        // second head would throw.
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(e) });
      }
    })();
  });
  // closeAllConnections does not reach sockets upgraded to websockets, so they are tracked here
  // for close() to destroy.
  const upgraded = new Set<import('node:stream').Duplex>();
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    // A route that returns true has taken over the socket, even if only to refuse it, so nothing
    // else may touch it.
    for (const route of socketRoutes) if (route(req, socket, head, state)) return;
    console.error(`[api-double] no socket peer for ${req.url?.split('?')[0]}`);
    socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port already in use, rejects startDouble instead of leaving it
    // pending.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: baseUrl(),
    port: actual,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections are cut first because server.close calls back only when none remain; an open
        // stream or websocket would otherwise hold it up.
        server.closeAllConnections();
        for (const s of upgraded) s.destroy();
        server.close(() => resolve());
      }),
  };
}
