/*
 * Turns the server's JSON for a generated work into readonly objects and back again, and answers
 * the questions a grid asks of it, such as whether it is finished. PublishItem.fromJson is the way
 * in: it reads plain fields through small defaulting readers and passes nested maps to the part
 * classes. A nested map that is absent becomes an empty one, so its part is still built, from
 * defaults. toJson walks the same tree in the other direction under the same wire keys, so a key
 * renamed on one side must be renamed on the other. No state is shared between items beyond what
 * the notes on ext describe.
 */
import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from '../models/json_fields';
import { Follow } from '../models/publish_item_';

// The generated work's own parts: namesakes of the published work's, with defaults for every key.

const int = (m: JsonMap, key: string): number => J.wholeInt(m, key) ?? 0;
const text = (m: JsonMap, key: string): string => J.textOr(m, key, '');
const bool = (m: JsonMap, key: string): boolean => J.boolOr(m, key, false);
/**
 * The empty map stands in for an absent object so that the part's own fromJson can run: without
 * "status", Status.fromJson receives {} and gives code 0 and text ''.
 */
const obj = (m: JsonMap, key: string): JsonMap => J.map(m, key) ?? {};

export { Follow };

/** Who made a generated work; equal by id and names, not by the follow flags. */
export class Author {
  constructor(
    readonly userId: number,
    readonly username: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly follow: Follow,
  ) {}

  /**
   * The follow map is read through Req.map, not through obj, so it gets no empty-map fallback here
   * as the other nested parts do.
   */
  static fromJson(m: JsonMap): Author {
    return new Author(
      int(m, 'user_id'),
      text(m, 'username'),
      text(m, 'nickname'),
      text(m, 'avatar'),
      Follow.fromJson(Req.map(m, 'follow')),
    );
  }

  equals(o: Author): boolean {
    return (
      this.userId === o.userId &&
      this.username === o.username &&
      this.nickname === o.nickname &&
      this.avatar === o.avatar
    );
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      username: this.username,
      nickname: this.nickname,
      avatar: this.avatar,
      follow: this.follow.toJson(),
    };
  }
}

export class Input {
  constructor(readonly url: string) {}
  static fromJson(m: JsonMap): Input {
    return new Input(text(m, 'url'));
  }
  toJson(): JsonMap {
    return { url: this.url };
  }
}

/** Generation status; code 2 means finished. */
export class Status {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {}
  /**
   * An absent code becomes 0, which is not 2, so a work without a status counts as unfinished.
   */
  static fromJson(m: JsonMap): Status {
    return new Status(int(m, 'code'), text(m, 'text'));
  }
  equals(o: Status): boolean {
    return this.code === o.code && this.text === o.text;
  }
  toJson(): JsonMap {
    return { code: this.code, text: this.text };
  }
}

export class Share {
  constructor(readonly url: string) {}
  static fromJson(m: JsonMap): Share {
    return new Share(text(m, 'url'));
  }
  toJson(): JsonMap {
    return { url: this.url };
  }
}

export class Cans {
  constructor(
    readonly polling: boolean,
    readonly canDelete: boolean,
    readonly publish: boolean,
    readonly down: boolean,
  ) {}
  /**
   * Four booleans in a row are passed by position, so swapping two of them still compiles. The
   * wire key "delete" lands in canDelete, and toJson has to map it back.
   */
  static fromJson(m: JsonMap): Cans {
    return new Cans(bool(m, 'polling'), bool(m, 'delete'), bool(m, 'publish'), bool(m, 'down'));
  }
  toJson(): JsonMap {
    return { polling: this.polling, delete: this.canDelete, publish: this.publish, down: this.down };
  }
}

export class InteractionStatus {
  constructor(
    readonly liked: boolean,
    readonly favorite: boolean,
  ) {}
  static fromJson(m: JsonMap): InteractionStatus {
    return new InteractionStatus(bool(m, 'liked'), bool(m, 'favorite'));
  }
  toJson(): JsonMap {
    return { liked: this.liked, favorite: this.favorite };
  }
}

export class InteractionCount {
  constructor(
    readonly like: number,
    readonly comment: number,
    readonly favorite: number,
  ) {}
  static fromJson(m: JsonMap): InteractionCount {
    return new InteractionCount(int(m, 'like'), int(m, 'comment'), int(m, 'favorite'));
  }
  toJson(): JsonMap {
    return { like: this.like, comment: this.comment, favorite: this.favorite };
  }
}

export class Interaction {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly status: InteractionStatus,
    readonly count: InteractionCount,
    readonly like: number,
    readonly step: number,
  ) {}
  /**
   * The top-level like is read separately from count.like; neither is derived from the other, and
   * both are written back by toJson.
   */
  static fromJson(m: JsonMap): Interaction {
    return new Interaction(
      text(m, 'model'),
      int(m, 'id'),
      InteractionStatus.fromJson(obj(m, 'status')),
      InteractionCount.fromJson(obj(m, 'count')),
      int(m, 'like'),
      int(m, 'step'),
    );
  }
  toJson(): JsonMap {
    return {
      model: this.model,
      id: this.id,
      status: this.status.toJson(),
      count: this.count.toJson(),
      like: this.like,
      step: this.step,
    };
  }
}

/**
 * Compares JSON-like values by content, recursing through objects and arrays. Key order does not
 * matter: {a: 1, b: 2} equals {b: 2, a: 1}. The data must not contain cycles, because nothing here
 * stops the recursion.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  // Settles equal primitives, shared references and null against null, so past the next line both
  // sides are non-null objects.
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Object.keys gives ['0'] for both [5] and {0: 5}, so without this check the two would compare
  // equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as JsonMap)[k], (b as JsonMap)[k]));
}

/**
 * The length test runs first, which keeps b[i] in range. Order counts: ['a', 'b'] and ['b', 'a']
 * differ, while two empty lists are equal.
 */
