import axios, { type AxiosInstance } from 'axios';
import {
  buildMemoryStorage,
  defaultHeaderInterpreter,
  setupCache,
  type AxiosCacheInstance,
  type CacheAxiosResponse,
  type CacheOptions,
  type HeaderInterpreter,
} from 'axios-cache-interceptor';
import { AuthInterceptor } from './auth_interceptor';
import { EncryptDecodeInterceptor, EncryptEncodeInterceptor } from './encrypt_interceptor';
import type { RequestConvert } from './request_convert';
import { RequestLogger } from './request_logger';
import type { Session, SessionExpiry } from './session';
import { replyOf, requestIdle } from './transport';
import { installIdleTimeout } from './idle_timeout';

const DAY_MS = 86_400_000;

/** Whether a reply may be kept at all: never when it says no-store, no-cache or max-age=0. */
export function storableReply(headers: Record<string, unknown> | undefined): boolean {
  const control = String(headers?.['cache-control'] ?? '').toLowerCase();
  const directives = control.split(',').map((d) => d.trim());
  if (directives.includes('no-store') || directives.includes('no-cache')) return false;
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  return maxAge === undefined || Number(maxAge.slice('max-age='.length)) > 0;
}

/**
 * Fresh only as long as the server's cache headers say, then kept a day longer for failed exchanges; a
 * reply without cache headers is not kept.
 */
export const serverHeadersOnly: HeaderInterpreter = (headers, location) => {
  const told = defaultHeaderInterpreter(headers, location);
  if (told === 'not enough headers' || told === 'dont cache') return 'dont cache';
  const cache = typeof told === 'number' ? told : told.cache;
  return cache > 0 ? { cache, stale: DAY_MS } : 'dont cache';
};

/**
 * The response cache, in memory: a GET is kept only as its cache headers allow, POST never; a kept answer
 * is served for a failed exchange (but 401/403) up to a day past its expiry.
 */
export function defaultCacheOptions(): CacheOptions {
  return {
    storage: buildMemoryStorage(),
    interpretHeader: true,
    headerInterpreter: serverHeadersOnly,
    cachePredicate: {
      statusCheck: (status) => status === 200 || status === 203,
      responseMatch: (response: CacheAxiosResponse) => storableReply(response.headers),
    },
    cacheTakeover: false,
    methods: ['get'],
    staleIfError: (_res, cache, error) => {
      const status = replyOf(error)?.status;
      if (status === 401 || status === 403) return false;
      const fresh = 'ttl' in cache && typeof cache.ttl === 'number' ? cache.ttl : 0;
      return fresh + DAY_MS;
    },
  };
}

export interface HttpClientParts {
  convert: RequestConvert;
  session: () => Session;
  expiry: () => SessionExpiry;
  /** Where the request logger writes; null sends its lines nowhere. */
  logOutput: ((line: string) => void) | null;
  timeoutMs?: number;
}

/**
 * The HTTP client of both command clients. Replies pass decrypt, session expiry, cache, logger; requests
 * pass cache, logger, encrypt. axios runs request interceptors last-registered-first and response
 * interceptors in registration order, and the cache registers one of each.
 */
export function buildHttpClient(parts: HttpClientParts): AxiosCacheInstance {
  const instance = axios.create();
  installIdleTimeout(instance, () => parts.timeoutMs ?? requestIdle.ms);
  const decode = new EncryptDecodeInterceptor(parts.convert);
  const auth = new AuthInterceptor(parts.session, parts.expiry);
  const encode = new EncryptEncodeInterceptor(parts.convert);
  const logger = new RequestLogger(parts.logOutput);
  instance.interceptors.response.use(decode.onResponse);
  instance.interceptors.response.use(auth.onResponse, auth.onError);
  instance.interceptors.request.use(encode.onRequest);
  instance.interceptors.request.use(logger.onRequest);
  const client = setupCache(instance, defaultCacheOptions());
  client.interceptors.response.use(undefined, logger.onError);
  return client;
}

/** A client without envelope, token, interceptors or cache, for the few calls outside the commands. */
export function plainHttpClient(): AxiosInstance {
  return axios.create();
}
