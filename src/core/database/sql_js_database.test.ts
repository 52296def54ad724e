/*
 * Tests the sql.js driver and the IndexedDB store behind it: binding, transactions, and above all
 * when the file bytes are saved. The driver works on a database in memory and hands its bytes to a
 * store after a change, so the tests compare what the open driver answers with what rowsIn finds
 * in the stored bytes. GatedStore holds saves back to make their timing visible. The first import
 * installs a global indexedDB, which Node lacks and IndexedDbFileStore uses by default.
 */
import 'fake-indexeddb/auto';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore, MemoryDatabaseFileStore, type DatabaseFileStore } from './database_file_store';
import { memoryDatabaseEngine } from './memory_database_engine';

const create = 'CREATE TABLE t(id TEXT PRIMARY KEY, n INTEGER)';

/**
 * Resolves after the migration has been saved, so the store already holds a file with table t at
 * version 3.
 */
async function openWith<S extends DatabaseFileStore>(store: S, page: EventTarget | null = null) {
  const db = await memoryDatabaseEngine(store, page).open('x.db');
  await db.migrate([create], 3);
  return { db, store };
}

/** A store whose saves wait until the test lets them finish. */
class GatedStore extends MemoryDatabaseFileStore {
  gates: (() => void)[] = [];
  failNext = false;
  /**
   * The failure flag is read after the gate opens, and a failed save never reaches the parent, so
   * neither the saves count nor the stored bytes change.
   */
  override async save(name: string, bytes: Uint8Array): Promise<void> {
    await new Promise<void>((r) => this.gates.push(r));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    await super.save(name, bytes);
  }
  release(): void {
    // The list is emptied before its gates are opened, so a save that starts later waits for the
    // next release.
    this.gates.splice(0).forEach((g) => g());
  }
}

/**
 * Opens the stored bytes as a separate database, so it shows what was saved and not what the
 * driver has in memory. exec gives no result set when no row matches, hence the empty fallback.
 */
async function rowsIn(bytes: Uint8Array | undefined): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  const copy = new SQL.Database(bytes);
  const result = copy.exec('SELECT id, n FROM t ORDER BY id');
  copy.close();
  return result[0]?.values ?? [];
}

