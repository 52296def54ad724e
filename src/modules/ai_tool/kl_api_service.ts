/*
 * Sends the try-on commands as POST requests to one command address. What tells them apart is the
 * command name, carried in the request's `CMD` extra and not in the body. Commands with a typed
 * answer, the try-on task and the cost table, build their request here and pass a parser; the two
 * uploads go through a shared helper that leaves the reply's data unparsed.
 */
import { TokenCommandService } from '../../core/network/api_contract';
import { BaseServerData, EmptyServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import type { JsonMap } from '../../core/protocol/json_reader';
import { AiToolResponse } from './model/ai_tool_response';
import { KlAiToolCostEx, type KlAiToolCost } from '../shared/cost/ai_tool_cost';
import type { RawReply, TaskReply } from './ai_tool_api_service';

/** The try-on provider's commands, relayed by the API server. */
export interface KlApiService {
  dressUp(human: string, personType: string, imageType: string, upper: string): Promise<TaskReply>;
  uploadImage(fileurl: string): Promise<RawReply>;
  uploadDressUpModel(image: string): Promise<RawReply>;
  klAssetCostDetail(): Promise<DioResponse<BaseServerData<KlAiToolCost>>>;
}

export class KlApiServiceImpl extends TokenCommandService implements KlApiService {
  private raw(cmd: string, fields: JsonMap): Promise<RawReply> {
    return this.send(cmd, fields, new EmptyServerData<unknown>());
  }

  /**
   * All four arguments are strings, so swapping two of them still compiles; keep to the order
   * human, person type, image type, upper garment. The first and last are the pictures, the middle
   * two describe them.
   */
  dressUp(human: string, personType: string, imageType: string, upper: string): Promise<TaskReply> {
    return this.api.request(
      this.commandUrl(),
      {
        type: 'mmu_img2img_aitryon',
        person_type: personType,
        human,
        upper,
        // The key travels with a null value: the provider reads it as "no lower garment".
        lower: null,
        image_type: imageType,
      },
      'POST',
      BaseServerData.t(AiToolResponse.fromJson),
      { options: { extra: { CMD: 'plugin.KLI.Aitryon' } }, withToken: true },
    ) as Promise<DioResponse<BaseServerData<AiToolResponse>>>;
  }

  /**
   * Takes the address of a picture that is already stored, not its bytes.
   */
  uploadImage(fileurl: string): Promise<RawReply> {
    return this.raw('plugin.KLUpload', { fileurl, type: 'image' });
  }

  uploadDressUpModel(image: string): Promise<RawReply> {
    return this.raw('plugin.KLI.uploadModel', { image });
  }

  /**
   * The body is empty: the command name and the token are all that this request adds.
   */
  klAssetCostDetail(): Promise<DioResponse<BaseServerData<KlAiToolCost>>> {
    return this.api.request(this.commandUrl(), {}, 'POST', BaseServerData.t(KlAiToolCostEx.fromJson), {
      options: { extra: { CMD: 'app.Asset.Score.Keling' } },
      withToken: true,
    });
  }
}
