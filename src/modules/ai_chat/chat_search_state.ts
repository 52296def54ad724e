import { SqliteUtil } from '../../core/database/sqlite_util';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';
import { ChatDetailTable } from '../shared/chat/database/chat_detail_table';
import { ChatSearchTable } from './database/chat_search_table';
import type { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { ChatSearchModel } from './model/chat_search_model';
import { MessageAnswerValue } from './model/message_answer_value';

/** What a found message shows: the question, or the reasoning followed by the answer. */
export function foundText(m: ChatMessageModel): string {
  if (m.isSelf) return m.value;
  try {
    const a = MessageAnswerValue.fromJsonValue(m.value);
    return `${a.reasoning ?? ''}${a.answer ?? ''}`;
  } catch {
    return m.value;
  }
}

/** Where a found message lives; null when its conversation id is not a number. */
export function conversationOf(m: ChatMessageModel): number | null {
  return /^\d+$/.test(m.conversationId) ? Number(m.conversationId) : null;
}

/** The chat history search: remembered texts and the messages found for the current text. */
export class ChatSearchState extends ChangeNotifier {
  history: ChatSearchModel[] = [];
  results: ChatMessageModel[] = [];
  text = '';
  private serial = 0;

  async loadHistory(): Promise<void> {
    try {
      this.history = (await ChatSearchTable.instance.selectAll()).reverse();
    } catch (e) {
      Log.s.e('search history unreadable', e);
    }
    this.notifyListeners();
  }

  /** Each change of the text: the results go, and a non-empty text is searched at once. */
  changeText(text: string): void {
    this.text = text;
    this.results = [];
    this.serial++;
    this.notifyListeners();
    if (text !== '') void this.addData();
  }

  clear(): void {
    this.changeText('');
  }

  /** Searches the current text; a text that found something is remembered once. */
  async addData(): Promise<void> {
    const text = this.text;
    const serial = ++this.serial;
    const found = await ChatDetailTable.instance.selectAllSearchFromValue(text);
    // A later search's results are the ones shown.
    if (serial !== this.serial) return;
    this.results = found;
    this.notifyListeners();
    if (found.length > 0 && !this.history.some((h) => h.title === text)) {
      await ChatSearchTable.instance.insert(new ChatSearchModel('', text, SqliteUtil.currentUserId() ?? ''));
      await this.loadHistory();
    }
  }
}
