import type { CacheProperties } from 'axios-cache-interceptor';
import type { BaseServerDataModel, EnvelopeParser } from './base_server_data';
import type { DioResponse } from './dio_response';
import type { RequestOptions } from './transport';

export type { RequestOptions } from './transport';
export type CacheOptionsOverride = Partial<CacheProperties>;

export interface RequestNamed {
  cacheOptions?: CacheOptionsOverride;
  /** Callers put the command name into `extra.CMD`. */
  options?: RequestOptions;
  /** Default true: the bearer token is sent and the session key encrypts. */
  withToken?: boolean;
}

/** The first HTTP client: commands that never throw, and streamed commands read as text lines. */
export interface ApiContract {
  request<E extends BaseServerDataModel<unknown>>(
    url: string,
    data: unknown,
    method: string,
    parser: EnvelopeParser<E>,
    named?: RequestNamed,
  ): Promise<DioResponse<E>>;

  sse(
    url: string,
    fields: Record<string, unknown>,
    method: string,
    options?: RequestOptions,
  ): Promise<AsyncIterable<string>>;
}
