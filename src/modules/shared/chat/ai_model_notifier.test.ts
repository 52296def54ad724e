// @vitest-environment happy-dom
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiChatTables } from '../../ai_chat/database/ai_chat_tables';
import { openMemoryDatabase } from '../../../core/database/memory_database_engine';
import { SqliteUtil } from '../../../core/database/sqlite_util';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioResponse } from '../../../core/network/dio_response';
import { ReplyFormatError } from '../../../core/network/dio_service';
import { SpCacheUtil } from '../../../core/util/sp_cache_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { overridePlatforms } from '../../../platform/platform';
import { MemoryPreferencesPlatform } from '../../../platform/preferences/preferences_platform';
import { ChatConversationTable } from './database/chat_conversation_table';
import { ChatDetailTable } from './database/chat_detail_table';
import { ChatMessageModel } from './model/chat_message_model';
import { MessageConversationModel } from './model/message_conversation_model';
import type { AiListUsecase } from './ai_api_service';
import { AiModelNotifier, emptyListRetryMs } from './ai_model_notifier';
import { AiSetting } from './model/ai_model';

const model = (alias: string, name: string) => ({ alias, name, logo: `https://l/${name}.png` });
// As the first client answers: a reply it cannot read is a failure, never a throw.
function reply(body: unknown) {
  // `DioResponse.success` runs the parser, so a body of the wrong shape throws inside this block
  // and comes back as a failure response.
  try {
    return DioResponse.success(
      { data: body, status: 200 } as AxiosResponse,
      BaseServerData.t((m) => AiSetting.fromJson(m)),
    );
  } catch (e) {
    return DioResponse.failure<BaseServerData<AiSetting>>(new ReplyFormatError(e), null);
  }
}

/** Answers each fetch with the next body; the last one repeats. */
function usecase(...bodies: unknown[]) {
  const calls: number[] = [];
  return {
    calls,
    call: () => {
      // Under the fake clock this is simulated time, which makes the gap between two fetches
      // exact.
      calls.push(Date.now());
      // With bodies A, B and C the calls get A, B, C, C: the queue is shifted until one body is
      // left, and that one stays.
      return Promise.resolve(reply(bodies.length > 1 ? bodies.shift() : bodies[0]));
    },
  } as unknown as AiListUsecase & { calls: number[] };
}

/**
 * The answer the server gives on success, with the models under `data.aiList`; called without
 * arguments it is a valid but empty list.
 */
const list = (...models: unknown[]) => ({ code: 200, data: { aiList: models } });

let toasts: string[] = [];

async function launch(prefs: Record<string, unknown> = {}) {
  // Each preference is held as JSON text, so an empty string is stored as a pair of quotes and a
  // list as its array text.
  const stored = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]));
  overridePlatforms({ preferences: new MemoryPreferencesPlatform(stored) });
  // The cache is reset after the platform is replaced and before it is fetched again, so it reads
  // these preferences and not those of the previous test.
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
}

