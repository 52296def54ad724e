import { J, JsonTypeError, type JsonMap } from '../../../../core/protocol/json_reader';

function objectOf(m: unknown, what: string): JsonMap {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new JsonTypeError(what, 'object', m);
  return m as JsonMap;
}

/** One loaded scrolling comment: its text and the second of the video it belongs to. */
export class DanmakuItem {
  constructor(
    readonly id: number,
    readonly avatar: string,
    readonly nickname: string,
    readonly text: string,
    /** Seconds into the video, as the server wrote them ("3", "3.5"). */
    readonly duration: number,
  ) {}

  static fromJson(m: unknown): DanmakuItem {
    const j = objectOf(m, 'item');
    const d = J.text(j, 'duration');
    if (d === null) throw new JsonTypeError('duration', 'text', j.duration);
    // A decimal number, as the server's number parser reads it; "", "abc" and "0x10" are refused.
    if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(d))
      throw new TypeError(`"duration": not a number: ${d}`);
    return new DanmakuItem(
      J.wholeInt(j, 'id') ?? 0,
      J.textOr(j, 'avatar', ''),
      J.textOr(j, 'nickname', ''),
      J.textOr(j, 'text', ''),
      Number(d),
    );
  }
}

/** The reply of the scrolling-comment list: every comment of one work. */
export class DanmakuListResponse {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: readonly DanmakuItem[],
  ) {}

  static fromJson(m: unknown): DanmakuListResponse {
    const j = objectOf(m, 'reply');
    const list = J.list(j, 'data');
    if (list === null) throw new JsonTypeError('data', 'list', j.data);
    return new DanmakuListResponse(
      J.wholeInt(j, 'code') ?? -1,
      J.textOr(j, 'message', ''),
      list.map((e) => DanmakuItem.fromJson(e)),
    );
  }
}
