// @vitest-environment happy-dom
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chatAnswerEvents,
  eventChunks,
  searchAnswerEvents,
  searchOutputs,
} from '../../../api-double/commands/ai_chat';
import type { StreamChunk } from '../../../api-double/types';
import { aiChatTables } from './database/ai_chat_tables';
import { openMemoryDatabase } from '../../core/database/memory_database_engine';
import { SqliteUtil } from '../../core/database/sqlite_util';
import { BaseServerData } from '../../core/network/base_server_data';
import { DioResponse } from '../../core/network/dio_response';
import { LineSplitter } from '../../core/network/line_stream';
import type { JsonMap } from '../../core/protocol/json_reader';
import { ReadAloud } from '../../core/util/speech_settings';
import { ToastUtil } from '../../core/util/toast_util';
import type { PickedFile } from '../../platform/picker/picker_platform';
import type { AiChatApiService, AnswerCommand } from './ai_chat_api_service';
import { AiChatPageHelper } from './ai_chat_page_helper';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { AiChatPageState } from './ai_chat_page_state';
import { frameMs } from './display_pacing';
import { SilentChatSpeaker } from './chat_speaker';
import { ChatConversationTable } from '../shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../shared/chat/database/chat_detail_table';
import { MessageAnswerValue } from './model/message_answer_value';
import { MessageConversationModel } from '../shared/chat/model/message_conversation_model';

/**
 * A reply as the server wraps it: the payload sits under "data" beside code 200, and the mapper
 * hands it through unchanged.
 */
const ok = (data: unknown) =>
  DioResponse.success(
    { data: { code: 200, message: 'ok', data }, status: 200 } as AxiosResponse,
    BaseServerData.t((m) => m),
  );
/**
 * The failure is in the body's code alone. The HTTP status is 200 and the response counts as a
 * success, so the holder has to look at the body to notice it.
 */
const failed = (message: string) =>
  DioResponse.success(
    { data: { code: 500, message }, status: 200 } as AxiosResponse,
    BaseServerData.t((m) => m),
  );

/** Plays the double's chunks with their pauses, split into lines as the network client splits them. */
async function* linesOf(chunks: StreamChunk[], failAfter?: Error): AsyncGenerator<string> {
  // One splitter serves the whole stream, so a line cut between two chunks can be put together
  // again.
  const splitter = new LineSplitter();
  for (const c of chunks) {
    // A chunk without a delay sets no timer and arrives while the fake clock stands still, which
    // is why tests can expect it at 0 ms.
    if (c.delayMs) await new Promise((r) => setTimeout(r, c.delayMs));
    yield* splitter.push(c.text ?? '');
  }
  // Thrown before the splitter is closed, so what it would still give out at the end is not
  // delivered, as with a connection that breaks off.
  if (failAfter) throw failAfter;
  yield* splitter.end();
}

/**
 * Stands in for the network and keeps what the holder asked for. A test changes the replies by
 * assigning to the fields, which also works after the holder was built, because the methods read
 * them at each call.
 */
class FakeChatService implements AiChatApiService {
  groups: string[] = [];
  asked: { cmd: AnswerCommand; body: JsonMap }[] = [];
  nextGroupId = 101;
  /**
   * Null means success with the next id. A reply set here takes its place and leaves the id
   * counter where it was.
   */
  groupReply: (() => DioResponse<BaseServerData<JsonMap>>) | null = null;
  /**
   * A function and not a ready stream, since a generator can be read through once and each
   * question needs a fresh one.
   */
  stream: () => AsyncIterable<string> = () => linesOf(eventChunks(chatAnswerEvents({})));
  openFailure: Error | null = null;
  signal: AbortSignal | null = null;

  async saveGroup(title: string) {
    // Noted before the reply is chosen, so a refused group appears in the list too.
    this.groups.push(title);
    // The id lies two levels deep: this "data" object goes inside the "data" of the envelope that
    // ok() adds. The first group gets 101, the next 102.
    return this.groupReply?.() ?? ok({ data: { id: this.nextGroupId++ } });
  }
  async getAppHot() {
    // The second entry has no title on purpose; the search test expects it to come out as an empty
    // string.
    return ok({ list: [{ title: '热点一' }, {}] });
  }
  async answerStream(cmd: AnswerCommand, body: JsonMap, signal: AbortSignal) {
    // The command, body and signal are kept before the failure is thrown, so a stream that could
    // not be opened still counts as asked.
    this.asked.push({ cmd, body });
    this.signal = signal;
    if (this.openFailure) throw this.openFailure;
    return this.stream();
  }
}

