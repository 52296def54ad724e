// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from 'antd-mobile';
import { Sse } from '../../shared/chat/sse';
import type { ChatStreamItem, KnowledgeApiService } from '../knowledge_api_service';
import {
  FAILED_ANSWER_TEXT,
  KnowledgeChatNotifier,
  rowsOfHistory,
  THINKING_TEXT,
} from './knowledge_chat_notifier';

// Toasts are drawn outside the notifier under test, so one left open would carry over into the
// next test.
afterEach(() => Toast.clear());

/**
 * The payload sits one level deeper than the reply's own `data`, because callers read
 * `r.data?.data`.
 */
const ok = (data: unknown) => ({ isOK: true, data: { data }, getMsg: () => null });
/**
 * Without an argument the chunk still has a choice, only with an empty delta. That differs from
 * `empty` below, and the first test relies on the difference.
 */
const chunk = (content?: string): ChatStreamItem => ({
  chunk: Sse.fromJson({ choices: [{ index: 0, delta: content === undefined ? {} : { content } }] }),
});
/**
 * Has no choices, so it must neither end the "思考中..." state nor add text.
 */
const empty: ChatStreamItem = { chunk: new Sse() };

/** A stream the test feeds item by item; `end` finishes it, `fail` breaks it. */
function feed() {
  // `queue` holds readers waiting for an item, `pending` holds items pushed before anyone asked.
  // Each side serves the other first, so at most one of them is non-empty.
  const queue: ((r: IteratorResult<ChatStreamItem>) => void)[] = [];
  const pending: IteratorResult<ChatStreamItem>[] = [];
  let error: Error | null = null;
  // Entries stay here after their read has resolved; that does no harm, since rejecting a settled
  // promise has no effect.
  let rejecters: ((e: Error) => void)[] = [];
  const push = (r: IteratorResult<ChatStreamItem>) => {
    const take = queue.shift();
    if (take) take(r);
    else pending.push(r);
  };
  const iterable: AsyncIterable<ChatStreamItem> = {
    [Symbol.asyncIterator]: () => ({
      next: () =>
        new Promise((resolve, reject) => {
          // Checked before `pending`, so once the stream has failed each later read rejects too,
          // even if items are still waiting.
          if (error) return reject(error);
          const r = pending.shift();
          if (r) return resolve(r);
          queue.push(resolve);
          rejecters.push(reject);
        }),
    }),
  };
  return {
    iterable,
    item: (i: ChatStreamItem) => push({ value: i, done: false }),
    end: () => push({ value: undefined, done: true }),
    fail: (e: Error) => {
      error = e;
      for (const r of rejecters) r(e);
      rejecters = [];
    },
  };
}

/**
 * The proxy answers any method name, so only the calls that matter here need a body; the rest
 * succeed with null. Each `sendChatMsg` takes the next entry of `streams`, where an `Error` makes
 * the request itself fail, and records its third argument in `asked`.
 */
