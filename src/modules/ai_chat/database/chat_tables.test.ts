/*
 * Runs the chat tables' reads, writes and searches against an in-memory database that is opened
 * before each test and reset after it. Behaviour shared through DbMixin is checked first, on the
 * conversation and detail tables, and the queries particular to a table follow. The signed-in user
 * comes from a callback over one variable, so a test can store rows for several users, change who
 * is asking and check which rows come back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DbReadError } from '../../../core/database/db_mixin';
import { openMemoryDatabase } from '../../../core/database/memory_database_engine';
import { SqliteUtil } from '../../../core/database/sqlite_util';
import { ChatMessageModel } from '../../shared/chat/model/chat_message_model';
import { MessageAnswerValue } from '../model/message_answer_value';
import { MessageConversationModel } from '../../shared/chat/model/message_conversation_model';
import { ChatSearchModel } from '../model/chat_search_model';
import { ChatConversationTable } from '../../shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../../shared/chat/database/chat_detail_table';
import { ChatSearchDetailTable } from './chat_search_detail_table';
import { ChatSearchTable } from './chat_search_table';
import { aiChatTables } from './ai_chat_tables';

/**
 * The database gets a function that reads this variable, not its value, so a test signs the user
 * out by setting null, without reopening anything. beforeEach puts 1001 back.
 */
let uid: string | null = '1001';

beforeEach(async () => {
  uid = '1001';
  await openMemoryDatabase(aiChatTables(), () => uid);
});
afterEach(() => SqliteUtil.resetForTest());

/**
 * The fields in more are spread last, so they override the conversation id 77 and, if given, the
 * user.
 */
const message = (id: string, value: string, userId: string | null = '1001', more = {}) =>
  new ChatMessageModel('2024-05-01 08:30:00.123', id, true, value, { userId, conversationId: '77', ...more });

/**
 * Only updateTime varies between rows, as it decides which conversation is newest; createTime is
 * the same for all.
 */
const conversation = (
  id: string,
  userId: string,
  updated: number,
  messageType = 0,
  cloudId: number | null = null,
) =>
  new MessageConversationModel({
    id,
    userId,
    cloudId,
    messageType,
    title: `标题 ${id}`,
    createTime: new Date(1_700_000_000_000),
    updateTime: new Date(updated),
  });

const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('DbMixin over the chat tables', () => {
  it('insert ignores a taken key and keeps the old row; update replaces it', async () => {
    const t = ChatDetailTable.instance;
    expect(await t.insert(message('m1', '第一版'))).toBe(1);
    // insert resolves to the number of rows written, so a taken id shows as 0 and not as an error.
    // Callers that need to know must look at the result.
    expect(await t.insert(message('m1', '第二版'))).toBe(0);
    expect((await t.selectAll()).map((m) => m.value)).toEqual(['第一版']);

    const changed = message('m1', '改过', '1001', { isAnswering: true, status: 1 });
    expect(await t.update(changed)).toBe(1);
    const [row] = await t.selectAll();
    // Comparing the whole maps shows that update wrote the other changed fields too, not just the
    // text.
    expect(row.toMap()).toEqual(changed.toMap());
  });

  it('delete removes the row with the model id only', async () => {
    const t = ChatConversationTable.instance;
    await t.insert(conversation('a', '1001', 1));
    await t.insert(conversation('b', '1001', 2));
    // A separately built model with the same id is enough; it need not be the object that was
    // inserted.
    expect(await t.delete(conversation('a', '1001', 1))).toBe(1);
    expect(ids(await t.selectAll())).toEqual(['b']);
  });

  it('never returns rows of another user, and gives none when signed out', async () => {
    const t = ChatConversationTable.instance;
    await t.insert(conversation('mine', '1001', 1));
    // This row has the later updateTime, 5 against 1, so selectLast would return it if the user
    // were not part of the query.
    await t.insert(conversation('theirs', '2002', 5));
    expect(ids(await t.selectAll())).toEqual(['mine']);
    expect((await t.selectLast())?.id).toBe('mine');

    // Both rows are still stored at this point; only the answer to who is signed in has changed.
    uid = null;
    expect(await t.selectAll()).toEqual([]);
    expect(await t.selectLast()).toBeNull();
    expect(await t.getAllFromChat()).toEqual([]);
  });

  it('selectLast gives the newest by the order column', async () => {
    // The newest row is inserted second of three, so neither the first nor the last inserted row
    // could pass for it.
    const t = ChatConversationTable.instance;
    for (const [id, time] of [
      ['old', 10],
      ['new', 30],
      ['mid', 20],
    ] as const)
      await t.insert(conversation(id, '1001', time));
    expect((await t.selectLast())?.id).toBe('new');
  });

  it('a row for a column the table lacks is refused before any SQL', async () => {
    await expect(ChatSearchDetailTable.instance.insert(message('m', 'x'))).rejects.toThrow(
      'ChatSearchDetailTable has no column "messageType"',
    );
  });
});

