/*
 * Tests how `SqliteUtil` opens, upgrades and shares its database, with an in-memory store standing
 * in for disk. Many cases open on a store and then read the stored bytes through a separate sql.js
 * database, so they check what was saved and not just what the driver holds. `SqliteUtil` keeps
 * static state, so each test is followed by a reset, and tests that install their own engine also
 * reset before `init`.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabaseFileStore } from './database_file_store';
import { databaseTables } from '../../database_tables';
import { memoryDatabaseEngine, openMemoryDatabase } from './memory_database_engine';
import { SqliteUtil } from './sqlite_util';

/**
 * Shared by both detail tables. The search variant cuts out ` messageType INTEGER,` with its
 * leading space and trailing comma, which leaves `chatType INTEGER, imageUrls TEXT` correctly
 * spaced. SQLite keeps the text of a CREATE statement, so even spacing matters in these
 * comparisons.
 */
const detailColumns =
  'conversationId VARCHAR(36), chatType INTEGER, messageType INTEGER, imageUrls TEXT, fileUrls TEXT, extra TEXT, ' +
  'refer TEXT, status INTEGER, progress TEXT, createTime TEXT, isAnswering INTEGER, isSelf INTEGER, value TEXT, ' +
  'dateTime INTEGER, type INTEGER, onlineFile TEXT';
const key = 'id VARCHAR(36) PRIMARY KEY, userId VARCHAR(36)';

// Written out from the table layout, in creation order.
const expectedCreates: [string, string][] = [
  [
    'AiChatHistoryTable',
    `CREATE TABLE AiChatHistoryTable(${key}, sessionId VARCHAR(36), status INTEGER, isSelf INTEGER, content TEXT, ` +
      'process TEXT, referencesMaterial TEXT, relatedQuestions TEXT, dateTime INTEGER, type INTEGER, onlineFile TEXT)',
  ],
  [
    'AiGeneralSessionTable',
    `CREATE TABLE AiGeneralSessionTable(${key}, cloudId INTEGER UNIQUE, title TEXT, updateTime INTEGER, createTime INTEGER)`,
  ],
  [
    'ChatConversationTable',
    `CREATE TABLE ChatConversationTable(${key}, cloudId INTEGER UNIQUE, messageType INTEGER, suggestion TEXT, ` +
      'title TEXT, extra TEXT, updateTime INTEGER, createTime INTEGER)',
  ],
  ['ChatDetailTable', `CREATE TABLE ChatDetailTable(${key}, ${detailColumns})`],
  [
    'ChatSearchModelTable',
    `CREATE TABLE ChatSearchModelTable(${key}, title TEXT, extra TEXT, updateTime INTEGER, createTime INTEGER)`,
  ],
  [
    'ChatSearchDetailTable',
    `CREATE TABLE ChatSearchDetailTable(${key}, ${detailColumns.replace(' messageType INTEGER,', '')})`,
  ],
];

const openOn = (store: MemoryDatabaseFileStore) => openMemoryDatabase(databaseTables(), () => null, store);

/**
 * Opens a second database on the saved bytes, independent of the one `SqliteUtil` holds.
 */
async function fileOf(store: MemoryDatabaseFileStore) {
  const SQL = await initSqlJs();
  return new SQL.Database(store.files.get(SqliteUtil.databaseName));
}

/** A database file as an older or newer version of the app left it: other columns, rows, its own version. */
async function fixtureFile(version: number): Promise<MemoryDatabaseFileStore> {
  const SQL = await initSqlJs();
  const old = new SQL.Database();
  for (const [name] of expectedCreates) {
    // The `legacy` column is absent from the current layout, so a table that survived the upgrade
    // would show up in the statement comparison as well as by its row.
    old.run(`CREATE TABLE ${name}(id VARCHAR(36) PRIMARY KEY, userId VARCHAR(36), legacy TEXT)`);
    old.run(`INSERT INTO ${name} (id, userId, legacy) VALUES (?, ?, ?)`, ['old', '7', 'v']);
  }
  old.run(`PRAGMA user_version = ${version}`);
  const store = new MemoryDatabaseFileStore();
  // The export has to come before `close`, which releases the database.
  store.files.set(SqliteUtil.databaseName, old.export());
  old.close();
  return store;
}

// Returning the promise makes vitest wait for the close. The reset clears the shared instance and
// the prepared engine but not `SqliteUtil.engine`, so each test has to set its own engine before
// `init`.
afterEach(() => SqliteUtil.resetForTest());

