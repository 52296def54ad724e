/*
 * Pins down how server records are read and written back: which status codes are known, how ids
 * are cut to whole numbers, and which wrong types fail the whole record. It also covers the style
 * records, which follow the same rules for ids and missing lists, and the text of the waiting
 * clock. Most cases are tables, so a new code or shape can be added as one row.
 */
import { describe, expect, it } from 'vitest';
import { AiToolResponse, AiToolResponseStatus } from './ai_tool_response';
import { MjImageStyle, MjMangaStyleModel } from './mj_style';
import { waitingClockText } from '../../shared/waiting/waiting_clock';

describe('AiToolResponse', () => {
  it.each([
    [{ code: 2 }, AiToolResponseStatus.done],
    [{ code: 9 }, AiToolResponseStatus.error],
    [{ code: 0 }, AiToolResponseStatus.waiting],
    [{ code: 1 }, AiToolResponseStatus.busy],
    [{ code: 3 }, AiToolResponseStatus.unknown],
    [{ code: 7 }, AiToolResponseStatus.unknown],
    [{ code: '2' }, AiToolResponseStatus.unknown],
    [{}, AiToolResponseStatus.unknown],
    [undefined, AiToolResponseStatus.unknown],
  ])('status %j reads as %s', (status, expected) => {
    // The `undefined` row leaves the key out entirely, unlike the `{}` row, which sends a status
    // without a code. The text '2' is not converted to a number, so it reads as unknown and not as
    // done.
    expect(AiToolResponse.fromJson(status === undefined ? {} : { status }).status).toBe(expected);
  });

  it('keeps the whole part of a fractional id and refuses a text id', () => {
    expect(AiToolResponse.fromJson({ id: 12.7 }).id).toBe(12);
    // The cut goes towards zero: -3.9 becomes -3, where rounding down would give -4.
    expect(AiToolResponse.fromJson({ author: { user_id: -3.9 } }).author?.user_id).toBe(-3);
    expect(() => AiToolResponse.fromJson({ id: '12' })).toThrow(TypeError);
  });

  it.each([
    ['a number', 5],
    ['a text', 'x'],
    ['a list', [1, 'a', null]],
    ['an object', { a: { b: [1] } }],
  ])('carries "ext" holding %s unchanged', (_, ext) => {
    // This field has no fixed shape, so it must survive reading and writing without conversion or
    // a type check.
    expect(AiToolResponse.fromJson({ ext }).toJson().ext).toEqual(ext);
  });

  it.each([
    [{ cover: 3 }],
    [{ inputs: [1] }],
    [{ inputs: {} }],
    [{ pictures: [1] }],
    [{ author: 'me' }],
    [{ cans: { polling: 'yes' } }],
  ])('fails the whole record on a value of another type: %j', (json) => {
    // A wrong type deep inside, such as a text under `cans.polling`, throws just as a wrong
    // top-level field does; no half-read record comes back.
    expect(() => AiToolResponse.fromJson(json)).toThrow(TypeError);
  });

  it('tells an empty input list from a missing one', () => {
    expect(AiToolResponse.fromJson({ inputs: [] }).inputs).toEqual([]);
    // Null means the server sent no list, so callers have to handle it apart from an empty one.
    expect(AiToolResponse.fromJson({}).inputs).toBeNull();
  });

  it('writes the keys in order with "status" as its bare code', () => {
    const r = AiToolResponse.fromJson({
      no: 'N1',
      asset_no: 'A1',
      status: { code: 9, text: 'x' },
      inputs: [{ url: 'u' }],
    });
    const json = JSON.stringify(r.toJson());
    expect(json).toContain('"status":9');
    // Only four fields were given, yet every key is listed: fields without a value keep their
    // place. The comparison is order-sensitive, so a field added to the record must be added here
    // at the same position.
    expect(Object.keys(r.toJson())).toEqual([
      'model',
      'id',
      'author',
      'category',
      'no',
      'asset_no',
      'prompt',
      'description',
      'inputs',
      'cover',
      'audio',
      'video',
      'pictures',
      'type',
      'type_text',
      'ext',
      'status',
      'share',
      'error_message',
      'cans',
      'created_at',
      'overed_at',
    ]);
    expect(r.toJson().inputs).toEqual([{ url: 'u' }]);
  });
});

describe('style records', () => {
  it('cut a style id of 7.9 to 7 and keep an absent list absent', () => {
    expect(MjMangaStyleModel.fromJson({ style_id: 7.9 }).style_id).toBe(7);
    const s = MjImageStyle.fromJson({ style: [{ key: 41.5, name: 'a' }] });
    expect(s.style?.[0].key).toBe(41);
    expect(s.lora).toBeNull();
    // List entries must be objects; one bare text fails the whole style record.
    expect(() => MjImageStyle.fromJson({ style: ['a'] })).toThrow(TypeError);
  });
});

describe('waiting clock', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [95, '01:35'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => {
    // Minutes are not carried into hours: 6000 seconds is 100 minutes and takes three digits.
    // Shorter values are padded, so 75 seconds gives 1 and 15, shown as 01:15.
    expect(waitingClockText(s)).toBe(text);
  });
});