/**
 * Advancing by zero runs what is due now and lets pending promises finish, without reaching the
 * retry timer of an empty list.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  toasts = [];
  // Notices are collected here instead of shown, so a test can check their exact text and number.
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (t) => {
    toasts.push(String(t));
  });
  await openMemoryDatabase(aiChatTables(), () => '1001');
  // Installed after the database is open. Just these three are faked, so other scheduling keeps
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await SqliteUtil.resetForTest();
});

describe('AiModelNotifier: the current model', () => {
  // Each row gives the stored name, the fetched models and the expected name. For example, "gone"
  // matches neither "ds" nor "db", so the alias containing 豆包 decides and "db" wins although it
  // comes second; without such an alias the first model, "ds", is taken.
  it.each([
    [
      'nothing stored, the second alias holds 豆包',
      '',
      [model('DeepSeek', 'ds'), model('豆包 Pro', 'db')],
      'db',
    ],
    ['nothing stored, no 豆包', '', [model('DeepSeek', 'ds'), model('千问', 'qw')], 'ds'],
    ['a stored choice still offered', 'qw', [model('豆包', 'db'), model('千问', 'qw')], 'qw'],
    ['a stale stored choice', 'gone', [model('DeepSeek', 'ds'), model('豆包', 'db')], 'db'],
    ['a stale choice and no 豆包', 'gone', [model('DeepSeek', 'ds'), model('千问', 'qw')], 'ds'],
  ])('%s: that model is current and stored', async (_, stored, models, expected) => {
    await launch({ current_ai_model: stored });
    const n = new AiModelNotifier(usecase(list(...models)));
    await settle();
    expect(n.currentModel?.name).toBe(expected);
    expect(n.currentModelName).toBe(expected);
    // The chosen name is written back, so a stale "gone" is replaced in the preferences as well as
    // in memory.
    expect(SpCacheUtil.getString('current_ai_model')).toBe(expected);
    expect(SpCacheUtil.getList<{ name: string }>('ai_models').map((m) => m.name)).toEqual(
      models.map((m) => m.name),
    );
    n.dispose();
  });

  it('a stored list gives a current model before the server answers', async () => {
    // Each stored model is itself a JSON text inside the list, the form the notifier keeps;
    // `launch` then encodes the list once more.
    await launch({ ai_models: [JSON.stringify(model('千问', 'qw'))], current_ai_model: '' });
    // With `start` false the constructor does not fetch, so the 豆包 reply never arrives and the
    // model can come from the stored list alone.
    const n = new AiModelNotifier(usecase(list(model('豆包', 'db'))), { start: false });
    expect(n.currentModel?.alias).toBe('千问');
    expect(n.currentModelName).toBe('qw');
  });

  it('changeAiModel makes the model current, stores its name and notifies', async () => {
    await launch();
    const n = new AiModelNotifier(usecase(list(model('豆包', 'db'), model('千问', 'qw'))));
    await settle();
    const seen: (string | null | undefined)[] = [];
    // Subscribed after the first fetch has settled, so its notification is not counted here.
    n.subscribe(() => seen.push(n.currentModel?.name));
    n.changeAiModel(n.aiModels[1]);
    // One entry means one notification, and "qw" in it shows that the model was already set when
    // listeners ran.
    expect(seen).toEqual(['qw']);
    expect(SpCacheUtil.getString('current_ai_model')).toBe('qw');
  });

  it('an empty list is stored as empty and fetched again every 5 s until models come', async () => {
    // Starts with an old model stored, to show that an empty answer replaces the list instead of
    // leaving it.
    await launch({ ai_models: [JSON.stringify(model('旧', 'old'))] });
    const u = usecase(list(), list(), list(model('豆包', 'db')));
    const n = new AiModelNotifier(u);
    await settle();
    expect(n.aiModels).toEqual([]);
    expect(SpCacheUtil.getList('ai_models')).toEqual([]);
    expect(u.calls).toHaveLength(1);
    // One millisecond short of the wait there is still one call; the next millisecond makes it
    // 5000 and brings the second.
    await vi.advanceTimersByTimeAsync(emptyListRetryMs - 1);
    expect(u.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(emptyListRetryMs);
    expect(u.calls).toHaveLength(3);
    expect(n.currentModel?.name).toBe('db');
    // The third answer held a model, so no timer was set and three further waits, 15 seconds in
    // all, add no call.
    await vi.advanceTimersByTimeAsync(emptyListRetryMs * 3);
    expect(u.calls).toHaveLength(3);
    expect(u.calls[1] - u.calls[0]).toBe(emptyListRetryMs);
  });

  it('a disposed holder retries no more', async () => {
    await launch();
    const u = usecase(list());
    const n = new AiModelNotifier(u);
    await settle();
    // The empty answer has already set a retry timer by now, so this checks that disposal clears a
    // pending one.
    n.dispose();
    await vi.advanceTimersByTimeAsync(emptyListRetryMs * 2);
    expect(u.calls).toHaveLength(1);
  });

  // The first body breaks the parser and yields the format error's own text; the second is
  // readable but carries a failure code, so the server's message is shown. In both cases
  // `fetchModels` returns before it touches the list or the choice.
  it.each([
    ['"aiList" that is not a list', { code: 200, data: { aiList: { a: 1 } } }, '返回数据格式错误'],
    ['a failure code', { code: 500, message: '服务繁忙' }, '服务繁忙'],
  ])('%s keeps the old list and choice with the failure notice', async (_, body, text) => {
    const old = model('千问', 'qw');
    await launch({ ai_models: [JSON.stringify(old)], current_ai_model: 'qw' });
    const n = new AiModelNotifier(usecase(body));
    await settle();
    // Comparing the whole array also proves that the notice appears once.
    expect(toasts).toEqual([text]);
    expect(n.aiModels.map((m) => m.name)).toEqual(['qw']);
    expect(n.currentModel?.name).toBe('qw');
    expect(SpCacheUtil.getList<{ name: string }>('ai_models').map((m) => m.name)).toEqual(['qw']);
  });
});

describe('AiModelNotifier: the stored conversations', () => {
  // `at` is in milliseconds and serves as both creation and update time, so a larger number is a
  // newer conversation.
  const conversation = (id: string, cloudId: number, messageType: number, at: number) =>
    new MessageConversationModel({
      id,
      userId: '1001',
      cloudId,
      messageType,
      title: `问题${id}`,
      createTime: new Date(at),
      updateTime: new Date(at),
    });
  // The conversation's `cloudId` as text, together with `messageType`, is the key by which
  // `getHistoryList` finds these messages.
  const message = (id: string, cloudId: number, messageType: number, value: string, isSelf = false) =>
    new ChatMessageModel('2024-05-01 08:30:00.000', id, isSelf, value, {
      conversationId: String(cloudId),
      messageType,
      userId: '1001',
    });

  it('lists the newest first, leaves out a newest chat conversation and reads each last answer', async () => {
    await launch();
    const c = ChatConversationTable.instance;
    const d = ChatDetailTable.instance;
    // Inserted from oldest to newest. Type 0 marks a chat and type 1 a search, so "b" is the one
    // search conversation.
    await c.insert(conversation('a', 1, 0, 1));
    await c.insert(conversation('b', 2, 1, 2));
    await c.insert(conversation('c', 3, 0, 3));
    await c.insert(conversation('empty', 4, 0, 4));
    await c.insert(conversation('newest', 5, 0, 5));
    await d.insert(message('m1', 1, 0, '你好', true));
    await d.insert(message('m2', 1, 0, JSON.stringify({ answer: '第一答' })));
    await d.insert(message('m3', 2, 1, JSON.stringify({ answer: '搜索答', web_browser: '[]' })));
    // The value is plain text and not JSON, so parsing it throws and the answer for "c" becomes an
    // empty string.
    await d.insert(message('m4', 3, 0, '只有问题', true));
    const n = new AiModelNotifier(usecase(list()), { start: false });
    await n.getHistoryList();
    // Newest first the rows are newest, empty, c, b, a; the first has type 0 and is dropped, while
    // the other chats stay.
    expect(n.historyList.map((h) => h.id)).toEqual(['empty', 'c', 'b', 'a']);
    // Matched to the ids by index: "empty" has no messages, "c" ends with a question, "b" gives
    // its search answer, and "a" gives the answer in "m2", stored after the question "m1".
    expect(n.lastAnswers).toEqual(['', '', '搜索答', '第一答']);
  });

  it('a newest search conversation is listed first', async () => {
    await launch();
    await ChatConversationTable.instance.insert(conversation('chat', 1, 0, 1));
    await ChatConversationTable.instance.insert(conversation('search', 2, 1, 2));
    const n = new AiModelNotifier(usecase(list()), { start: false });
    await n.getHistoryList();
    // The newest row has type 1, so nothing is cut off and the older chat stays in the list too.
    expect(n.historyList.map((h) => h.id)).toEqual(['search', 'chat']);
  });
});
