/*
 * Checks the knowledge API service against a test double: which command each method sends, with
 * which fields in which order, and how replies and chat streams come back. The command tests run a
 * table of calls and then read the last command the double recorded. The parsing tests feed single
 * lines to chatStreamItemOf, while the streaming tests queue a scripted answer and read the
 * resulting items to the end. The double and its session are shared by the whole module, so a test
 * that checks the token sets it first.
 */
import { describe, expect, it } from 'vitest';
import type { StreamChunk } from '../../../api-double/types';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import {
  chatStreamItemOf,
  chunkContent,
  KnowledgeApiServiceImpl,
  type ChatStreamItem,
} from './knowledge_api_service';

const t = doubleWithClients(2000);
/**
 * Builds a new service per use around the shared clients; the command client is passed as a
 * function, so it is looked up when asked for.
 */
const service = () => new KnowledgeApiServiceImpl(t.c.dio, () => t.c.command);
/**
 * The newest recorded command. Read it after awaiting the call, or it is still the one from an
 * earlier call.
 */
const last = () => t.d.state.commands.at(-1)!;
/**
 * Comparing text instead of objects makes key order count: {"a":1,"b":2} and {"b":2,"a":1} are
 * equal as objects but differ as strings.
 */
const fieldsJson = () => JSON.stringify(last().fields);

/**
 * One table row: the method name for the test title, the call itself, the expected command and the
 * expected fields.
 */
type Call = [string, (s: KnowledgeApiServiceImpl) => Promise<unknown>, string, Record<string, unknown>];

