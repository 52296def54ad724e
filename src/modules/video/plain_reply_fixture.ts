import type { AxiosResponse } from 'axios';
import { BaseServerData } from '../../core/network/base_server_data';
import { DioResponse } from '../../core/network/dio_response';
import type { PlainReply } from './video_list_service';

/** A command's reply as the first client hands it over, for tests that script the feed service. */
export function plainReply(status: number, body: unknown): PlainReply {
  const response = {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: {} },
  } as AxiosResponse;
  if (status !== 200) return DioResponse.failure(new Error(`HTTP ${status}`), null, { response });
  return DioResponse.success(response, BaseServerData.t<unknown>());
}
