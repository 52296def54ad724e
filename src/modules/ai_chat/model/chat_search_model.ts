/*
 * Holds one remembered search text with its user and times, and converts it to and from a database
 * row. Times are dates in memory and integer milliseconds in the row, so fromMap and toMap must
 * change together.
 */
import type { SqlRow, SqlValue } from '../../../core/database/database_driver';
import type { DbDataProtocol } from '../../../core/database/db_data_protocol';
import { DbRow } from '../../../core/database/db_row';
import { DateTimeText } from '../../../core/util/date_time_text';

export interface ChatSearchFields {
  id?: string;
  createTime?: Date;
  updateTime?: Date;
}

/** A remembered search text of the chat history search. */
export class ChatSearchModel implements DbDataProtocol {
  id: string;
  extra: string | null;
  /** The search text. */
  title: string;
  userId: string;
  createTime: Date;
  updateTime: Date;

  /**
   * Fields left out of f are filled in: a random UUID for the id and the current time for the
   * dates. Only null or undefined triggers this, so the empty id passed by empty() stays empty.
   */
  constructor(extra: string | null, title: string, userId: string, f: ChatSearchFields = {}) {
    this.extra = extra;
    this.title = title;
    this.userId = userId;
    this.id = f.id ?? crypto.randomUUID();
    // Read once, so a new record has equal creation and update times.
    const now = new Date();
    this.createTime = f.createTime ?? now;
    this.updateTime = f.updateTime ?? now;
  }

  static empty(): ChatSearchModel {
    return new ChatSearchModel(null, '', '', {
      id: '',
      createTime: DateTimeText.localEpoch(),
      updateTime: DateTimeText.localEpoch(),
    });
  }

  /**
   * A missing id, title or time fails; a missing userId reads as the empty user.
   */
  static fromMap(row: SqlRow): ChatSearchModel {
    return new ChatSearchModel(
      DbRow.text(row, 'extra'),
      DbRow.requireText(row, 'title'),
      DbRow.text(row, 'userId') ?? '',
      {
        id: DbRow.requireText(row, 'id'),
        createTime: new Date(DbRow.requireInt(row, 'createTime')),
        updateTime: new Date(DbRow.requireInt(row, 'updateTime')),
      },
    );
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      extra: this.extra,
      userId: this.userId,
      createTime: DateTimeText.millis(this.createTime),
      updateTime: DateTimeText.millis(this.updateTime),
      title: this.title,
    };
  }
}