const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => eq(x, b[i]));

/** A generated work (a picture set or a video made from a prompt) as the server lists it. */
export class PublishItem {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly author: Author,
    readonly category: string,
    readonly no: string,
    readonly assetNo: string,
    readonly prompt: string,
    readonly description: string,
    readonly inputs: readonly Input[],
    readonly cover: string,
    readonly audio: string,
    readonly video: string,
    readonly pictures: readonly string[],
    readonly type: string,
    readonly typeText: string,
    readonly ext: JsonMap | null,
    readonly status: Status,
    readonly share: Share,
    readonly errorMessage: string,
    readonly cans: Cans,
    readonly createdAt: string,
    readonly overedAt: string,
    readonly interaction: Interaction,
  ) {}

  /**
   * A case-sensitive substring test, so any type that contains "video" qualifies, and an absent
   * type, read as '', does not.
   */
  get isVideo(): boolean {
    return this.type.includes('video');
  }

  /**
   * WorkGridCell relies on this both to show the cover and to accept a tap.
   */
  get isFinished(): boolean {
    return this.status.code === 2;
  }

  /**
   * The constructor takes its arguments by position and many neighbours are strings, so the
   * compiler will not notice two swapped ones. Keep this order in step with the constructor's.
   */
  static fromJson(m: JsonMap): PublishItem {
    // The index goes into the name given to asMap, so the third entry is identified as inputs[2].
    // An absent list becomes an empty one.
    const inputs = (J.list(m, 'inputs') ?? []).map((e, i) => Input.fromJson(asMap(e, `inputs[${i}]`)));
    // Entries go through pictureText, which throws on null, objects and arrays, so one such entry
    // fails the whole work instead of being dropped.
    const pictures = (J.list(m, 'pictures') ?? []).map((e) => pictureText(e));
    // An absent ext stays null, distinct from an empty map. Otherwise the top level is copied
    // below, so keys later added to the source map do not appear here, though nested values are
    // still shared with it.
    const ext = J.map(m, 'ext');
    return new PublishItem(
      text(m, 'model'),
      int(m, 'id'),
      Author.fromJson(obj(m, 'author')),
      text(m, 'category'),
      text(m, 'no'),
      text(m, 'asset_no'),
      text(m, 'prompt'),
      text(m, 'description'),
      inputs,
      text(m, 'cover'),
      text(m, 'audio'),
      text(m, 'video'),
      pictures,
      text(m, 'type'),
      text(m, 'type_text'),
      ext === null ? null : { ...ext },
      Status.fromJson(obj(m, 'status')),
      Share.fromJson(obj(m, 'share')),
      text(m, 'error_message'),
      Cans.fromJson(obj(m, 'cans')),
      text(m, 'created_at'),
      text(m, 'overed_at'),
      Interaction.fromJson(obj(m, 'interaction')),
    );
  }

  /**
   * The pictures list is copied, but ext is handed out as the same object, so a caller that
   * changes it in the result changes this item too.
   */
  toJson(): JsonMap {
    return {
      model: this.model,
      id: this.id,
      author: this.author.toJson(),
      category: this.category,
      no: this.no,
      asset_no: this.assetNo,
      prompt: this.prompt,
      description: this.description,
      inputs: this.inputs.map((i) => i.toJson()),
      cover: this.cover,
      audio: this.audio,
      video: this.video,
      pictures: [...this.pictures],
      type: this.type,
      type_text: this.typeText,
      ext: this.ext,
      status: this.status.toJson(),
      share: this.share.toJson(),
      error_message: this.errorMessage,
      cans: this.cans.toJson(),
      created_at: this.createdAt,
      overed_at: this.overedAt,
      interaction: this.interaction.toJson(),
    };
  }

  /** Value equality over all fields; the share, cans, inputs and interaction parts compare by identity. */
  equals(o: PublishItem): boolean {
    // Since share, cans and interaction are compared by reference, two items parsed separately
    // from the same JSON are unequal. Equality holds for the same item, or for items built around
    // the same part objects.
    return (
      this.model === o.model &&
      this.id === o.id &&
      this.author.equals(o.author) &&
      this.category === o.category &&
      this.no === o.no &&
      this.assetNo === o.assetNo &&
      this.prompt === o.prompt &&
      this.description === o.description &&
      sameList(this.inputs, o.inputs, (x, y) => x === y) &&
      this.cover === o.cover &&
      this.audio === o.audio &&
      this.video === o.video &&
      sameList(this.pictures, o.pictures, (x, y) => x === y) &&
      this.type === o.type &&
      this.typeText === o.typeText &&
      deepEqual(this.ext, o.ext) &&
      this.status.equals(o.status) &&
      this.share === o.share &&
      this.errorMessage === o.errorMessage &&
      this.cans === o.cans &&
      this.createdAt === o.createdAt &&
      this.overedAt === o.overedAt &&
      this.interaction === o.interaction
    );
  }
}

/** A picture entry turned into text; only plain values have a text form. */
function pictureText(e: unknown): string {
  if (typeof e === 'string') return e;
  // The number 12 becomes '12' and true becomes 'true'. Strings, empty ones included, were already
  // returned unchanged.
  if (typeof e === 'number' || typeof e === 'boolean') return String(e);
  throw new JsonTypeError('pictures', 'text', e);
}
