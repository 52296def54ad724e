/*
 * Wraps each step of making a song, from captcha and price to creation, status and result, in a
 * small class with one call method that hands its arguments to the service and returns the reply
 * unchanged. The service can be passed in; otherwise sunoService() looks it up when the object is
 * built, so it must be registered by then.
 */
import type { Gender } from '../../../model/user_info';
import type { SunoApiService } from '../suno_api_service';
import { sunoService } from './service';

export class AiMusicCreateUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(prompt: string, instrumental: boolean, captchaKey: string, captchaData: string) {
    return this.api.createMusic(prompt, instrumental, captchaKey, captchaData);
  }
}

export class AiMusicCustomizeCreateUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(gender: Gender, lyrics: string, instrumental: boolean, tags: string, title: string) {
    // Lyrics, tags and title are all strings, so the compiler would not notice two of them
    // swapped.
    return this.api.customizeCreateMusic(gender, lyrics, instrumental, tags, title);
  }
}

export class AiMusicCheckStatusUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(no: string) {
    return this.api.checkCansStatus(no);
  }
}

export class AiMusicResultUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call(no: string) {
    return this.api.checkCreateResult(no);
  }
}

export class AiMusicVerifyUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call() {
    return this.api.verificationCode();
  }
}

export class AiMusicCostUseCase {
  constructor(private readonly api: SunoApiService = sunoService()) {}
  call() {
    return this.api.sunoAssetCostDetail();
  }
}