describe('ChatConversationTable', () => {
  it('selects by kind and finds the newest ordinary conversation', async () => {
    const t = ChatConversationTable.instance;
    await t.insert(conversation('chat-old', '1001', 10, 0, 1));
    await t.insert(conversation('chat-new', '1001', 20, 0, 2));
    // At 99 this is newer than chat-new at 20, but its messageType is 1, so selectLastCommonChat
    // passes over it. The row of the other user is newer still, at 500, and must not be returned
    // either.
    await t.insert(conversation('search', '1001', 99, 1, 3));
    await t.insert(conversation('other-user', '2002', 500, 0, 4));
    expect(ids(await t.getAllFromChat())).toEqual(['chat-old', 'chat-new', 'search']);
    expect(ids(await t.selectAllFromChatType(1))).toEqual(['search']);
    expect(ids(await t.selectAllFromChatType(0))).toEqual(['chat-old', 'chat-new']);
    expect((await t.selectLastCommonChat())?.id).toBe('chat-new');
  });

  it('cloudId is unique but allows several conversations without one', async () => {
    const t = ChatConversationTable.instance;
    // SQLite treats NULLs as distinct in a unique column, so a and b can both lack a cloudId. d
    // has a new id but repeats cloudId 1, so its insert is ignored and gives 0.
    await t.insert(conversation('a', '1001', 1, 0, null));
    await t.insert(conversation('b', '1001', 2, 0, null));
    expect(await t.insert(conversation('c', '1001', 3, 0, 1))).toBe(1);
    expect(await t.insert(conversation('d', '1001', 4, 0, 1))).toBe(0);
    expect(ids(await t.selectAll())).toEqual(['a', 'b', 'c']);
  });

  it('reads back what it stored, times included', async () => {
    const t = ChatConversationTable.instance;
    // Months count from 0 in Date.UTC, so this is the last millisecond of 1969, or -1 as a
    // timestamp. It shows that times before the epoch survive being stored and read.
    const c = conversation('x', '1001', Date.UTC(1969, 11, 31, 23, 59, 59, 999), 1, 42);
    c.suggestion = '["再问一个"]';
    await t.insert(c);
    const [back] = await t.selectAll();
    expect(back.toMap()).toEqual(c.toMap());
    expect(back.updateTime.getTime()).toBe(-1);
  });
});

