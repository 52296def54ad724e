/*
 * Stores conversations as rows, with the current user's id bound first in each query, so rows of
 * other users in the same table stay out of the results. The queries pass their conditions and
 * values to the inherited select, which fills the ? marks in order, and rows become records
 * through fromMap.
 */
import type { SqlRow } from '../../../../core/database/database_driver';
import { DbMixin } from '../../../../core/database/db_mixin';
import { MessageConversationModel } from '../model/message_conversation_model';

/** The user's conversations. */
export class ChatConversationTable extends DbMixin<MessageConversationModel> {
  private static shared: ChatConversationTable | null = null;
  static get instance(): ChatConversationTable {
    return (ChatConversationTable.shared ??= new ChatConversationTable());
  }

  readonly name = 'ChatConversationTable';
  readonly orderColumn = 'updateTime';
  readonly timeColumns = ['createTime', 'updateTime'];
  /**
   * The id and userId columns are not listed here, though the model writes both. SQLite lets a
   * UNIQUE column hold many NULLs, so several conversations may lack a cloudId, but no two may
   * share one, even across users.
   */
  protected readonly columns = [
    ['cloudId', 'INTEGER UNIQUE'],
    ['messageType', 'INTEGER'],
    ['suggestion', 'TEXT'],
    ['title', 'TEXT'],
    ['extra', 'TEXT'],
    ['updateTime', 'INTEGER'],
    ['createTime', 'INTEGER'],
  ] as const;
  readonly empty = MessageConversationModel.empty();

  fromMap(row: SqlRow): MessageConversationModel {
    return MessageConversationModel.fromMap(row);
  }

  getAllFromChat(): Promise<MessageConversationModel[]> {
    return this.select('userId = ?', [this.userId]);
  }

  /** The user's conversations of one kind (1 AI search, 0 ordinary chat). */
  selectAllFromChatType(type: number): Promise<MessageConversationModel[]> {
    return this.select('userId = ? AND messageType = ?', [this.userId, type]);
  }

  /** The user's most recently updated ordinary conversation, or null. */
  async selectLastCommonChat(): Promise<MessageConversationModel | null> {
    // A row whose messageType is NULL does not match "= 0" in SQL and is passed over.
    const rows = await this.select('userId = ? AND messageType = 0', [this.userId], {
      orderBy: 'updateTime DESC',
      limit: 1,
    });
    return rows[0] ?? null;
  }
}