function fakeApi(streams: (AsyncIterable<ChatStreamItem> | Error)[]) {
  const asked: string[] = [];
  const api = new Proxy({} as KnowledgeApiService, {
    get:
      (_t, name: string) =>
      async (...args: unknown[]) => {
        if (name === 'getKnowledgeAiList') return ok({ data: [{ app_id: 'a1', name: '甲' }] });
        if (name === 'getChatDetail')
          return ok({
            appId: 'a1',
            chatId: 'c1',
            history: [{ obj: 'Human', value: [{ text: { content: '旧问题' } }] }],
          });
        if (name === 'sendChatMsg') {
          asked.push(String(args[2]));
          const s = streams.shift()!;
          if (s instanceof Error) throw s;
          return s;
        }
        return ok(null);
      },
  });
  return { api, asked };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the notifier can take in
 * what was fed before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Type 0 is a question and 1 an answer, so "1:你好" reads as an answer with that text.
 */
const msgs = (c: KnowledgeChatNotifier) => c.rows.map((r) => `${r.type}:${r.msg}`);

describe('KnowledgeChatNotifier', () => {
  it('shows "思考中..." until the first chunk with choices, then grows chunk by chunk', async () => {
    const s = feed();
    const { api, asked } = fakeApi([s.iterable]);
    const chat = new KnowledgeChatNotifier(api, (f) => f());
    await chat.loadData();
    const seen: string[] = [];
    // Subscribed after `loadData`, so `seen` starts with the notifications caused by `send`.
    chat.subscribe(() => seen.push(chat.rows.at(-1)!.msg));
    expect(chat.send('问')).toBe(true);
    await tick();
    expect(chat.answering).toBe(true);
    s.item(empty);
    s.item(chunk());
    s.item(chunk('你'));
    s.item(empty);
    s.item(chunk('好'));
    s.end();
    await tick();
    await tick();
    expect(msgs(chat)).toEqual(['0:旧问题', '0:问', '1:你好']);
    // Equal neighbours are dropped because several notifications may carry the same text. The ''
    // comes from the chunk with an empty delta, which ends the thinking text; the two chunks
    // without choices leave no trace.
    expect(seen.filter((m, i) => m !== seen[i - 1])).toEqual([THINKING_TEXT, '', '你', '你好']);
    expect(chat.answering).toBe(false);
    expect(asked).toEqual(['问']);
  });

  it('a second question while answering, retry while answering and an empty text send nothing', async () => {
    // Nothing is ever fed into this stream, so the first answer stays open for the whole test.
    const s = feed();
    const { api, asked } = fakeApi([s.iterable]);
    const chat = new KnowledgeChatNotifier(api, (f) => f());
    await chat.loadData();
    expect(chat.send('')).toBe(false);
    chat.send('一');
    await tick();
    expect(chat.send('二')).toBe(false);
    chat.retry(chat.rows.at(-1)!);
    expect(asked).toEqual(['一']);
    expect(chat.rowAbove(chat.rows[0])).toBeNull();
  });

  // The two cases fail in different ways: one delivers an item carrying an error and then ends
  // normally, the other makes the read itself reject. Both must end in the same text.
  it.each([
    [
      'an error item',
      (s: ReturnType<typeof feed>) => (s.item({ error: new Error('x') }), s.end()),
      '半' + FAILED_ANSWER_TEXT,
    ],
    [
      'a broken connection',
      (s: ReturnType<typeof feed>) => s.fail(new Error('reset')),
      '半' + FAILED_ANSWER_TEXT,
    ],
  ])('%s keeps what had arrived and adds the failure text', async (_n, breakIt, expected) => {
    const s = feed();
    const chat = new KnowledgeChatNotifier(fakeApi([s.iterable]).api, (f) => f());
    await chat.loadData();
    chat.send('问');
    await tick();
    s.item(chunk('半'));
    // Lets "半" be applied before the break; `feed` reports its error ahead of waiting items, so
    // one not yet read would be lost.
    await tick();
    breakIt(s);
    await tick();
    await tick();
    expect(chat.rows.at(-1)!.msg).toBe(expected);
    expect(chat.answering).toBe(false);
  });

  it('a request that fails before the stream replaces "思考中..." with the failure text', async () => {
    const chat = new KnowledgeChatNotifier(fakeApi([new Error('down')]).api, (f) => f());
    await chat.loadData();
    chat.send('问');
    await tick();
    await tick();
    // No text had arrived, so the failure text must stand alone, with no "思考中..." in front of it.
    expect(chat.rows.at(-1)!.msg).toBe(FAILED_ANSWER_TEXT);
    expect(chat.answering).toBe(false);
  });

  it('a new chat during a stream stays clean: the old answer never lands in it', async () => {
    const s = feed();
    const chat = new KnowledgeChatNotifier(fakeApi([s.iterable]).api, (f) => f());
    await chat.loadData();
    chat.send('问');
    await tick();
    s.item(chunk('旧'));
    await tick();
    chat.newChat();
    // Checked without a tick: the rows and the answering state must be reset synchronously by
    // `newChat`.
    expect(chat.rows).toEqual([]);
    expect(chat.answering).toBe(false);
    await tick();
    await tick();
    // Fed after the switch, as a late piece of the old answer. The rows must then hold just the
    // history from the fake's chat detail, with neither "旧" nor "的回答".
    s.item(chunk('的回答'));
    s.end();
    await tick();
    expect(msgs(chat)).toEqual(['0:旧问题']);
    expect(chat.answering).toBe(false);
  });

  it('with no chat detail loaded, sending does nothing', () => {
    const { api, asked } = fakeApi([]);
    // `loadData` is deliberately not called, so there is no chat to send to and `asked` must stay
    // empty.
    const chat = new KnowledgeChatNotifier(api, (f) => f());
    expect(chat.send('问')).toBe(false);
    expect(chat.rows).toEqual([]);
    expect(asked).toEqual([]);
  });
});

describe('rowsOfHistory', () => {
  // Four entries give four rows: the AI entry yields two because its tool part is skipped, "Robot"
  // counts as an answer like any name but "Human", and the last entry has no `value` and yields
  // none.
  it('gives one row per part, questions for "Human" only, and skips parts without a "text" map', () => {
    expect(
      rowsOfHistory([
        { obj: 'Human', value: [{ text: { content: '问' } }] },
        { obj: 'AI', value: [{ text: { content: '一' } }, { type: 'tool' }, { text: { content: '二' } }] },
        { obj: 'Robot', value: [{ text: { content: '三' } }] },
        { obj: 'Human' },
      ]),
    ).toEqual([
      { type: 0, msg: '问' },
      { type: 1, msg: '一' },
      { type: 1, msg: '二' },
      { type: 1, msg: '三' },
    ]);
    // A missing history gives an empty list instead of throwing.
    expect(rowsOfHistory(null)).toEqual([]);
  });
});
