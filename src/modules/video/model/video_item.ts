/*
 * Turns the feed's JSON into immutable records that can be copied and compared. A reply enters at
 * VideoListResponse.fromJson, which builds each VideoItem, which in turn builds its author, media
 * facts, interaction block and share link. Optional texts, lists and counts fall back to empty
 * values, while a missing required part makes the whole parse throw. Changes go through copyWith
 * from the innermost record outwards, so the old item stays intact and unchanged parts are shared.
 */
import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap, textList } from '../../shared/models/json_fields';

/**
 * A missing or null list reads as empty; a list with an entry that is not a text, such as ['a',
 * 1], makes the parse fail.
 */
const texts = (m: JsonMap, key: string): string[] => textList(J.list(m, key) ?? [], key);
/**
 * Order counts. The length test is needed because every walks only a, and ['x'] would otherwise
 * match ['x', 'y'].
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The viewing user's relation to an author. */
export class Follow {
  constructor(
    readonly can: boolean,
    readonly followed: boolean,
  ) {}

  static fromJson(m: JsonMap): Follow {
    return new Follow(Req.bool(m, 'can'), Req.bool(m, 'followed'));
  }

  /**
   * The can flag is not open to change here, and ?? rather than || lets followed: false through.
   */
  copyWith(o: { followed?: boolean }): Follow {
    return new Follow(this.can, o.followed ?? this.followed);
  }

  toJson(): JsonMap {
    return { can: this.can, followed: this.followed };
  }

  equals(o: unknown): boolean {
    return o instanceof Follow && o.can === this.can && o.followed === this.followed;
  }
}

/** The publisher of a feed work. */
export class Author {
  constructor(
    readonly userId: number,
    readonly username: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly follow: Follow,
  ) {}

  static fromJson(m: JsonMap): Author {
    return new Author(
      Req.int(m, 'user_id'),
      Req.text(m, 'username'),
      Req.text(m, 'nickname'),
      Req.text(m, 'avatar'),
      Follow.fromJson(Req.map(m, 'follow')),
    );
  }

  copyWith(o: { follow?: Follow }): Author {
    return new Author(this.userId, this.username, this.nickname, this.avatar, o.follow ?? this.follow);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof Author &&
      o.userId === this.userId &&
      o.username === this.username &&
      o.nickname === this.nickname &&
      o.avatar === this.avatar &&
      o.follow.equals(this.follow)
    );
  }
}

/** Media facts of a work. */
export class VideoExt {
  constructor(
    readonly ext: string | null,
    readonly width: number,
    readonly height: number,
    readonly duration: number | null,
  ) {}

  /**
   * ext and duration may be absent and stay null, so an unknown length is told apart from 0. Width
   * and height are required, and a text such as '720' fails.
   */
  static fromJson(m: JsonMap): VideoExt {
    return new VideoExt(J.text(m, 'ext'), Req.int(m, 'width'), Req.int(m, 'height'), J.num(m, 'duration'));
  }

  equals(o: unknown): boolean {
    return (
      o instanceof VideoExt &&
      o.ext === this.ext &&
      o.width === this.width &&
      o.height === this.height &&
      o.duration === this.duration
    );
  }
}

/** The viewing user's own marks on a work. */
export class InteractionStatus_ {
  constructor(
    readonly liked: boolean,
    readonly favorite: boolean,
  ) {}

  static fromJson(m: JsonMap): InteractionStatus_ {
    return new InteractionStatus_(J.boolOr(m, 'liked', false), J.boolOr(m, 'favorite', false));
  }

  copyWith(o: { liked?: boolean; favorite?: boolean }): InteractionStatus_ {
    return new InteractionStatus_(o.liked ?? this.liked, o.favorite ?? this.favorite);
  }

  equals(o: unknown): boolean {
    return o instanceof InteractionStatus_ && o.liked === this.liked && o.favorite === this.favorite;
  }
}

/** A work's totals. */
export class InteractionCount {
  constructor(
    readonly like: number,
    readonly comment: number,
    readonly favorite: number,
  ) {}

