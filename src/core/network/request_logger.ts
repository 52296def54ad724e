/*
 * Times requests and reports the failed ones. `onRequest` stamps the start time on the config, and
 * `onError` finds that config again through the reply or the error, then rejects with the same
 * error so callers still see the failure.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { redactSecrets } from './redact';
import { replyOf } from './transport';

const STARTED = Symbol('startedAt');
const WIDTH = 130;

type Stamped = InternalAxiosRequestConfig & { [STARTED]?: number };

/**
 * Secrets are masked before cutting, since cut JSON would no longer parse and could not be
 * searched. A 200-character text becomes 129 characters plus "…".
 */
function compact(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  let text: string;
  try {
    text = typeof body === 'string' ? String(redactSecrets(body)) : JSON.stringify(redactSecrets(body));
  } catch {
    text = String(body);
  }
  return text.length > WIDTH ? `${text.slice(0, WIDTH - 1)}…` : text;
}

/** Writes one compact line for every failed exchange; nothing for successful ones. */
export class RequestLogger {
  constructor(private readonly output: ((line: string) => void) | null) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    (config as Stamped)[STARTED] = Date.now();
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    if (this.output) {
      const reply: AxiosResponse | undefined = replyOf(error);
      const config = (reply?.config ?? (error as { config?: Stamped }).config) as Stamped | undefined;
      const started = config?.[STARTED];
      const ms = started === undefined ? '?' : String(Date.now() - started);
      // The base lets relative URLs parse; only the path is kept, so "/a?x=1" logs as "/a".
      const path = config?.url ? new URL(config.url, 'http://app').pathname : '';
      const status = reply ? `${reply.status} ${reply.statusText ?? ''}`.trim() : 'no reply';
      this.output(
        `<-- ${status} ${config?.method?.toUpperCase() ?? ''} ${path} ${ms}ms ${compact(reply?.data)}`.trim(),
      );
    }
    return Promise.reject(error);
  };
}
