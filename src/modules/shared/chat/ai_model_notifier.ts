import { handle } from '../../../core/network/dio_response';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { provider } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SpList, SpString } from '../../../core/util/sp_values';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { ChatConversationTable } from './database/chat_conversation_table';
import { ChatDetailTable } from './database/chat_detail_table';
import type { MessageConversationModel } from './model/message_conversation_model';
import { AiListUsecase } from './ai_api_service';
import { AiModel } from './model/ai_model';

/** How long after an empty model list it is fetched again. */
export const emptyListRetryMs = 5000;

function decodeModel(m: unknown): AiModel | null {
  try {
    return m && typeof m === 'object' && !Array.isArray(m) ? AiModel.fromJson(m as JsonMap) : null;
  } catch (e) {
    Log.s.w('stored AI model unreadable', e);
    return null;
  }
}

/**
 * The current model of a known list: the stored choice while the list still has it, else the first
 * whose alias contains "豆包", else the first model.
 */
export function chooseModel(list: readonly AiModel[], storedName: string): AiModel | null {
  if (list.length === 0) return null;
  if (storedName !== '') {
    const kept = list.find((m) => m.name === storedName);
    if (kept) return kept;
  }
  return list.find((m) => (m.alias ?? '').includes('豆包')) ?? list[0];
}

/** The last answer text of a message value, or "" when it is not a stored answer. */
function answerOf(value: string): string {
  const decoded = JSON.parse(value) as unknown;
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return '';
  const answer = (decoded as Record<string, unknown>).answer;
  return typeof answer === 'string' ? answer : '';
}

/** The AI models, the current one, and the summary of stored conversations shown on the AI home. */
export class AiModelNotifier extends ChangeNotifier {
  /** Kept as a list of texts, each the JSON of one model. */
  private readonly storedModels = new SpList<JsonMap>('ai_models', []);
  private readonly storedName = new SpString('current_ai_model', '');
  private models: AiModel[];
  private current: AiModel | null = null;
  private conversations: MessageConversationModel[] = [];
  private answers: string[] = [];
  private alive = true;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly usecase: AiListUsecase,
    o: { start?: boolean } = {},
  ) {
    super();
    this.models = this.storedModels.v.map(decodeModel).filter((m): m is AiModel => m !== null);
    this.select(this.models);
    if (o.start ?? true) {
      void this.fetchModels();
      void this.getHistoryList();
    }
  }

  get aiModels(): readonly AiModel[] {
    return this.models;
  }

  get currentModel(): AiModel | null {
    return this.current;
  }

  get currentModelName(): string {
    return this.storedName.v;
  }

  /** Stored conversations, most recently stored first. */
  get historyList(): readonly MessageConversationModel[] {
    return this.conversations;
  }

  /** The last answer of each conversation of `historyList`, by index. */
  get lastAnswers(): readonly string[] {
    return this.answers;
  }

  changeAiModel(model: AiModel): void {
    this.current = model;
    void this.storedName.set(model.name ?? '');
    this.notifyListeners();
  }

  private select(list: readonly AiModel[]): void {
    const chosen = chooseModel(list, this.storedName.v);
    if (!chosen) return;
    this.current = chosen;
    if ((chosen.name ?? '') !== this.storedName.v) void this.storedName.set(chosen.name ?? '');
  }

  async fetchModels(): Promise<void> {
    const result = await handle(this.usecase.call(), (failure) => void ToastUtil.show(failure.getMsg()));
    if (!result.isOK) return;
    const list = [...(result.data?.data?.aiList ?? [])];
    this.models = list;
    void this.storedModels.set(list.map((m) => m.toJson()));
    if (!this.alive) return;
    if (list.length > 0) this.select(list);
    else {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.fetchModels();
      }, emptyListRetryMs);
    }
    this.notifyListeners();
  }

  /** Reloads the stored conversations and their last answers. */
  async getHistoryList(): Promise<void> {
    let rows: MessageConversationModel[];
    try {
      rows = (await ChatConversationTable.instance.getAllFromChat()).reverse();
    } catch (e) {
      Log.s.e('conversations unreadable', e);
      return;
    }
    // The newest chat conversation is the one the "AI聊天" entry reopens; it is not listed twice.
    if (rows.length > 0 && (rows[0].messageType ?? 0) === 0) rows = rows.slice(1);
    this.conversations = rows;
    this.answers = [];
    this.notifyListeners();
    const answers: string[] = [];
    for (const c of rows) {
      try {
        const messages = await ChatDetailTable.instance.selectAllFromConversationId(
          String(c.cloudId),
          c.messageType ?? 0,
        );
        const last = messages.at(-1);
        answers.push(last ? answerOf(last.value) : '');
      } catch (e) {
        Log.s.w('last answer unreadable', e);
        answers.push('');
      }
    }
    if (this.conversations !== rows) return;
    this.answers = answers;
    this.notifyListeners();
  }

  override dispose(): void {
    this.alive = false;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    super.dispose();
  }
}

export const aiModelProvider = provider(
  'aiModelProvider',
  () => new AiModelNotifier(new AiListUsecase(getIt.get(Services.AiApiService))),
);
