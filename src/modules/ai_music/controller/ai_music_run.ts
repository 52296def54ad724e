import type { SunoResponse } from '../models/suno_response';

/** What the captcha dialog answers: the loaded captcha's key (none while loading) and the typed code. */
export interface CaptchaAnswer {
  key: string | null;
  code: string;
}

/** The run the waiting screen awaits once: the first song of the creation once every song is ready. */
export type MusicRun = () => Promise<SunoResponse>;
