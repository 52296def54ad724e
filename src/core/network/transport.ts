import type { AxiosError, AxiosResponse } from 'axios';
import { Env } from '../constants/env';
import { TransportError, type TransportErrorKind } from '../state/transport_error';
import type { IdlePhase } from './idle_timeout';
import { HttpCode } from './http_code';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptors read: "CMD" (the command name) and "shouldEncrypt". */
    extra?: Record<string, unknown>;
  }
}

/** Connect, send and receive time-outs of 30 s, each counted from the last progress. */
export const TIMEOUT_MS = 30_000;
/** The idle time-out in force; browser-test builds shorten it. */
export const requestIdle = { ms: Env.e2eRequestIdleMs ?? TIMEOUT_MS };

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';
export const TIMEOUT_TEXT = '请求超时';
export const CANCEL_TEXT = '请求已取消';

const timeoutKinds: Record<IdlePhase, TransportErrorKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

// The HTTP client's own tests of its errors, written out so that reading an error needs no HTTP library:
// the library itself loads with the first command.
const isHttpClientError = (e: unknown): e is AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
const isCancelled = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && !!(e as { __CANCEL__?: unknown }).__CANCEL__;
const idlePhaseOf = (e: AxiosError): IdlePhase | null =>
  e.name === 'IdleTimeoutError' ? ((e as AxiosError & { phase: IdlePhase }).phase ?? null) : null;

/** The HTTP client's error in the kinds the view states know; null for anything that is not one. */
export function toTransportError(e: unknown): TransportError | null {
  if (e instanceof TransportError) return e;
  if (!isHttpClientError(e) && !isCancelled(e)) return null;
  const ax = e as AxiosError;
  if (isCancelled(e) || ax.code === 'ERR_CANCELED') return new TransportError('cancel', CANCEL_TEXT, e);
  const phase = idlePhaseOf(ax);
  if (phase) return new TransportError(timeoutKinds[phase], TIMEOUT_TEXT, e);
  if (ax.code === 'ECONNABORTED' || ax.code === 'ETIMEDOUT')
    return new TransportError('receiveTimeout', TIMEOUT_TEXT, e);
  if (ax.response) {
    const status = ax.response.status;
    return new TransportError('badResponse', HttpCode.fromNumber(status)?.zh ?? `HTTP ${status}`, e, status);
  }
  if (ax.code && CONNECTION_CODES.has(ax.code))
    return new TransportError('connectionError', NETWORK_ERROR_TEXT, e);
  return new TransportError('unknown', NETWORK_ERROR_TEXT, e);
}

/** The reply carried by an HTTP client error, if any. */
export function replyOf(e: unknown): AxiosResponse | undefined {
  const t = toTransportError(e);
  const u = t?.underlying ?? e;
  return isHttpClientError(u) ? u.response : undefined;
}

/** Drops "Authorization" in any spelling. */
export function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'authorization'));
}

/** The header set of a request: the caller's, with the bearer token or without any "Authorization". */
export function requestHeaders(
  given: Record<string, string> | undefined,
  withToken: boolean,
  token: () => string,
): Record<string, string> {
  const headers = withoutAuthorization({ ...(given ?? {}) });
  if (withToken) headers.Authorization = `Bearer ${token()}`;
  return headers;
}

/** The options every call of both clients takes. */
export interface RequestOptions {
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  /** Aborting it cancels the request (a cancel result, or a cancel error of the second client). */
  signal?: AbortSignal;
}

/** The extra of a request: the caller's, the cache options' when given, then "shouldEncrypt". */
export function requestExtra(
  options: RequestOptions | undefined,
  cacheOptions: unknown,
  withToken: boolean,
): Record<string, unknown> {
  return { ...(options?.extra ?? {}), ...(cacheOptions ? { cacheOptions } : {}), shouldEncrypt: withToken };
}
