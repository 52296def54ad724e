import type { AxiosInstance } from 'axios';
import { Urls } from '../constants/urls';
import type { ApiContract, RequestNamed } from './api_contract';
import type { BaseServerDataModel, EnvelopeParser } from './base_server_data';
import { DioResponse } from './dio_response';
import { buildHttpClient } from './http_client';
import { openLineStream } from './line_stream';
import type { RequestConvert } from './request_convert';
import type { Session, SessionExpiry } from './session';
import { requestExtra, requestHeaders, type RequestOptions } from './transport';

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

/** The HTTP client of a command client, built with the converter the registry holds at that moment. */
export function buildClientOf(deps: ClientDeps, logOutput: ((line: string) => void) | null): AxiosInstance {
  return buildHttpClient({
    convert: deps.convert(),
    session: deps.session,
    expiry: deps.expiry,
    logOutput,
    timeoutMs: deps.timeoutMs,
  });
}

/** The first HTTP client (`ApiContract`): every call yields a `DioResponse`, never an exception. */
export class DioService implements ApiContract {
  private client: AxiosInstance | null = null;

  constructor(private readonly deps: ClientDeps) {}

  /** Built at first use, with the converter the registry holds then. */
  get http(): AxiosInstance {
    this.client ??= buildClientOf(this.deps, null);
    return this.client;
  }

  async request<E extends BaseServerDataModel<unknown>>(
    url: string,
    data: unknown,
    _method: string,
    parser: EnvelopeParser<E>,
    { cacheOptions, options, withToken = true }: RequestNamed = {},
  ): Promise<DioResponse<E>> {
    try {
      const reply = await this.http.post(url, data, {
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
  sse(
    _url: string,
    fields: Record<string, unknown>,
    _method: string,
    options?: RequestOptions,
  ): Promise<AsyncIterable<string>> {
    return openLineStream({
      http: this.http,
      url: this.deps.commandUrl?.() ?? Urls.command,
      fields,
      options,
      token: () => this.deps.session().token,
      notAStream: () => new Error('Response data is not ResponseBody'),
      idleMs: this.deps.timeoutMs,
    });
  }
}
