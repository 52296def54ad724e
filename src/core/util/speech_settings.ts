/** The speech service's static settings; the start-up overwrites "voice", "volume" and "rate" from the stored choice. */
export const AliTTSService4 = {
  configMap: {
    text_type: 'PlainText',
    voice: 'longxiaochun',
    format: 'mp3',
    sample_rate: 16000,
    volume: 50,
    rate: 1,
    pitch: 1.0,
  } as Record<string, string | number>,
};

/** The app-wide read-aloud switch: answers are read aloud while `isAutoRead` is true; off at start. */
export const ReadAloud = {
  isAutoRead: false,
};
