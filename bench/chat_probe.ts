// A page on the app's origin that stores a long conversation through the app's own tables, for the
// chat bench. Built by the bench only; the app's bundle knows nothing of it.
import { initSqlite } from '../src/core/database/init_sqlite';
import { setupDependencies } from '../src/dependencies';
import { databaseTables } from '../src/database_tables';
import { getIt } from '../src/core/util/get_it';
import { Services } from '../src/core/util/service_keys';
import { SqliteUtil } from '../src/core/database/sqlite_util';
import { SpCacheUtil } from '../src/core/util/sp_cache_util';
import { ChatConversationTable } from '../src/modules/shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../src/modules/shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../src/modules/shared/chat/model/chat_message_model';
import { MessageAnswerValue } from '../src/modules/ai_chat/model/message_answer_value';
import { MessageConversationModel } from '../src/modules/shared/chat/model/message_conversation_model';
import { DateTimeText } from '../src/core/util/date_time_text';
import { Util } from '../src/core/util/util';

async function open(): Promise<void> {
  await SpCacheUtil.getInstance();
  setupDependencies();
  await initSqlite(databaseTables(), () => getIt.get(Services.AuthNotifier));
}

const answer = (i: number) =>
  `第${i}个回答：**要点**如下。\n\n- 一是说明\n- 二是例子\n\n\`\`\`\ncode ${i}\n\`\`\`\n\n结束语${i}。`;

(window as unknown as { probe: unknown }).probe = {
  /** Stores a conversation of `n` messages (questions and answers in turn) as the newest chat. */
  async conversation(cloudId: number, n: number): Promise<void> {
    await open();
    const user = SqliteUtil.currentUserId();
    const later = new Date(Date.now() + 3_600_000);
    await ChatConversationTable.instance.insert(
      new MessageConversationModel({
        id: crypto.randomUUID(),
        userId: user ?? '',
        cloudId,
        messageType: 0,
        title: '长对话',
        extra: '',
        createTime: later,
        updateTime: later,
      }),
    );
    for (let i = 0; i < n; i++) {
      const isSelf = i % 2 === 0;
      const value = isSelf ? `第${i}个问题` : new MessageAnswerValue(null, null, answer(i)).jsonValue;
      await ChatDetailTable.instance.insert(
        new ChatMessageModel(DateTimeText.format(new Date()), Util.generateRandomID(24), isSelf, value, {
          userId: user,
          conversationId: String(cloudId),
          status: isSelf ? 1 : null,
        }),
      );
    }
  },
};
document.body.dataset.ready = '1';