  static fromJson(m: JsonMap): InteractionCount {
    return new InteractionCount(
      J.wholeInt(m, 'like') ?? 0,
      J.wholeInt(m, 'comment') ?? 0,
      J.wholeInt(m, 'favorite') ?? 0,
    );
  }

  /**
   * Takes no comment total: that one is carried over unchanged.
   */
  copyWith(o: { like?: number; favorite?: number }): InteractionCount {
    return new InteractionCount(o.like ?? this.like, this.comment, o.favorite ?? this.favorite);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof InteractionCount &&
      o.like === this.like &&
      o.comment === this.comment &&
      o.favorite === this.favorite
    );
  }
}

/** The interaction block of a work: the target the like, favourite and comment commands name. */
export class Interaction_ {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly status: InteractionStatus_,
    readonly count: InteractionCount,
    readonly like: number,
    readonly step: number,
  ) {}

  /**
   * The block may be empty: {} gives model '', id 0, both flags false and all totals 0. An absent
   * or null status or count gets the same zero values, but a status of the wrong kind, such as a
   * list, throws instead of falling back.
   */
  static fromJson(m: JsonMap): Interaction_ {
    const status = J.map(m, 'status');
    const count = J.map(m, 'count');
    return new Interaction_(
      J.textOr(m, 'model', ''),
      J.wholeInt(m, 'id') ?? 0,
      status ? InteractionStatus_.fromJson(status) : new InteractionStatus_(false, false),
      count ? InteractionCount.fromJson(count) : new InteractionCount(0, 0, 0),
      J.wholeInt(m, 'like') ?? 0,
      J.wholeInt(m, 'step') ?? 0,
    );
  }

  /**
   * Status and count don't follow each other. Un-liking a work with 4 likes by status alone leaves
   * the total at 4, so a caller has to pass both. The block's own like and step are copied as they
   * are, and like is separate from count.like.
   */
  copyWith(o: { status?: InteractionStatus_; count?: InteractionCount }): Interaction_ {
    return new Interaction_(
      this.model,
      this.id,
      o.status ?? this.status,
      o.count ?? this.count,
      this.like,
      this.step,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof Interaction_ &&
      o.model === this.model &&
      o.id === this.id &&
      o.status.equals(this.status) &&
      o.count.equals(this.count) &&
      o.like === this.like &&
      o.step === this.step
    );
  }
}

/** A work's share link; compared by identity. */
export class ShareInfo {
  constructor(readonly url: string) {}

  static fromJson(m: JsonMap): ShareInfo {
    return new ShareInfo(J.textOr(m, 'url', ''));
  }

  /**
   * Wraps the link in a share key, so this gives the outer object while fromJson takes the inner
   * one: { url: 'u' } goes in, { share: { url: 'u' } } comes out.
   */
  toJson(): JsonMap {
    return { share: { url: this.url } };
  }

  toString(): string {
    return `ShareInfo(url: ${this.url})`;
  }
}

