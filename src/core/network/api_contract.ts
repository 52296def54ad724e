import type { CacheProperties } from 'axios-cache-interceptor';
import { Urls } from '../constants/urls';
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

/** POSTs one command to the command address, its name in `extra.CMD`; never throws. */
export function postCommand<E extends BaseServerDataModel<unknown>>(
  api: ApiContract,
  url: string,
  cmd: string,
  fields: unknown,
  parser: EnvelopeParser<E>,
  withToken?: boolean,
): Promise<DioResponse<E>> {
  return api.request(url, fields, 'POST', parser, {
    options: { extra: { CMD: cmd } },
    ...(withToken === undefined ? {} : { withToken }),
  });
}

/** A command service over the first client: the constructor and `send` each such service would repeat. */
export abstract class CommandService {
  /** True: every command carries the bearer token; unset leaves it to the client's own rule. */
  protected readonly withToken: boolean | undefined = undefined;

  constructor(
    readonly api: ApiContract,
    protected readonly commandUrl: () => string = () => Urls.command,
  ) {}

  protected send<E extends BaseServerDataModel<unknown>>(
    cmd: string,
    fields: unknown,
    parser: EnvelopeParser<E>,
  ): Promise<DioResponse<E>> {
    return postCommand(this.api, this.commandUrl(), cmd, fields, parser, this.withToken);
  }
}

/** A command service whose every command carries the bearer token. */
export abstract class TokenCommandService extends CommandService {
  protected override readonly withToken = true;
}
