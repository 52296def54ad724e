import { DateTimeText } from '../../core/util/date_time_text';
import { Log } from '../../core/util/log';
import { Util } from '../../core/util/util';
import { ChatConversationTable } from '../shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { MessageConversationModel } from '../shared/chat/model/message_conversation_model';

/** Which conversation a new message belongs to, and whose it is. */
export interface MessageOwner {
  messageType: number;
  cloudId: number | null;
  userId: string | null;
}

const now = () => DateTimeText.format(new Date());

/** A chat page's stored conversation: its row with the suggestions, and its messages. */
export const ConversationStore = {
  /** The stored suggestions of a conversation; null when it has none or its row is unreadable. */
  async suggestions(cloudId: number): Promise<string[] | null> {
    try {
      for (const row of await ChatConversationTable.instance.getAllFromChat()) {
        if (row.cloudId === cloudId && row.suggestion) return suggestionsOf(row.suggestion);
      }
    } catch (e) {
      Log.s.e('conversation rows unreadable', e);
    }
    return null;
  },

  /** The newest plain conversation with its suggestions. */
  async last(): Promise<{ cloudId: number | null; suggestions: string[] } | null> {
    const row = await ChatConversationTable.instance.selectLastCommonChat();
    if (!row) return null;
    return { cloudId: row.cloudId, suggestions: row.suggestion ? suggestionsOf(row.suggestion) : [] };
  },

  /** The messages of a conversation, newest first. */
  async messages(cloudId: number, messageType: number): Promise<ChatMessageModel[]> {
    const rows = await ChatDetailTable.instance.selectAllFromConversationId(String(cloudId), messageType);
    return rows.reverse();
  },

  /** Names the conversation, making its row on the first question. */
  async save(cloudId: number | null, messageType: number, userId: string, title: string): Promise<void> {
    const table = ChatConversationTable.instance;
    const rows = await table.getAllFromChat();
    const found = rows.find((r) => r.cloudId === cloudId);
    const time = new Date();
    if (found) {
      found.title = title;
      found.updateTime = time;
      await table.update(found);
      return;
    }
    await table.insert(
      new MessageConversationModel({
        id: crypto.randomUUID(),
        userId,
        cloudId,
        messageType,
        title,
        extra: '',
        createTime: time,
        updateTime: time,
      }),
    );
  },

  async saveSuggestion(cloudId: number | null, json: string): Promise<void> {
    const table = ChatConversationTable.instance;
    const found = (await table.getAllFromChat()).find((r) => r.cloudId === cloudId);
    if (!found) return;
    found.suggestion = json;
    await table.update(found);
  },

  /** A question as stored: a spoken one without text is marked as voice. */
  question(text: string, urls: string, o: MessageOwner): ChatMessageModel {
    return new ChatMessageModel(now(), Util.generateRandomID(24), true, text, {
      chatType: text === '' ? 1 : 0,
      status: text === '' ? 0 : 1,
      messageType: o.messageType,
      conversationId: String(o.cloudId),
      imageUrls: urls,
      userId: o.userId,
      isAnswering: false,
      extra: '',
    });
  },

  /** A finished answer as stored. */
  answer(json: string, o: MessageOwner): ChatMessageModel {
    return new ChatMessageModel(now(), Util.generateRandomID(24), false, json, {
      conversationId: String(o.cloudId),
      userId: o.userId,
      messageType: o.messageType,
      chatType: 0,
      isAnswering: false,
      extra: '',
    });
  },
};

export function suggestionsOf(json: string): string[] {
  try {
    const list = JSON.parse(json) as unknown;
    return Array.isArray(list) ? list.map((s) => (typeof s === 'string' ? s : String(s))) : [];
  } catch (e) {
    Log.s.w('stored suggestions unreadable', e);
    return [];
  }
}

/** A message with some fields changed. */
export function copyMessage(
  m: ChatMessageModel,
  change: Partial<
    Pick<ChatMessageModel, 'value' | 'isAnswering' | 'status' | 'conversationId' | 'imageUrls'>
  >,
): ChatMessageModel {
  return new ChatMessageModel(m.createTime, m.id, m.isSelf, change.value ?? m.value, {
    isAnswering: change.isAnswering ?? m.isAnswering,
    conversationId: change.conversationId ?? m.conversationId,
    chatType: m.chatType,
    messageType: m.messageType,
    imageUrls: change.imageUrls ?? m.imageUrls,
    fileUrls: m.fileUrls,
    extra: m.extra,
    refer: m.refer,
    status: change.status ?? m.status,
    progress: m.progress,
    userId: m.userId,
  });
}
