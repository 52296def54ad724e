/*
 * Sends the call feature's two commands through postCommand, each with an empty parameter map and
 * a parser that turns the reply into its typed model. Both go through one private helper and
 * differ only in command name and model.
 */
import { Urls } from '../core/constants/urls';
import { postCommand, type ApiContract } from '../core/network/api_contract';
import { BaseServerData } from '../core/network/base_server_data';
import type { DioResponse } from '../core/network/dio_response';
import { RtcFrequencyModel, RtcRoom2 } from '../modules/ai_chat/call/model/rtc';

/** The AI video call's commands. */
export interface RtcApiService {
  getRole(): Promise<DioResponse<BaseServerData<RtcFrequencyModel>>>;
  aliAiCreateRoom(): Promise<DioResponse<BaseServerData<RtcRoom2>>>;
}

export class RtcApiServiceImpl implements RtcApiService {
  constructor(
    private readonly api: ApiContract,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  /**
   * The address is asked for on each send, so a later change to Urls.command takes effect without
   * a new service.
   */
  private send<T>(cmd: string, parser: BaseServerData<T>) {
    return postCommand(this.api, this.commandUrl(), cmd, {}, parser);
  }

  getRole(): Promise<DioResponse<BaseServerData<RtcFrequencyModel>>> {
    return this.send('audio.getRole', BaseServerData.t(RtcFrequencyModel.fromJson));
  }

  aliAiCreateRoom(): Promise<DioResponse<BaseServerData<RtcRoom2>>> {
    return this.send('audio.aliAiRoom', BaseServerData.t(RtcRoom2.fromJson));
  }
}
