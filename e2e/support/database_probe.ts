// A test page on the app's origin that reaches the chat database through the app's own start-up steps
// and tables. It is built by the browser test only; the app's bundle knows nothing of it.
import { initSqlite } from '../../src/core/database/init_sqlite';
import { setupDependencies } from '../../src/dependencies';
import { databaseTables } from '../../src/database_tables';
import { getIt } from '../../src/core/util/get_it';
import { Services } from '../../src/core/util/service_keys';
import { SqliteUtil } from '../../src/core/database/sqlite_util';
import { IndexedDbFileStore } from '../../src/core/database/database_file_store';
import { SpCacheUtil } from '../../src/core/util/sp_cache_util';
import { ChatDetailTable } from '../../src/modules/shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../../src/modules/shared/chat/model/chat_message_model';
import { DateTimeText } from '../../src/core/util/date_time_text';
import { Util } from '../../src/core/util/util';

let opened: Promise<void> | null = null;

/** Start-up steps 3, 6 and 7: preferences, the registry with the session holder, the database. */
function open(): Promise<void> {
  opened ??= (async () => {
    await SpCacheUtil.getInstance();
    setupDependencies();
    await initSqlite(databaseTables(), () => getIt.get(Services.AuthNotifier));
  })();
  return opened;
}

const probe = {
  /** Writes a question of the signed-in user; resolves with its id once it is kept. */
  async write(value: string): Promise<string> {
    await open();
    const id = Util.generateRandomID(24);
    const m = new ChatMessageModel(DateTimeText.format(new Date()), id, true, value, {
      userId: SqliteUtil.currentUserId(),
      conversationId: '1',
      status: 1,
    });
    await ChatDetailTable.instance.insert(m);
    return id;
  },
  async read(): Promise<{ id: string; value: string; userId: string | null; showTime: string }[]> {
    await open();
    return (await ChatDetailTable.instance.selectAll()).map((m) => ({
      id: m.id,
      value: m.value,
      userId: m.userId,
      showTime: m.showTime,
    }));
  },
  async schema(): Promise<{ version: number; tables: string[] }> {
    await open();
    const rows = await SqliteUtil.db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    return { version: await SqliteUtil.db.getVersion(), tables: rows.map((r) => String(r.name)) };
  },
  /** Replaces the kept database file with bytes that are no SQLite file. */
  async corrupt(): Promise<void> {
    await new IndexedDbFileStore().save(SqliteUtil.databaseName, new TextEncoder().encode('x'.repeat(4096)));
  },
};

declare global {
  interface Window {
    probe: typeof probe;
  }
}
window.probe = probe;
document.body.dataset.ready = '1';
