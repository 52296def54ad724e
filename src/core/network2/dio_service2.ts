import { Log } from '../util/log';
import { TransportError } from '../state/transport_error';
import type { CacheOptionsOverride } from '../network/api_contract';
import { isJsonMap } from '../network/base_server_data';
import { LazyHttpClient, type ClientDeps } from '../network/dio_service';
import { requestExtra, requestHeaders, toTransportError, type RequestOptions } from '../network/transport';
import { ApiDataParseException, ApiServerException } from './api_exception';

export enum RequestMethod {
  post = 'post',
  get = 'get',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
}

export interface Request2Named<R> {
  cacheOptions?: CacheOptionsOverride;
  data?: unknown;
  options?: RequestOptions;
  transformer?: (data: unknown) => R;
  withToken?: boolean;
}

/** The second HTTP client: returns the converted "data" and throws typed errors. */
export interface ApiContract2 {
  request<R = unknown>(url: string, method: RequestMethod, named?: Request2Named<R>): Promise<R>;
  sse(url: string, fields: Record<string, unknown>, options?: RequestOptions): Promise<AsyncIterable<string>>;
}

function transform<R>(value: unknown, transformer: ((data: unknown) => R) | undefined): R {
  if (!transformer) return value as R;
  try {
    return transformer(value);
  } catch (e) {
    throw new ApiDataParseException(e);
  }
}

export interface ClientDeps2 extends ClientDeps {
  /** The session's access token, or the empty text. */
  token: () => string;
}

export class DioService2 implements ApiContract2 {
  private readonly http: LazyHttpClient;

  constructor(private readonly deps: ClientDeps2) {
    this.http = new LazyHttpClient(deps, (line) => Log.s.d(line));
  }

  async request<R = unknown>(
    url: string,
    method: RequestMethod,
    { cacheOptions, data, options, transformer, withToken = true }: Request2Named<R> = {},
  ): Promise<R> {
    let reply;
    try {
      const http = await this.http.get();
      reply = await http.request({
        url,
        method: method.toUpperCase(),
        data,
        headers: requestHeaders(options?.headers, withToken, this.deps.token),
        extra: requestExtra(options, cacheOptions, withToken),
        signal: options?.signal,
        ...(cacheOptions ? { cache: cacheOptions } : {}),
      });
    } catch (e) {
      throw toTransportError(e) ?? e;
    }
    const body: unknown = reply.data;
    if (!isJsonMap(body)) return transform(body, transformer);
    if (body.code !== 0 && body.code !== 200) {
      const message = body.message ?? body.msg;
      throw new ApiServerException(typeof message === 'string' ? message : '');
    }
    return transformer ? transform(body.data, transformer) : (body as R);
  }

  async sse(
    _url: string,
    fields: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<AsyncIterable<string>> {
    return this.http.openCommandStream(fields, options, {
      token: this.deps.token,
      notAStream: (reply) =>
        new TransportError('badResponse', 'Response data is not ResponseBody', reply, reply.status),
      onLine: (line) => Log.s.d(line),
    });
  }
}
