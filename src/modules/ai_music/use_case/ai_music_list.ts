import type { SunoApiService } from '../suno_api_service';
import { sunoService } from './service';

/** One page of the user's own songs. */
export class AiMusicListUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(page: number, sortKey: string) {
    return this.api.getMusicList(page, 20, sortKey);
  }
}

/** One page of the public songs. */
export class AiMusicExploreListUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(page: number) {
    return this.api.getExploreMusicList(page, 20);
  }
}
