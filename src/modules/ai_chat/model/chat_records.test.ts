/*
 * Checks how the chat models turn into stored rows or JSON text and back, with no database
 * involved. Each case builds a model or a hand-written row in memory and compares the complete
 * result, so a renamed key, a changed default or a column that stops being required shows up as a
 * failure. Rows are plain maps in which null stands for a missing column, and times are compared
 * as milliseconds or as local dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../core/protocol/json_reader';
import { ChatMessageModel } from '../../shared/chat/model/chat_message_model';
import { ChatSearchModel } from './chat_search_model';
import { MessageAnswerValue } from './message_answer_value';
import { MessageConversationModel } from '../../shared/chat/model/message_conversation_model';

// One case below freezes the clock. Undoing it here, not at the end of that case, restores real
// time even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatMessageModel', () => {
  // The whole map is compared, so a further key with a value fails as well. The fields not given
  // show their stored defaults: conversationId and extra are empty texts, while fileUrls, refer
  // and progress are null.
  it('writes exactly the 15 stored keys, booleans as 1 and 0', () => {
    const m = new ChatMessageModel('2024-05-01 08:30:00.123', 'ABCDEFGHIJKLMNOPQRSTUVXY', true, '你好', {
      isAnswering: true,
      imageUrls: 'https://a/1.png,https://a/2.png',
      status: 1,
      userId: '1001',
    });
    expect(m.toMap()).toEqual({
      id: 'ABCDEFGHIJKLMNOPQRSTUVXY',
      value: '你好',
      createTime: '2024-05-01 08:30:00.123',
      isAnswering: 1,
      isSelf: 1,
      conversationId: '',
      chatType: 0,
      messageType: 0,
      imageUrls: 'https://a/1.png,https://a/2.png',
      fileUrls: null,
      extra: '',
      refer: null,
      status: 1,
      progress: null,
      userId: '1001',
    });
  });

  // The null dateTime and type columns must not disturb the read, and a row without isSelf reads
  // as not self.
  it('a row with only the required columns reads with the defaults', () => {
    const m = ChatMessageModel.fromMap({ id: 'i', value: 'v', createTime: 't', dateTime: null, type: null });
    expect(m).toEqual(new ChatMessageModel('t', 'i', false, 'v'));
    // The comparison above has the same constructor on both sides, so it cannot tell what the
    // defaults are. These two expectations name the values.
    expect(m).toMatchObject({
      isAnswering: false,
      conversationId: '',
      extra: '',
      chatType: 0,
      messageType: 0,
    });
    expect(m).toMatchObject({ imageUrls: null, status: null, userId: null });
    expect(ChatMessageModel.empty()).toEqual(new ChatMessageModel('', '', false, ''));
  });

  // The computed key comes last in the literal and overwrites the good value with null, so each
  // run lacks exactly one column. The error has to name that column.
  it.each(['id', 'value', 'createTime'])('a row without %s fails', (column) => {
    const row = { id: 'i', value: 'v', createTime: 't', [column]: null };
    expect(() => ChatMessageModel.fromMap(row)).toThrow(`column "${column}"`);
  });

  // Fractions are cut off, the T becomes a space, and a bare date reads as midnight. Text that is
  // no date gives an empty text, and so does 30 February, which must not roll over to 1 March.
  it.each([
    ['2024-05-01 08:30:00.123', '2024-05-01 08:30:00'],
    ['2024-05-01 08:30:00.123456', '2024-05-01 08:30:00'],
    ['2024-05-01T08:30:05', '2024-05-01 08:30:05'],
    ['', ''],
    ['昨天', ''],
    ['20240501', '2024-05-01 00:00:00'],
    ['2024-02-30 10:00:00', ''],
  ])('showTime of %j is %j', (createTime, shown) => {
    expect(new ChatMessageModel(createTime, 'i', true, 'v').showTime).toBe(shown);
  });

  // The expected text is built from the local parts of the same instant, so the case holds in
  // whatever time zone the tests run. At UTC+8, for instance, 00:30Z must show as 08:30:00.
  it('showTime turns a zoned time into local time', () => {
    const local = new Date(Date.UTC(2024, 4, 1, 0, 30, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected =
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
      `${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(new ChatMessageModel('2024-05-01T00:30:00Z', 'i', true, 'v').showTime).toBe(expected);
  });

  // The empty text matters here: a bare split on the comma would give a list with one empty
  // address instead of an empty list.
  it.each([
    ['https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['https://a/1.png', ['https://a/1.png']],
    ['', []],
    [null, []],
  ])('imageUrlList of %j', (imageUrls, list) => {
    expect(new ChatMessageModel('t', 'i', true, 'v', { imageUrls }).imageUrlList).toEqual(list);
  });
});

describe('MessageAnswerValue', () => {
  // Comparing the JSON as text also fixes the order of the keys, which the object comparison after
  // it does not check.
  it('always writes the three keys, null where empty', () => {
    expect(new MessageAnswerValue(null, '想一想', '答案').jsonValue).toBe(
      '{"web_browser":null,"reasoning":"想一想","answer":"答案"}',
    );
    expect(new MessageAnswerValue().toJson()).toEqual({ web_browser: null, reasoning: null, answer: null });
  });

  // Two kinds of error come out. Valid JSON of the wrong shape gives JsonTypeError, while plain
  // text, such as a typed question, already fails in JSON.parse with SyntaxError.
  it('reads the three keys as optional texts, and fails on another type', () => {
    expect(MessageAnswerValue.fromJsonValue('{"answer":"好"}')).toEqual(
      new MessageAnswerValue(null, null, '好'),
    );
    expect(() => MessageAnswerValue.fromJsonValue('{"answer":3}')).toThrow(JsonTypeError);
    expect(() => MessageAnswerValue.fromJsonValue('["answer"]')).toThrow(JsonTypeError);
    expect(() => MessageAnswerValue.fromJsonValue('纯文本问题')).toThrow(SyntaxError);
  });
});

describe('MessageConversationModel', () => {
  // The creation time lies one millisecond before the epoch, so it is stored as -1 and must come
  // back as the same date: a negative time is a real value, not a missing one.
  it('writes the nine keys with times in milliseconds, and reads them back as dates', () => {
    const c = new MessageConversationModel({
      id: 'c',
      title: '问',
      cloudId: 9,
      createTime: new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 999)),
      updateTime: new Date(Date.UTC(2024, 4, 1)),
    });
    const map = c.toMap();
    expect(map).toEqual({
      id: 'c',
      userId: '',
      cloudId: 9,
      messageType: null,
      suggestion: null,
      title: '问',
      extra: null,
      createTime: -1,
      updateTime: 1714521600000,
    });
    expect(MessageConversationModel.fromMap(map)).toEqual(c);
  });

  it.each(['id', 'title', 'createTime', 'updateTime'])('a row without %s fails', (column) => {
    const row = { id: 'c', title: 't', createTime: 1, updateTime: 2, [column]: null };
    expect(() => MessageConversationModel.fromMap(row)).toThrow(`column "${column}"`);
  });

  // Local midnight is not the instant 0: at UTC+8 it is -28,800,000 ms. A comparison with new
  // Date(0) would hold only where local time equals UTC.
  it('the empty record starts at 1970 local time', () => {
    const e = MessageConversationModel.empty();
    expect([e.id, e.userId, e.title]).toEqual(['', '', '']);
    expect(e.createTime).toEqual(new Date(1970, 0, 1));
    expect(e.updateTime).toEqual(new Date(1970, 0, 1));
  });
});

describe('ChatSearchModel', () => {
  // The frozen clock makes the default times exact. The pattern checks the version digit 4 and a
  // variant digit of 8, 9, a or b. The id is random, so the map is compared with the model's own
  // id.
  it('gets a random UUID v4 and the time now when none is given', () => {
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 4, 1, 8)) });
    const a = new ChatSearchModel(null, '天气', '1001');
    const b = new ChatSearchModel(null, '天气', '1001');
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.toMap()).toEqual({
      id: a.id,
      extra: null,
      userId: '1001',
      createTime: Date.UTC(2024, 4, 1, 8),
      updateTime: Date.UTC(2024, 4, 1, 8),
      title: '天气',
    });
  });

  it('a row without a user reads as the empty user; the empty record starts at 1970', () => {
    const s = ChatSearchModel.fromMap({ id: 's', title: 't', extra: null, createTime: 1, updateTime: 2 });
    expect(s.userId).toBe('');
    const e = ChatSearchModel.empty();
    expect([e.id, e.userId, e.title, e.createTime]).toEqual(['', '', '', new Date(1970, 0, 1)]);
  });
});
