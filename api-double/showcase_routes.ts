import type { IncomingMessage, ServerResponse } from 'node:http';
import { Buffer } from 'node:buffer';
import type { DoubleState } from './state';
import { extraRoutes } from './server';

const total = 45;
const perPage = 20;

/**
 * A paged sample list for the browser tests of the shared list views: GET /e2e/list?page=N (from 0),
 * 45 items in pages of 20, inside the server's reply envelope with `&envelope=1`. Faults scripted for
 * "e2e.list" apply (status, delay, drop, trickle).
 */
export async function showcaseListRoute(
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://double');
  if (url.pathname !== '/e2e/list' || req.method !== 'GET') return false;
  const page = Number(url.searchParams.get('page') ?? 0);
  state.commands.push({ cmd: 'e2e.list', fields: { page }, headers: req.headers, at: Date.now() });
  const fault = state.takeFault('e2e.list');
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return true;
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  if (fault?.httpStatus) {
    res.writeHead(fault.httpStatus);
    res.end(JSON.stringify(fault.reply ?? { code: fault.httpStatus, message: '服务器错误' }));
    return true;
  }
  const from = page * perPage;
  const data = Array.from({ length: Math.max(0, Math.min(perPage, total - from)) }, (_, i) => ({
    id: from + i + 1,
    title: `条目 ${from + i + 1}`,
  }));
  const list = { total, per_page: perPage, current_page: page + 1, last_page: 3, data };
  const body = fault?.reply ?? (url.searchParams.has('envelope') ? { code: 200, data: list } : list);
  res.writeHead(200);
  await sendSlowly(res, JSON.stringify(body), fault?.trickle);
  return true;
}

/** Sends the text at once, or in pieces with a pause before each but the first. */
async function sendSlowly(res: ServerResponse, text: string, trickle?: { everyMs: number; pieces?: number }) {
  if (!trickle) return void res.end(text);
  const pieces = Math.max(1, trickle.pieces ?? 4);
  const size = Math.ceil(text.length / pieces);
  res.flushHeaders();
  for (let i = 0; i < pieces; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, trickle.everyMs));
    res.write(text.slice(i * size, (i + 1) * size));
  }
  res.end();
}

// A 2 × 2 PNG, sent in two halves with a pause between, so the browser tests can watch it load.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** GET /e2e/picture.png: the picture with its size, or (?unsized=1) without one. */
export async function showcasePictureRoute(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://double');
  if (url.pathname !== '/e2e/picture.png' || req.method !== 'GET') return false;
  const headers: Record<string, string> = { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' };
  if (!url.searchParams.has('unsized')) headers['Content-Length'] = String(picture.length);
  res.writeHead(200, headers);
  res.write(picture.subarray(0, 20));
  await new Promise((r) => setTimeout(r, Number(url.searchParams.get('pause') ?? 1500)));
  res.end(picture.subarray(20));
  return true;
}

extraRoutes.push(showcaseListRoute, showcasePictureRoute);