describe('ChatDetailTable', () => {
  it('selects a conversation by its id, the user and the kind', async () => {
    const t = ChatDetailTable.instance;
    // Each of the three rows after this one differs from it in a single field: s in the kind, o in
    // the conversation id, u in the user. A condition missing from the query would let exactly one
    // of them through.
    await t.insert(message('q', '问题', '1001', { conversationId: '77', messageType: 0 }));
    await t.insert(message('s', '搜索', '1001', { conversationId: '77', messageType: 1 }));
    await t.insert(message('o', '别的', '1001', { conversationId: '78', messageType: 0 }));
    await t.insert(message('u', '他人', '2002', { conversationId: '77', messageType: 0 }));
    expect(ids(await t.selectAllFromConversationId('77', 0))).toEqual(['q']);
    expect(ids(await t.selectAllFromConversationId('77', 1))).toEqual(['s']);
  });

  it.each([
    ["it's", ['apostrophe']],
    ["' OR '1'='1", []],
    ['--', ['dashes']],
    ['100%', ['percent']],
    ['a_b', ['underscore']],
    ['\\', ['backslash']],
    ["x'); DROP TABLE ChatDetailTable; --", []],
  ])('a search for %j is matched literally and changes no SQL', async (text, expected) => {
    const t = ChatDetailTable.instance;
    // The two near rows catch unescaped wildcards: with % as a wildcard, 100% would also match
    // 1000 个, and with _ as one, a_b would also match axb.
    const stored: [string, string][] = [
      ['apostrophe', "it's fine"],
      ['dashes', 'a -- b'],
      ['percent', '涨了 100% 了'],
      ['near-percent', '1000 个'],
      ['underscore', 'a_b'],
      ['near-underscore', 'axb'],
      ['backslash', 'C:\\temp'],
    ];
    for (const [id, value] of stored) await t.insert(message(id, value));
    // Both sides are sorted because only the set of matches is checked here, not their order.
    expect(ids(await t.selectAllSearchFromValue(text)).sort()).toEqual([...expected].sort());
    // All seven rows must still be there, which shows that the text with DROP TABLE was treated as
    // data.
    expect(await t.selectAll()).toHaveLength(stored.length);
  });

  it('a search finds only the user’s messages, and "answer" finds every stored answer', async () => {
    const t = ChatDetailTable.instance;
    const answer = (id: string, text: string, userId = '1001') =>
      new ChatMessageModel(
        '2024-05-01 08:30:00.123',
        id,
        false,
        new MessageAnswerValue(null, null, text).jsonValue,
        {
          userId,
        },
      );
    await t.insert(answer('a1', '晴天'));
    await t.insert(answer('a2', '下雨'));
    await t.insert(answer('a3', '晴天', '2002'));
    await t.insert(message('q1', '明天天气'));
    // The search runs over the stored JSON, where answer is a key name, so it matches every answer
    // of the user whatever its text. q1 is plain text without that word, and a3 belongs to user
    // 2002.
    expect(ids(await t.selectAllSearchFromValue('answer'))).toEqual(['a1', 'a2']);
    expect(ids(await t.selectAllSearchFromValue('晴天'))).toEqual(['a1']);
    uid = null;
    expect(await t.selectAllSearchFromValue('晴天')).toEqual([]);
  });

  it.each([
    ['isSelf', 2, /column "isSelf": expected 0 or 1, got number 2/],
    ['isAnswering', 'yes', /column "isAnswering": expected integer, got text "yes"/],
    ['value', new Uint8Array([1]), /column "value": expected text, got blob/],
    ['value', null, /column "value": expected text, got NULL/],
    ['chatType', 1.5, /column "chatType": expected integer/],
  ])('a stored %s of %j fails the read with the table and column named', async (column, bad, reason) => {
    const t = ChatDetailTable.instance;
    await t.insert(message('ok', '好的'));
    await t.insert(message('bad', '坏的'));
    // Plain SQL goes around the model to store a value of the wrong type. A column name cannot be
    // a bound parameter, so it is put into the text, while the value and the id are bound.
    await SqliteUtil.db.run(`UPDATE ChatDetailTable SET ${column} = ? WHERE id = ?`, [bad, 'bad']);
    // One bad row rejects the whole read, although the row ok is sound. The promise is kept so
    // that the three checks look at the same failure.
    const read = t.selectAll();
    await expect(read).rejects.toBeInstanceOf(DbReadError);
    await expect(read).rejects.toThrow(/^ChatDetailTable: /);
    await expect(read).rejects.toThrow(reason);
  });
});

describe('ChatSearchTable', () => {
  it('keeps remembered searches of the user under "ChatSearchModelTable"', async () => {
    const t = ChatSearchTable.instance;
    // The apostrophe and the dashes would break a statement built by joining strings, so this
    // title also checks that values are bound.
    const mine = new ChatSearchModel(null, "O'Reilly --", '1001', {
      createTime: new Date(5),
      updateTime: new Date(6),
    });
    await t.insert(mine);
    await t.insert(new ChatSearchModel(null, '别人的', '2002'));
    const all = await t.selectAll();
    expect(all.map((s) => s.toMap())).toEqual([mine.toMap()]);
    // A direct query is not limited to the signed-in user, so it counts both rows and shows that
    // selectAll hid the other user's row, not that it was never stored.
    expect(await SqliteUtil.db.query('SELECT count(*) AS n FROM ChatSearchModelTable')).toEqual([{ n: 2 }]);
  });
});
