import { Urls } from '../../../core/constants/urls';
import type { ApiContract } from '../../../core/network/api_contract';
import { BaseServerData, EmptyServerData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import { AiSetting } from './model/ai_model';

/** Saving a finished picture puzzle to the user's assets. */
export interface AssetApiService {
  uploadPuzzleToAsset(cover: string, inputs: string): Promise<DioResponse<EmptyServerData>>;
}

export class AssetApiServiceImpl implements AssetApiService {
  constructor(private readonly api: ApiContract) {}

  uploadPuzzleToAsset(cover: string, inputs: string): Promise<DioResponse<EmptyServerData>> {
    return this.api.request(Urls.command, { cover, inputs }, 'POST', new EmptyServerData(), {
      options: { extra: { CMD: 'plugin.MJ.Jigsaw' } },
    });
  }
}

/** The AI model list and the asset commands of the AI features. */
export interface AiApiService {
  aiList(): Promise<DioResponse<BaseServerData<AiSetting>>>;
  readonly asset: AssetApiService;
}

export class AiApiServiceImpl implements AiApiService {
  private assetService: AssetApiService | null = null;

  constructor(private readonly api: ApiContract) {}

  aiList(): Promise<DioResponse<BaseServerData<AiSetting>>> {
    return this.api.request(
      Urls.command,
      {},
      'POST',
      BaseServerData.t((m) => AiSetting.fromJson(m)),
      // The client never caches POST answers, so the list is always fetched anew.
      { options: { extra: { CMD: 'Aisetting.lists' } } },
    );
  }

  get asset(): AssetApiService {
    this.assetService ??= new AssetApiServiceImpl(this.api);
    return this.assetService;
  }
}

/** Fetches the model list. */
export class AiListUsecase {
  constructor(private readonly service: AiApiService) {}

  call(): Promise<DioResponse<BaseServerData<AiSetting>>> {
    return this.service.aiList();
  }
}
