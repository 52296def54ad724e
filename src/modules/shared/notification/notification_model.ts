/*
 * Turns the JSON reply of a notification list into read-only records. Reading runs from
 * NotificationListResponse.fromJson down through NotificationModel and NotificationData to the
 * user, model and target, and each level takes its keys through the small typed readers at the
 * top. A JsonTypeError thrown at a lower level is not caught on the way up, so one wrongly typed
 * field fails the whole list. Later changes go through copyWith and withReverseFollowing, which
 * build new records that share the untouched parts.
 */
import { JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';
import { UserInfo } from '../../../model/user_info';
import { PublishItem_ } from '../models/publish_item_';

// Every key is optional: absent or null takes the default; a value of another type fails the reading.
const present = (v: unknown) => v !== undefined && v !== null;

function str(m: JsonMap, key: string): string {
  const v = m[key];
  if (!present(v)) return '';
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
  return v;
}

function bool(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (!present(v)) return false;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

function int(m: JsonMap, key: string, fallback: number): number {
  const v = m[key];
  if (!present(v)) return fallback;
  // Number.isInteger also turns away NaN, infinities and fractions: 3 and 3.0 pass, 3.5 throws.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/**
 * The empty object given for a missing key lets the nested fromJson run on and fill in its own
 * defaults: without "target", the result is a TargetInfo with id 0.
 */
function obj(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (!present(v)) return {};
  // An array also has typeof 'object', so it needs its own test; null has already been replaced by
  // {} above.
  if (typeof v !== 'object' || Array.isArray(v)) throw new JsonTypeError(key, 'object', v);
  return v as JsonMap;
}

export enum NotificationType {
  likeUnifyAsset = 'like_unify_asset',
  commentUnifyAsset = 'comment_unify_asset',
  follow = 'follow',
  unknown = 'unknown',
}

/**
 * A string outside the known set reads as unknown instead of failing, so a new kind of
 * notification does not break the list; a type that is not text, such as 5, still throws.
 */
function typeOf(m: JsonMap): NotificationType {
  const v = m.type;
  if (!present(v)) return NotificationType.unknown;
  if (typeof v !== 'string') throw new JsonTypeError('type', 'string', v);
  switch (v) {
    case 'like_unify_asset':
      return NotificationType.likeUnifyAsset;
    case 'comment_unify_asset':
      return NotificationType.commentUnifyAsset;
    case 'follow':
      return NotificationType.follow;
    default:
      return NotificationType.unknown;
  }
}

/** The object a notification is about: its id and a small picture. */
export class ModelInfo {
  constructor(
    readonly id = 0,
    readonly cover = '',
  ) {}
  static fromJson(m: JsonMap): ModelInfo {
    // The value is dropped; the call is there for its check, so a "type" that is not text fails
    // the reading although ModelInfo has no such field.
    str(m, 'type');
    return new ModelInfo(int(m, 'id', 0), str(m, 'cover'));
  }
  equals(o: ModelInfo): boolean {
    return this.id === o.id && this.cover === o.cover;
  }
}

export class TargetInfo {
  constructor(readonly id = 0) {}
  static fromJson(m: JsonMap): TargetInfo {
    // Read for the type check alone, as in ModelInfo.
    str(m, 'type');
    return new TargetInfo(int(m, 'id', 0));
  }
}

/** A notification's payload; a follow never carries a work, nor does a "resource" of "". */
export class NotificationData {
  constructor(
    readonly type: NotificationType,
    readonly user: UserInfo,
    readonly model: ModelInfo,
    readonly title: string,
    readonly target: TargetInfo,
    readonly content: string,
    readonly resource: PublishItem_ | null,
    readonly isReverseFollowing: boolean,
  ) {}

  static fromJson(m: JsonMap): NotificationData {
    const type = typeOf(m);
    let resource: PublishItem_ | null = null;
    // For a follow, "resource" is not even looked at, so its shape cannot fail the reading. For
    // other types only the empty string gives null: a missing or null "resource" becomes {} and
    // still yields a PublishItem_ read from that empty object.
    if (type !== NotificationType.follow && m.resource !== '') {
      const r = present(m.resource) ? m.resource : {};
      if (typeof r !== 'object' || Array.isArray(r)) throw new JsonTypeError('resource', 'object', r);
      resource = PublishItem_.fromJson(r as JsonMap);
    }
    return new NotificationData(
      type,
      UserInfo.fromJson(obj(m, 'user')),
      ModelInfo.fromJson(obj(m, 'model')),
      str(m, 'title'),
      TargetInfo.fromJson(obj(m, 'target')),
      str(m, 'content'),
      resource,
      bool(m, 'is_reverse_following'),
    );
  }

  /**
   * Copies every other field by reference, so the work stays the same instance and equals can
   * still match on it.
   */
  withReverseFollowing(v: boolean): NotificationData {
    return new NotificationData(
      this.type,
      this.user,
      this.model,
      this.title,
      this.target,
      this.content,
      this.resource,
      v,
    );
  }

  /** Value equality; the work compares by identity. */
  equals(o: NotificationData): boolean {
    // The work is compared with ===, so two separately read payloads with equal text match only if
    // they hold the same PublishItem_ instance or both hold null.
    return (
      this.type === o.type &&
      this.user.equals(o.user) &&
      this.model.equals(o.model) &&
      this.title === o.title &&
      this.target.id === o.target.id &&
      this.content === o.content &&
      this.resource === o.resource &&
      this.isReverseFollowing === o.isReverseFollowing
    );
  }
}

/** One notification; a change makes a new record. */
export class NotificationModel {
  constructor(
    readonly notificationId: string,
    readonly title: string,
    readonly data: NotificationData,
    readonly read: boolean,
    readonly readAt: string,
    readonly createdAt: string,
    readonly diffForHumans: string,
  ) {}

  static fromJson(m: JsonMap): NotificationModel {
    return new NotificationModel(
      str(m, 'notification_id'),
      str(m, 'title'),
      NotificationData.fromJson(obj(m, 'data')),
      bool(m, 'read'),
      str(m, 'read_at'),
      str(m, 'created_at'),
      str(m, 'diff_for_humans'),
    );
  }

  /**
   * An omitted field keeps its present value. Since ?? falls back only on null and undefined,
   * copyWith({ read: false }) does mark as unread and readAt: '' does clear the time.
   */
  copyWith(o: { read?: boolean; readAt?: string; data?: NotificationData }): NotificationModel {
    return new NotificationModel(
      this.notificationId,
      this.title,
      o.data ?? this.data,
      o.read ?? this.read,
      o.readAt ?? this.readAt,
      this.createdAt,
      this.diffForHumans,
    );
  }

  /**
   * Accepts any value; the instanceof test comes first so that the field reads after it cannot hit
   * null or a foreign object.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof NotificationModel &&
      this.notificationId === o.notificationId &&
      this.title === o.title &&
      this.data.equals(o.data) &&
      this.read === o.read &&
      this.readAt === o.readAt &&
      this.createdAt === o.createdAt &&
      this.diffForHumans === o.diffForHumans
    );
  }
}

/**
 * With no "page" in the reply, the defaults describe a single page: current 1 of 1, 10 per page,
 * nothing more, total 0.
 */
class PageInfo {
  constructor(
    readonly current: number,
    readonly totalPage: number,
    readonly perPage: number,
    readonly hasMore: boolean,
    readonly total: number,
  ) {}
  static fromJson(m: JsonMap): PageInfo {
    return new PageInfo(
      int(m, 'current', 1),
      int(m, 'total_page', 1),
      int(m, 'per_page', 10),
      bool(m, 'has_more'),
      int(m, 'total', 0),
    );
  }
}

/** The list reply: the items under "data" in the body's "data" object; the list is never paged. */
export class NotificationListResponse {
  constructor(
    readonly items: NotificationModel[],
    readonly page: PageInfo,
  ) {}

  static fromJson(body: JsonMap): NotificationListResponse {
    const data = body.data;
    // Unlike the optional keys, the outer "data" is required: absent or null throws here rather
    // than reading as an empty list.
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new JsonTypeError('data', 'object', data);
    const list = (data as JsonMap).data;
    if (present(list) && !Array.isArray(list)) throw new JsonTypeError('data.data', 'list', list);
    // A missing or null inner list gives no items, but a null element throws. The index in the
    // error key counts from 0, so a bad third item is reported as data[2].
    const items = ((list as unknown[] | null | undefined) ?? []).map((e, i) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e))
        throw new JsonTypeError(`data[${i}]`, 'object', e);
      return NotificationModel.fromJson(e as JsonMap);
    });
    // "page" is read from the body itself, beside the outer "data" and not inside it.
    return new NotificationListResponse(items, PageInfo.fromJson(obj(body, 'page')));
  }
}
