/*
 * Checks how stored preferences reach the speech settings and the chat font size. Each test opens
 * a store with chosen contents, calls AppUtil and then inspects the shared objects it changes.
 * Those objects outlive a single test, so they are reset before each one. Log lines are captured
 * to tell a reported failure from a quiet default.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { openPreferencesWith } from './sp_test_support';
import { AppUtil } from './app_util';
import { AliTTSService4, ReadAloud } from './speech_settings';
import { Log } from './log';

/**
 * A copy taken before any test runs. Keeping the object itself would not do, because restoring a
 * voice writes into configMap in place.
 */
const defaults = { ...AliTTSService4.configMap };
let device: MemoryPreferencesPlatform;
let lines: string[];

async function openWith(stored: Record<string, unknown>) {
  device = await openPreferencesWith(stored);
}

beforeEach(() => {
  // A new copy each time, so that writes made by one test cannot reach the saved defaults.
  AliTTSService4.configMap = { ...defaults };
  ReadAloud.isAutoRead = false;
  AppUtil.voiceTtsInfo = null;
  AppUtil.chatFontSize = 14;
  lines = [];
  // Each line starts with logger and level, which is what the prefixes "s error" and "s info"
  // below match.
  Log.setOutput((logger, level, line) => lines.push(`${logger} ${level} ${line}`));
});

describe('AppUtil.restoreVoiceTtsInfo', () => {
  // An empty record differs from an empty text: "{}" still counts as a stored choice, so the gaps
  // are filled with '', 50 and 1 and reading aloud goes on.
  it.each([
    ['only "voice_id"', { voice_id: 'x4_yezi' }, { voice: 'x4_yezi', volume: 50, rate: 1 }],
    [
      'a full record',
      { voice_id: 'v', name: '叶子', volume: 80, rate: 1.5 },
      { voice: 'v', volume: 80, rate: 1.5 },
    ],
    ['an empty record', {}, { voice: '', volume: 50, rate: 1 }],
  ])('%s sets the speech settings and switches reading aloud on', async (_, record, expected) => {
    await openWith({ VoiceTtsInfo: JSON.stringify(record) });
    await AppUtil.restoreVoiceTtsInfo();
    expect(AliTTSService4.configMap).toMatchObject(expected);
    expect(ReadAloud.isAutoRead).toBe(true);
    expect(AppUtil.voiceTtsInfo?.voiceId ?? '').toBe(expected.voice);
  });

  // The first two cases return before parsing and log nothing. The others fail inside the try
  // block, and must do so before the first write to configMap, or the defaults would be left half
  // changed.
  it.each([
    ['nothing stored', {}, false],
    ['an empty text', { VoiceTtsInfo: '' }, false],
    ['wrong-typed values', { VoiceTtsInfo: JSON.stringify({ voice_id: 7, volume: 'loud' }) }, true],
    ['bad JSON', { VoiceTtsInfo: '{voice' }, true],
    ['a JSON list', { VoiceTtsInfo: '[1]' }, true],
    ['a stored number instead of text', { VoiceTtsInfo: 5 }, true],
  ])('%s leaves the defaults and reading aloud off (logged: %s)', async (_, stored, logged) => {
    await openWith(stored);
    await expect(AppUtil.restoreVoiceTtsInfo()).resolves.toBeNull();
    expect(AliTTSService4.configMap).toEqual(defaults);
    expect(ReadAloud.isAutoRead).toBe(false);
    expect(lines.some((l) => l.startsWith('s error'))).toBe(logged);
  });
});

describe('AppUtil chat font size', () => {
  it('restores 14 when nothing is stored, and logs the size', async () => {
    await openWith({});
    await expect(AppUtil.restoreChatFontSize()).resolves.toBe(14);
    expect(lines.some((l) => l.startsWith('s info') && l.includes('chatFontSize: 14'))).toBe(true);
  });

  it('saves a size that a later restore reads back', async () => {
    await openWith({});
    await AppUtil.saveChatFontSize(18);
    expect(AppUtil.chatFontSize).toBe(18);
    expect(device.data.get('ChatFontSize')).toBe('18');
    // Changes only the value in memory, so the 18 read next can come only from the store.
    AppUtil.chatFontSize = 12;
    await expect(AppUtil.restoreChatFontSize()).resolves.toBe(18);
    expect(AppUtil.chatFontSizeList).toEqual([12, 14, 16, 18]);
  });
});
