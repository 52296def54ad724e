/*
 * Posts a host and path to the API server's command address and decodes the reply into a signed
 * speech address with its application id. The network client and the address are constructor
 * arguments with defaults, so tests can hand in their own.
 */
import { Urls } from '../../../core/constants/urls';
import type { ApiContract } from '../../../core/network/api_contract';
import { BaseServerData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';

/** A speech service address signed by the API server, with the service's application id. */
export interface XunfeiAuth {
  url: string;
  appid: string;
}

/**
 * A missing field becomes an empty string; the recognition manager takes an empty `url` for a
 * failed request.
 */
export const xunfeiAuthFromJson = (m: JsonMap): XunfeiAuth => ({
  url: J.text(m, 'url') ?? '',
  appid: J.text(m, 'appid') ?? '',
});

/** The speech paths the server signs addresses for. */
export const XunfeiPaths = { recognition: '/v2/iat', synthesis: '/v1/private/mcd9m97e6' } as const;

export interface VoiceApiService {
  getXunfeiAuth(host: string, path: string): Promise<DioResponse<BaseServerData<XunfeiAuth>>>;
}

export class VoiceApiServiceImpl implements VoiceApiService {
  /**
   * `commandUrl` is a function, so `Urls.command` is read at request time, not when the service is
   * built.
   */
  constructor(
    private readonly api: ApiContract = getIt.get(Services.ApiContract),
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  getXunfeiAuth(host: string, path: string): Promise<DioResponse<BaseServerData<XunfeiAuth>>> {
    return this.api.request(this.commandUrl(), { host, path }, 'POST', BaseServerData.t(xunfeiAuthFromJson), {
      options: { extra: { CMD: 'voice.Xunfei.getAuth' } },
    });
  }
}