// Expected bodies written out by hand, key order included.
const calls: Call[] = [
  ['knowledgeList', (s) => s.knowledgeList(''), 'fastgpt.knowledge.list', { level: '' }],
  ['searchKnowledge', (s) => s.searchKnowledge('手册'), 'fastgpt.knowledge.list', { title: '手册' }],
  [
    'knowledgeCreate',
    (s) => s.knowledgeCreate('简介', 'user', '新库'),
    'fastgpt.knowledge.create',
    { name: '新库', type: 'dataset', intro: '简介', level: 'user' },
  ],
  [
    'knowledgeUpdate',
    (s) => s.knowledgeUpdate('简介', '100', 'all', '名'),
    'fastgpt.knowledge.update',
    { knowledge_id: '100', intro: '简介', name: '名', level: 'all' },
  ],
  ['knowledgeDel', (s) => s.knowledgeDel('100'), 'fastgpt.knowledge.delete', { knowledge_id: '100' }],
  [
    'knowledgeDirectory',
    (s) => s.knowledgeDirectory('100'),
    'fastgpt.knowledge.directory',
    { knowledge_id: '100' },
  ],
  [
    'knowledgeCreateDirectory',
    (s) => s.knowledgeCreateDirectory('100', '组', ''),
    'fastgpt.set.contents',
    { knowledge_id: '100', parent_id: '', name: '组' },
  ],
  [
    'knowledgeRenameMenu',
    (s) => s.knowledgeRenameMenu('103', '新名'),
    'fastgpt.set.update',
    { knowledge_set_id: '103', name: '新名', tags: '' },
  ],
  [
    'knowledgeMenuDelete',
    (s) => s.knowledgeMenuDelete('103'),
    'fastgpt.set.delete',
    { knowledge_set_id: '103' },
  ],
  [
    'moveMenu',
    (s) =>
      s.moveMenu([
        { id: '106', order: 0, parent_id: '-1' },
        { id: '103', order: 1, parent_id: '-1' },
      ]),
    'fastgpt.set.set_order',
    {
      directories: [
        { id: '106', order: 0, parent_id: '-1' },
        { id: '103', order: 1, parent_id: '-1' },
      ],
    },
  ],
  [
    'moveMenuToKnowledge',
    (s) => s.moveMenuToKnowledge('101', '103'),
    'fastgpt.set.change_knowledge',
    { knowledge_set_id: '103', knowledge_id: '101' },
  ],
  ['searchDoc', (s) => s.searchDoc('安装'), 'fastgpt.set.knowledge_notes', { title: '安装' }],
  [
    'knowledgeAddDoc',
    (s) => s.knowledgeAddDoc('正文', '100', '标题', ''),
    'fastgpt.articles.create',
    { knowledge_id: '100', name: '标题', details: '正文', parent_id: '' },
  ],
  [
    'knowledgeEditDoc',
    (s) => s.knowledgeEditDoc('正文', '标题', 105),
    'fastgpt.articles.update',
    { fastgpt_article_id: 105, name: '标题', details: '正文' },
  ],
  [
    'noteMoveKnowledge',
    (s) => s.noteMoveKnowledge('正文', '100', '标题', '9'),
    'fastgpt.articles.note_in_knowledge',
    { note_id: '9', knowledge_id: '100', details: '正文', name: '标题' },
  ],
  ['getNoteDetail', (s) => s.getNoteDetail('105'), 'fastgpt.articles.show', { fastgpt_article_id: '105' }],
  ['getMyDocList', (s) => s.getMyDocList('favorite'), 'fastgpt.articles.open_and_my', { type: 'favorite' }],
  [
    'starNote',
    (s) => s.starNote('105', 'article'),
    'app.Interaction.favorite',
    { model: 'article', id: '105' },
  ],
  ['likeNote', (s) => s.likeNote('105', 'article'), 'app.Interaction.like', { model: 'article', id: '105' }],
  [
    'getTop10Likes',
    (s) => s.getTop10Likes('article', '105'),
    'app.Interaction.likedUsersTop',
    { id: '105', model: 'article' },
  ],
  ['getKnowledgeAiList', (s) => s.getKnowledgeAiList(), 'fastgpt.app.list', {}],
  ['knowledgeAiApp', (s) => s.knowledgeAiApp(), 'fastgpt.app.knowledges', {}],
  [
    'createAiApp',
    (s) => s.createAiApp('http://a/p.png', 'd100,d101', '介绍', '助手', '开场', ''),
    'fastgpt.app.create',
    {
      name: '助手',
      avatar: 'http://a/p.png',
      welcome: '',
      prologue: '开场',
      dataset_ids: 'd100,d101',
      description: '介绍',
      level: 'user',
    },
  ],
  [
    'changeAiApp',
    (s) => s.changeAiApp('app-1', '', 'd100', '介绍', '助手', '开场'),
    'fastgpt.app.update',
    { app_id: 'app-1', name: '助手', dataset_ids: 'd100', description: '介绍', prologue: '开场', avatar: '' },
  ],
  [
    'setAiAppPermission',
    (s) => s.setAiAppPermission('app-1', 'all'),
    'fastgpt.app.level',
    { level: 'all', app_id: 'app-1' },
  ],
  ['delAiApp', (s) => s.delAiApp('app-1'), 'fastgpt.app.delete', { app_id: 'app-1' }],
  [
    'getChatHistory',
    (s) => s.getChatHistory('app-1'),
    'fastgpt.chat.history',
    { app_id: 'app-1', pageSize: '' },
  ],
  [
    'getChatDetail',
    (s) => s.getChatDetail('app-1', ''),
    'fastgpt.chat.detail',
    { app_id: 'app-1', chat_id: '' },
  ],
];

