/*
 * Describes how general chat sessions are stored and turns rows back into `AiSessionColumn`;
 * `DbMixin` supplies the queries, such as `selectLast`, which relies on the order column given
 * here.
 */
import type { SqlRow } from '../../../../core/database/database_driver';
import { DbMixin } from '../../../../core/database/db_mixin';
import { AiSessionColumn } from '../model/ai_chat_session';

/** The general chat sessions of the AI home; the newest is the most recently updated. */
export class AiGeneralSessionTable extends DbMixin<AiSessionColumn> {
  private static shared: AiGeneralSessionTable | null = null;
  static get instance(): AiGeneralSessionTable {
    return (AiGeneralSessionTable.shared ??= new AiGeneralSessionTable());
  }

  readonly name = 'AiGeneralSessionTable';
  readonly orderColumn = 'updateTime';
  readonly timeColumns = ['createTime', 'updateTime'];
  /**
   * SQLite lets many rows have a null `cloudId`, but a non-null one can occur once in the table,
   * whichever user owns it.
   */
  protected readonly columns = [
    ['cloudId', 'INTEGER UNIQUE'],
    ['title', 'TEXT'],
    ['updateTime', 'INTEGER'],
    ['createTime', 'INTEGER'],
  ] as const;
  readonly empty = AiSessionColumn.empty();

  fromMap(row: SqlRow): AiSessionColumn {
    return AiSessionColumn.fromMap(row);
  }
}
