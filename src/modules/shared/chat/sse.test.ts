/*
 * Pins down how streamed chunks are read and written: which missing values become null, empty or a
 * default, which wrong types are refused, and that reading and writing back gives the same JSON.
 * The cases use plain objects, apart from the line cases, which go through fromLine.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/protocol/json_reader';
import { Sse, SseDeltaRole } from './sse';

/**
 * Wraps a delta in the smallest chunk that can carry it, then unwraps the parsed result, so the
 * cases pass through the full Sse.fromJson path.
 */
const delta = (d: unknown) => Sse.fromJson({ choices: [{ index: 0, delta: d }] }).choices![0].delta!;

describe('Sse', () => {
  // Null and missing choices both read as null, while an empty list stays a list.
  it.each([
    ['null choices', { choices: null }, null],
    ['no choices', {}, null],
    ['an empty list', { choices: [] }, []],
  ])('%s', (_, json, choices) => {
    expect(Sse.fromJson(json).choices).toEqual(choices);
  });

  // "user" is not a known role, so it falls back to assistant, as a missing role does.
  it.each([
    [{}, SseDeltaRole.assistant],
    [{ role: 'user' }, SseDeltaRole.assistant],
    [{ role: 'tool' }, SseDeltaRole.tool],
    [{ role: 'other' }, SseDeltaRole.other],
  ])('delta %j has the role %s', (d, role) => {
    expect(delta(d).role).toBe(role);
  });

  it('a delta without tool calls has none; a web search call carries its outputs', () => {
    expect(delta({ content: '好' }).toolCalls).toEqual([]);
    const outputs = [{ title: 'T', link: 'https://a', content: 'C' }];
    const call = delta({ tool_calls: [{ index: 0, type: 'web_browser', web_browser: { outputs } }] })
      .toolCalls[0];
    expect(call.body?.outputs?.map((o) => o.toJson())).toEqual(outputs);
    // A type without a value under its own name leaves the body null instead of throwing.
    expect(delta({ tool_calls: [{ index: 0, type: 'web_browser' }] }).toolCalls[0].body).toBeNull();
  });

  it('reads ids as text and refuses a "created" written as text', () => {
    expect(Sse.fromJson({ id: 12, model: 'glm', created: 1700 })).toMatchObject({
      id: '12',
      model: 'glm',
      created: 1700,
    });
    expect(() => Sse.fromJson({ created: '1700' })).toThrow(JsonTypeError);
  });

  it.each([
    ['data: [DONE]', new Sse()],
    [': ping', new Sse()],
    ['data: {"id":"a","choices":[]}', new Sse('a', null, null, [])],
  ])('the line %j', (line, sse) => {
    expect(Sse.fromLine(line)).toEqual(sse);
  });

  // The null status and ids have to be in the sample, since toJson writes those keys even when
  // they are null. The empty "outputs" list must survive too.
  it('writes back the keys it read, the body under its type', () => {
    const json = {
      id: 'x',
      created: 1,
      model: 'm',
      choices: [
        {
          index: 0,
          delta: {
            role: 'tool',
            content: null,
            tool_calls: [{ index: 0, type: 'web_browser', web_browser: { input: 'q', outputs: [] } }],
            metadata: { a: 1 },
          },
        },
      ],
      status: null,
      assistant_id: null,
      conversation_id: null,
    };
    expect(Sse.fromJson(json).toJson()).toEqual(json);
  });
});
