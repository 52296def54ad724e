/*
 * Sends the chat's commands to a single command URL, where the CMD entry in the request's extra
 * options tells them apart. Plain commands are POST requests answered with a wrapped map, while
 * answers arrive as a stream of text through the second client.
 */
import { Urls } from '../../core/constants/urls';
import type { ApiContract } from '../../core/network/api_contract';
import { BaseServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import type { JsonMap } from '../../core/protocol/json_reader';
import type { ApiContract2 } from '../../core/network2/dio_service2';

/**
 * The chosen value is passed on unchanged as the CMD of the streamed request.
 */
export type AnswerCommand = 'chat.sendtext' | 'Aisearch.index';

/** The chat's commands: conversations and hot searches on the first client, answers streamed on the second. */
export interface AiChatApiService {
  saveGroup(title: string): Promise<DioResponse<BaseServerData<JsonMap>>>;
  getAppHot(): Promise<DioResponse<BaseServerData<JsonMap>>>;
  /** The answer as text lines; aborting the signal cancels it. */
  answerStream(cmd: AnswerCommand, body: JsonMap, signal: AbortSignal): Promise<AsyncIterable<string>>;
}

export class AiChatApiServiceImpl implements AiChatApiService {
  /**
   * The URL is a function called for every request, so a changed Urls.command takes effect on the
   * next one without rebuilding the service.
   */
  constructor(
    private readonly api: ApiContract,
    private readonly api2: ApiContract2,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  /**
   * The identity mapper hands the payload over as a plain map, leaving its fields to the caller.
   */
  saveGroup(title: string): Promise<DioResponse<BaseServerData<JsonMap>>> {
    return this.api.request(
      this.commandUrl(),
      { title },
      'POST',
      BaseServerData.t((m) => m),
      { options: { extra: { CMD: 'Group.saveGroup' } } },
    );
  }

  getAppHot(): Promise<DioResponse<BaseServerData<JsonMap>>> {
    return this.api.request(
      this.commandUrl(),
      {},
      'POST',
      BaseServerData.t((m) => m),
      { options: { extra: { CMD: 'aisearch.getAppHot' } } },
    );
  }

  answerStream(cmd: AnswerCommand, body: JsonMap, signal: AbortSignal): Promise<AsyncIterable<string>> {
    // The caller's signal goes to the client with the request, so whoever starts an answer holds
    // the means to stop it.
    return this.api2.sse(this.commandUrl(), body, { extra: { CMD: cmd }, signal });
  }
}
