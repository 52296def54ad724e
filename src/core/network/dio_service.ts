import type { AxiosInstance } from 'axios';
import { Urls } from '../constants/urls';
import type { ApiContract, RequestNamed } from './api_contract';
import type { BaseServerDataModel, EnvelopeParser } from './base_server_data';
import { DioResponse } from './dio_response';
import { loadHttpClient } from './http_client_loader';
import { openLineStream, type LineStreamRequest } from './line_stream';
import type { RequestConvert } from './request_convert';
import type { Session, SessionExpiry } from './session';
import { TransportError } from '../state/transport_error';
import {
  NETWORK_ERROR_TEXT,
  TIMEOUT_TEXT,
  requestExtra,
  requestHeaders,
  requestIdle,
  type RequestOptions,
} from './transport';

/** A reply that came back but could not be read as the call's envelope. */
export class ReplyFormatError extends Error {
  constructor(cause: unknown) {
    super('返回数据格式错误');
    this.name = 'ReplyFormatError';
    this.cause = cause;
  }
}

export interface ClientDeps {
  session: () => Session;
  convert: () => RequestConvert;
  expiry: () => SessionExpiry;
  /** The exchange and stream-idle time-outs (30 s). */
  timeoutMs?: number;
  /** The command address of streamed commands (the API server's "/api/main"). */
  commandUrl?: () => string;
}

/**
 * The HTTP client of a command client, built at its first use with the converter the registry holds at
 * that moment; the HTTP stack loads then unless start-up already loaded it. The stack's code comes over
 * the network too: a failed load is a connection failure, and a load still on its way after the connect
 * time-out is a time-out; the next command tries the load again.
 */
export class LazyHttpClient {
  private client: Promise<AxiosInstance> | null = null;
  private built: AxiosInstance | null = null;

  constructor(
    private readonly deps: ClientDeps,
    private readonly logOutput: ((line: string) => void) | null,
  ) {}

  get(): Promise<AxiosInstance> {
    if (this.built) return Promise.resolve(this.built);
    this.client ??= loadHttpClient().then(
      (m) =>
        (this.built = m.buildHttpClient({
          convert: this.deps.convert(),
          session: this.deps.session,
          expiry: this.deps.expiry,
          logOutput: this.logOutput,
          timeoutMs: this.deps.timeoutMs,
        })),
      (e: unknown) => {
        this.client = null;
        throw new TransportError('connectionError', NETWORK_ERROR_TEXT, e);
      },
    );
    return withinConnectTimeout(this.client, this.deps.timeoutMs ?? requestIdle.ms);
  }

  /** A streamed command to the command address, with the client's idle time-out. */
  async openCommandStream(
    fields: Record<string, unknown>,
    options: RequestOptions | undefined,
    reading: Pick<LineStreamRequest, 'token' | 'notAStream' | 'onLine'>,
  ): Promise<AsyncIterable<string>> {
    const http = await this.get();
    const url = this.deps.commandUrl?.() ?? Urls.command;
    return openLineStream({ http, url, fields, options, idleMs: this.deps.timeoutMs, ...reading });
  }
}

function withinConnectTimeout<T>(load: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransportError('connectionTimeout', TIMEOUT_TEXT)), ms);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}

/** The first HTTP client (`ApiContract`): every call yields a `DioResponse`, never an exception. */
export class DioService implements ApiContract {
  private readonly http: LazyHttpClient;

  constructor(private readonly deps: ClientDeps) {
    this.http = new LazyHttpClient(deps, null);
  }

  async request<E extends BaseServerDataModel<unknown>>(
    url: string,
    data: unknown,
    _method: string,
    parser: EnvelopeParser<E>,
    { cacheOptions, options, withToken = true }: RequestNamed = {},
  ): Promise<DioResponse<E>> {
    try {
      const http = await this.http.get();
      const reply = await http.post(url, data, {
        headers: requestHeaders(options?.headers, withToken, () => this.deps.session().token),
        extra: requestExtra(options, cacheOptions, withToken),
        signal: options?.signal,
        ...(cacheOptions ? { cache: cacheOptions } : {}),
      });
      try {
        return DioResponse.success(reply, parser);
      } catch (e) {
        return DioResponse.failure<E>(new ReplyFormatError(e), (e as Error)?.stack ?? null);
      }
    } catch (e) {
      return DioResponse.failure<E>(e, (e as Error)?.stack ?? null, { parser });
    }
  }

  /** A streamed command: always to the command address, always with the bearer token. */
  async sse(
    _url: string,
    fields: Record<string, unknown>,
    _method: string,
    options?: RequestOptions,
  ): Promise<AsyncIterable<string>> {
    return this.http.openCommandStream(fields, options, {
      token: () => this.deps.session().token,
      notAStream: () => new Error('Response data is not ResponseBody'),
    });
  }
}
