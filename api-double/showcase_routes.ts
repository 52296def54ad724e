import type { IncomingMessage, ServerResponse } from 'node:http';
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

extraRoutes.push(showcaseListRoute);
