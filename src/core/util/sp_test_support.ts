import { overridePlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { SpCacheUtil } from './sp_cache_util';

/** For tests: opens the preferences store over an in-memory device holding `stored` (each JSON-encoded). */
export async function openPreferencesWith(
  stored: Record<string, unknown>,
): Promise<MemoryPreferencesPlatform> {
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(stored)) raw[k] = JSON.stringify(v);
  const device = new MemoryPreferencesPlatform(raw);
  overridePlatforms({ preferences: device });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  return device;
}
