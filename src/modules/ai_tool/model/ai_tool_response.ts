/*
 * Turns a task reply's JSON into an AiToolResponse with readonly fields, and back into a plain map
 * for logging. Reading starts at AiToolResponse.fromJson, which takes flat fields through the J
 * readers and hands nested objects and lists to small helpers. A null from J stays null, while a
 * list entry of the wrong type throws JsonTypeError and stops the whole read. Status goes through
 * one code table in both directions and falls back to a member instead of null or an exception.
 */
import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

/** The state of a generation task, by the server's status code. */
export enum AiToolResponseStatus {
  waiting = 'waiting',
  busy = 'busy',
  done = 'done',
  error = 'error',
  unknown = 'unknown',
}

/** Members in declared order with their codes; a code no member carries reads as unknown. */
const statusCodes: [AiToolResponseStatus, number][] = [
  [AiToolResponseStatus.waiting, 0],
  [AiToolResponseStatus.busy, 1],
  [AiToolResponseStatus.done, 2],
  [AiToolResponseStatus.error, 9],
  [AiToolResponseStatus.unknown, 3],
];

export const AiToolResponseStatusEx = {
  code(s: AiToolResponseStatus): number {
    // The non-null assertion holds because the table has a row for every enum member; a member
    // added without a row would make find return undefined and the index throw.
    return statusCodes.find(([m]) => m === s)![1];
  },
  /** The "status" object of a reply: the first member whose code equals its "code", else unknown. */
  fromJson(json: unknown): AiToolResponseStatus {
    // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before
    // "code" is read.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return AiToolResponseStatus.unknown;
    const code = (json as JsonMap).code;
    if (typeof code !== 'number') return AiToolResponseStatus.unknown;
    // Code 9 finds the error row and gives error. Code 7 finds no row and gives unknown, which
    // code() later writes as 3, so the number the server sent is not kept.
    return statusCodes.find(([, c]) => c === code)?.[0] ?? AiToolResponseStatus.unknown;
  },
};

export interface AiToolResponseAuthor {
  user_id: number | null;
  username: string | null;
  nickname: string | null;
  avatar: string | null;
}

export interface AiToolResponseInput {
  url: string | null;
}

export interface AiToolResponseShare {
  url: string | null;
}

export interface AiToolResponseCans {
  polling: boolean | null;
  delete: boolean | null;
  publish: boolean | null;
  down: boolean | null;
}

/**
 * The reader runs only on a non-null map, so readers such as readAuthor need no null case of their
 * own.
 */
function mapOf<T>(m: JsonMap, key: string, read: (o: JsonMap) => T): T | null {
  const o = J.map(m, key);
  return o === null ? null : read(o);
}

function textList(m: JsonMap, key: string): string[] | null {
  const list = J.list(m, key);
  if (list === null) return null;
  return list.map((v, i) => {
    // One entry that is not text rejects the whole list; the third entry of "pictures" would be
    // reported as "pictures[2]".
    if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', v);
    return v;
  });
}

function objectList<T>(m: JsonMap, key: string, read: (o: JsonMap) => T): T[] | null {
  const list = J.list(m, key);
  if (list === null) return null;
  return list.map((v, i) => {
    // Same object test as for status, but here a mismatch throws, because a skipped entry would
    // silently shorten the list.
    if (v === null || typeof v !== 'object' || Array.isArray(v))
      throw new JsonTypeError(`${key}[${i}]`, 'object', v);
    return read(v as JsonMap);
  });
}

const readAuthor = (m: JsonMap): AiToolResponseAuthor => ({
  user_id: J.int(m, 'user_id'),
  username: J.text(m, 'username'),
  nickname: J.text(m, 'nickname'),
  avatar: J.text(m, 'avatar'),
});
/**
 * Serves both "inputs" and "share", whose types have the same single field.
 */
const readUrl = (m: JsonMap): { url: string | null } => ({ url: J.text(m, 'url') });
const readCans = (m: JsonMap): AiToolResponseCans => ({
  polling: J.bool(m, 'polling'),
  delete: J.bool(m, 'delete'),
  publish: J.bool(m, 'publish'),
  down: J.bool(m, 'down'),
});

/** One generation task of the image tools, as the server describes it. */
export class AiToolResponse {
  /**
   * The arguments are positional and many neighbours share the type string | null, so two swapped
   * ones still compile; fromJson must pass them in exactly this order.
   */
  constructor(
    readonly model: string | null,
    readonly id: number | null,
    readonly author: AiToolResponseAuthor | null,
    readonly category: string | null,
    readonly no: string | null,
    readonly asset_no: string | null,
    readonly prompt: string | null,
    readonly description: string | null,
    readonly inputs: AiToolResponseInput[] | null,
    readonly cover: string | null,
    readonly audio: string | null,
    readonly video: string | null,
    readonly pictures: string[] | null,
    readonly type: string | null,
    readonly type_text: string | null,
    readonly ext: unknown,
    readonly status: AiToolResponseStatus,
    readonly share: AiToolResponseShare | null,
    readonly error_message: string | null,
    readonly cans: AiToolResponseCans | null,
    readonly created_at: string | null,
    readonly overed_at: string | null,
  ) {}

  static fromJson(m: JsonMap): AiToolResponse {
    // "ext" is taken raw, with undefined turned into null, and "status" is passed unchecked
    // because its reader accepts a value of any shape.
    return new AiToolResponse(
      J.text(m, 'model'),
      J.int(m, 'id'),
      mapOf(m, 'author', readAuthor),
      J.text(m, 'category'),
      J.text(m, 'no'),
      J.text(m, 'asset_no'),
      J.text(m, 'prompt'),
      J.text(m, 'description'),
      objectList(m, 'inputs', readUrl),
      J.text(m, 'cover'),
      J.text(m, 'audio'),
      J.text(m, 'video'),
      textList(m, 'pictures'),
      J.text(m, 'type'),
      J.text(m, 'type_text'),
      m.ext ?? null,
      AiToolResponseStatusEx.fromJson(m.status),
      mapOf(m, 'share', readUrl),
      J.text(m, 'error_message'),
      mapOf(m, 'cans', readCans),
      J.text(m, 'created_at'),
      J.text(m, 'overed_at'),
    );
  }

  /** The log form: the same keys in order, "status" as its bare code. */
  toJson(): JsonMap {
    // Nested objects and lists go out by reference, not as copies, so changing them in the result
    // changes this task as well.
    return {
      model: this.model,
      id: this.id,
      author: this.author,
      category: this.category,
      no: this.no,
      asset_no: this.asset_no,
      prompt: this.prompt,
      description: this.description,
      inputs: this.inputs,
      cover: this.cover,
      audio: this.audio,
      video: this.video,
      pictures: this.pictures,
      type: this.type,
      type_text: this.type_text,
      ext: this.ext,
      status: AiToolResponseStatusEx.code(this.status),
      share: this.share,
      error_message: this.error_message,
      cans: this.cans,
      created_at: this.created_at,
      overed_at: this.overed_at,
    };
  }
}
