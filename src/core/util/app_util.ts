import { VoiceTtsInfo } from '../../model/voice_tts_info';
import { Log } from './log';
import { SpCacheUtil } from './sp_cache_util';

export const AppUtil = {
  /** Reads the stored voice choice once at start; nothing stored means answers are not read aloud. */
  async restoreVoiceTtsInfo(): Promise<VoiceTtsInfo | null> {
    try {
      const text = SpCacheUtil.has('VoiceTtsInfo') ? SpCacheUtil.getString('VoiceTtsInfo') : '';
      if (text === '') return null;
      return VoiceTtsInfo.fromJson(JSON.parse(text) as Record<string, unknown>);
    } catch (e) {
      Log.s.e('VoiceTtsInfo unreadable', e);
      return null;
    }
  },
};
