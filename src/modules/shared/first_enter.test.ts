/*
 * Follows the first-launch flag across simulated launches: each one builds a new preferences
 * device, reloads the cache from it and creates a new flag object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { SpCacheUtil } from '../../core/util/sp_cache_util';
import { FirstEnter } from './first_enter';

let device: MemoryPreferencesPlatform;

/**
 * Called without an argument, it starts from what the previous device held, like a relaunch; `{}`
 * gives an empty device. The device must be in place and the cache reset before `getInstance`, so
 * that the flag reads the new data.
 */
async function launch(stored: Record<string, string> = device?.data ? Object.fromEntries(device.data) : {}) {
  device = new MemoryPreferencesPlatform(stored);
  overridePlatforms({ preferences: device });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  return new FirstEnter();
}

describe('FirstEnter', () => {
  beforeEach(() => launch({}));

  it('is set at the first launch', async () => {
    const f = await launch({});
    expect(f.value).toBe(true);
    expect(f.isNotFirstEnter).toBe(false);
  });

  it('is cleared and stored by toggleFirstEnter, and stays cleared at the next launch', async () => {
    const f = await launch({});
    await f.toggleFirstEnter();
    expect(f.value).toBe(false);
    expect(f.isNotFirstEnter).toBe(true);
    // Preferences hold text, so the stored value is the string 'false' and not a boolean.
    expect(device.data.get('firstEnter')).toBe('false');
    const next = await launch();
    expect(next.value).toBe(false);
  });

  it('stays set at the next launch when the user never accepted', async () => {
    await launch({});
    expect((await launch()).value).toBe(true);
  });
});
