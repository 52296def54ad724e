import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join, normalize } from 'node:path';
import { DoubleState } from './state';
import { commandTable } from './commands/index';
import { decodeRequest, encodeReply } from './envelope';
import type { ScriptedFault } from './types';
import { appVersionRoute } from './routes/app_version';

const here = dirname(fileURLToPath(import.meta.url));
const pagesDir = join(here, 'pages');

const ALLOWED_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

export interface DoubleServer {
  url: string;
  port: number;
  state: DoubleState;
  close(): Promise<void>;
}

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
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handleCommand(req: IncomingMessage, res: ServerResponse, state: DoubleState): Promise<void> {
  const body = (await readBody(req)).toString('utf8');
  let decoded;
  try {
    decoded = decodeRequest(body, req.headers);
  } catch (e) {
    console.error(`[api-double] undecodable command: ${(e as Error).message}`);
    sendJson(res, 400, { code: 400, message: `无法解析请求: ${(e as Error).message}` });
    return;
  }
  const record = {
    cmd: decoded.cmd,
    fields: decoded.fields,
    headers: req.headers,
    envelope: decoded.envelope,
    at: Date.now(),
  };
  state.commands.push(record);
  const fault: ScriptedFault | undefined = state.takeFault(decoded.cmd);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  const handler = commandTable[decoded.cmd];
  if (!handler && !fault?.reply) {
    state.unknown.push(record);
    console.error(`[api-double] UNKNOWN COMMAND "${decoded.cmd}"`);
    sendJson(
      res,
      fault?.httpStatus ?? 200,
      encodeReply({ code: 500, message: `api-double: unknown command ${decoded.cmd}` }),
    );
    return;
  }
  const reply =
    fault?.reply ?? (await handler!({ fields: decoded.fields ?? {}, headers: req.headers, state }));
  sendJson(res, fault?.httpStatus ?? 200, encodeReply(reply));
}

async function handlePage(res: ServerResponse, name: string): Promise<void> {
  const file = normalize(join(pagesDir, `${name}.html`));
  if (!file.startsWith(pagesDir) || !/^[a-z0-9_-]+$/i.test(name)) {
    sendJson(res, 404, { code: 404, message: 'no such page' });
    return;
  }
  try {
    const html = await readFile(file);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  } catch {
    sendJson(res, 404, { code: 404, message: 'no such page' });
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, state: DoubleState, path: string) {
  if (path === '/__double/commands') return sendJson(res, 200, state.commands);
  if (path === '/__double/unknown') return sendJson(res, 200, state.unknown);
  if (path === '/__double/reset' && req.method === 'POST') {
    state.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__double/fault' && req.method === 'POST') {
    state.faults.push(JSON.parse((await readBody(req)).toString('utf8')) as ScriptedFault);
    return sendJson(res, 200, { ok: true });
  }
  sendJson(res, 404, { message: 'no such control' });
}

/** Extra routes a feature mounts beside the command path (uploads, streams, version check). */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
) => Promise<boolean>;
export const extraRoutes: RouteHandler[] = [appVersionRoute];

export async function startDouble(port: number, host = '127.0.0.1'): Promise<DoubleServer> {
  const state = new DoubleState();
  const server = createServer((req, res) => {
    void (async () => {
      cors(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://double');
      const path = url.pathname;
      try {
        if (path.startsWith('/__double/')) return await handleControl(req, res, state, path);
        if (path === '/api/main' && req.method === 'POST') return await handleCommand(req, res, state);
        const page = /^\/api\/pages\/([^/]+)(?:\/view)?$/.exec(path);
        if (page && req.method === 'GET') return await handlePage(res, page[1]);
        for (const r of extraRoutes) if (await r(req, res, state)) return;
        console.error(`[api-double] no route for ${req.method} ${path}`);
        sendJson(res, 404, { code: 404, message: `api-double: no route ${req.method} ${path}` });
      } catch (e) {
        console.error('[api-double] handler failed', e);
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: String(e) });
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
