// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../core/database/memory_database_engine';
import { SqliteUtil } from '../../core/database/sqlite_util';
import { ChatSearchState, conversationOf, foundText } from './chat_search_state';
import { deleteConversation } from '../shared/chat/conversation_deletion';
import { aiChatTables } from './database/ai_chat_tables';
import { ChatConversationTable } from '../shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { MessageConversationModel } from '../shared/chat/model/message_conversation_model';

/**
 * The defaults make a plain message of conversation 7; the id is text here, as it is in the stored
 * rows.
 */
const message = (id: string, value: string, isSelf: boolean, conversationId = '7', messageType = 0) =>
  new ChatMessageModel('2024-05-01 08:30:00.000', id, isSelf, value, {
    conversationId,
    messageType,
    userId: '1001',
  });
/**
 * Answers are stored as JSON, so a search runs over this whole string while foundText picks out
 * the reasoning and the answer.
 */
const answer = (reasoning: string | null, text: string) =>
  JSON.stringify({ web_browser: null, reasoning, answer: text });

// Conversation 7 holds q1 and a1, conversation 8 holds q2 and a2. 上海 occurs in q1 and a1, 北京 in q2
// and a2, and 晴 in a1 alone; the expected ids below rest on this.
beforeEach(async () => {
  await openMemoryDatabase(aiChatTables(), () => '1001');
  const d = ChatDetailTable.instance;
  await d.insert(message('q1', '上海天气怎么样', true));
  await d.insert(message('a1', answer('先查天气', '上海今天晴'), false));
  await d.insert(message('q2', '北京呢', true, '8'));
  await d.insert(message('a2', answer(null, '北京多云'), false, '8'));
});
afterEach(() => SqliteUtil.resetForTest());

/**
 * changeText does not hand back the promise of its search, so the tests wait 20 ms for the search,
 * the insert and the reload of the history.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('ChatSearchState', () => {
  it('searches as the text changes, shows the last search last and remembers a text once', async () => {
    const s = new ChatSearchState();
    await s.loadHistory();
    // Each changeText raises the serial twice, once itself and once in addData. The search for 上
    // holds serial 2, the one for 上海 holds 4, so the first finds itself outdated and returns
    // before it can show or remember anything.
    s.changeText('上');
    s.changeText('上海');
    await settle();
    expect(s.results.map((m) => m.id)).toEqual(['q1', 'a1']);
    expect(s.history.map((h) => h.title)).toEqual(['上海']);
    // The repeated search finds the same rows, but the history already has this title, so no
    // second row is inserted.
    await s.addData();
    expect(s.history.map((h) => h.title)).toEqual(['上海']);
  });

  it('a text that finds nothing shows no results and is not remembered; clearing shows the history', async () => {
    const s = new ChatSearchState();
    s.changeText('北京');
    await settle();
    s.changeText('广州');
    await settle();
    expect(s.results).toEqual([]);
    expect(s.history.map((h) => h.title)).toEqual(['北京']);
    s.changeText('晴');
    await settle();
    expect(s.results.map((m) => m.id)).toEqual(['a1']);
    s.clear();
    expect([s.text, s.results]).toEqual(['', []]);
    // loadHistory reverses the rows it reads, so 晴, searched after 北京, comes first. 广州 found
    // nothing and left no row.
    expect(s.history.map((h) => h.title)).toEqual(['晴', '北京']);
  });

  it('a text with LIKE wildcards matches only itself', async () => {
    const s = new ChatSearchState();
    // Read as a wildcard, % would match all four stored messages; none of them contains the
    // character itself.
    s.changeText('%');
    await settle();
    expect(s.results).toEqual([]);
  });

  it.each([
    [message('q', '问题', true), '问题'],
    [message('a', answer('想', '答'), false), '想答'],
    [message('a', answer(null, '只有答案'), false), '只有答案'],
    [message('a', '不是记录', false), '不是记录'],
  ])('a found message shows %#', (m, text) => {
    expect(foundText(m)).toBe(text);
  });

  // The whole id must be digits: 12a is refused, not cut down to 12.
  it.each([
    ['101', 101],
    ['null', null],
    ['', null],
    ['12a', null],
  ])('the conversation id %j opens %j', (id, cloudId) => {
    expect(conversationOf(message('m', 'v', true, id))).toBe(cloudId);
  });

  it('a deleted conversation takes its messages along, so the search no longer finds them', async () => {
    const c = new MessageConversationModel({
      id: 'c7',
      userId: '1001',
      cloudId: 7,
      messageType: 0,
      title: '上海天气怎么样',
      createTime: new Date(1),
      updateTime: new Date(1),
    });
    await ChatConversationTable.instance.insert(c);
    const deleted = vi.fn();
    const { AiChatPageState } = await import('./ai_chat_page_state');
    AiChatPageState.onConversationDeleted = deleted;
    await deleteConversation(c);
    // The callback gets the cloudId 7, not the row id c7.
    expect(deleted).toHaveBeenCalledWith(7);
    expect(await ChatConversationTable.instance.selectAll()).toEqual([]);
    // Messages are tied to their conversation by the cloudId as text, so q1 and a1 go with
    // conversation 7 and those of conversation 8 stay.
    expect((await ChatDetailTable.instance.selectAll()).map((m) => m.id)).toEqual(['q2', 'a2']);
    const s = new ChatSearchState();
    s.changeText('上海');
    await settle();
    expect(s.results).toEqual([]);
  });
});
