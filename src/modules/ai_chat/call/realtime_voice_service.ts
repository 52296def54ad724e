/*
 * Requests the token for a realtime voice call with a POST whose body is empty; the CMD entry in
 * the extra options names the operation.
 */
import { Urls } from '../../../core/constants/urls';
import type { ApiContract } from '../../../core/network/api_contract';
import { EmptyServerData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';

/** The realtime voice call's command: the bearer token of the outside realtime service. */
export class RealtimeVoiceService {
  /**
   * The address is a function so that it is looked up at each request, not fixed at construction.
   */
  constructor(
    private readonly api: ApiContract = getIt.get(Services.ApiContract),
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  realtimeToken(): Promise<DioResponse<EmptyServerData>> {
    return this.api.request(this.commandUrl(), {}, 'POST', new EmptyServerData(), {
      options: { extra: { CMD: 'audio.realtimeToken' } },
    });
  }
}
