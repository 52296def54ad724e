/*
 * Describes how remembered searches are stored and turns their rows back into models, through one
 * instance made on first use.
 */
import type { SqlRow } from '../../../core/database/database_driver';
import { DbMixin } from '../../../core/database/db_mixin';
import { ChatSearchModel } from '../model/chat_search_model';

/** The user's remembered search texts. */
export class ChatSearchTable extends DbMixin<ChatSearchModel> {
  private static shared: ChatSearchTable | null = null;
  static get instance(): ChatSearchTable {
    return (ChatSearchTable.shared ??= new ChatSearchTable());
  }

  /**
   * This differs from the class name, and hand-written SQL must use it. Changing it would leave
   * rows already stored under the old name behind.
   */
  readonly name = 'ChatSearchModelTable';
  readonly orderColumn = 'updateTime';
  readonly timeColumns = ['createTime', 'updateTime'];
  protected readonly columns = [
    ['title', 'TEXT'],
    ['extra', 'TEXT'],
    ['updateTime', 'INTEGER'],
    ['createTime', 'INTEGER'],
  ] as const;
  readonly empty = ChatSearchModel.empty();

  fromMap(row: SqlRow): ChatSearchModel {
    return ChatSearchModel.fromMap(row);
  }
}
