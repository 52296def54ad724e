/*
 * Checks that the owner of database rows is taken from the current session at each call, not fixed
 * when the database opens. startWith builds a whole start-up: stored preferences, their cache, the
 * AuthNotifier, then an in-memory database wired to it. The tests read the owner directly or watch
 * which rows a table selects as the user changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { AuthNotifier } from '../../logic/auth_notifier';
import { ChatSearchTable } from '../../modules/ai_chat/database/chat_search_table';
import { ChatSearchModel } from '../../modules/ai_chat/model/chat_search_model';
import { UserInfo } from '../../model/user_info';
import { UserToken } from '../../model/user_token';
import { Services } from '../util/service_keys';
import { getIt } from '../util/get_it';
import { SpCacheUtil } from '../util/sp_cache_util';
import { databaseTables } from '../../database_tables';
import { initSqlite } from './init_sqlite';
import { memoryDatabaseEngine } from './memory_database_engine';
import { SqliteUtil } from './sqlite_util';

async function startWith(userData: unknown): Promise<AuthNotifier> {
  // The record is encoded twice, so the stored text is a JSON string that itself contains JSON;
  // undefined leaves the key out altogether.
  const stored: Record<string, string> =
    userData === undefined ? {} : { user_data: JSON.stringify(JSON.stringify(userData)) };
  overridePlatforms({ preferences: new MemoryPreferencesPlatform(stored) });
  SpCacheUtil.resetForTest();
  // The cache must be filled before the AuthNotifier is made, since the tests expect the stored
  // user without any login call.
  await SpCacheUtil.getInstance();
  getIt.reset();
  const auth = new AuthNotifier(60_000);
  getIt.registerSingleton(Services.AuthNotifier, auth);
  await SqliteUtil.resetForTest();
  SqliteUtil.engine = async () => memoryDatabaseEngine();
  await initSqlite(databaseTables(), () => auth);
  return auth;
}

afterEach(async () => {
  await SqliteUtil.resetForTest();
  getIt.reset();
  resetPlatforms();
});

describe('initSqlite', () => {
  it.each([
    ['a stored session', '1001', { access_token: 't', user_info: { uid: 1001 } }],
    ['a session without a uid', null, { access_token: 't', user_info: {} }],
    ['a record without a token', null, { user_info: { uid: 1001 } }],
    ['no stored session', null, undefined],
  ])('%s gives the row owner %j', async (_, expected, userData) => {
    await startWith(userData);
    expect(SqliteUtil.currentUserId()).toBe(expected);
  });

  it('rows follow the session holder through login and logout', async () => {
    const auth = await startWith({ access_token: 't', user_info: { uid: 1001 } });
    const searches = ChatSearchTable.instance;
    await searches.insert(new ChatSearchModel(null, '天气', '1001'));
    // Insert takes the owner from the model, so a row for 2002 can be stored while 1001 is signed
    // in.
    await searches.insert(new ChatSearchModel(null, '新闻', '2002'));
    expect((await searches.selectAll()).map((s) => s.title)).toEqual(['天气']);

    auth.login(new UserToken('t2', null, null, null, null, new UserInfo({ uid: 2002 })));
    expect((await searches.selectAll()).map((s) => s.title)).toEqual(['新闻']);

    auth.logout();
    // Signed out, the bound user is NULL, and in SQL an equality test with NULL matches no row,
    // not even ownerless ones.
    expect(await searches.selectAll()).toEqual([]);
  });
});
