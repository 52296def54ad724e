import type { PickedFile } from '../../platform/picker/picker_platform';
import type { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { MessageAnswerValue } from './model/message_answer_value';
import { ValueNotifier } from './value_notifier';

/** The answer being received: web results (JSON text), reasoning and answer. */
export class AnswerDraft {
  webBrowser = '';
  reasoning = '';
  answer = '';

  /** The stored form; empty parts are written as null. */
  get value(): MessageAnswerValue {
    return new MessageAnswerValue(this.webBrowser || null, this.reasoning || null, this.answer || null);
  }
}

/** Uploads one picture under the given file name and answers its address. */
export type UploadSingleImage = (file: PickedFile, filename: string) => Promise<string>;

const extensionOfType: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/**
 * The names the pictures of one send go up with: each file's own name, a stand-in where it has none, and
 * a numbered suffix where the same name came before in the send, so no two are equal.
 */
export function uploadNames(files: readonly PickedFile[]): string[] {
  const taken = new Set<string>();
  return files.map((f) => {
    const own = f.name.trim() || (f.path.split(/[/\\]/).pop() ?? '').trim();
    const base = own || `image${extensionOfType[f.blob.type] ?? ''}`;
    const dot = base.lastIndexOf('.');
    const stem = dot > 0 ? base.slice(0, dot) : base;
    const ext = dot > 0 ? base.slice(dot) : '';
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${stem}-${n}${ext}`;
    taken.add(name);
    return name;
  });
}

/** What every chat view shares about the answer under way (one chat page is open at a time). */
export const AiChatPageHelper = {
  answerModel: new AnswerDraft(),
  /** The visible answer text, grown at the pace the chunks arrived. */
  answerContent: new ValueNotifier(''),
  answerReasoning: new ValueNotifier(''),
  suggestionList: [] as string[],

  isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  },

  clearAnswerModel(): void {
    const m = AiChatPageHelper.answerModel;
    m.answer = '';
    m.reasoning = '';
    m.webBrowser = '';
  },

  /** Uploads all pictures at once; their addresses joined by ",", in the order of the pictures. */
  async uploadImages(files: readonly PickedFile[], uploadSingleImage: UploadSingleImage): Promise<string> {
    const names = uploadNames(files);
    const urls = await Promise.all(files.map((f, i) => uploadSingleImage(f, names[i])));
    return urls.join(',');
  },

  /** The newest message the user sent, in a newest-first list. */
  lastQuestionMessageFromMessageList(list: readonly ChatMessageModel[]): ChatMessageModel | null {
    return list.find((m) => m.isSelf) ?? null;
  },
};

/** Drops fenced code (three backticks to the next three) and inline code spans, in one pass. */
export function removeMarkdownCodeBlocks(text: string): string {
  return text.replace(/```[\s\S]*?```|`[^`]+`/g, '');
}
