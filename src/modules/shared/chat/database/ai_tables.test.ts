/*
 * Checks the two general chat tables and their row models against an in-memory database that is
 * opened afresh for each test. Rows go in through the table classes or through plain SQL, and are
 * read back to test user separation, ordering and cleanup. Other cases pass raw maps straight to
 * `fromMap` to pin down its fallbacks and its errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../../core/database/memory_database_engine';
import { SqliteUtil } from '../../../../core/database/sqlite_util';
import {
  AiChatHistoryColumn,
  AiChatHistoryStatus,
  AiChatHistoryType,
  aiChatHistoryStatusText,
  aiChatHistoryTypeText,
} from '../model/ai_chat_history_column';
import { AiChatSession, AiSessionColumn } from '../model/ai_chat_session';
import { AiChatHistoryTable } from './ai_chat_history_table';
import { AiGeneralSessionTable } from './ai_general_session_table';
import { aiTables } from './ai_tables';

/**
 * The database gets a function that reads this variable, so a test can change or remove the
 * signed-in user halfway through.
 */
let uid: string | null = '1001';

beforeEach(async () => {
  uid = '1001';
  await openMemoryDatabase(aiTables(), () => uid);
});
afterEach(() => SqliteUtil.resetForTest());

/**
 * The defaults put a message in session "s1" of the signed-in user; tests override just what they
 * compare.
 */
const history = (id: string, status: AiChatHistoryStatus, userId: string | null = '1001', sessionId = 's1') =>
  new AiChatHistoryColumn({
    id,
    status,
    userId,
    sessionId,
    content: `内容 ${id}`,
    referencesMaterial: ['a.pdf', 'b.pdf'],
    onlineFile: ['https://f/1'],
    dateTime: new Date(1_714_521_600_000),
    type: AiChatHistoryType.image,
  });

/**
 * A valid raw row that the cases below spoil one column at a time. The stray semicolons in
 * `referencesMaterial` are there to produce empty parts.
 */
const historyRow = {
  id: 'h',
  userId: '1001',
  sessionId: 's',
  status: 2,
  isSelf: 1,
  content: 'c',
  process: 'p',
  referencesMaterial: ';a.pdf;;b.pdf;',
  relatedQuestions: '[]',
  dateTime: 5,
  type: 3,
  onlineFile: '',
};

describe('AiChatHistoryTable', () => {
  it('stores and reads a message, lists split at ";"', async () => {
    const t = AiChatHistoryTable.instance;
    const h = history('h1', AiChatHistoryStatus.done);
    await t.insert(h);
    // Compares whole objects, so the lists, the date and the enum values must all survive the
    // round trip.
    expect(await t.selectAll()).toEqual([h]);
    expect(h.toMap()).toMatchObject({
      referencesMaterial: 'a.pdf;b.pdf',
      onlineFile: 'https://f/1',
      type: 2,
    });
  });

  it('selects one session of the user only', async () => {
    const t = AiChatHistoryTable.instance;
    await t.insert(history('a', AiChatHistoryStatus.done, '1001', 's1'));
    await t.insert(history('b', AiChatHistoryStatus.done, '1001', 's2'));
    await t.insert(history('c', AiChatHistoryStatus.done, '2002', 's1'));
    // "b" is left out for its session and "c" for its user, although "c" shares the session id.
    expect((await t.selectAllFromSessionId('s1')).map((h) => h.id)).toEqual(['a']);
  });

  it('deleteNotDone removes the sending messages of every user and nothing else', async () => {
    const t = AiChatHistoryTable.instance;
    await t.insert(history('mine-sending', AiChatHistoryStatus.sending));
    await t.insert(history('theirs-sending', AiChatHistoryStatus.sending, '2002'));
    await t.insert(history('generating', AiChatHistoryStatus.generating));
    await t.insert(history('failed', AiChatHistoryStatus.error));
    // Two rows are sending, one of them belonging to user 2002, so the count shows that the delete
    // is not limited to the signed-in user.
    expect(await t.deleteNotDone()).toBe(2);
    // Plain SQL without a user condition, so a leftover row of the other user would show up here
    // as well.
    const left = await SqliteUtil.db.query('SELECT id FROM AiChatHistoryTable ORDER BY id');
    expect(left).toEqual([{ id: 'failed' }, { id: 'generating' }]);
  });

  // Known numbers map to their enum values. An unknown or null status reads as an error, and an
  // unknown or null type as text, so such a row still loads.
  it.each([
    [2, AiChatHistoryStatus.done, 3, AiChatHistoryType.video],
    [9, AiChatHistoryStatus.error, 7, AiChatHistoryType.text],
    [null, AiChatHistoryStatus.error, null, AiChatHistoryType.text],
  ])('status %j reads as %j and type %j as %j', (status, s, type, ty) => {
    const h = AiChatHistoryColumn.fromMap({ ...historyRow, status, type });
    expect([h.status, h.type]).toEqual([s, ty]);
  });

  it('reads lists without their empty parts and falls back to the signed-in user', () => {
    const h = AiChatHistoryColumn.fromMap({ ...historyRow, userId: null });
    // Splitting ";a.pdf;;b.pdf;" gives five parts, three of them empty, and the two names remain;
    // an empty text likewise gives an empty list.
    expect(h.referencesMaterial).toEqual(['a.pdf', 'b.pdf']);
    expect(h.onlineFile).toEqual([]);
    expect(h.userId).toBe('1001');
    expect(h.dateTime.getTime()).toBe(5);
  });

  // Unlike status and type, these columns have no fallback: a flag of 2, a missing text, a number
  // in place of text or a text in place of a time is refused.
  it.each([
    ['isSelf', 2],
    ['content', null],
    ['process', 3],
    ['dateTime', 'yesterday'],
    ['onlineFile', null],
  ])('a row whose %s is %j fails', (column, bad) => {
    // The message must name the column, which ties the failure to the value spoiled here.
    expect(() => AiChatHistoryColumn.fromMap({ ...historyRow, [column]: bad })).toThrow(`column "${column}"`);
  });

  it('enum numbers and text forms', () => {
    // These numbers are what the status column stores, so changing one would alter the meaning of
    // rows already saved.
    expect([
      AiChatHistoryStatus.sending,
      AiChatHistoryStatus.done,
      AiChatHistoryStatus.error,
      AiChatHistoryStatus.generating,
    ]).toEqual([1, 2, 3, 4]);
    expect([AiChatHistoryType.text, AiChatHistoryType.image, AiChatHistoryType.video]).toEqual([1, 2, 3]);
    expect(aiChatHistoryStatusText(AiChatHistoryStatus.generating)).toBe('AiChatHistoryStatus.generating');
    expect(aiChatHistoryTypeText(AiChatHistoryType.video)).toBe('AiChatHistoryType.video');
    expect(AiChatHistoryColumn.empty()).toMatchObject({ id: '', status: AiChatHistoryStatus.done });
  });
});

