import { VoiceTtsInfo } from './voice_tts_info';
import { Log } from './log';
import { SpCacheUtil } from './sp_cache_util';
import { AliTTSService4, ReadAloud } from './speech_settings';

const VOICE_KEY = 'VoiceTtsInfo';
const FONT_KEY = 'ChatFontSize';

export const AppUtil = {
  /** The font sizes offered for chat text. */
  chatFontSizeList: [12.0, 14.0, 16.0, 18.0] as readonly number[],
  chatFontSize: 14.0,
  voiceTtsInfo: null as VoiceTtsInfo | null,

  /**
   * Restores the stored voice choice into the speech settings; a stored choice also switches reading
   * aloud on. An unreadable record is logged and the defaults stay.
   */
  async restoreVoiceTtsInfo(): Promise<VoiceTtsInfo | null> {
    try {
      const text = SpCacheUtil.getString(VOICE_KEY);
      if (text === '') return null;
      const decoded = JSON.parse(text) as unknown;
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError(`${VOICE_KEY} is not a JSON object`);
      }
      const info = VoiceTtsInfo.fromJson(decoded as Record<string, unknown>);
      AppUtil.voiceTtsInfo = info;
      AliTTSService4.configMap.voice = info.voiceId ?? '';
      AliTTSService4.configMap.volume = info.volume ?? 50;
      AliTTSService4.configMap.rate = info.rate ?? 1;
      Log.s.d('voice restored', info.voiceId, info.volume, info.rate);
      ReadAloud.isAutoRead = true;
      return info;
    } catch (e) {
      Log.s.e(`${VOICE_KEY} unreadable`, e);
      return null;
    }
  },

  /** Keeps the size at once; the promise settles when the store has written it. */
  saveChatFontSize(size: number): Promise<void> {
    AppUtil.chatFontSize = size;
    return SpCacheUtil.setDouble(FONT_KEY, size);
  },

  async restoreChatFontSize(): Promise<number> {
    let size = 14.0;
    try {
      if (SpCacheUtil.has(FONT_KEY)) size = SpCacheUtil.getDouble(FONT_KEY);
    } catch (e) {
      Log.s.e(`${FONT_KEY} unreadable`, e);
    }
    AppUtil.chatFontSize = size;
    Log.s.i(`chatFontSize: ${size}`);
    return size;
  },
};