/**
 * Made anew before each test. The helpers below read these variables when they are called, so none
 * of them may run before beforeEach has.
 */
let service: FakeChatService;
let speaker: SilentChatSpeaker;
let toasts: string[];
let uploads: string[];
let uploadFailures: string[];
let holders: AiChatPageState[];

/**
 * Builds a holder over the fakes and registers it for disposal after the test. Without an upload
 * of its own, a test gets one that notes the name and answers an address ending in it.
 */
function holder(args: AiChatPageArgs = {}, upload?: (f: PickedFile, name: string) => Promise<string>) {
  const h = new AiChatPageState(
    {
      service,
      uploadSingleImage:
        upload ??
        (async (_, name) => {
          uploads.push(name);
          return `https://cdn/${name}`;
        }),
      currentModelName: () => 'doubao-pro',
      userId: () => '1001',
      // The speaker comes into being when the holder asks for it, so this variable holds the one
      // made last, which matters in a test with two holders.
      speakers: (onSpeaking) => (speaker = new SilentChatSpeaker(onSpeaking)),
      pickGallery: async () => [],
      takePhoto: async () => null,
      showUploadFailure: (t) => uploadFailures.push(t),
    },
    args,
  );
  holders.push(h);
  return h;
}

const picture = (name: string): PickedFile => ({ name, path: `/tmp/${name}`, blob: new Blob(['x']) });
/**
 * The list is newest first, so index 0 is the answer once one exists. Before that it would be the
 * question, whose value is plain text.
 */
const answerOf = (h: AiChatPageState) => MessageAnswerValue.fromJsonValue(h.messageList[0].value);
const storedRows = () => ChatDetailTable.instance.selectAll();

beforeEach(async () => {
  service = new FakeChatService();
  toasts = [];
  uploads = [];
  uploadFailures = [];
  holders = [];
  // A setting shared by all holders. Several tests count on it being off, because the input is
  // then freed when the stream ends.
  ReadAloud.isAutoRead = false;
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (t) => {
    toasts.push(String(t));
  });
  // Opened while the timers are still real, so the opening cannot get stuck on a clock that nobody
  // moves.
  await openMemoryDatabase(aiChatTables(), () => '1001');
  // Just these three are faked; promises and other timers run as usual. Months count from 0, so 4
  // is May and a stored time reads 2024-05-01 08:30:00.000.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2024, 4, 1, 8, 30) });
});
afterEach(async () => {
  // A test may have closed its holder already, so that one is skipped. The rest are closed before
  // the real timers return and before the database they write to is reset.
  for (const h of holders) if (!h.isDisposed) h.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await SqliteUtil.resetForTest();
});

/** Runs the send to its end while the fake clock moves. */
async function ask(h: AiChatPageState, text: string, advanceMs = 10_000) {
  // The promise is kept and awaited after the clock has moved. Awaiting it here would hang,
  // because the stream's pauses wait for the fake clock.
  const done = h.sendMessage(text);
  await vi.advanceTimersByTimeAsync(advanceMs);
  await done;
}