describe('AiGeneralSessionTable', () => {
  // Writes the row directly with a creation time of 1 throughout, so that the update time alone
  // can decide the order.
  const put = (id: string, userId: string, updateTime: number, cloudId: number | null) =>
    SqliteUtil.db.run(
      'INSERT INTO AiGeneralSessionTable (id, userId, cloudId, title, updateTime, createTime) VALUES (?, ?, ?, ?, ?, ?)',
      [id, userId, cloudId, `会话 ${id}`, updateTime, 1],
    );

  it('the newest session is the user’s most recently updated', async () => {
    await put('old', '1001', 10, 1);
    await put('new', '1001', 30, 2);
    await put('theirs', '2002', 99, 3);
    const last = await AiGeneralSessionTable.instance.selectLast();
    // Of the user's own rows 30 beats 10; the row with 99 is newer still but belongs to user 2002.
    expect(last).toEqual(new AiSessionColumn('new', 2, '会话 new', '1001'));
    uid = null;
    // The three rows are still stored, yet without a signed-in user none of them is returned.
    expect(await AiGeneralSessionTable.instance.selectLast()).toBeNull();
  });

  it('a session row needs integer times, and falls back to the signed-in user', () => {
    // Has no `userId` at all and a null `cloudId`; both are accepted, while a null update time is
    // not.
    const row = { id: 'a', cloudId: null, title: 't', createTime: 1, updateTime: 2 };
    expect(AiSessionColumn.fromMap(row).userId).toBe('1001');
    expect(() => AiSessionColumn.fromMap({ ...row, updateTime: null })).toThrow('column "updateTime"');
    expect(AiSessionColumn.empty()).toMatchObject({ id: '', title: '' });
  });

  it('sessions are equal by id and cloudId, with a hash to match', () => {
    const a = new AiChatSession('x', 1);
    expect(a.equals(new AiChatSession('x', 1))).toBe(true);
    expect(a.hashCode).toBe(new AiChatSession('x', 1).hashCode);
    expect(a.equals(new AiChatSession('x', 2))).toBe(false);
    expect(a.equals(new AiChatSession('y', 1))).toBe(false);
    // The title and the user take no part in equality, so a session row equals a plain session
    // with the same two ids.
    expect(a.equals(new AiSessionColumn('x', 1, 'title', null))).toBe(true);
  });
});
