/*
 * Turns a speech-recognition reply from JSON into read-only objects and back.
 * `XunffeiSTTVoiceRes.fromJson` descends through `Data`, `Result` and `Ws` to `Cw`, and `toJson`
 * takes the same path. A missing or wrongly shaped nested part becomes null on reading and is left
 * out on writing. `Result.words` gives the recognised text.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';

type Json = JsonMap;
const obj = (v: unknown): Json | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
/**
 * An element that is not an object becomes an empty one, so the others keep their positions.
 * Anything but an array gives null.
 */
const list = (v: unknown): Json[] | null => (Array.isArray(v) ? v.map((e) => obj(e) ?? {}) : null);

/** Writes only the keys that are present. */
function present(entries: [string, unknown][]): Json {
  // Only null and undefined are dropped: `sn` 0 and `ls` false are still written.
  return Object.fromEntries(entries.filter(([, v]) => v !== null && v !== undefined));
}

export class Cw {
  constructor(
    readonly sc: number | null,
    readonly w: string | null,
  ) {}
  static fromJson(m: Json): Cw {
    return new Cw(J.int(m, 'sc'), J.text(m, 'w'));
  }
  toJson(): Json {
    return present([
      ['sc', this.sc],
      ['w', this.w],
    ]);
  }
}

export class Ws {
  constructor(
    readonly bg: number | null,
    readonly cw: Cw[] | null,
  ) {}
  static fromJson(m: Json): Ws {
    // `Cw.fromJson` can be passed without its class because it names `Cw` and does not use `this`.
    return new Ws(J.int(m, 'bg'), list(m.cw)?.map(Cw.fromJson) ?? null);
  }
  toJson(): Json {
    // A null list turns into undefined through the optional call, and `present` then leaves the
    // key out.
    return present([
      ['bg', this.bg],
      ['cw', this.cw?.map((c) => c.toJson())],
    ]);
  }
}

export class Result {
  constructor(
    readonly ws: Ws[] | null,
    readonly sn: number | null,
    readonly ls: boolean | null,
    readonly bg: number | null,
    readonly ed: number | null,
    readonly pgs: string | null,
  ) {}
  static fromJson(m: Json): Result {
    return new Result(
      list(m.ws)?.map(Ws.fromJson) ?? null,
      J.int(m, 'sn'),
      J.bool(m, 'ls'),
      J.int(m, 'bg'),
      J.int(m, 'ed'),
      J.text(m, 'pgs'),
    );
  }
  toJson(): Json {
    return present([
      ['ws', this.ws?.map((w) => w.toJson())],
      ['sn', this.sn],
      ['ls', this.ls],
      ['bg', this.bg],
      ['ed', this.ed],
      ['pgs', this.pgs],
    ]);
  }
  /** The first candidate word of every segment, joined. */
  get words(): string {
    // Segments whose first candidates are "今天" and "很好" give "今天很好". A segment without candidates,
    // or with a null word, adds an empty string, and a null `ws` gives ''.
    return (this.ws ?? []).map((w) => w.cw?.[0]?.w ?? '').join('');
  }
}

export class Data {
  constructor(
    readonly result: Result | null,
    readonly status: number | null,
  ) {}
  static fromJson(m: Json): Data {
    // A reply may carry a status without a result; `result` is then null and the status is kept.
    const r = obj(m.result);
    return new Data(r ? Result.fromJson(r) : null, J.int(m, 'status'));
  }
  toJson(): Json {
    return present([
      ['result', this.result?.toJson()],
      ['status', this.status],
    ]);
  }
}

/** One reply of the speech-recognition service. */
export class XunffeiSTTVoiceRes {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly sid: string | null,
    readonly data: Data | null,
  ) {}
  static fromJson(m: Json): XunffeiSTTVoiceRes {
    const d = obj(m.data);
    return new XunffeiSTTVoiceRes(
      J.int(m, 'code'),
      J.text(m, 'message'),
      J.text(m, 'sid'),
      d ? Data.fromJson(d) : null,
    );
  }
  toJson(): Json {
    return present([
      ['code', this.code],
      ['message', this.message],
      ['sid', this.sid],
      ['data', this.data?.toJson()],
    ]);
  }
}
