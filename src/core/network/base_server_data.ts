/*
 * Turns raw reply bodies into typed envelopes holding a code, a message and data. A caller passes
 * a prototype envelope as the parser; its parse normalises the body and hands it, with the
 * prototype's own converter, to the static fromMap, which builds a fresh envelope and leaves the
 * prototype unchanged. A field of the wrong type throws JsonTypeError and malformed JSON text
 * throws from JSON.parse, so callers must expect parse to fail. Whether the reply counts as a
 * success is decided afterwards by ok.
 */
import { JsonTypeError, type JsonMap } from '../protocol/json_reader';
import { HttpCode } from './http_code';

export type Converter<T> = (json: JsonMap) => T;

/** Parses a raw reply body into an envelope; callers pass a prototype envelope as the parser. */
export interface EnvelopeParser<E> {
  parse(raw: unknown): E;
}

/** A plain JSON object (not a stream, a list, bytes or form data). */
export function isJsonMap(v: unknown): v is JsonMap {
  // typeof null is "object", so null needs its own test. The prototype test then rejects arrays,
  // blobs and class instances, while results of JSON.parse and Object.create(null) pass.
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

const present = (v: unknown) => v !== undefined && v !== null;

function normaliseBody(raw: unknown, decodeText: boolean): JsonMap {
  let body = raw;
  if (typeof body === 'number' && Number.isInteger(body)) body = null;
  // With decodeText the '{}' is decoded to an empty map without data. Without it the text stays
  // text, fails isJsonMap and ends as { data: {} }.
  if (body === '') body = '{}';
  if (decodeText && typeof body === 'string') body = JSON.parse(body) as unknown;
  return isJsonMap(body) ? { ...body } : { data: {} };
}

function readCode(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (!present(v)) return null;
  // Numbers in text form are not converted: code "401" throws, as does 1.5, while a missing or
  // null code gives null.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

function readMessage(m: JsonMap): string | null {
  // An empty message still counts as present, so { message: '', msg: 'x' } yields '' and never
  // reaches msg.
  const key = present(m.message) ? 'message' : 'msg';
  const v = m[key];
  if (!present(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** The common fields of every reply envelope. */
export abstract class BaseServerDataModel<T> {
  constructor(
    readonly code: HttpCode | null,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  get ok(): boolean {
    // Compared by identity, so this relies on HttpCode.fromNumber returning the shared instances.
    // A null code is not ok.
    return this.code === HttpCode.ok200 || this.code === HttpCode.ok0;
  }

  abstract parse(raw: unknown): BaseServerDataModel<T>;

  toString(): string {
    return `${this.constructor.name}{code: ${this.code?.code ?? null}, message: ${this.message}}`;
  }
}

/** The reply's "data" as it stands; the code may also come from "status". */
export class EmptyServerData<T = unknown> extends BaseServerDataModel<T> {
  constructor(code: HttpCode | null = HttpCode.ok200, message: string | null = null, data: T | null = null) {
    super(code, message, data);
  }

  static fromMap<T>(m: JsonMap): EmptyServerData<T> {
    // { code: null, status: 200 } reads 200, but { code: 500, status: 200 } stays 500.
    const code = present(m.code) ? readCode(m, 'code') : readCode(m, 'status');
    // The cast checks nothing at run time; data of another shape than T passes through.
    return new EmptyServerData<T>(HttpCode.fromNumber(code), readMessage(m), (m.data ?? null) as T | null);
  }

  parse(raw: unknown): EmptyServerData<T> {
    return EmptyServerData.fromMap<T>(normaliseBody(raw, false));
  }
}

/**
 * Accepts an object or its JSON text. A list, an integer or a boolean becomes {} instead of an
 * error, but malformed text throws.
 */
function normaliseData(v: unknown): JsonMap {
  let d = v;
  if (typeof d === 'number' && Number.isInteger(d)) d = null;
  if (d === '') d = {};
  if (typeof d === 'string') d = JSON.parse(d) as unknown;
  return isJsonMap(d) ? { ...d } : {};
}

/** One result object under "data", converted by the caller's converter. */
export class BaseServerData<T> extends BaseServerDataModel<T> {
  constructor(
    code: HttpCode | null,
    message: string | null,
    data: T | null,
    readonly converter: Converter<T> | null = null,
  ) {
    super(code, message, data);
  }

  /** The prototype a caller passes as the parser. */
  static t<T>(converter?: Converter<T>): BaseServerData<T> {
    return new BaseServerData<T>(HttpCode.ok200, null, null, converter ?? null);
  }

  /**
   * The converter also runs for failed codes and for missing data, then receiving {}, so it must
   * cope with absent fields. Without a converter data is null whatever the reply held.
   */
  static fromMap<T>(m: JsonMap, converter: Converter<T> | null): BaseServerData<T> {
    const data = normaliseData(m.data);
    return new BaseServerData<T>(
      HttpCode.fromNumber(readCode(m, 'code')),
      readMessage(m),
      converter ? converter({ ...data }) : null,
      converter,
    );
  }

  parse(raw: unknown): BaseServerData<T> {
    return BaseServerData.fromMap(normaliseBody(raw, true), this.converter);
  }
}

function convertList<T>(raw: unknown[], converter: Converter<T> | null): T[] | null {
  if (!converter) return null;
  return raw.map((item, i) => {
    // One item that is not an object fails the whole list; the index in the error tells which.
    if (!isJsonMap(item)) throw new JsonTypeError(`[${i}]`, 'object', item);
    return converter(item);
  });
}

/** A list of results under "data" (or "result"). */
export class BaseServerListData<T> extends BaseServerDataModel<T[]> {
  constructor(
    code: HttpCode | null,
    message: string | null,
    data: T[] | null,
    readonly converter: Converter<T> | null = null,
    readonly count = 0,
  ) {
    super(code, message, data);
  }

  static t<T>(converter?: Converter<T>): BaseServerListData<T> {
    return new BaseServerListData<T>(HttpCode.ok200, null, null, converter ?? null, 0);
  }

  static fromMap<T>(m: JsonMap, converter: Converter<T> | null): BaseServerListData<T> {
    const rawList = present(m.data) ? m.data : m.result;
    // Anything but an array counts as an empty list, and count is the array's length even when no
    // converter is set.
    const list = Array.isArray(rawList) ? rawList : [];
    return new BaseServerListData<T>(
      HttpCode.fromNumber(readCode(m, 'code')),
      readMessage(m),
      convertList(list, converter),
      converter,
      list.length,
    );
  }

  parse(raw: unknown): BaseServerListData<T> {
    return BaseServerListData.fromMap(normaliseBody(raw, true), this.converter);
  }
}

/** A page of results: items under "list" (or "data"), the count under "total". */
export class BaseServerPageData<T> extends BaseServerListData<T> {
  static override t<T>(converter?: Converter<T>): BaseServerPageData<T> {
    return new BaseServerPageData<T>(HttpCode.ok200, null, null, converter ?? null, 0);
  }

  static override fromMap<T>(m: JsonMap, converter: Converter<T> | null): BaseServerPageData<T> {
    const key = present(m.data) ? 'data' : 'result';
    const page = m[key];
    // Stricter than the plain list: a page or an item list of the wrong type throws, and only a
    // missing one counts as empty.
    if (present(page) && !isJsonMap(page)) throw new JsonTypeError(key, 'object', page);
    const p = (page ?? {}) as JsonMap;
    const itemsKey = present(p.list) ? 'list' : 'data';
    const items = p[itemsKey];
    if (present(items) && !Array.isArray(items)) throw new JsonTypeError(itemsKey, 'list', items);
    // total is the server's count, not the number of items here: { list: [a, b], total: 57 } gives
    // two items and count 57. A missing total gives 0 even when items came.
    const total = readCode(p, 'total');
    return new BaseServerPageData<T>(
      HttpCode.fromNumber(readCode(m, 'code')),
      readMessage(m),
      convertList((items ?? []) as unknown[], converter),
      converter,
      total ?? 0,
    );
  }

  override parse(raw: unknown): BaseServerPageData<T> {
    return BaseServerPageData.fromMap(normaliseBody(raw, true), this.converter);
  }
}
