/*
 * Describes a message table with the columns of the chat detail table except messageType, reached
 * through one instance made on first use.
 */
import type { SqlRow } from '../../../core/database/database_driver';
import { DbMixin } from '../../../core/database/db_mixin';
import { ChatMessageModel } from '../../shared/chat/model/chat_message_model';
import { chatMessageColumns } from '../../shared/chat/database/chat_detail_table';

/** Messages of AI searches; created with the others, not yet written. */
export class ChatSearchDetailTable extends DbMixin<ChatMessageModel> {
  private static shared: ChatSearchDetailTable | null = null;
  static get instance(): ChatSearchDetailTable {
    return (ChatSearchDetailTable.shared ??= new ChatSearchDetailTable());
  }

  readonly name = 'ChatSearchDetailTable';
  readonly orderColumn = 'dateTime';
  readonly timeColumns = ['dateTime'];
  /**
   * Leaving messageType out matters on writing: an insert of a message whose map carries that
   * column is refused before any SQL runs.
   */
  protected readonly columns = chatMessageColumns.filter(([n]) => n !== 'messageType');
  readonly empty = ChatMessageModel.empty();

  fromMap(row: SqlRow): ChatMessageModel {
    return ChatMessageModel.fromMap(row);
  }
}
