import { CommandService } from '../../core/network/api_contract';
import { BaseServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';

export type EffectReply = DioResponse<BaseServerData<unknown>>;

export interface EffectService {
  pluginKlSpecialEffects(): Promise<EffectReply>;
  uploadImage(url: string): Promise<EffectReply>;
  pluginCreateKLSpecial(imageUrl: string, name: string): Promise<EffectReply>;
}

/** The AI effect commands over the first client; every field goes as text. */
export class EffectServiceImpl extends CommandService implements EffectService {
  /** The effect list; callers read the raw body. */
  pluginKlSpecialEffects(): Promise<EffectReply> {
    return this.send('plugin.KlSpecialEffects', {}, BaseServerData.t());
  }

  /** Hands a picture on our own server to the effect provider; its address comes back under "data" "url". */
  uploadImage(url: string): Promise<EffectReply> {
    return this.send(
      'plugin.KLUpload',
      { fileurl: url, type: 'image', lang: '4096', short: '512' },
      BaseServerData.t(),
    );
  }

  /** Starts the effect task; the started task's number is the reply data's "asset_no". */
  pluginCreateKLSpecial(imageUrl: string, name: string): Promise<EffectReply> {
    return this.send(
      'plugin.createKLSpecial',
      { name, image: imageUrl, type: 'm2v_img2video_se_hq', version: '1.6' },
      BaseServerData.t(),
    );
  }
}
