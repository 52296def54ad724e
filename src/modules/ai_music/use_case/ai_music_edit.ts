/*
 * Wraps the calls that act on one existing song, chosen by its numeric id, in classes with a
 * single call method. Each passes the service's reply on untouched, so failures reach the caller
 * as the service gives them. Without a service argument, the registered one is looked up at
 * construction.
 */
import type { SunoApiService } from '../suno_api_service';
import { sunoService } from './service';

export class AiMusicDetailUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(id: number) {
    return this.api.getMusicDetail(id);
  }
}

export class AiMusicDeleteUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(id: number) {
    return this.api.deleteMusic(id);
  }
}

export class AiMusicEditNameUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(id: number, name: string) {
    return this.api.editMusicName(id, name);
  }
}

export class AiMusicPublicUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(id: number) {
    return this.api.publicMusic(id);
  }
}

export class AiMusicPrivateUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(id: number) {
    return this.api.prrivateMusic(id);
  }
}
