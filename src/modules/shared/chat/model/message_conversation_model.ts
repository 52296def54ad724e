/*
 * Holds one conversation in memory and converts it to and from its database row. The fields can be
 * changed after construction, and toMap reads them at the moment it is called, so a changed record
 * has to be written again for the row to follow. Times are Date objects here and integer
 * milliseconds in the row; fromMap and toMap do that conversion.
 */
import type { SqlRow, SqlValue } from '../../../../core/database/database_driver';
import type { DbDataProtocol } from '../../../../core/database/db_data_protocol';
import { DbRow } from '../../../../core/database/db_row';
import { DateTimeText } from '../../../../core/util/date_time_text';

export interface MessageConversationFields {
  id: string;
  title: string;
  createTime: Date;
  updateTime: Date;
  userId?: string;
  cloudId?: number | null;
  messageType?: number | null;
  suggestion?: string | null;
  extra?: string | null;
}

/** A stored conversation; its id is a random UUID v4, its cloudId the server's conversation id. */
export class MessageConversationModel implements DbDataProtocol {
  id: string;
  userId: string;
  cloudId: number | null;
  /** 1 for AI search, 0 for ordinary chat. */
  messageType: number | null;
  /** JSON text of the last follow-up suggestions. */
  suggestion: string | null;
  /** The latest question of the conversation. */
  title: string;
  extra: string | null;
  createTime: Date;
  /** The time of the latest question. */
  updateTime: Date;

  /**
   * The Date objects are kept as passed, not copied, so changing one in place afterwards also
   * changes this record. Omitted optional fields become null, except userId, which becomes an
   * empty text.
   */
  constructor(f: MessageConversationFields) {
    this.id = f.id;
    this.userId = f.userId ?? '';
    this.cloudId = f.cloudId ?? null;
    this.messageType = f.messageType ?? null;
    this.suggestion = f.suggestion ?? null;
    this.title = f.title;
    this.extra = f.extra ?? null;
    this.createTime = f.createTime;
    this.updateTime = f.updateTime;
  }

  /**
   * Title and id are empty and both times are the local epoch, because the constructor requires
   * all four.
   */
  static empty(): MessageConversationModel {
    return new MessageConversationModel({
      id: '',
      title: '',
      createTime: DateTimeText.localEpoch(),
      updateTime: DateTimeText.localEpoch(),
    });
  }

  /**
   * Id, title and both times are required columns; the others may be NULL. A NULL userId reads as
   * an empty text and is then written back as such, not as NULL.
   */
  static fromMap(row: SqlRow): MessageConversationModel {
    return new MessageConversationModel({
      id: DbRow.requireText(row, 'id'),
      userId: DbRow.text(row, 'userId') ?? '',
      cloudId: DbRow.int(row, 'cloudId'),
      messageType: DbRow.int(row, 'messageType'),
      suggestion: DbRow.text(row, 'suggestion'),
      title: DbRow.requireText(row, 'title'),
      extra: DbRow.text(row, 'extra'),
      createTime: new Date(DbRow.requireInt(row, 'createTime')),
      updateTime: new Date(DbRow.requireInt(row, 'updateTime')),
    });
  }

  /**
   * The keys must match the table's column names and those read in fromMap.
   */
  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      userId: this.userId,
      cloudId: this.cloudId,
      messageType: this.messageType,
      suggestion: this.suggestion,
      title: this.title,
      extra: this.extra,
      createTime: DateTimeText.millis(this.createTime),
      updateTime: DateTimeText.millis(this.updateTime),
    };
  }
}
