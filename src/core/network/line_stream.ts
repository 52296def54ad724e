import type { AxiosInstance, AxiosResponse } from 'axios';
import { TransportError } from '../state/transport_error';
import {
  CANCEL_TEXT,
  requestIdle,
  TIMEOUT_TEXT,
  requestHeaders,
  toTransportError,
  type RequestOptions,
} from './transport';

/** Splits text into lines at "\n", "\r\n" or "\r"; a partial line waits for the next chunk. */
export class LineSplitter {
  private partial = '';
  private pendingCr = false;

  push(text: string): string[] {
    const out: string[] = [];
    let s = text;
    if (this.pendingCr) {
      this.pendingCr = false;
      if (s.startsWith('\n')) s = s.slice(1);
    }
    let start = 0;
    for (let i = 0; i < s.length; i++) {
      const c = s[i];
      if (c !== '\n' && c !== '\r') continue;
      out.push(this.partial + s.slice(start, i));
      this.partial = '';
      if (c === '\r') {
        if (i + 1 === s.length) this.pendingCr = true;
        else if (s[i + 1] === '\n') i++;
      }
      start = i + 1;
    }
    this.partial += s.slice(start);
    return out;
  }

  /** The last line, when the text did not end with a line break. */
  end(): string[] {
    const rest = this.partial;
    this.partial = '';
    return rest === '' ? [] : [rest];
  }
}

/** Malformed UTF-8 ends the stream as a reply that cannot be read. */
function decodeUtf8(decoder: TextDecoder, bytes?: Uint8Array): string {
  try {
    return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
  } catch (e) {
    throw new TransportError('badResponse', '返回数据格式错误', e);
  }
}

export interface LineStreamRequest {
  http: AxiosInstance;
  url: string;
  fields: Record<string, unknown>;
  options?: RequestOptions;
  token: () => string;
  /** The error for a reply whose body is not a byte stream. */
  notAStream: (reply: AxiosResponse) => Error;
  /** Sees every line before it is handed on. */
  onLine?: (line: string) => void;
  idleMs?: number;
}

/**
 * Posts a streamed command and yields its reply as UTF-8 lines. The time-out is an idle one: it is re-armed
 * by every chunk, so a long answer is never cut while it keeps coming.
 */
export async function openLineStream(r: LineStreamRequest): Promise<AsyncIterable<string>> {
  const idleMs = r.idleMs ?? requestIdle.ms;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, idleMs);
  };
  const stop = () => clearTimeout(timer);
  const outer = r.options?.signal;
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', () => controller.abort(), { once: true });
  const failure = (e: unknown): unknown => {
    if (timedOut) return new TransportError('receiveTimeout', TIMEOUT_TEXT, e);
    if (outer?.aborted) return new TransportError('cancel', CANCEL_TEXT, e);
    return toTransportError(e) ?? e;
  };

  arm();
  let reply: AxiosResponse;
  try {
    reply = await r.http.post(r.url, r.fields, {
      adapter: 'fetch',
      responseType: 'stream',
      timeout: 0,
      headers: requestHeaders(r.options?.headers, true, r.token),
      extra: { ...(r.options?.extra ?? {}), shouldEncrypt: true },
      signal: controller.signal,
    });
  } catch (e) {
    stop();
    throw failure(e);
  }
  const body: unknown = reply.data;
  if (!(body instanceof ReadableStream)) {
    stop();
    throw r.notAStream(reply);
  }
  const reader = (body as ReadableStream<Uint8Array>).getReader();

  async function* lines(): AsyncGenerator<string> {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const splitter = new LineSplitter();
    let finished = false;
    const hand = (line: string) => {
      r.onLine?.(line);
      return line;
    };
    try {
      for (;;) {
        arm();
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          throw failure(e);
        }
        if (chunk.done) break;
        for (const line of splitter.push(decodeUtf8(decoder, chunk.value))) yield hand(line);
      }
      finished = true;
      for (const line of splitter.push(decodeUtf8(decoder))) yield hand(line);
      for (const line of splitter.end()) yield hand(line);
    } finally {
      stop();
      if (!finished) {
        controller.abort();
        await reader.cancel().catch(() => undefined);
      }
    }
  }
  return lines();
}
