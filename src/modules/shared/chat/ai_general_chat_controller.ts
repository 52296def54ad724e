/*
 * Keeps the current general chat session and its messages in memory for listeners and loads both
 * from their two tables. Construction schedules the work on timers: one path first deletes unsent
 * messages and then loads, the other loads directly. Loading wraps its reads in the busy and idle
 * states, and those states reach listeners through the `viewState` setter, which stays quiet once
 * the controller is disposed.
 */
import { Subject } from 'rxjs';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { autoDisposeProvider } from '../../../core/state/provider';
import { Busy, Idle, type Store } from '../../../core/state/store';
import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import { AiChatHistoryTable } from './database/ai_chat_history_table';
import { AiGeneralSessionTable } from './database/ai_general_session_table';
import { AiChatHistoryStatus, type AiChatHistoryColumn } from './model/ai_chat_history_column';
import type { AiSessionColumn } from './model/ai_chat_session';

/** The general AI sessions kept in their own tables; the chat bar only ever starts a new one. */
export class AiGeneralChatController extends ChangeNotifier {
  private store: Store<unknown> = new Idle();
  private _input = '';
  session: AiSessionColumn | null = null;
  history: AiChatHistoryColumn[] = [];
  readonly answers = new Subject<AiChatHistoryColumn>();
  /**
   * Turned off in `dispose`, so a load that finishes afterwards still sets its fields but notifies
   * nobody.
   */
  private alive = true;

  constructor(
    private readonly sessions: AiGeneralSessionTable = AiGeneralSessionTable.instance,
    private readonly histories: AiChatHistoryTable = AiChatHistoryTable.instance,
  ) {
    super();
    // The timer lets the constructor return first, so a listener added right after construction
    // sees the busy state.
    setTimeout(() => void this.dropUnsentThenLoad());
    setTimeout(() => void this.loadLastSession());
  }

  get viewState(): Store<unknown> {
    return this.store;
  }

  private set viewState(s: Store<unknown>) {
    this.store = s;
    if (this.alive) this.notifyListeners();
  }

  get input(): string {
    return this._input;
  }

  set input(text: string) {
    this._input = text;
    if (this.alive) this.notifyListeners();
  }

  get isWriting(): boolean {
    return this._input.trim() !== '';
  }

  get isGenerating(): boolean {
    // The last message alone decides; an empty history gives undefined here and so counts as not
    // generating.
    return this.history.at(-1)?.status === AiChatHistoryStatus.sending;
  }

  cleanInputText(): void {
    this.input = '';
  }

  private async dropUnsentThenLoad(): Promise<void> {
    try {
      await this.histories.deleteNotDone();
    } catch (e) {
      // A failed delete is logged and the load below still runs.
      Log.s.e('unsent general messages not dropped', e);
    }
    await this.loadLastSession();
  }

  async loadLastSession(): Promise<void> {
    if (!this.alive) return;
    try {
      this.viewState = Busy.instance;
      this.session = await this.sessions.selectLast();
      // Cleared before the second read, so without a stored session, or when that read fails, no
      // older messages remain.
      this.history = [];
      if (this.session) this.history = await this.histories.selectAllFromSessionId(this.session.id);
    } catch (e) {
      Log.s.e('general session not loaded', e);
    }
    // Reached after a failure too, so the state does not stay busy.
    this.viewState = new Idle();
  }

  /** Forgets the session and its history; nothing while generating or when there is nothing to forget. */
  createNewSession(): void {
    if (this.isGenerating) return;
    if (!this.session && this.history.length === 0) return;
    this.session = null;
    this.history = [];
    // Sets the field and not the `input` setter, so one notification covers all three resets.
    this._input = '';
    this.notifyListeners();
    void ToastUtil.show('已创建新的会话');
  }

  override dispose(): void {
    this.alive = false;
    this.answers.complete();
    super.dispose();
  }
}

export const generalViewController = autoDisposeProvider(
  'generalViewController',
  () => new AiGeneralChatController(),
);
