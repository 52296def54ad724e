/*
 * Runs the real chat page state and API service against the API double and an in-memory database,
 * then checks both the recorded commands and the stored form of the answer. sendMessage returns
 * when the stream has ended, but the paced display still lags behind, so answers are read through
 * a helper that waits. The suggestion list is static on the page helper and therefore shared by
 * all holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultChatAnswer, defaultSuggestions, searchAnswer } from '../../../api-double/commands/ai_chat';
import { aiChatTables } from './database/ai_chat_tables';
import { openMemoryDatabase } from '../../core/database/memory_database_engine';
import { SqliteUtil } from '../../core/database/sqlite_util';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { AiChatApiServiceImpl } from './ai_chat_api_service';
import { AiChatPageHelper } from './ai_chat_page_helper';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { AiChatPageState } from './ai_chat_page_state';
import { SilentChatSpeaker } from './chat_speaker';
import { MessageAnswerValue } from './model/message_answer_value';

// Notices need a page; here they are only counted.
vi.mock('../../core/util/toast_util', () => ({ ToastUtil: { show: vi.fn(async () => {}) } }));

const t = doubleWithClients(5000);
const KEY = 'k-chat-012345678';

function holder(args: AiChatPageArgs = {}) {
  // Client and double get the same token and key, which the first test looks for on the recorded
  // request.
  t.c.session.accessToken = 'tok-chat';
  t.c.session.key = KEY;
  t.d.state.issueSession('tok-chat', KEY);
  return new AiChatPageState(
    {
      service: new AiChatApiServiceImpl(t.c.dio, t.c.dio2, () => t.c.command),
      // Not reached in these tests: with no pictures held, the state uses an empty address text
      // without uploading.
      uploadSingleImage: async () => '',
      currentModelName: () => 'deepseek-chat',
      userId: () => '42',
      speakers: (s) => new SilentChatSpeaker(s),
      pickGallery: async () => [],
      takePhoto: async () => null,
      showUploadFailure: () => {},
    },
    args,
  );
}

const sent = (cmd: string) => t.d.state.commands.filter((c) => c.cmd === cmd);
/** The answer as the cell shows it once the display has caught up (after the 1.5 s first pause). */
async function answerOf(h: AiChatPageState) {
  // The newest message comes first, so index 0 is the answer's placeholder until its stored form
  // replaces it. Vitest's default wait of one second would end before the first display pause
  // does.
  await vi.waitFor(() => expect(h.messageList[0].isAnswering).toBe(false), { timeout: 5000 });
  return MessageAnswerValue.fromJsonValue(h.messageList[0].value);
}

// The constructor looks for a last conversation; an empty database gives none, so the first
// question has to create one.
beforeEach(async () => {
  await openMemoryDatabase(aiChatTables(), () => '42');
});
afterEach(async () => {
  await SqliteUtil.resetForTest();
});

describe('a chat answer streamed by the API double', () => {
  it('goes out encrypted with the session key and the exact fields, and comes back whole', async () => {
    const h = holder();
    await h.sendMessage('你好');
    // The id in this command's reply becomes the group_id 101 expected below.
    expect(sent('Group.saveGroup').map((c) => c.fields)).toEqual([{ title: '你好' }]);
    const [ask] = sent('chat.sendtext');
    expect(ask.fields).toEqual({
      message: '你好',
      ai: 'deepseek-chat',
      images: '',
      group_id: 101,
      feature: '',
      think: 0,
    });
    expect(ask.headers.authorization).toBe('Bearer tok-chat');
    expect(ask.envelope?.key).toBe('session');
    expect(await answerOf(h)).toEqual(new MessageAnswerValue(null, null, defaultChatAnswer));
    expect(AiChatPageHelper.suggestionList).toEqual(defaultSuggestions);
    h.dispose();
  });

  it('an AI search answer carries the text and the web results', async () => {
    const h = holder({ isSearch: true });
    await h.sendMessage('新闻');
    expect(sent('Aisearch.index').map((c) => c.fields)).toEqual([{ message: '新闻', conversation_id: 101 }]);
    const answer = await answerOf(h);
    expect(answer.answer).toBe(searchAnswer);
    expect((JSON.parse(answer.webBrowser!) as unknown[]).length).toBe(5);
    h.dispose();
  });

  it('a character whose bytes come in two network chunks arrives whole', async () => {
    const bytes = [...Buffer.from('data: {"type":"text","msg":"禾岚"}\n', 'utf8')];
    // 岚 is E5 B2 9A in UTF-8, so the first chunk ends after E5 and the other two bytes follow 30
    // ms later. Decoding each chunk separately would damage the character.
    const cut = bytes.indexOf(0xe5) + 1;
    t.d.state.faults.push({
      cmd: 'chat.sendtext',
      stream: [{ bytes: bytes.slice(0, cut) }, { bytes: bytes.slice(cut), delayMs: 30 }],
    });
    const h = holder();
    await h.sendMessage('名字');
    expect((await answerOf(h)).answer).toBe('禾岚');
    h.dispose();
  });
});