describe('SqliteUtil.init', () => {
  it('a new database gets the six tables in order with their exact statements, at version 7', async () => {
    const store = new MemoryDatabaseFileStore();
    await openOn(store);
    const file = await fileOf(store);
    // Row ids in `sqlite_master` follow creation order here. Filtering on tables leaves out the
    // automatic indexes that PRIMARY KEY and UNIQUE create.
    const [tables] = file.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.values).toEqual(expectedCreates);
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[7]]);
    expect(databaseTables().map((t) => t.drop)).toEqual(
      expectedCreates.map(([name]) => `DROP TABLE IF EXISTS ${name}`),
    );
  });

  // Versions 6 and 8 sit on either side of 7: a newer file is dropped and rebuilt just like an
  // older one.
  it.each([6, 8])('a file of version %i is emptied and recreated with the current statements', async (v) => {
    const store = await fixtureFile(v);
    await openOn(store);
    const file = await fileOf(store);
    const [tables] = file.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
    // Both sides are sorted by name, so this case checks the statements and not the creation
    // order.
    expect(tables.values).toEqual([...expectedCreates].sort(([a], [b]) => a.localeCompare(b)));
    // `exec` returns an empty array for a query without rows, so this proves the old row is gone
    // while the table exists.
    for (const [name] of expectedCreates) expect(file.exec(`SELECT * FROM ${name}`)).toEqual([]);
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[7]]);
  });

  it('a file of version 7 keeps its rows', async () => {
    const store = new MemoryDatabaseFileStore();
    await openOn(store);
    await SqliteUtil.db.run('INSERT INTO ChatSearchModelTable (id, userId, title) VALUES (?, ?, ?)', [
      's',
      '1',
      '天气',
    ]);
    await openOn(store);
    expect(await SqliteUtil.db.query('SELECT title FROM ChatSearchModelTable')).toEqual([{ title: '天气' }]);
  });

  it('a file of version 7 gets the tables it lacks and keeps the rows of those it has', async () => {
    const store = new MemoryDatabaseFileStore();
    const [first, ...later] = databaseTables();
    await SqliteUtil.resetForTest();
    SqliteUtil.engine = async () => memoryDatabaseEngine(store);
    // Opening with one table leaves a version 7 file that lacks the other five, as if a later
    // release had added them.
    await SqliteUtil.init([first]);
    await SqliteUtil.db.run(`INSERT INTO ${first.name} (id, userId) VALUES (?, ?)`, ['kept', '1']);
    // This has to be a real reopen: `init` returns at once while a database is held, and the
    // missing tables would never be created.
    await openOn(store);
    const file = await fileOf(store);
    const [tables] = file.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // The first table keeps its place and the five missing ones are appended in list order, so the
    // full order still matches.
    expect(tables.values).toEqual(expectedCreates);
    expect(file.exec(`SELECT id FROM ${first.name}`)[0].values).toEqual([['kept']]);
    expect(later.map((t) => t.name)).toEqual(expectedCreates.slice(1).map(([n]) => n));
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[7]]);
  });

  it('prepare starts loading the engine at once, and the open later uses that same engine', async () => {
    await SqliteUtil.resetForTest();
    const engine = memoryDatabaseEngine();
    const warm = vi.spyOn(engine, 'prepare');
    const factory = vi.fn(async () => engine);
    SqliteUtil.engine = factory;
    SqliteUtil.prepare();
    // The factory is called synchronously inside `prepare`, but the engine's own `prepare` runs
    // once the promise resolves, hence the wait on the next line.
    expect(factory).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(warm).toHaveBeenCalledTimes(1));
    await SqliteUtil.init(databaseTables());
    // `init` takes over the stored promise, so the count stays at 1.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('a failed prepare is left for init, which asks for the engine again and reports its own failure', async () => {
    await SqliteUtil.resetForTest();
    const factory = vi.fn(() => Promise.reject(new Error('sql-wasm.wasm: 404')));
    SqliteUtil.engine = factory;
    SqliteUtil.prepare();
    // One microtask turn lets the rejection handler in `prepare` clear the stored promise. Without
    // it, `init` would reuse the rejected promise and the factory count would stay at 1.
    await Promise.resolve();
    await expect(SqliteUtil.init(databaseTables())).rejects.toThrow(/^本地数据库打开失败: .*404/);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('opens once: one shared instance, concurrent callers share the open', async () => {
    const engine = memoryDatabaseEngine();
    const open = vi.spyOn(engine, 'open');
    await SqliteUtil.resetForTest();
    SqliteUtil.engine = async () => engine;
    // Both calls run before the first open finishes, so the second gets the pending `opening`
    // promise. The call after them finds the database set and returns at once.
    await Promise.all([SqliteUtil.init(databaseTables()), SqliteUtil.init(databaseTables())]);
    await SqliteUtil.init(databaseTables());
    expect(open).toHaveBeenCalledTimes(1);
    expect(new SqliteUtil()).toBe(new SqliteUtil());
    expect(new SqliteUtil().path).toBe('memory/database.db');
  });

  it.each([
    ['a file that is not a database', async () => memoryDatabaseEngine(corrupt()), /file is not a database/],
    [
      'an engine that cannot load',
      async () => Promise.reject(new Error('sql-wasm.wasm: 404')),
      /sql-wasm\.wasm: 404/,
    ],
  ])('%s fails the open with its reason and leaves the database closed', async (_, engine, reason) => {
    await SqliteUtil.resetForTest();
    SqliteUtil.engine = engine;
    // One attempt is kept in a variable, so both assertions look at the same error: first its
    // prefix, then the underlying reason.
    const failure = SqliteUtil.init(databaseTables());
    await expect(failure).rejects.toThrow(/^本地数据库打开失败: /);
    await expect(failure).rejects.toThrow(reason);
    expect(() => SqliteUtil.db).toThrow('数据库尚未打开');
  });
});

/**
 * The text is 34 characters, repeated 40 times for 1360 bytes, which is well past SQLite's
 * 100-byte header and does not start with its signature. An empty file would not do, since SQLite
 * accepts that as a new database.
 */
function corrupt(): MemoryDatabaseFileStore {
  const store = new MemoryDatabaseFileStore();
  store.files.set(
    SqliteUtil.databaseName,
    new TextEncoder().encode('this is no SQLite file, just text '.repeat(40)),
  );
  return store;
}
