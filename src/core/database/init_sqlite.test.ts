import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { ChatSearchTable } from '../../modules/ai_chat/database/chat_search_table';
import { ChatSearchModel } from '../../modules/ai_chat/model/chat_search_model';
import { SpCacheUtil } from '../util/sp_cache_util';
import { initSqlite } from './init_sqlite';
import { memoryDatabaseEngine } from './memory_database_engine';
import { SqliteUtil } from './sqlite_util';

async function startWith(userData: unknown) {
  const stored: Record<string, string> =
    userData === undefined ? {} : { user_data: JSON.stringify(JSON.stringify(userData)) };
  overridePlatforms({ preferences: new MemoryPreferencesPlatform(stored) });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  await SqliteUtil.resetForTest();
  SqliteUtil.engine = async () => memoryDatabaseEngine();
  await initSqlite();
}

afterEach(async () => {
  await SqliteUtil.resetForTest();
  resetPlatforms();
});

describe('initSqlite', () => {
  it.each([
    ['a stored session', '1001', { access_token: 't', user_info: { uid: 1001 } }],
    ['a session without a uid', null, { access_token: 't', user_info: {} }],
    ['a signed-out record', null, { user_info: { uid: 1001 } }],
    ['no stored session', null, undefined],
  ])('%s gives the row owner %j', async (_, expected, userData) => {
    await startWith(userData);
    expect(SqliteUtil.currentUserId()).toBe(expected);
  });

  it('reads and writes the stored user’s rows once open', async () => {
    await startWith({ access_token: 't', user_info: { uid: 1001 } });
    await ChatSearchTable.instance.insert(new ChatSearchModel(null, '天气', '1001'));
    await ChatSearchTable.instance.insert(new ChatSearchModel(null, '别人', '1002'));
    expect((await ChatSearchTable.instance.selectAll()).map((s) => s.title)).toEqual(['天气']);
  });
});
