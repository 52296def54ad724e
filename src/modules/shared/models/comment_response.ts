/*
 * Turns one page of a work's comments into typed records, from the page down to authors, replies
 * and interaction marks. Most reads are strict, so one malformed comment or reply throws and the
 * whole page fails with it. Author details and a reply's text and time are lenient and fall back
 * to 0 or an empty text. The records are read-only; a changed like is expressed by a copy, and the
 * time texts are worked out at each call.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { DateTimeText } from '../../../core/util/date_time_text';
import { fromNow } from '../../../core/util/relative_time';
import { Req, textList } from './json_fields';

/** The text under a comment: the time told relative to now; an unreadable time as it stands. */
function relativeTime(createdAt: string): string {
  // An empty time is settled before parsing, so a reply without created_at shows no time.
  if (createdAt === '') return '';
  const d = DateTimeText.parse(createdAt);
  return d === null ? createdAt : fromNow(d);
}

/** The author of a comment or reply. */
export class User {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(m: JsonMap): User {
    // Read only for the type check; the name is not kept.
    J.text(m, 'username');
    // A missing user_id becomes 0, so 0 means an unknown author here.
    return new User(J.wholeInt(m, 'user_id') ?? 0, J.textOr(m, 'nickname', ''), J.textOr(m, 'avatar', ''));
  }
}

/** The viewing user's own marks on a comment. */
export class Status {
  constructor(
    readonly like: boolean,
    readonly step: boolean,
  ) {}

  static fromJson(m: JsonMap): Status {
    return new Status(Req.bool(m, 'like'), Req.bool(m, 'step'));
  }
}

/** A comment's own interaction block: the target its like and reply commands name. */
export class Interaction {
  constructor(
    readonly id: number,
    readonly model: string,
    readonly like: number,
    readonly step: number,
    readonly status: Status,
  ) {}

  static fromJson(m: JsonMap): Interaction {
    return new Interaction(
      Req.int(m, 'id'),
      Req.text(m, 'model'),
      Req.int(m, 'like'),
      Req.int(m, 'step'),
      Status.fromJson(Req.map(m, 'status')),
    );
  }
}

/** One reply under a comment. */
export class CommentReply {
  constructor(
    readonly user: User,
    readonly content: string,
    readonly createdAt: string,
  ) {}

  static fromJson(m: JsonMap): CommentReply {
    const user = User.fromJson(Req.map(m, 'user'));
    // A reply's pictures must be present as a list of texts, although the record does not keep
    // them.
    textList(Req.list(m, 'pictures'), 'pictures');
    return new CommentReply(user, J.textOr(m, 'content', ''), J.textOr(m, 'created_at', ''));
  }

  getFormattedTime(): string {
    return relativeTime(this.createdAt);
  }
}

/** One top-level comment with its replies. */
export class Comment {
  constructor(
    readonly commentId: number,
    readonly user: User,
    readonly star: string,
    readonly content: string,
    readonly pictures: readonly string[],
    readonly createdAt: string,
    readonly interaction: Interaction,
    readonly children: readonly CommentReply[],
    readonly isLiked: boolean,
  ) {}

  /**
   * Missing or null children mean no replies, but a list that is present is read strictly.
   */
  static fromJson(m: JsonMap): Comment {
    // Read ahead of the other fields because it is used twice: as the block itself and as the
    // source of isLiked.
    const interaction = Interaction.fromJson(Req.map(m, 'interaction'));
    return new Comment(
      Req.int(m, 'comment_id'),
      User.fromJson(Req.map(m, 'user')),
      Req.text(m, 'star'),
      Req.text(m, 'content'),
      textList(Req.list(m, 'pictures'), 'pictures'),
      Req.text(m, 'created_at'),
      interaction,
      J.list(m, 'children') === null ? [] : Req.objects(m, 'children', CommentReply.fromJson),
      interaction.status.like,
    );
  }

  /**
   * isLiked and interaction.status.like are separate values after reading, so a caller changing
   * the like has to pass both to keep them equal. Since ?? replaces only null and undefined,
   * isLiked: false does take effect. User, pictures and children are shared with the source
   * comment, not cloned.
   */
  copyWith(o: { interaction?: Interaction; isLiked?: boolean }): Comment {
    return new Comment(
      this.commentId,
      this.user,
      this.star,
      this.content,
      this.pictures,
      this.createdAt,
      o.interaction ?? this.interaction,
      this.children,
      o.isLiked ?? this.isLiked,
    );
  }

  /**
   * Recomputed from the stored text at each call, so the same comment can read differently later.
   */
  getFormattedTime(): string {
    return relativeTime(this.createdAt);
  }
}

/** One page of a work's comments. */
export class CommentResponse {
  constructor(
    readonly data: readonly Comment[],
    readonly total: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(m: JsonMap): CommentResponse {
    const data = Req.objects(m, 'data', Comment.fromJson);
    const total = Req.int(m, 'total');
    // per_page must be an integer for the page to be accepted, but its value is dropped.
    Req.int(m, 'per_page');
    return new CommentResponse(data, total, Req.int(m, 'current_page'), Req.int(m, 'last_page'));
  }
}
