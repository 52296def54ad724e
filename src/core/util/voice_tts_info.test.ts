/*
 * Checks that a voice choice keeps its values and member order through JSON, and that missing
 * members become null.
 */
import { describe, expect, it } from 'vitest';
import { VoiceTtsInfo } from './voice_tts_info';

describe('VoiceTtsInfo', () => {
  it('writes voice_id, volume, rate, name in that order and reads them back', () => {
    const info = VoiceTtsInfo.fromJson({ name: '女声', rate: 1.2, volume: 60, voice_id: 'x1' });
    // Compared as entries because toEqual on plain objects ignores member order.
    expect(Object.entries(info.toJson())).toEqual([
      ['voice_id', 'x1'],
      ['volume', 60],
      ['rate', 1.2],
      ['name', '女声'],
    ]);
  });

  it('leaves absent members null', () => {
    expect(VoiceTtsInfo.fromJson({}).toJson()).toEqual({
      voice_id: null,
      volume: null,
      rate: null,
      name: null,
    });
  });
});
