/*
 * Reads published works from replies, checking each field's type on the way down from the reply
 * body through the page to the single work. Required fields throw when missing, while some
 * descriptive ones fall back to an empty value, and one bad work fails the whole page. A work can
 * also be made from its id alone, marked as a placeholder, to stand in until the full record is
 * loaded. Apart from an author's followed flag, the fields are read-only.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap, textList } from './json_fields';

/**
 * A missing or null block becomes an empty map, so the block's own fromJson still runs and finds
 * its keys absent.
 */
const orEmpty = (m: JsonMap, key: string): JsonMap => J.map(m, key) ?? {};

/** The signed-in user's follow flags towards an author; "followed" is written back by the works grids. */
export class Follow {
  /**
   * Each author read gets a separate Follow, so writing followed on one work does not change
   * another work by the same author.
   */
  constructor(
    readonly can: boolean,
    public followed: boolean,
  ) {}

  static fromJson(m: JsonMap): Follow {
    return new Follow(Req.bool(m, 'can'), Req.bool(m, 'followed'));
  }

  /**
   * A plain snapshot; later changes to followed do not reach it.
   */
  toJson(): { can: boolean; followed: boolean } {
    return { can: this.can, followed: this.followed };
  }
}

/** The maker of a published work. */
export class Author {
  constructor(
    readonly userId: number,
    readonly username: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly isFollowed: boolean,
    readonly follow: Follow,
  ) {}

  /**
   * is_followed is optional and defaults to false, while the follow block is required. The two
   * flags are kept apart: writing follow.followed leaves isFollowed as it was read.
   */
  static fromJson(m: JsonMap): Author {
    return new Author(
      Req.int(m, 'user_id'),
      Req.text(m, 'username'),
      Req.text(m, 'nickname'),
      Req.text(m, 'avatar'),
      J.boolOr(m, 'is_followed', false),
      Follow.fromJson(Req.map(m, 'follow')),
    );
  }
}

export class InteractionStatus {
  constructor(
    readonly liked: boolean,
    readonly favorite: boolean,
  ) {}
  static fromJson(m: JsonMap): InteractionStatus {
    return new InteractionStatus(Req.bool(m, 'liked'), Req.bool(m, 'favorite'));
  }
}

export class InteractionCount {
  constructor(
    readonly like: number,
    readonly comment: number,
    readonly favorite: number,
  ) {}
  /**
   * All three counters are required, so a missing one fails the work instead of counting as 0.
   */
  static fromJson(m: JsonMap): InteractionCount {
    return new InteractionCount(Req.int(m, 'like'), Req.int(m, 'comment'), Req.int(m, 'favorite'));
  }
}

/** The target of the like and comment commands, with the viewer's marks and the counters. */
export class Interaction {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly status: InteractionStatus,
    readonly count: InteractionCount,
  ) {}
  static fromJson(m: JsonMap): Interaction {
    return new Interaction(
      Req.text(m, 'model'),
      Req.int(m, 'id'),
      InteractionStatus.fromJson(Req.map(m, 'status')),
      InteractionCount.fromJson(Req.map(m, 'count')),
    );
  }
}

/** Media details: checked for their types when read; nothing uses the values. */
export class ExtInfo {
  /**
   * Absent or null keys pass, a wrong type throws. The sizes must be whole numbers, whereas the
   * duration may have a fraction.
   */
  static fromJson(m: JsonMap): ExtInfo {
    J.text(m, 'ext');
    J.wholeInt(m, 'width');
    J.wholeInt(m, 'height');
    J.num(m, 'duration');
    return new ExtInfo();
  }
}

/** Generation parameters: checked for their types when read; nothing uses the values. */
export class Task {
  static fromJson(m: JsonMap): Task {
    // The loop exists for its type checks alone; the texts are thrown away.
    for (const key of ['type', 'type_text', 'prompt', 'size']) J.text(m, key);
    return new Task();
  }
}

export class Share {
  constructor(readonly url: string) {}
  /**
   * Without a share block or without its url the address is an empty text, so test for that and
   * not for null.
   */
  static fromJson(m: JsonMap): Share {
    return new Share(J.textOr(m, 'url', ''));
  }
}

/** A work published to the community, as the detail command and the published-works pages give it. */
export class PublishItem_ {
  constructor(
    readonly id: number,
    readonly author: Author,
    readonly category: string,
    readonly tags: readonly string[],
    readonly title: string,
    readonly description: string,
    readonly cover: string,
    readonly video: string,
    readonly pictures: readonly string[],
    readonly audio: string,
    readonly type: string,
    readonly typeText: string,
    readonly ext: ExtInfo | null,
    readonly publishAt: string,
    readonly interaction: Interaction,
    readonly task: Task,
    readonly share: Share,
    readonly createdAt: string,
    readonly assetNo: string,
    readonly isPlaceholder: boolean = false,
  ) {}