describe('KnowledgeApiServiceImpl commands', () => {
  it.each(calls)(
    '%s sends %s with its fields in order, encrypted with the token',
    async (_m, call, cmd, fields) => {
      // Set before the call because the authorization header checked below is built from it.
      t.c.session.accessToken = 'tok-k';
      t.c.session.key = null;
      await call(service());
      expect(last().cmd).toBe(cmd);
      // Also tells types apart: knowledgeEditDoc must send the id as the number 105, while
      // getNoteDetail must send the string "105".
      expect(fieldsJson()).toBe(JSON.stringify(fields));
      expect(last().headers.authorization).toBe('Bearer tok-k');
    },
  );

  it('hands back the reply data untouched, and a refusal as a failure with the server text', async () => {
    const list = await service().knowledgeList('user');
    expect(list.isOK).toBe(true);
    // The reply nests the list one level down: the outer data is the reply envelope and the inner
    // one is the payload.
    const names = (list.data!.data as { name: string }[]).map((b) => b.name);
    expect(names).toEqual(['产品手册', '读书笔记']);
    // Queued before the call, since the double has to find the fault when the command arrives;
    // code 400 is what makes the reply count as refused.
    t.d.state.faults.push({ cmd: 'fastgpt.set.delete', reply: { code: 400, message: '不能删除' } });
    const refused = await service().knowledgeMenuDelete('1');
    expect(refused.isOK).toBe(false);
    expect(refused.getMsg()).toBe('不能删除');
  });
});

describe('chatStreamItemOf', () => {
  // The id is a number here on purpose: a valid chunk must parse even though its id is exposed as
  // text.
  const chunkJson = (content: string) =>
    JSON.stringify({ id: 7, choices: [{ index: 0, delta: { role: 'assistant', content } }] });
  // Lines that carry no answer still give a chunk, with null content, instead of being dropped or
  // reported as errors. The blank after "data:" is required: the third row holds valid JSON, yet
  // yields no content without it.
  it.each([
    ['a data line with choices', `data: ${chunkJson('你')}`, '你'],
    ['"[DONE]"', 'data: [DONE]', null],
    ['no blank after the colon', `data:${chunkJson('x')}`, null],
    ['an empty line', '', null],
    ['an event line', 'event: answer', null],
  ])('%s', (_n, line, content) => {
    const item = chatStreamItemOf(line);
    expect(item.error).toBeUndefined();
    expect(chunkContent(item.chunk!)).toBe(content);
  });

  // Being valid JSON is not enough: 42 and [1] both parse, but neither is an object, and a choices
  // value of 3 is not a list.
  it.each([
    ['not JSON', 'data: x'],
    ['a number', 'data: 42'],
    ['a list', 'data: [1]'],
    ['an object of the wrong shape', 'data: {"choices": 3}'],
  ])('%s is an error item', (_n, line) => {
    expect(chatStreamItemOf(line).error).toBeInstanceOf(Error);
  });

  it('a chunk without choices carries none; the id is read as text', () => {
    const item = chatStreamItemOf('data: {"id": 7, "model": "m"}');
    // Null keeps "no choices sent" apart from an empty list, a difference summary relies on.
    expect(item.chunk!.choices).toBeNull();
    expect(item.chunk!.id).toBe('7');
  });
});

/**
 * Bytes rather than characters, so a test can cut a chunk in the middle of a character; "知" alone
 * becomes three entries.
 */
const utf8 = (s: string) => [...Buffer.from(s, 'utf8')];
/**
 * Shortens each item to one word: "error", its text, "<no content>" when choices exist without
 * text, or "-" when there are none. An empty choices list is truthy, so {"choices":[]} gives "<no
 * content>" while [DONE] gives "-".
 */
const summary = (items: ChatStreamItem[]) =>
  items.map((i) =>
    i.error ? 'error' : (chunkContent(i.chunk!) ?? (i.chunk!.choices ? '<no content>' : '-')),
  );

/**
 * Reads until the stream ends and keeps arrival order; if the iteration throws, the promise
 * rejects and the items gathered so far are lost.
 */
async function collect(items: AsyncIterable<ChatStreamItem>): Promise<ChatStreamItem[]> {
  const out: ChatStreamItem[] = [];
  for await (const i of items) out.push(i);
  return out;
}

