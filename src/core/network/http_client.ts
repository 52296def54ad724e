import axios from 'axios';
import { Env } from '../constants/env';
import {
  buildMemoryStorage,
  setupCache,
  type AxiosCacheInstance,
  type CacheOptions,
} from 'axios-cache-interceptor';
import { AuthInterceptor } from './auth_interceptor';
import { EncryptDecodeInterceptor, EncryptEncodeInterceptor } from './encrypt_interceptor';
import type { RequestConvert } from './request_convert';
import { RequestLogger } from './request_logger';
import type { Session, SessionExpiry } from './session';
import { replyOf } from './transport';
import { installIdleTimeout } from './idle_timeout';

/** Connect, send and receive time-outs of 30 s, each counted from the last progress. */
export const TIMEOUT_MS = 30_000;
/** The idle time-out in force; browser-test builds shorten it. */
export const requestIdle = { ms: Env.e2eRequestIdleMs ?? TIMEOUT_MS };
const DAY_MS = 86_400_000;

/** The response cache: one day in memory, POST never stored, a stored answer served on errors but 401/403. */
export function defaultCacheOptions(): CacheOptions {
  return {
    storage: buildMemoryStorage(),
    interpretHeader: true,
    cacheTakeover: false,
    methods: ['get'],
    ttl: DAY_MS,
    staleIfError: (_res, _cache, error) => {
      const status = replyOf(error)?.status;
      return status === 401 || status === 403 ? false : DAY_MS;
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
