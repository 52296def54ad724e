/*
 * Reads one generation record from decoded JSON, entering either at the whole reply body or at the
 * record itself. Reading is strict: many keys are read and their values dropped, purely so that a
 * wrong type fails the whole record. The object is constructed after the last check, so a caller
 * gets a complete record or an exception.
 */
import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, textList } from '../../shared/models/json_fields';

/** A nullable text: absent or null reads, another type fails. */
const optionalText = (m: JsonMap, key: string) => J.text(m, key);

export class GeneratedStatus {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {}
}

/** A generation result or task record; every key is type-checked, only what the sheet and poller use is kept. */
export class GeneratedImageResponse {
  constructor(
    readonly id: number,
    readonly no: string,
    readonly assetNo: string,
    readonly prompt: string,
    readonly description: string,
    readonly cover: string,
    readonly type: string,
    readonly status: GeneratedStatus,
    readonly errorMessage: string,
  ) {}

  /**
   * Matches by substring, so any type text containing "video" counts, in lower case only.
   */
  get isVideo(): boolean {
    return this.type.includes('video');
  }

  /**
   * Calls whose result is unused are still checks; removing one would let a malformed record
   * through.
   */
  static fromJson(m: JsonMap): GeneratedImageResponse {
    Req.text(m, 'model');
    const id = Req.int(m, 'id');
    const author = Req.map(m, 'author');
    Req.int(author, 'user_id');
    Req.text(author, 'username');
    Req.text(author, 'nickname');
    optionalText(author, 'avatar');
    optionalText(m, 'category');
    const no = Req.text(m, 'no');
    const assetNo = Req.text(m, 'asset_no');
    const prompt = Req.text(m, 'prompt');
    const description = Req.text(m, 'description');
    Req.list(m, 'inputs');
    const cover = Req.text(m, 'cover');
    optionalText(m, 'audio');
    optionalText(m, 'video');
    // Checks the entries as well as the list itself; the pictures are not kept.
    textList(Req.list(m, 'pictures'), 'pictures');
    const type = Req.text(m, 'type');
    Req.text(m, 'type_text');
    const s = Req.map(m, 'status');
    // A null code reads as 0, whereas the status text is required.
    const status = new GeneratedStatus(J.wholeInt(s, 'code') ?? 0, Req.text(s, 'text'));
    Req.text(Req.map(m, 'share'), 'url');
    const cans = Req.map(m, 'cans');
    for (const k of ['polling', 'delete', 'publish', 'down']) Req.bool(cans, k);
    Req.text(m, 'created_at');
    Req.text(m, 'overed_at');
    const i = Req.map(m, 'interaction');
    Req.text(i, 'model');
    Req.int(i, 'id');
    const is = Req.map(i, 'status');
    Req.bool(is, 'liked');
    Req.bool(is, 'favorite');
    const ic = Req.map(i, 'count');
    for (const k of ['like', 'comment', 'favorite']) Req.int(ic, k);
    Req.int(i, 'like');
    Req.int(i, 'step');
    return new GeneratedImageResponse(
      id,
      no,
      assetNo,
      prompt,
      description,
      cover,
      type,
      status,
      J.textOr(m, 'error_message', ''),
    );
  }

  /** The record under the decoded reply body's "data". */
  static fromBody(body: unknown): GeneratedImageResponse {
    // A null body gives undefined here instead of throwing a TypeError, so it fails below with the
    // same JsonTypeError as a missing "data".
    const data = (body as JsonMap | null)?.data;
    // Arrays and null both have typeof "object", so each needs its own test; "data": [] is refused
    // here.
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new JsonTypeError('data', 'object', data);
    return GeneratedImageResponse.fromJson(data as JsonMap);
  }
}