describe('sendChatMsg over real HTTP', () => {
  // Scripts the answer to the next chat request, so it must run before sendChatMsg; without
  // httpStatus the status is left to the double.
  const stream = (chunks: StreamChunk[], httpStatus?: number) =>
    t.d.state.faults.push({ cmd: 'fastgpt.chat.chat', stream: chunks, httpStatus });

  it('sends its five fields and maps lines split at every byte into whole items, in order', async () => {
    t.c.session.accessToken = 'tok-s';
    // Mixes "\r\n" and "\n" endings on purpose; the lone "\r\n" in second place is an empty line.
    const body =
      `data: {"choices":[{"index":0,"delta":{"content":"知识"}}]}\r\n` +
      `\r\n` +
      `event: x\n` +
      `data: [DONE]\n` +
      `data: {"choices":[{"index":0,"delta":{"content":"库"}}]}\n`;
    // One byte per chunk: splits fall inside the 3-byte characters and between "\r" and "\n".
    stream(utf8(body).map((b) => ({ bytes: [b] })));
    const items = await collect(await service().sendChatMsg('app-1', 'c-1', '问题'));
    // Five lines give five items: text, empty line, event line, [DONE], text. A "\r\n" split
    // across chunks counted as two breaks would add extra "-" entries, and the last item shows
    // that [DONE] does not end the stream.
    expect(summary(items)).toEqual(['知识', '-', '-', '-', '库']);
    expect(last().cmd).toBe('fastgpt.chat.chat');
    // The call passes three values; the service adds the two empty id fields itself.
    expect(fieldsJson()).toBe(
      JSON.stringify({ app_id: 'app-1', chat_id: 'c-1', message: '问题', user_data_id: '', ai_data_id: '' }),
    );
    expect(last().headers.authorization).toBe('Bearer tok-s');
  });

  it('an unreadable line is an error item and later lines are still mapped', async () => {
    stream([
      { text: 'data: x\n' },
      { text: 'data: 42\n', delayMs: 10 },
      { text: 'data: {"choices":[{"index":0,"delta":{}}]}\n' },
      { text: 'data: {"choices":[{"index":0,"delta":{"content":"好"}}]}\n' },
    ]);
    const items = await collect(await service().sendChatMsg('app-1', '', 'q'));
    // The third line has a choice whose delta is empty, so it is a valid chunk without text and
    // not an error.
    expect(summary(items)).toEqual(['error', 'error', '<no content>', '好']);
  });

  it('an HTTP 500 rejects the call', async () => {
    stream([{ text: 'oops' }], 500);
    // The failure rejects the promise of sendChatMsg itself, before there is a stream to iterate.
    await expect(service().sendChatMsg('app-1', '', 'q')).rejects.toBeTruthy();
  });

  it('the stream ends when the server closes it, and the signal stops it early', async () => {
    // The second chunk has no line break at its end, so its item appears only if the remaining
    // text is flushed when the server closes.
    stream([{ text: 'data: [DONE]\n' }, { text: 'data: {"choices":[]}', delayMs: 20 }]);
    expect(summary(await collect(await service().sendChatMsg('app-1', '', 'q')))).toEqual([
      '-',
      '<no content>',
    ]);
    // The 1500 ms delay leaves time to abort between the first item and the second.
    stream([{ text: 'data: [DONE]\n' }, { text: 'data: [DONE]\n', delayMs: 1500 }]);
    const abort = new AbortController();
    const seen: ChatStreamItem[] = [];
    // Wrapped in a started async function so the loop's rejection can be held as a promise and
    // checked below.
    const run = (async () => {
      for await (const i of await service().sendChatMsg('app-1', '', 'q', abort.signal)) {
        seen.push(i);
        // Aborting inside the loop stops the wait for the next item.
        abort.abort();
      }
    })();
    // An abort surfaces as an error of kind "cancel", so a consumer can tell it from a normal end
    // of stream.
    await expect(run).rejects.toMatchObject({ kind: 'cancel' });
    expect(seen).toHaveLength(1);
  });
});
