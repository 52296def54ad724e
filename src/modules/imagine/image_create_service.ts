/*
 * Turns each generation request into one named command with a flat set of text fields and hands it
 * to the inherited send. The methods keep no state and do not check their arguments. Apart from
 * the price table, reply data stays unknown, so its shape is for the caller to read.
 */
import { CommandService } from '../../core/network/api_contract';
import { BaseServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import { ScoreModel } from './model/create_options';

export type CreateReply = DioResponse<BaseServerData<unknown>>;

/** The generation commands over the first client; fields go as texts, replies come back unchanged. */
export class ImageCreateService extends CommandService {
  getImageSizes(): Promise<CreateReply> {
    return this.send('plugin.JM.imageSize', {}, BaseServerData.t());
  }

  jMGetModel(type: 'image' | 'video'): Promise<CreateReply> {
    return this.send('plugin.JM.getModel', { type }, BaseServerData.t());
  }

  /**
   * The one command given a reader, so its data arrives as a ScoreModel.
   */
  scoreJM(): Promise<DioResponse<BaseServerData<ScoreModel>>> {
    return this.send('app.Asset.Score.JM', {}, BaseServerData.t(ScoreModel.fromJson));
  }

  accountScoreBalance(): Promise<CreateReply> {
    return this.send('user.Account.scoreBalance', {}, BaseServerData.t());
  }

  /**
   * Strength is fixed at "0" for each picture request; callers cannot set it.
   */
  jMGenImage(image: string, modelType: string, prompt: string, ratio: string): Promise<CreateReply> {
    return this.send(
      'plugin.JM.genImage',
      { model_type: modelType, prompt, strength: '0', ratio, image },
      BaseServerData.t(),
    );
  }

  /**
   * All five parameters are strings, so swapped arguments still compile; keep callers in this
   * order, which differs from the field order below.
   */
  textVideo(
    aspectRatio: string,
    duration: string,
    image: string,
    modelType: string,
    prompt: string,
  ): Promise<CreateReply> {
    return this.send(
      'plugin.JM.genTextVideo',
      { prompt, duration, aspect_ratio: aspectRatio, image, model_type: modelType },
      BaseServerData.t(),
    );
  }

  /** The task query the poller repeats. */
  jMQuery(no: string): Promise<CreateReply> {
    return this.send('app.Asset.Query', { no }, BaseServerData.t());
  }
}