describe('SqlJsDriver', () => {
  it('binds every value: quotes and comment marks are data, not SQL', async () => {
    const { db } = await openWith(new MemoryDatabaseFileStore());
    const tricky = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (id, n) VALUES (?, ?)', [tricky, 1]);
    expect(await db.query('SELECT * FROM t WHERE id = ?', [tricky])).toEqual([{ id: tricky, n: 1 }]);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 1 }]);
  });

  it('keeps the schema version set with the schema', async () => {
    const { db } = await openWith(new MemoryDatabaseFileStore());
    expect(await db.getVersion()).toBe(3);
  });

  it('a batch is all or nothing', async () => {
    const { db, store } = await openWith(new MemoryDatabaseFileStore());
    // The first insert succeeds by itself; the duplicate key in the second must undo it in memory
    // and in the file.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id, n) VALUES (?, ?)', args: ['a', 1] },
        { sql: 'INSERT INTO t (id, n) VALUES (?, ?)', args: ['a', 2] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    expect(await rowsIn(store.files.get('x.db'))).toEqual([]);
  });

  it('a failed migration leaves neither tables nor version behind', async () => {
    // The first statement is valid, so an empty schema afterwards shows that it was rolled back.
    const db = await memoryDatabaseEngine().open('y.db');
    await expect(db.migrate([create, 'CREATE TABLE t(id TEXT)'], 7)).rejects.toThrow(/already exists/);
    expect(await db.getVersion()).toBe(0);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('a write resolves only once its file is kept, and a reopen sees it', async () => {
    const store = new GatedStore();
    const open = memoryDatabaseEngine(store).open('x.db');
    const db = await open;
    const migrated = db.migrate([create], 1);
    // release opens only gates already waiting, so the save needs a turn to reach its gate first.
    await Promise.resolve();
    store.release();
    await migrated;

    let done = false;
    const write = db.run('INSERT INTO t (id, n) VALUES (?, ?)', ['a', 1]).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    store.release();
    await write;
    expect(await rowsIn(store.files.get('x.db'))).toEqual([['a', 1]]);

    const again = await memoryDatabaseEngine(store).open('x.db');
    expect(await again.query('SELECT n FROM t WHERE id = ?', ['a'])).toEqual([{ n: 1 }]);
  });

  it('writes made while a save runs share the next save', async () => {
    const store = new GatedStore();
    const db = await memoryDatabaseEngine(store).open('x.db');
    const first = db.migrate([create], 1);
    // After this turn the first save waits at its gate, so both inserts arrive while it runs.
    await new Promise((r) => setTimeout(r, 0));
    const second = db.run('INSERT INTO t (id, n) VALUES (?, ?)', ['a', 1]);
    const third = db.run('INSERT INTO t (id, n) VALUES (?, ?)', ['b', 2]);
    // Each round frees the waiting save and lets a following one start; a round with no gate does
    // nothing. The count ends at 2: one save for the migration, one for both inserts.
    for (let i = 0; i < 3; i++) {
      store.release();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([first, second, third]);
    expect(store.saves).toBe(2);
    expect(await rowsIn(store.files.get('x.db'))).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('a write that changes nothing saves nothing', async () => {
    const { db, store } = await openWith(new MemoryDatabaseFileStore());
    const before = store.saves;
    expect(await db.run('DELETE FROM t WHERE id = ?', ['none'])).toBe(0);
    expect(store.saves).toBe(before);
  });

  it('a failed save fails the write, and pagehide saves what is left', async () => {
    const store = new GatedStore();
    const page = new EventTarget();
    const db = await memoryDatabaseEngine(store, page).open('x.db');
    const migrated = db.migrate([create], 1);
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await migrated;

    store.failNext = true;
    const write = db.run('INSERT INTO t (id, n) VALUES (?, ?)', ['a', 1]);
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await expect(write).rejects.toThrow('disk full');
    // The insert is still in the driver's memory although its write was rejected; only the file
    // lacks it.
    expect(await rowsIn(store.files.get('x.db'))).toEqual([]);

    page.dispatchEvent(new Event('pagehide'));
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(await rowsIn(store.files.get('x.db'))).toEqual([['a', 1]]);

    // Nothing left to keep: another pagehide does not save again.
    const saves = store.saves;
    page.dispatchEvent(new Event('pagehide'));
    await new Promise((r) => setTimeout(r, 0));
    // The saves count grows only after a gate opens, so an empty gate list is needed to show that
    // no save is waiting.
    expect(store.gates).toHaveLength(0);
    expect(store.saves).toBe(saves);
  });
});

describe('IndexedDbFileStore', () => {
  it('keeps file bytes by name across store instances', async () => {
    const a = new IndexedDbFileStore('test-files');
    expect(await a.load('database.db')).toBeNull();
    await a.save('database.db', new Uint8Array([1, 2, 3]));
    const b = new IndexedDbFileStore('test-files');
    expect(Array.from((await b.load('database.db')) ?? [])).toEqual([1, 2, 3]);
  });

  it('a stored record that is not bytes fails the load', async () => {
    const store = new IndexedDbFileStore('test-odd');
    await store.save('database.db', new Uint8Array([1]));
    // Opens the database directly at the store's own version, 1, so no upgrade runs, then
    // overwrites the record with a string.
    const open = indexedDB.open('test-odd', 1);
    await new Promise((r) => (open.onsuccess = r));
    const tx = open.result.transaction('files', 'readwrite');
    tx.objectStore('files').put('not bytes', 'database.db');
    await new Promise((r) => (tx.oncomplete = r));
    await expect(store.load('database.db')).rejects.toThrow(/not a byte array/);
  });

  it('an sql.js database kept there survives a new engine', async () => {
    const store = new IndexedDbFileStore('test-engine');
    const { db } = await openWith(store);
    await db.run('INSERT INTO t (id, n) VALUES (?, ?)', ['kept', 9]);
    const reopened = await memoryDatabaseEngine(store).open('x.db');
    expect(await reopened.query('SELECT n FROM t WHERE id = ?', ['kept'])).toEqual([{ n: 9 }]);
  });
});
