/*
 * Tests the line splitter alone, then whole streamed replies through both clients. Each stream
 * test first queues a scripted list of chunks on the double, then opens the stream and drains its
 * lines. A failure before the first line rejects the opening call, while a later one comes out of
 * the iteration, after the lines already handed on.
 */
import { describe, expect, it } from 'vitest';
import type { StreamChunk } from '../../../api-double/types';
import { TransportError } from '../state/transport_error';
import { LineSplitter } from './line_stream';
import { doubleWithClients } from './testing/client_harness';

describe('LineSplitter', () => {
  it.each([
    ['one chunk', ['a\nb\n'], ['a', 'b']],
    ['a line split across chunks', ['da', 'ta: x\n', 'y'], ['data: x', 'y']],
    ['CRLF across chunks', ['a\r', '\nb\r\n'], ['a', 'b']],
    ['a lone CR', ['a\rb'], ['a', 'b']],
    ['empty lines kept', ['a\n\nb\n'], ['a', '', 'b']],
    ['no trailing break', ['tail'], ['tail']],
  ])('%s', (_n, chunks, lines) => {
    // One splitter must take all chunks, since a partial line and a trailing "\r" carry over. "da"
    // yields nothing, "ta: x\n" completes "data: x", and "y" only comes out of end().
    const s = new LineSplitter();
    const out = chunks.flatMap((c) => s.push(c));
    expect([...out, ...s.end()]).toEqual(lines);
  });
});

// A wide idle span, so that a loaded machine's scheduling never reads as a stalled stream.
const t = doubleWithClients(800);

const utf8 = (t: string) => [...Buffer.from(t, 'utf8')];
const streamed = (stream: StreamChunk[], extra: Partial<{ httpStatus: number }> = {}) =>
  t.d.state.faults.push({ cmd: 'chat.stream', stream, ...extra });

async function collect(lines: AsyncIterable<string>): Promise<string[]> {
  const out: string[] = [];
  for await (const l of lines) out.push(l);
  return out;
}

describe.each([
  [
    'the first client',
    (fields: Record<string, unknown>) =>
      t.c.dio.sse('ignored', fields, 'POST', { extra: { CMD: 'chat.stream' } }),
  ],
  [
    'the second client',
    (fields: Record<string, unknown>) => t.c.dio2.sse('ignored', fields, { extra: { CMD: 'chat.stream' } }),
  ],
])('sse of %s', (_name, sse) => {
  it('yields lines with a multi-byte character split across chunks, as an encrypted command with token', async () => {
    t.c.session.accessToken = 'tok-1';
    // "data: " is 6 bytes and 你 takes 3, so the cut at byte 8 falls inside the character; decoding
    // each chunk alone would fail.
    const bytes = utf8('data: 你好\n');
    streamed([
      { text: 'data: {"a":1}\n' },
      { bytes: bytes.slice(0, 8) }, // "data: " and the first byte of 你
      { bytes: bytes.slice(8), delayMs: 20 },
      { text: 'data: [DONE]' },
    ]);
    const lines = await collect(await sse({ q: '问' }));
    expect(lines).toEqual(['data: {"a":1}', 'data: 你好', 'data: [DONE]']);
    const sent = t.d.state.commands.at(-1)!;
    expect(sent).toMatchObject({ cmd: 'chat.stream', fields: { q: '问' } });
    expect(sent.headers.authorization).toBe('Bearer tok-1');
  });

  it('fails the stream on invalid UTF-8', async () => {
    // The bad bytes need a chunk of their own: a chunk is decoded whole before it is split, so
    // sharing one with "data: ok" would lose that line too.
    streamed([{ text: 'data: ok\n' }, { bytes: [0xff, 0xfe, 0x0a], delayMs: 30 }]);
    const seen: string[] = [];
    const lines = await sse({});
    await expect(
      (async () => {
        for await (const l of lines) seen.push(l);
      })(),
    ).rejects.toMatchObject({ kind: 'badResponse', message: '返回数据格式错误' });
    expect(seen).toEqual(['data: ok']);
  });

  it('keeps a stream going past the time-out while chunks come, and ends it after an idle gap', async () => {
    streamed([1, 2, 3, 4].map((i) => ({ text: `line ${i}\n`, delayMs: 150 })));
    expect(await collect(await sse({}))).toEqual(['line 1', 'line 2', 'line 3', 'line 4']);

    streamed([{ text: 'first\n' }, { text: 'late\n', delayMs: 1_600 }]);
    const seen: string[] = [];
    // Turns the failure into a value, so the lines seen before it can be checked as well.
    const error = await (async () => {
      try {
        for await (const l of await sse({})) seen.push(l);
      } catch (e) {
        return e;
      }
    })();
    expect(seen).toEqual(['first']);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('receiveTimeout');
  });

  it('fails before any line on an HTTP error status', async () => {
    // The status is known before any body is read, so `sse` itself rejects and there is nothing to
    // iterate.
    streamed([{ text: 'nope' }], { httpStatus: 502 });
    await expect(sse({})).rejects.toMatchObject({ kind: 'badResponse', status: 502 });
  });
});

it('a stream ends with a cancel when the caller aborts mid-stream', async () => {
  // The second chunk is 200 ms away, well inside the idle span, so the abort ends the wait and the
  // error is a cancel, not a time-out.
  streamed([{ text: 'one\n' }, { text: 'two\n', delayMs: 200 }]);
  const abort = new AbortController();
  const lines = await t.c.dio2.sse('ignored', {}, { extra: { CMD: 'chat.stream' }, signal: abort.signal });
  const seen: string[] = [];
  const error = await (async () => {
    try {
      for await (const l of lines) {
        seen.push(l);
        abort.abort();
      }
    } catch (e) {
      return e;
    }
  })();
  expect(seen).toEqual(['one']);
  expect(error).toMatchObject({ kind: 'cancel' });
});
