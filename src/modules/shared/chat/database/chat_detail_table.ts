import type { SqlRow } from '../../../../core/database/database_driver';
import { DbMixin } from '../../../../core/database/db_mixin';
import { SqliteUtil } from '../../../../core/database/sqlite_util';
import type { DbColumn } from '../../../../core/database/db_table';
import { ChatMessageModel } from '../model/chat_message_model';

/** The message columns after the key and the user column, shared with the search detail table. */
export const chatMessageColumns: readonly DbColumn[] = [
  ['conversationId', 'VARCHAR(36)'],
  ['chatType', 'INTEGER'],
  ['messageType', 'INTEGER'],
  ['imageUrls', 'TEXT'],
  ['fileUrls', 'TEXT'],
  ['extra', 'TEXT'],
  ['refer', 'TEXT'],
  ['status', 'INTEGER'],
  ['progress', 'TEXT'],
  ['createTime', 'TEXT'],
  ['isAnswering', 'INTEGER'],
  ['isSelf', 'INTEGER'],
  ['value', 'TEXT'],
  ['dateTime', 'INTEGER'],
  ['type', 'INTEGER'],
  ['onlineFile', 'TEXT'],
];

/** LIKE treats % and _ as wildcards; escaped, a search text matches only itself. */
export const likeContaining = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The messages of every conversation. */
export class ChatDetailTable extends DbMixin<ChatMessageModel> {
  private static shared: ChatDetailTable | null = null;
  static get instance(): ChatDetailTable {
    return (ChatDetailTable.shared ??= new ChatDetailTable());
  }

  readonly name = 'ChatDetailTable';
  readonly orderColumn = 'dateTime';
  readonly timeColumns = ['dateTime'];
  protected readonly columns = chatMessageColumns;
  readonly empty = ChatMessageModel.empty();

  fromMap(row: SqlRow): ChatMessageModel {
    return ChatMessageModel.fromMap(row);
  }

  /** The user's messages of one conversation (its cloudId as text) and kind. */
  selectAllFromConversationId(conversationId: string, messageType: number): Promise<ChatMessageModel[]> {
    return this.select('conversationId = ? AND userId = ? AND messageType = ?', [
      conversationId,
      this.userId,
      messageType,
    ]);
  }

  /** Deletes the user's messages of one conversation (its cloudId as text) and kind. */
  async deleteFromConversationId(conversationId: string, messageType: number): Promise<number> {
    return SqliteUtil.db.run(
      `DELETE FROM ${this.name} WHERE conversationId = ? AND userId = ? AND messageType = ?`,
      [conversationId, this.userId, messageType],
    );
  }

  /** The user's messages whose value contains the text, taken literally. */
  selectAllSearchFromValue(text: string): Promise<ChatMessageModel[]> {
    return this.select("value LIKE ? ESCAPE '\\' AND userId = ?", [likeContaining(text), this.userId]);
  }
}