describe('AiChatPageState: reading the stream', () => {
  it('shows the first chunk after 1500 ms and each later one at the gap it came with', async () => {
    // The chunks arrive at 0, 300 and 350 ms. The first is held until 1500, and the gaps of 300
    // and 50 ms are then kept, giving 1800 and 1850.
    service.stream = () =>
      linesOf([
        { text: 'data: {"type":"text","msg":"一"}\n' },
        { text: 'data: {"type":"text","msg":"二"}\n', delayMs: 300 },
        { text: 'data: {"type":"text","msg":"三"}\n', delayMs: 50 },
      ]);
    const h = holder();
    const seen: [number, string][] = [];
    const t0 = Date.now();
    AiChatPageHelper.answerContent.subscribe(() =>
      seen.push([Date.now() - t0, AiChatPageHelper.answerContent.value]),
    );
    await ask(h, '你好', 3000);
    // Empty values come from clearing the display, not from a chunk, so they are left out.
    expect(seen.filter(([, v]) => v !== '')).toEqual([
      [1500, '一'],
      [1800, '一二'],
      [1850, '一二三'],
    ]);
    expect(answerOf(h).answer).toBe('一二三');
  });

  it('a reasoning chunk shows at once and moves the pacing clock', async () => {
    service.stream = () =>
      linesOf([
        { text: 'data: {"type":"reasoning","msg":"想"}\n' },
        { text: 'data: {"type":"text","msg":"答"}\n', delayMs: 200 },
      ]);
    const h = holder();
    const t0 = Date.now();
    const reasoningAt: number[] = [];
    const answerAt: number[] = [];
    AiChatPageHelper.answerReasoning.subscribe(() => reasoningAt.push(Date.now() - t0));
    AiChatPageHelper.answerContent.subscribe(() => {
      if (AiChatPageHelper.answerContent.value) answerAt.push(Date.now() - t0);
    });
    await ask(h, '想一想', 3000);
    expect(reasoningAt).toEqual([0]);
    // The text arrives at 200 ms, 200 after the reasoning, and shows 200 later, at 400. Had it
    // opened the stream, it would have waited 1500 ms.
    expect(answerAt).toEqual([400]);
    expect(answerOf(h)).toEqual(new MessageAnswerValue(null, '想', '答'));
  });

  // Each row gives the raw pieces of a stream and the answer expected from them. An object left
  // open goes on in a following line without "data:", across a blank line too, while a new "data:"
  // line drops it: the broken piece in the last row is lost and the good one after it still
  // counts.
  it.each([
    ['a JSON object split over two lines', ['data: {"type":"text",\n', '\n', '"msg":"你好"}\n'], '你好'],
    [
      'two events on one line',
      ['data: {"type":"text","msg":"甲"}data: {"type":"text","msg":"乙"}\n'],
      '甲乙',
    ],
    [
      'comment, field and closing lines',
      [
        ': ping\n',
        'event: message\n',
        'data: {"type":"text","msg":"好"}\n',
        'data: [DONE]\n',
        'data: 乱码\n',
      ],
      '好',
    ],
    [
      'a chunk without "msg" and a broken object before a good one',
      ['data: {"type":"text"}\n', 'data: {"type":"te\n', 'data: {"type":"text","msg":"对"}\n'],
      '对',
    ],
  ])('%s', async (_, texts, answer) => {
    service.stream = () => linesOf(texts.map((text) => ({ text })));
    const h = holder();
    await ask(h, '问');
    // The stored answer and the displayed text are built separately, so both are compared. The
    // display keeps its text after the answer has ended.
    expect(answerOf(h).answer).toBe(answer);
    expect(AiChatPageHelper.answerContent.value).toBe(answer);
  });

  it('"suggest" replaces the suggestions, stores them and closes the reading even when it is off', async () => {
    // The list belongs to the shared helper and is not reset between tests. Filling it first shows
    // that the event replaces it and does not add to it.
    AiChatPageHelper.suggestionList = ['旧的'];
    service.stream = () =>
      linesOf(eventChunks(chatAnswerEvents({ answer: '好', suggestions: ['甲', '乙'] })));
    const h = holder();
    await ask(h, '问');
    expect(AiChatPageHelper.suggestionList).toEqual(['甲', '乙']);
    const [row] = await ChatConversationTable.instance.selectAll();
    expect(row.suggestion).toBe('["甲","乙"]');
    // Reading aloud is off, so no answer text was handed over; the single piece is the one that
    // closes the reading.
    expect(speaker.pieces).toEqual([{ text: '.', status: 2 }]);
  });

  it('reads AI-search text from "choices" and the web results from the tool call', async () => {
    service.stream = () => linesOf(eventChunks(searchAnswerEvents('h', '新闻【3†source】')));
    const h = holder({ isSearch: true });
    // Lets the hot searches requested by the search page arrive before the question is sent,
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    await ask(h, '今天新闻');
    // The web results are kept as JSON text and the source mark stays in the stored answer as it
    // came. Reasoning is null because none arrived.
    expect(answerOf(h)).toEqual(
      new MessageAnswerValue(JSON.stringify(searchOutputs('h')), null, '新闻【3†source】'),
    );
    expect(h.hotSearchList).toEqual(['热点一', '']);
  });

  it('a failure while reading keeps what arrived and adds the failure text', async () => {
    // The error comes after the last chunk. Its own text, "reset", must not reach the answer,
    // which gets the general network notice instead.
    service.stream = () => linesOf(eventChunks(chatAnswerEvents({ answer: '半句' })), new Error('reset'));
    const h = holder();
    await ask(h, '问');
    expect(answerOf(h).answer).toBe('半句\n\n网络异常，请稍后再试');
    expect(h.isResponding).toBe(false);
    // The row in the database is checked as well as the list, so the partial answer is still there
    // when the conversation is opened again.
    const stored = (await storedRows()).filter((m) => !m.isSelf);
    expect(MessageAnswerValue.fromJsonValue(stored[0].value).answer).toBe('半句\n\n网络异常，请稍后再试');
  });

  it('a stream that fails before its first line ends as a failed answer and frees the input', async () => {
    // Thrown while the stream is being opened, before there is anything to read. With no text to
    // follow, the notice stands alone, without the two line breaks used after a partial answer.
    service.openFailure = new Error('connection refused');
    const h = holder();
    await ask(h, '问');
    expect(h.isResponding).toBe(false);
    // Newest first: the failed answer, then its question. Neither may stay marked as answering.
    expect(h.messageList.map((m) => [m.isSelf, m.isAnswering])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(answerOf(h).answer).toBe('网络异常，请稍后再试');
  });

  it('with reading aloud off the input is free when the stream ends, before the display catches up', async () => {
    service.stream = () => linesOf(eventChunks(chatAnswerEvents({ answer: '好的好的' }), 10));
    const h = holder();
    const states: boolean[] = [];
    h.subscribe(() => states.push(h.isResponding));
    const done = h.sendMessage('问');
    // Enough for the short stream to end, yet far from the 1500 ms at which the first text shows.
    // That is how the input can be free while the display is still empty.
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(h.isResponding).toBe(false);
    expect(AiChatPageHelper.answerContent.value).toBe('');
    // The cell stays live until the display has shown everything, then shows the stored record.
    expect(h.messageList[0].isAnswering).toBe(true);
    // The answer is stored when the stream ends and does not wait for the display, so the row
    // exists while the cell is still live.
    expect((await storedRows()).filter((m) => !m.isSelf)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(AiChatPageHelper.answerContent.value).toBe('好的好的');
    expect(h.messageList[0].isAnswering).toBe(false);
    expect(answerOf(h).answer).toBe('好的好的');
    // The first notice comes before the holder counts as responding; the states then pass through
    // true and end on false.
    expect(states[0]).toBe(false);
    expect(states).toContain(true);
    expect(states.at(-1)).toBe(false);
  });
});

describe('AiChatPageState: pacing and the next question', () => {
  it('a fast stream shows at most one step per frame and ends within a frame of 1.5 s after its end', async () => {
    // Pieces of equal length with running numbers, "000|" to "299|", so that a lost, doubled or
    // misplaced one would change the joined text. At 2 ms each they take 600 ms.
    const pieces = Array.from({ length: 300 }, (_, i) => `${String(i).padStart(3, '0')}|`);
    service.stream = () =>
      linesOf(
        pieces.map((msg) => ({ text: `data: ${JSON.stringify({ type: 'text', msg })}\n`, delayMs: 2 })),
      );
    const h = holder();
    const steps: number[] = [];
    AiChatPageHelper.answerContent.subscribe(() => steps.push(Date.now()));
    const t0 = Date.now();
    const done = h.sendMessage('快');
    await vi.advanceTimersByTimeAsync(600);
    await done;
    // 600 here, since awaiting the send does not move the clock.
    const streamEnd = Date.now() - t0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(AiChatPageHelper.answerContent.value).toBe(pieces.join(''));
    // The first notice comes before any piece is shown, so it is dropped and the times start with
    // the first piece.
    const shown = steps.filter((_, i) => i > 0).map((t) => t - t0);
    // The first piece came 2 ms after Enter.
    expect(shown[0]).toBe(1502);
    // The display runs 1500 ms behind the stream. With that taken off, the last step may come at
    // most one frame after the stream's end.
    expect(shown.at(-1)! - 1500).toBeLessThanOrEqual(streamEnd + frameMs);
    for (let i = 1; i < shown.length; i++) expect(shown[i] - shown[i - 1]).toBeGreaterThanOrEqual(frameMs);
    // 300 pieces must share the frames that fit into the stream's 600 ms, with two to spare, so
    // several pieces have to appear in one step.
    expect(shown.length).toBeLessThanOrEqual(Math.ceil(streamEnd / frameMs) + 2);
  });

  it('a question sent while the last answer is still being shown starts clean and keeps its own pace', async () => {
    // Twenty equal chunks, the first at once and the others 50 ms apart, so the stream lasts 950
    // ms.
    const stream = (word: string) =>
      linesOf(
        Array.from({ length: 20 }, (_, i) => ({
          text: `data: ${JSON.stringify({ type: 'text', msg: word })}\n`,
          delayMs: i === 0 ? 0 : 50,
        })),
      );
    service.stream = () => stream('旧');
    const h = holder();
    const first = h.sendMessage('第一问');
    // Later than the stream's end at 950 ms and earlier than the first display at 1500, so the
    // whole first answer is received and none of it shown.
    await vi.advanceTimersByTimeAsync(1100);
    await first;
    expect(h.isResponding).toBe(false);
    expect(AiChatPageHelper.answerContent.value).toBe('');
    service.stream = () => stream('新');
    const seen: string[] = [];
    AiChatPageHelper.answerContent.subscribe(() => seen.push(AiChatPageHelper.answerContent.value));
    const t0 = Date.now();
    const second = h.sendMessage('第二问');
    await vi.advanceTimersByTimeAsync(0);
    // The first answer is shown whole, from its stored record.
    const firstAnswer = h.messageList.find((m) => !m.isSelf && !m.isAnswering)!;
    expect(MessageAnswerValue.fromJsonValue(firstAnswer.value).answer).toBe('旧'.repeat(20));
    // The first answer's text was due 1500 ms after its own start, which is 400 ms into this wait.
    // A timer left over from it would show up here.
    await vi.advanceTimersByTimeAsync(1490);
    expect(seen.filter((v) => v !== '')).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(Date.now() - t0).toBe(1500);
    expect(AiChatPageHelper.answerContent.value).toBe('新');
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    expect(seen.every((v) => !v.includes('旧'))).toBe(true);
    // More than ten different lengths show that the text grew step by step and was not put up
    // whole at the end.
    expect(new Set(seen.filter((v) => v !== '')).size).toBeGreaterThan(10);
    expect(AiChatPageHelper.answerContent.value).toBe('新'.repeat(20));
    expect(answerOf(h).answer).toBe('新'.repeat(20));
  });
});

describe('AiChatPageState: what is sent and stored', () => {
  it.each([
    ['own names', ['a.png', 'b.jpg', 'c.webp', 'd.png'], ['a.png', 'b.jpg', 'c.webp', 'd.png']],
    ['one name four times', ['p.jpg', 'p.jpg', 'p.jpg', 'p.jpg'], ['p.jpg', 'p-2.jpg', 'p-3.jpg', 'p-4.jpg']],
    ['missing names', ['', '', 'image.png', ''], ['image.png', 'image-2.png', 'image-3.png', 'image-4.png']],
    [
      'a suffix that is taken',
      ['p.jpg', 'p-2.jpg', 'p.jpg', 'noext'],
      ['p.jpg', 'p-2.jpg', 'p-3.jpg', 'noext'],
    ],
  ])('pictures sent together go up under their own, distinct names: %s', async (_, names, sent) => {
    const h = holder();
    // With the path empty too, a missing name can be made up from the picture type alone, which
    // gives ".png".
    h.imageList = names.map((n) => ({ name: n, path: '', blob: new Blob(['x'], { type: 'image/png' }) }));
    await ask(h, '看图');
    expect(uploads).toEqual(sent);
    expect(service.asked[0].body.images).toBe(sent.map((n) => `https://cdn/${n}`).join(','));
  });

  it('sends the chat body exactly, with the model, pictures, group and thinking', async () => {
    const h = holder();
    h.imageList = [picture('a.png'), picture('b.png'), picture('c.png')];
    h.isThink = true;
    await ask(h, '画什么');
    // Sorted because this line is about which pictures went up; their order is checked in the
    // joined addresses below.
    expect(uploads.sort()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(h.imageList).toEqual([]);
    expect(service.groups).toEqual(['画什么']);
    expect(service.asked).toEqual([
      {
        cmd: 'chat.sendtext',
        body: {
          message: '画什么',
          ai: 'doubao-pro',
          images: 'https://cdn/a.png,https://cdn/b.png,https://cdn/c.png',
          group_id: 101,
          feature: '',
          think: 1,
        },
      },
    ]);
    await ask(h, '再来');
    // The second question stays in group 101, so no group is made for it. Its pictures are empty
    // because the first send used them up, while thinking stays on.
    expect(service.groups).toEqual(['画什么']);
    expect(service.asked[1].body).toMatchObject({ images: '', group_id: 101, think: 1 });
  });

  it('sends the AI-search body exactly', async () => {
    service.stream = () => linesOf([]);
    const h = holder({ isSearch: true });
    await ask(h, '查一下');
    // Search sends two fields and no more. The id from the saved group goes out as
    // "conversation_id", not as the "group_id" of a chat.
    expect(service.asked).toEqual([
      { cmd: 'Aisearch.index', body: { message: '查一下', conversation_id: 101 } },
    ]);
  });

  it('stores the question, the conversation and the answer with their fields', async () => {
    service.stream = () => linesOf(eventChunks(chatAnswerEvents({ answer: '答', reasoning: '想' })));
    const h = holder();
    await ask(h, '问题');
    // Gives storage work still under way the chance to finish before the rows are read.
    await vi.advanceTimersByTimeAsync(0);
    const rows = await storedRows();
    expect(rows).toHaveLength(2);
    const [q, a] = rows;
    // The whole map is compared, so a new or renamed column fails here. Flags are stored as 0 and
    // 1, and the conversation id is text although the group id is a number.
    expect(q.toMap()).toEqual({
      id: expect.stringMatching(/^[0-9A-Z]{24}$/),
      value: '问题',
      createTime: '2024-05-01 08:30:00.000',
      isAnswering: 0,
      isSelf: 1,
      conversationId: '101',
      chatType: 0,
      messageType: 0,
      imageUrls: '',
      fileUrls: null,
      extra: '',
      refer: null,
      status: 1,
      progress: null,
      userId: '1001',
    });
    expect(a.toMap()).toMatchObject({
      value: '{"web_browser":null,"reasoning":"想","answer":"答"}',
      isSelf: 0,
      isAnswering: 0,
      conversationId: '101',
      chatType: 0,
      messageType: 0,
      status: null,
      userId: '1001',
    });
    expect(a.id).not.toBe(q.id);
    const [c] = await ChatConversationTable.instance.selectAll();
    expect(c).toMatchObject({ userId: '1001', cloudId: 101, messageType: 0, title: '问题', extra: '' });
    // The conversation's id has the form of a version 4 UUID, unlike the 24 capital letters and
    // digits of a message id.
    expect(c.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    await ask(h, '第二问');
    const [again] = await ChatConversationTable.instance.selectAll();
    // The conversation is stored again with each question and takes the newest one as its title.
    expect(again.title).toBe('第二问');
  });

  it('an empty question is refused with a notice and nothing goes out', async () => {
    const h = holder();
    await ask(h, '');
    expect(toasts).toEqual(['消息内容不能为空!']);
    expect(service.groups).toEqual([]);
    expect(service.asked).toEqual([]);
  });

  it('a failed "Group.saveGroup" shows its text and sends nothing', async () => {
    service.groupReply = () => failed('创建会话失败');
    const h = holder();
    await ask(h, '问');
    expect(toasts).toEqual(['创建会话失败']);
    expect(service.asked).toEqual([]);
    // The question is stored once its conversation exists, so a refused group leaves no row behind
    // and no id in the holder.
    expect(await storedRows()).toEqual([]);
    expect(h.cloudId).toBeNull();
  });

  it('a failed picture upload shows its text and keeps the question and pictures', async () => {
    const h = holder({}, async () => {
      throw new Error('图片过大');
    });
    h.imageList = [picture('a.png')];
    await ask(h, '看图');
    // The upload's error text goes to its own notice and not to the toasts. Question and pictures
    // stay, so the user can send them again.
    expect(uploadFailures).toEqual(['图片过大']);
    expect(h.imageList.map((f) => f.name)).toEqual(['a.png']);
    expect(service.asked).toEqual([]);
    expect(h.lastQuestion).toBe('看图');
  });

  it('a photo question stores an empty question and sends the feature "questions"', async () => {
    const h = holder();
    const done = h.sendScanImage(picture('scan.png'));
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // The fixed title names the group alone; the message sent and the question stored are both
    // empty.
    expect(service.groups).toEqual(['[拍图答疑]']);
    expect(service.asked[0].body).toMatchObject({
      message: '',
      images: 'https://cdn/scan.png',
      feature: 'questions',
    });
    const q = (await storedRows()).find((m) => m.isSelf)!;
    // A photo question is stored with chat type 1 and status 0, where a typed one has 0 and 1.
    expect([q.value, q.chatType, q.status]).toEqual(['', 1, 0]);
  });

  it('closing the page during an answer cancels the stream and stores what arrived', async () => {
    service.stream = () => linesOf(eventChunks(chatAnswerEvents({ answer: '一二三四五六七八九十' }), 100));
    const h = holder();
    const done = h.sendMessage('问');
    // By now six of the ten characters have arrived and none has been shown, so the stored text
    // must come from what was received, not from the display.
    await vi.advanceTimersByTimeAsync(250);
    h.dispose();
    // Runs past the 1500 ms mark, so a display timer that outlived the page would put text into
    // the shared notifier and fail the last check.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(service.signal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    const answer = (await storedRows()).find((m) => !m.isSelf)!;
    expect(MessageAnswerValue.fromJsonValue(answer.value).answer).toBe('一二三四五六');
    expect(AiChatPageHelper.answerContent.value).toBe('');
  });

  it('a new chat empties itself 150 ms after opening, unless a question came first', async () => {
    // An older conversation has to exist, or an empty page would prove nothing about the new chat.
    await ChatConversationTable.instance.insert(
      new MessageConversationModel({
        id: 'old',
        userId: '1001',
        cloudId: 9,
        messageType: 0,
        title: '旧',
        createTime: new Date(1),
        updateTime: new Date(1),
      }),
    );
    const quiet = holder({ isNewChat: true });
    await vi.advanceTimersByTimeAsync(200);
    expect([quiet.cloudId, quiet.messageList]).toEqual([null, []]);
    // This question is sent before the 150 ms are over. If the emptying still ran, it would take
    // away the question and the group id checked below.
    const quick = holder({ isNewChat: true });
    const done = quick.sendMessage('马上就问');
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(quick.messageList.map((m) => m.isSelf)).toEqual([false, true]);
    expect(quick.cloudId).toBe(101);
  });

  // The limit itself does not count as scrolled away: 41 px shows the button and 40 does not. A
  // list that cannot scroll hides it even at 400 px.
  it.each([
    [true, 41, true],
    [true, 40, false],
    [false, 400, false],
  ])(
    'a list that can scroll (%s) %i px from its newest message shows the bottom button: %s',
    (canScroll, px, shown) => {
      const h = holder();
      let notified = 0;
      h.subscribe(() => notified++);
      h.manageScroll(canScroll, px);
      expect(h.showScrollToBottom).toBe(shown);
      expect(notified).toBe(shown ? 1 : 0);
      // The same position again changes nothing, so listeners must not be told a second time.
      h.manageScroll(canScroll, px);
      expect(notified).toBe(shown ? 1 : 0);
    },
  );

  it('holds at most five pictures', async () => {
    const h = holder();
    h.imageList = [1, 2, 3, 4, 5].map((i) => picture(`${i}.png`));
    await h.pickImageFromGallery();
    await h.pickImageFromCamera();
    // The fake pickers bring back no picture, so the count would stay at five in either case. The
    // two notices are what prove that the limit was applied.
    expect(toasts).toEqual(['最多上传5个文件', '最多上传5个文件']);
    expect(h.imageList).toHaveLength(5);
  });
});

describe('AiChatPageState: one question at a time', () => {
  /** "Group.saveGroup" answers only when the returned function is called. */
  function slowGroup(): () => void {
    // Does nothing until a group has been asked for, so calling the returned function too early
    // has no effect.
    let answer: () => void = () => {};
    // Bound to the fake, so that the delayed call still notes the title and hands out the next id.
    const original = service.saveGroup.bind(service);
    service.saveGroup = (title: string) =>
      new Promise((resolve) => {
        answer = () => void original(title).then(resolve);
      });
    // Wrapped in a function because the variable gets its real value later, when the group is
    // asked for. Returning it directly would hand out the empty one.
    return () => answer();
  }

  it('the question shows at once, marked as sending, while its conversation is made', async () => {
    const answerGroup = slowGroup();
    const h = holder();
    const done = h.sendMessage('第一问');
    // A long wait that changes nothing: the question stays visible and marked as sending, and no
    // row is written until the group is answered.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.messageList.map((m) => [m.isSelf, m.value])).toEqual([[true, '第一问']]);
    expect(h.sendingId).toBe(h.messageList[0].id);
    expect(h.isBusy).toBe(true);
    expect(await storedRows()).toEqual([]);
    answerGroup();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(h.sendingId).toBeNull();
    expect(h.messageList.map((m) => [m.isSelf, m.isAnswering])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect((await storedRows()).map((m) => m.value)[0]).toBe('第一问');
    expect(h.isBusy).toBe(false);
  });

  it.each([
    ['a typed question', (h: AiChatPageState) => h.sendMessage('第二问')],
    ['a spoken question', (h: AiChatPageState) => h.sendAuioMessage('第二问')],
    ['a photo question', (h: AiChatPageState) => h.sendScanImage(picture('scan.png'))],
  ])('%s while the first waits for its conversation is refused with a notice', async (_, second) => {
    const answerGroup = slowGroup();
    const h = holder();
    const first = h.sendMessage('第一问');
    await vi.advanceTimersByTimeAsync(100);
    // Can be awaited without moving the clock because a refusal waits for nothing. A question that
    // was let through would hang here on its group.
    await second(h);
    expect(toasts).toEqual(['请等待回答完成']);
    answerGroup();
    await vi.advanceTimersByTimeAsync(10_000);
    await first;
    expect(service.asked.map((a) => a.body.message)).toEqual(['第一问']);
    const rows = await storedRows();
    // Two rows and no third: the refused question left no trace, and the first got its complete
    // answer.
    expect(
      rows.map((m) => [m.isSelf, m.isSelf ? m.value : MessageAnswerValue.fromJsonValue(m.value).answer]),
    ).toEqual([
      [true, '第一问'],
      [false, '你好！我是**禾岚**助手。\n\n- 第一点\n- 第二点\n\n有什么可以帮你？'],
    ]);
  });

  it('a spoken question while an answer streams is refused and the stored answer is whole', async () => {
    const answer = '一二三四五六七八九十';
    service.stream = () => linesOf(eventChunks(chatAnswerEvents({ answer }), 300));
    const h = holder();
    const first = h.sendMessage('第一问');
    // With 300 ms between chunks the answer is still arriving at this point, so the spoken
    // question comes in the middle of the stream.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.isResponding).toBe(true);
    await h.sendAuioMessage('插一句');
    expect(toasts).toEqual(['请等待回答完成']);
    await vi.advanceTimersByTimeAsync(10_000);
    await first;
    expect(service.asked).toHaveLength(1);
    const answers = (await storedRows()).filter((m) => !m.isSelf);
    // One answer with all ten characters shows that the refused question neither ended the running
    // stream nor cleared the text received so far.
    expect(answers.map((m) => MessageAnswerValue.fromJsonValue(m.value).answer)).toEqual([answer]);
    expect(h.messageList.filter((m) => m.isSelf).map((m) => m.value)).toEqual(['第一问']);
  });

  it('a question that could not go out takes its bubble away and frees the input', async () => {
    service.groupReply = () => failed('请求超时');
    const h = holder();
    // No clock is moved, because the send stops at the refused group and never reaches the
    // stream's pauses. Its result tells the caller that the question did not go out.
    const sent = await h.sendMessage('问');
    expect(sent).toBe(false);
    expect(toasts).toEqual(['请求超时']);
    expect(h.messageList).toEqual([]);
    expect(h.sendingId).toBeNull();
    expect(h.isBusy).toBe(false);
  });
});
