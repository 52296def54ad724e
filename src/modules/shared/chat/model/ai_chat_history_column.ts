/*
 * Represents one general chat message and converts it between a database row and an object.
 * Reading goes through fromMap, which checks the required columns, maps the numbers to enums and
 * splits the joined lists; toMap undoes this for writing. The two must keep the same column names,
 * the same ";" separator and the same time unit, milliseconds since the epoch, or stored rows no
 * longer read back as they were written.
 */
import type { SqlRow, SqlValue } from '../../../../core/database/database_driver';
import type { DbDataProtocol } from '../../../../core/database/db_data_protocol';
import { DbRow } from '../../../../core/database/db_row';
import { SqliteUtil } from '../../../../core/database/sqlite_util';
import { DateTimeText } from '../../../../core/util/date_time_text';

/** The state of a general chat message, stored as its number. */
export enum AiChatHistoryStatus {
  /**
   * These numbers are what the rows hold, so renumbering a member changes the meaning of messages
   * already stored.
   */
  sending = 1,
  done = 2,
  error = 3,
  generating = 4,
}

export enum AiChatHistoryType {
  text = 1,
  image = 2,
  video = 3,
}

/**
 * A numeric enum also maps numbers back to names, so 2 gives "AiChatHistoryStatus.done".
 */
export const aiChatHistoryStatusText = (s: AiChatHistoryStatus) =>
  `AiChatHistoryStatus.${AiChatHistoryStatus[s]}`;
export const aiChatHistoryTypeText = (t: AiChatHistoryType) => `AiChatHistoryType.${AiChatHistoryType[t]}`;

/**
 * The number check comes first because the enum object has its names as keys too: the text "done"
 * would pass the "in" test alone. A null, a text or an unlisted number such as 9 reads as error.
 */
const statusOf = (n: SqlValue | undefined): AiChatHistoryStatus =>
  typeof n === 'number' && n in AiChatHistoryStatus ? (n as AiChatHistoryStatus) : AiChatHistoryStatus.error;
/**
 * Works like statusOf, but an unknown or missing type falls back to plain text.
 */
const typeOf = (n: SqlValue | undefined): AiChatHistoryType =>
  typeof n === 'number' && n in AiChatHistoryType ? (n as AiChatHistoryType) : AiChatHistoryType.text;

/**
 * Splitting an empty text yields one empty part; the filter drops it, so an empty column reads as
 * an empty list. "a;;b" gives "a" and "b".
 */
const splitList = (text: string) => text.split(';').filter((part) => part !== '');

export interface AiChatHistoryFields {
  id: string;
  status: AiChatHistoryStatus;
  userId?: string | null;
  sessionId?: string;
  isSelf?: boolean;
  content?: string;
  process?: string;
  referencesMaterial?: string[];
  relatedQuestions?: string;
  dateTime?: Date;
  type?: AiChatHistoryType;
  onlineFile?: string[];
}

/** A message of the AI home's general chat (rows of AiChatHistoryTable). */
export class AiChatHistoryColumn implements DbDataProtocol {
  readonly id: string;
  readonly status: AiChatHistoryStatus;
  readonly userId: string | null;
  readonly sessionId: string;
  readonly isSelf: boolean;
  readonly content: string;
  readonly process: string;
  /**
   * Stored joined by ";", so an entry must not contain that character, or it comes back as two.
   */
  readonly referencesMaterial: string[];
  readonly relatedQuestions: string;
  readonly dateTime: Date;
  readonly type: AiChatHistoryType;
  readonly onlineFile: string[];

  constructor(f: AiChatHistoryFields) {
    this.id = f.id;
    this.status = f.status;
    this.userId = f.userId ?? null;
    this.sessionId = f.sessionId ?? '';
    this.isSelf = f.isSelf ?? false;
    this.content = f.content ?? '';
    this.process = f.process ?? '';
    this.referencesMaterial = f.referencesMaterial ?? [];
    this.relatedQuestions = f.relatedQuestions ?? '';
    this.dateTime = f.dateTime ?? DateTimeText.localEpoch();
    this.type = f.type ?? AiChatHistoryType.text;
    this.onlineFile = f.onlineFile ?? [];
  }

  static empty(): AiChatHistoryColumn {
    return new AiChatHistoryColumn({ id: '', status: AiChatHistoryStatus.done });
  }

  /**
   * A row without a userId takes the current user's id. Status and type tolerate bad values
   * through their fallbacks, while the other columns are read with the require readers.
   */
  static fromMap(row: SqlRow): AiChatHistoryColumn {
    return new AiChatHistoryColumn({
      id: DbRow.requireText(row, 'id'),
      status: statusOf(row.status),
      userId: DbRow.text(row, 'userId') ?? SqliteUtil.currentUserId(),
      sessionId: DbRow.requireText(row, 'sessionId'),
      isSelf: DbRow.requireBool(row, 'isSelf'),
      content: DbRow.requireText(row, 'content'),
      process: DbRow.requireText(row, 'process'),
      referencesMaterial: splitList(DbRow.requireText(row, 'referencesMaterial')),
      relatedQuestions: DbRow.requireText(row, 'relatedQuestions'),
      dateTime: new Date(DbRow.requireInt(row, 'dateTime')),
      type: typeOf(row.type),
      onlineFile: splitList(DbRow.requireText(row, 'onlineFile')),
    });
  }

  /**
   * Booleans become 1 or 0 and the date a number, since the row holds only SQL values.
   */
  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      userId: this.userId,
      sessionId: this.sessionId,
      status: this.status,
      isSelf: this.isSelf ? 1 : 0,
      content: this.content,
      process: this.process,
      referencesMaterial: this.referencesMaterial.join(';'),
      relatedQuestions: this.relatedQuestions,
      dateTime: DateTimeText.millis(this.dateTime),
      type: this.type,
      onlineFile: this.onlineFile.join(';'),
    };
  }
}
