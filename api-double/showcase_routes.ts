import type { IncomingMessage, ServerResponse } from 'node:http';
import { Buffer } from 'node:buffer';
import type { DoubleState } from './state';
import { extraRoutes } from './server';

const total = 45;
const perPage = 20;

/**
 * A paged sample list for the browser tests of the shared list views: GET /e2e/list?page=N (from 0),
 * 45 items in pages of 20. Faults scripted for "e2e.list" apply (status, delay).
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
  const body = fault?.reply ?? { total, per_page: perPage, current_page: page + 1, last_page: 3, data };
  res.writeHead(200);
  res.end(JSON.stringify(body));
  return true;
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
