import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { TransportError, type TransportErrorKind } from '../state/transport_error';
import { IdleTimeoutError, type IdlePhase } from './idle_timeout';
import { HttpCode } from './http_code';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptors read: "CMD" (the command name) and "shouldEncrypt". */
    extra?: Record<string, unknown>;
  }
}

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

/** The HTTP client's error in the kinds the view states know; null for anything that is not one. */
export function toTransportError(e: unknown): TransportError | null {
  if (e instanceof TransportError) return e;
  if (!axios.isAxiosError(e) && !axios.isCancel(e)) return null;
  const ax = e as AxiosError;
  if (axios.isCancel(e) || ax.code === 'ERR_CANCELED') return new TransportError('cancel', CANCEL_TEXT, e);
  if (e instanceof IdleTimeoutError) return new TransportError(timeoutKinds[e.phase], TIMEOUT_TEXT, e);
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
  return axios.isAxiosError(u) ? u.response : undefined;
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
