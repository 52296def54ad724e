import type { DoubleState } from '../state';
import { readBodyText, type RouteHandler } from '../route_handler';

export interface VersionRequest {
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** A scripted answer for the next version check: an HTTP status and a JSON body. */
export interface VersionReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface VersionDouble {
  requests: VersionRequest[];
  replies: VersionReply[];
}

const versionPath = '/api/app_version';

export const versionDouble = (state: DoubleState): VersionDouble =>
  state.bucket<VersionDouble>('app_version', () => ({ requests: [], replies: [] }));

/** A browser test scripts the answer as a fault for "/api/app_version" (only that exact name matches). */
function scriptedFault(state: DoubleState): VersionReply | undefined {
  const i = state.faults.findIndex((f) => f.cmd === versionPath);
  if (i < 0) return undefined;
  const f = state.faults[i];
  const left = (f.times ?? 1) - 1;
  if (left <= 0) state.faults.splice(i, 1);
  else state.faults[i] = { ...f, times: left };
  return { status: f.httpStatus ?? 200, body: f.reply ?? {}, headers: f.headers };
}

/**
 * GET "/api/app_version": the fields as query parameters or as a JSON body; by default no update.
 * GET "/__double/app_version": the checks received so far.
 */
export const appVersionRoute: RouteHandler = async (req, res, state) => {
  const url = new URL(req.url ?? '/', 'http://double');
  if (url.pathname === '/__double/app_version' && req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(versionDouble(state).requests));
    return true;
  }
  if (url.pathname !== versionPath || req.method !== 'GET') return false;
  const text = await readBodyText(req);
  let body: Record<string, unknown> | null = null;
  try {
    body = text ? (JSON.parse(text) as Record<string, unknown>) : null;
  } catch {
    body = null;
  }
  const v = versionDouble(state);
  v.requests.push({ query: Object.fromEntries(url.searchParams), body });
  const reply = scriptedFault(state) ??
    v.replies.shift() ?? {
      status: 200,
      body: { code: 200, message: 'ok', data: { update: false } },
    };
  res.writeHead(reply.status ?? 200, {
    ...(reply.headers ?? {}),
    'Content-Type': 'application/json; charset=utf-8',
  });
  res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  return true;
};
