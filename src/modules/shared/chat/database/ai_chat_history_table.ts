/*
 * Describes how general chat messages are stored and turns rows back into `AiChatHistoryColumn`,
 * on top of the shared table code in `DbMixin`. Reading a session is limited to the current user,
 * whereas the cleanup of unsent messages goes straight to the database and covers all users.
 */
import type { SqlRow } from '../../../../core/database/database_driver';
import { DbMixin } from '../../../../core/database/db_mixin';
import { SqliteUtil } from '../../../../core/database/sqlite_util';
import { AiChatHistoryColumn, AiChatHistoryStatus } from '../model/ai_chat_history_column';

/** The messages of the AI home's general chat. */
export class AiChatHistoryTable extends DbMixin<AiChatHistoryColumn> {
  private static shared: AiChatHistoryTable | null = null;
  static get instance(): AiChatHistoryTable {
    // Created on first use and then shared by later callers.
    return (AiChatHistoryTable.shared ??= new AiChatHistoryTable());
  }

  readonly name = 'AiChatHistoryTable';
  readonly orderColumn = 'dateTime';
  readonly timeColumns = ['dateTime'];
  protected readonly columns = [
    ['sessionId', 'VARCHAR(36)'],
    ['status', 'INTEGER'],
    ['isSelf', 'INTEGER'],
    ['content', 'TEXT'],
    ['process', 'TEXT'],
    ['referencesMaterial', 'TEXT'],
    ['relatedQuestions', 'TEXT'],
    ['dateTime', 'INTEGER'],
    ['type', 'INTEGER'],
    ['onlineFile', 'TEXT'],
  ] as const;
  readonly empty = AiChatHistoryColumn.empty();

  fromMap(row: SqlRow): AiChatHistoryColumn {
    return AiChatHistoryColumn.fromMap(row);
  }

  /** The user's messages of one session. */
  selectAllFromSessionId(sessionId: string): Promise<AiChatHistoryColumn[]> {
    return this.select('sessionId = ? AND userId = ?', [sessionId, this.userId]);
  }

  /** Drops messages left sending by an earlier run, of every user on the device. */
  async deleteNotDone(): Promise<number> {
    // Matches the sending status alone, so done, failed and generating messages stay. The result
    // is the number of rows removed.
    return SqliteUtil.db.run(`DELETE FROM ${this.name} WHERE status = ?`, [AiChatHistoryStatus.sending]);
  }
}