  /**
   * A case-sensitive substring test: "video" and "text_to_video" both count, "image" does not, and
   * neither does a placeholder, whose type is empty.
   */
  get isVideo(): boolean {
    return this.type.includes('video');
  }

  /**
   * Fields are read one after another, so the first bad one decides which key the error names.
   * Title, tags, publish_at, ext, task and share may be missing; the others read here are
   * required, as created_at and asset_no are inside the constructor call.
   */
  static fromJson(m: JsonMap): PublishItem_ {
    const id = Req.int(m, 'id');
    const author = Author.fromJson(Req.map(m, 'author'));
    const category = Req.text(m, 'category');
    // Missing tags give an empty list, but a present list must hold only texts: ["a", 3] throws
    // for "tags[1]".
    const tags = textList(J.list(m, 'tags') ?? [], 'tags');
    const title = J.textOr(m, 'title', '');
    const description = Req.text(m, 'description');
    const cover = Req.text(m, 'cover');
    const video = Req.text(m, 'video');
    const pictures = textList(Req.list(m, 'pictures'), 'pictures');
    const audio = Req.text(m, 'audio');
    const type = Req.text(m, 'type');
    const typeText = Req.text(m, 'type_text');
    // Thanks to orEmpty a work read from JSON has an ExtInfo even without the block; null comes
    // from emptyWithId.
    const ext = ExtInfo.fromJson(orEmpty(m, 'ext'));
    const publishAt = J.textOr(m, 'publish_at', '');
    const interaction = Interaction.fromJson(Req.map(m, 'interaction'));
    const task = Task.fromJson(orEmpty(m, 'task'));
    const share = Share.fromJson(orEmpty(m, 'share'));
    return new PublishItem_(
      id,
      author,
      category,
      tags,
      title,
      description,
      cover,
      video,
      pictures,
      audio,
      type,
      typeText,
      ext,
      publishAt,
      interaction,
      task,
      share,
      Req.text(m, 'created_at'),
      Req.text(m, 'asset_no'),
    );
  }

  /** A record carrying only the id; the work page loads the rest by it. */
  static emptyWithId(id: number): PublishItem_ {
    // The closing true sets isPlaceholder, which fromJson leaves at its default of false. It is
    // the reliable way to tell this record from a loaded one, as a loaded work may have an empty
    // title too. The interaction has id 0 and no model, so it names no target for likes or
    // comments.
    return new PublishItem_(
      id,
      new Author(0, '', '', '', false, new Follow(false, false)),
      '',
      [],
      '',
      '',
      '',
      '',
      [],
      '',
      '',
      '',
      null,
      '',
      new Interaction('', 0, new InteractionStatus(false, false), new InteractionCount(0, 0, 0)),
      new Task(),
      new Share(''),
      '',
      '',
      true,
    );
  }
}

/** Page block of a published-works page; "more pages" means current below last. */
export class PageInfo {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * Page 2 of 3 has more, page 3 of 3 has not, and an empty result given as 1 of 1 or 1 of 0 has
   * not either.
   */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  /**
   * total and per_page are demanded as integers but not kept.
   */
  static fromJson(m: JsonMap): PageInfo {
    Req.int(m, 'total');
    Req.int(m, 'per_page');
    return new PageInfo(Req.int(m, 'current_page'), Req.int(m, 'last_page'));
  }
}

export class PublishData {
  constructor(
    readonly data: readonly PublishItem_[],
    readonly page: PageInfo,
  ) {}

  static fromJson(m: JsonMap): PublishData {
    // The works are read before the page block, so when both are malformed the error names the
    // work.
    const data = Req.objects(m, 'data', PublishItem_.fromJson);
    return new PublishData(data, PageInfo.fromJson(Req.map(m, 'page')));
  }
}

/** One page of published works, read from the whole decoded reply body. */
export class PublishResponse {
  constructor(readonly data: PublishData) {}

  static fromJson(body: unknown): PublishResponse {
    const m = asMap(body, 'body');
    // Only the type of code is checked; its value is neither compared nor kept, so a caller cannot
    // learn it from the result.
    Req.int(m, 'code');
    Req.text(m, 'message');
    return new PublishResponse(PublishData.fromJson(Req.map(m, 'data')));
  }
}