/** One feed entry: a published work with its video. */
export class VideoItem {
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
    readonly ext: VideoExt,
    readonly publishAt: string,
    readonly interaction: Interaction_,
    readonly share: ShareInfo,
  ) {}

  /**
   * id, author, ext and interaction must be present. The rest may be missing, and an absent share
   * becomes a link with an empty url, but a present field of the wrong type, such as video: 5,
   * still throws.
   */
  static fromJson(m: JsonMap): VideoItem {
    return new VideoItem(
      Req.int(m, 'id'),
      Author.fromJson(Req.map(m, 'author')),
      J.textOr(m, 'category', ''),
      texts(m, 'tags'),
      J.textOr(m, 'title', ''),
      J.textOr(m, 'description', ''),
      J.textOr(m, 'cover', ''),
      J.textOr(m, 'video', ''),
      texts(m, 'pictures'),
      J.textOr(m, 'audio', ''),
      J.textOr(m, 'type', ''),
      J.textOr(m, 'type_text', ''),
      VideoExt.fromJson(Req.map(m, 'ext')),
      J.textOr(m, 'publish_at', ''),
      Interaction_.fromJson(Req.map(m, 'interaction')),
      ShareInfo.fromJson(J.map(m, 'share') ?? {}),
    );
  }

  /**
   * Only the author and the interaction can change. Passing the same share object on matters:
   * equals compares it by identity, so a freshly built link would make the copy unequal to its
   * source.
   */
  copyWith(o: { author?: Author; interaction?: Interaction_ }): VideoItem {
    return new VideoItem(
      this.id,
      o.author ?? this.author,
      this.category,
      this.tags,
      this.title,
      this.description,
      this.cover,
      this.video,
      this.pictures,
      this.audio,
      this.type,
      this.typeText,
      this.ext,
      this.publishAt,
      o.interaction ?? this.interaction,
      this.share,
    );
  }

  /** Whether a like, favourite or comment target names this work. */
  isTarget(model: string, id: number): boolean {
    // An item read from an empty interaction block answers to ('', 0), and so does the default
    // item.
    return this.interaction.model === model && this.interaction.id === id;
  }

  /**
   * Two parses of the same JSON are never equal, because each makes its own ShareInfo; equality is
   * for an item and the copies derived from it.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof VideoItem &&
      o.id === this.id &&
      o.author.equals(this.author) &&
      o.category === this.category &&
      sameList(o.tags, this.tags) &&
      o.title === this.title &&
      o.description === this.description &&
      o.cover === this.cover &&
      o.video === this.video &&
      sameList(o.pictures, this.pictures) &&
      o.audio === this.audio &&
      o.type === this.type &&
      o.typeText === this.typeText &&
      o.ext.equals(this.ext) &&
      o.publishAt === this.publishAt &&
      o.interaction.equals(this.interaction) &&
      o.share === this.share
    );
  }
}

/** The feed's page numbers. */
export class PageInfo {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * All four numbers are required; a reply without last_page fails rather than passing as a single
   * page.
   */
  static fromJson(m: JsonMap): PageInfo {
    return new PageInfo(
      Req.int(m, 'total'),
      Req.int(m, 'per_page'),
      Req.int(m, 'current_page'),
      Req.int(m, 'last_page'),
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof PageInfo &&
      o.total === this.total &&
      o.perPage === this.perPage &&
      o.currentPage === this.currentPage &&
      o.lastPage === this.lastPage
    );
  }
}

/** One feed page: the "data" object of the feed reply. */
export class VideoListResponse {
  constructor(
    readonly data: readonly VideoItem[],
    readonly page: PageInfo,
  ) {}

  /**
   * All or nothing: one entry that isn't a valid item throws, and no page is returned. The index
   * goes into the path given to asMap, so the second entry is passed as data[1].
   */
  static fromJson(m: JsonMap): VideoListResponse {
    const list = J.list(m, 'data');
    if (list === null) throw new JsonTypeError('data', 'list', m.data);
    return new VideoListResponse(
      list.map((e, i) => VideoItem.fromJson(asMap(e, `data[${i}]`))),
      PageInfo.fromJson(Req.map(m, 'page')),
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof VideoListResponse &&
      o.page.equals(this.page) &&
      o.data.length === this.data.length &&
      o.data.every((v, i) => v.equals(this.data[i]))
    );
  }
}

/**
 * One shared instance, so a caller can recognise a missed look-up with ===. A new item per call
 * would also fail equals, as each would carry its own ShareInfo.
 */
let defaultItem: VideoItem | null = null;

/** The one empty item that look-ups give when no item matches; made on first use. */
export function defaultVideoItem(): VideoItem {
  defaultItem ??= new VideoItem(
    0,
    new Author(0, '', '', '', new Follow(false, false)),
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
    new VideoExt(null, 0, 0, null),
    '',
    new Interaction_('', 0, new InteractionStatus_(false, false), new InteractionCount(0, 0, 0), 0, 0),
    new ShareInfo(''),
  );
  return defaultItem;
}
