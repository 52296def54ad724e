import { NETWORK_ERROR_TEXT } from '../../core/network/transport';
import { handle } from '../../core/network/dio_response';
import type { JsonMap } from '../../core/protocol/json_reader';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { shownErrorText } from '../../core/state/error_text';
import { DateTimeText } from '../../core/util/date_time_text';
import { Log } from '../../core/util/log';
import { ReadAloud } from '../../core/util/speech_settings';
import { ToastUtil } from '../../core/util/toast_util';
import { Util } from '../../core/util/util';
import type { PickedFile } from '../../platform/picker/picker_platform';
import { AiChatPageHelper, removeMarkdownCodeBlocks, type UploadSingleImage } from './ai_chat_page_helper';
import type { AiChatApiService } from './ai_chat_api_service';
import type { ChatSpeaker, ChatSpeakerFactory } from './chat_speaker';
import { ChatDetailTable } from '../shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { MessageAnswerValue } from './model/message_answer_value';
import { ValueNotifier } from './value_notifier';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { conversationDeletion } from '../shared/chat/conversation_deletion';
import { decodeObject, eventsOfLine, objectOf, startsObject } from './chat_stream_lines';
import { ConversationStore, copyMessage } from './conversation_store';
import { firstChunkDelayMs, PacingQueue, type DisplayRecord } from './display_pacing';

/** The pictures held for one question. */
export const maxPictures = 5;
export const tooManyPicturesText = '最多上传5个文件';
export const emptyQuestionText = '消息内容不能为空!';
export const waitForAnswerText = '请等待回答完成';

export interface AiChatPageDeps {
  service: AiChatApiService;
  uploadSingleImage: UploadSingleImage;
  /** The current model's name, sent as "ai". */
  currentModelName: () => string;
  /** The signed-in user's uid as text. */
  userId: () => string | null;
  speakers: ChatSpeakerFactory;
  pickGallery: (limit: number) => Promise<PickedFile[]>;
  /** The camera and microphone permissions first; null when refused or nothing was taken. */
  takePhoto: () => Promise<PickedFile | null>;
  /** Shows an upload failure. */
  showUploadFailure: (text: string) => void;
}

/** The state of one chat page: its conversation, the question under way and the streamed answer. */
export class AiChatPageState extends ChangeNotifier {
  /** Set by the newest chat page: empties it when its conversation was deleted elsewhere. */
  static get onConversationDeleted(): ((cloudId: number) => void) | null {
    return conversationDeletion.onDeleted;
  }

  static set onConversationDeleted(f: ((cloudId: number) => void) | null) {
    conversationDeletion.onDeleted = f;
  }

  readonly isSearch: boolean;
  /** The message the list shows first when the conversation opens, instead of the newest. */
  focusMessageId: string | null;
  cloudId: number | null = null;
  messageList: ChatMessageModel[] = [];
  imageList: PickedFile[] = [];
  private _isThink = false;
  isResponding = false;
  /** The question shown in its bubble before it is stored, while its conversation is made or pictures go up. */
  sendingId: string | null = null;
  lastQuestion = '';
  chunkBuffer = '';
  lastChunkTime: number | null = null;
  hotSearchList: string[] = [];
  showScrollToBottom = false;
  readonly isSpeaking = new ValueNotifier(false);
  private readonly speaker: ChatSpeaker;
  private readonly queue: PacingQueue;
  private readonly abort = new AbortController();
  private left = false;
  /** A question is on its way, from its send until its stream has ended. */
  private asking = false;
  private newChatTimer: ReturnType<typeof setTimeout> | null = null;
  /** The stored form of the last answer, waiting for the display to show all of it. */
  private pendingAnswer: { id: string; json: string } | null = null;

  constructor(
    private readonly deps: AiChatPageDeps,
    args: AiChatPageArgs = {},
  ) {
    super();
    this.isSearch = args.isSearch ?? false;
    this.focusMessageId = args.messageId ?? null;
    this.speaker = deps.speakers((speaking) => (this.isSpeaking.value = speaking));
    this.queue = new PacingQueue((r) => this.showRecord(r));
    if (args.isNewChat) this.newChatTimer = setTimeout(() => this.createNewConversation(), 150);
    else if (args.cloudId !== null && args.cloudId !== undefined) void this.loadChatHistory(args.cloudId);
    else if (!this.isSearch) void this.loadLastConversation();
    if (this.isSearch) void this.sendHotSearch();
    AiChatPageState.onConversationDeleted = (cloudId) => {
      if (cloudId === (this.cloudId ?? 0)) this.createNewConversation();
    };
  }

  /** One question at a time: from its send until `isResponding` clears. */
  get isBusy(): boolean {
    return this.asking || this.isResponding;
  }

  /** While a question is under way another is refused with a notice; true when refused. */
  refuseWhileBusy(): boolean {
    if (!this.isBusy) return false;
    void ToastUtil.show(waitForAnswerText);
    return true;
  }

  get isThink(): boolean {
    return this._isThink;
  }

  set isThink(v: boolean) {
    this._isThink = v;
    this.notifyListeners();
  }

  /** The page has left; late results change fields but draw nothing. */
  get isLeft(): boolean {
    return this.left;
  }

  updateUI(): void {
    if (!this.left) this.notifyListeners();
  }

  private get messageType(): number {
    return this.isSearch ? 1 : 0;
  }

  private now(): string {
    return DateTimeText.format(new Date());
  }

  // ---- opening a conversation ----

  /** A question asked before the opening's new conversation began keeps its place. */
  private keepAskedConversation(): void {
    if (this.newChatTimer) clearTimeout(this.newChatTimer);
    this.newChatTimer = null;
  }

  createNewConversation(): void {
    this.keepAskedConversation();
    this.messageList = [];
    this.cloudId = null;
    AiChatPageHelper.clearAnswerModel();
    this.showScrollToBottom = false;
    this.updateUI();
  }

  async loadChatHistory(cloudId: number): Promise<void> {
    AiChatPageHelper.suggestionList = [];
    this.cloudId = cloudId;
    const suggestions = await ConversationStore.suggestions(cloudId);
    if (suggestions) AiChatPageHelper.suggestionList = suggestions;
    void this.loadChatLocalHistory();
  }

  async loadLastConversation(): Promise<void> {
    const row = await ConversationStore.last();
    if (!row) return;
    AiChatPageHelper.suggestionList = row.suggestions;
    this.cloudId = row.cloudId;
    Log.s.d(`cloudId:${row.cloudId}`);
    await this.loadChatLocalHistory();
  }

  private async loadChatLocalHistory(): Promise<void> {
    if (this.cloudId === null) return;
    this.messageList = await ConversationStore.messages(this.cloudId, this.messageType);
    this.lastQuestion = AiChatPageHelper.lastQuestionMessageFromMessageList(this.messageList)?.value ?? '';
    this.updateUI();
  }

  private async sendHotSearch(): Promise<void> {
    await handle(
      this.deps.service.getAppHot(),
      (failure) => void ToastUtil.show(failure.getMsg() ?? ''),
      (ok) => {
        const list = objectOf(ok.data.data)?.list;
        this.hotSearchList = Array.isArray(list)
          ? list.map((item) => {
              const title = objectOf(item)?.title;
              return typeof title === 'string' ? title : '';
            })
          : [];
        this.updateUI();
      },
    );
  }

  /** The list's distance from the newest message; the button shows past 40. */
  manageScroll(canScroll: boolean, offsetFromNewest: number): void {
    const show = canScroll && offsetFromNewest > 40;
    if (show === this.showScrollToBottom) return;
    this.showScrollToBottom = show;
    this.updateUI();
  }

  // ---- asking ----

  /** A typed question; false when it was not sent (refused, or the conversation or an upload failed). */
  async sendMessage(text: string): Promise<boolean> {
    if (text === '') {
      void ToastUtil.show(emptyQuestionText);
      return false;
    }
    return this.oneAtATime(text, async () => {
      this.lastQuestion = text;
      if (!(await this.sendCreateConversation(text))) return false;
      await this.saveConversation(text);
      const urls = await this.uploadHeldPictures();
      if (urls === null) return false;
      this.imageList = [];
      this.updateUI();
      await this.saveToLocal(text, urls);
      await this.sendQuestion(text, urls);
      return true;
    });
  }

  /** A spoken question: stored first, then the conversation is made. */
  async sendAuioMessage(text: string): Promise<void> {
    await this.oneAtATime(text, async () => {
      const urls = await this.uploadHeldPictures();
      if (urls === null) return false;
      this.imageList = [];
      this.updateUI();
      await this.saveToLocal(text, urls);
      this.lastQuestion = text;
      if (!(await this.sendCreateConversation(text))) return false;
      await this.saveConversation(text);
      await this.storeSpokenQuestion(text, urls);
      await this.sendQuestion(text, urls);
      return true;
    });
  }

  /** The spoken question, stored before its conversation was made, gets the conversation and its pictures. */
  private async storeSpokenQuestion(text: string, urls: string): Promise<void> {
    const newest = this.messageList[0];
    if (newest) {
      const updated = copyMessage(newest, {
        value: text,
        status: 1,
        conversationId: String(this.cloudId),
        imageUrls: urls,
      });
      this.messageList = [updated, ...this.messageList.slice(1)];
      await ChatDetailTable.instance.update(updated);
    }
    this.updateUI();
  }

  /** A photo question: the cropped photo alone, with the feature "questions". */
  async sendScanImage(file: PickedFile): Promise<void> {
    await this.oneAtATime('', async () => {
      const title = '[拍图答疑]';
      if (!(await this.sendCreateConversation(title))) return false;
      await this.saveConversation(title);
      let urls: string;
      try {
        urls = await AiChatPageHelper.uploadImages([file], this.deps.uploadSingleImage);
      } catch (e) {
        this.uploadFailed(e);
        return false;
      }
      await this.saveToLocal('', urls);
      await this.sendQuestion('', urls, 'questions');
      return true;
    });
  }

  /**
   * Runs one question from its send to the end of its stream, its bubble shown from the start; a question
   * that did not go out takes its bubble away again. Another question meanwhile is refused.
   */
  private async oneAtATime(text: string, send: () => Promise<boolean>): Promise<boolean> {
    if (this.refuseWhileBusy()) return false;
    this.keepAskedConversation();
    this.asking = true;
    const sending = ConversationStore.question(text, '', {
      messageType: this.messageType,
      cloudId: this.cloudId,
      userId: this.deps.userId(),
    });
    this.sendingId = sending.id;
    this.messageList = [sending, ...this.messageList];
    this.updateUI();
    try {
      return await send();
    } finally {
      this.asking = false;
      this.dropSending();
      this.updateUI();
    }
  }

  private dropSending(): void {
    const id = this.sendingId;
    if (id === null) return;
    this.sendingId = null;
    this.messageList = this.messageList.filter((m) => m.id !== id);
  }

  /** The addresses of the held pictures, "" when none, or null when an upload failed (shown). */
  private async uploadHeldPictures(): Promise<string | null> {
    if (this.imageList.length === 0) return '';
    try {
      return await AiChatPageHelper.uploadImages(this.imageList, this.deps.uploadSingleImage);
    } catch (e) {
      this.uploadFailed(e);
      return null;
    }
  }

  private uploadFailed(e: unknown): void {
    Log.s.e('picture upload failed', e);
    this.deps.showUploadFailure(shownErrorText(e));
  }

  async pickImageFromGallery(): Promise<void> {
    if (this.imageList.length >= maxPictures) {
      void ToastUtil.show(tooManyPicturesText);
      return;
    }
    const picked = await this.deps.pickGallery(maxPictures - this.imageList.length);
    this.imageList = [...this.imageList, ...picked].slice(0, maxPictures);
    this.updateUI();
  }

  async pickImageFromCamera(): Promise<void> {
    if (this.imageList.length >= maxPictures) {
      void ToastUtil.show(tooManyPicturesText);
      return;
    }
    const photo = await this.deps.takePhoto();
    if (!photo || photo.path === '') return;
    this.imageList = [...this.imageList, photo].slice(0, maxPictures);
    this.updateUI();
  }

  removeImage(file: PickedFile): void {
    this.imageList = this.imageList.filter((f) => f !== file);
    this.updateUI();
  }

  /** Makes the conversation on the server once; a failure is shown and answers false. */
  private async sendCreateConversation(title: string): Promise<boolean> {
    if (this.cloudId !== null) return true;
    const result = await handle(this.deps.service.saveGroup(title), (failure) => {
      void ToastUtil.show(failure.getMsg() ?? '');
    });
    if (!result.isOK) return false;
    const id = objectOf(objectOf(result.data?.data)?.data)?.id;
    this.cloudId = typeof id === 'number' ? Math.trunc(id) : 0;
    return true;
  }

  private saveConversation(title: string): Promise<void> {
    return ConversationStore.save(this.cloudId, this.messageType, this.deps.userId() ?? '', title);
  }

  private saveSuggestion(json: string): Promise<void> {
    return ConversationStore.saveSuggestion(this.cloudId, json);
  }

  private async saveToLocal(text: string, urls: string): Promise<void> {
    const question = ConversationStore.question(text, urls, {
      messageType: this.messageType,
      cloudId: this.cloudId,
      userId: this.deps.userId(),
    });
    // The stored question takes the place of the bubble shown while it was on its way.
    this.dropSending();
    this.messageList = [question, ...this.messageList];
    await ChatDetailTable.instance.insert(question);
    this.updateUI();
  }

  private async saveAnswerToDetail(json: string): Promise<void> {
    const answer = ConversationStore.answer(json, {
      messageType: this.messageType,
      cloudId: this.cloudId,
      userId: this.deps.userId(),
    });
    try {
      await ChatDetailTable.instance.insert(answer);
    } catch (e) {
      Log.s.e('answer not stored', e);
    }
  }

  private async sendQuestion(text: string, urls: string, feature = ''): Promise<void> {
    // The previous answer shows whole at once; what its display still held never reaches the new bubble.
    this.queue.reset();
    this.applyPendingAnswer();
    this.isResponding = true;
    AiChatPageHelper.suggestionList = [];
    if (ReadAloud.isAutoRead) await this.connectSpeaker();
    const cmd = this.isSearch ? 'Aisearch.index' : 'chat.sendtext';
    const body: JsonMap = this.isSearch
      ? { message: text, conversation_id: this.cloudId }
      : {
          message: text,
          ai: this.deps.currentModelName(),
          images: urls,
          group_id: this.cloudId,
          feature,
          think: this._isThink ? 1 : 0,
        };
    AiChatPageHelper.answerContent.value = '';
    AiChatPageHelper.answerReasoning.value = '';
    const placeholder = new ChatMessageModel(this.now(), Util.generateRandomID(24), false, '', {
      isAnswering: true,
      messageType: this.messageType,
    });
    this.messageList = [placeholder, ...this.messageList];
    this.updateUI();
    AiChatPageHelper.clearAnswerModel();
    this.chunkBuffer = '';
    this.lastChunkTime = null;
    if (ReadAloud.isAutoRead) this.isSpeaking.value = true;
    try {
      // A stream that fails before its first line ends like one that fails while it is read.
      const lines = await this.deps.service.answerStream(cmd, body, this.abort.signal);
      for await (const line of lines) {
        if (this.left) break;
        await this.processChunk(line);
      }
    } catch (e) {
      if (!this.left) {
        Log.s.e('answer stream failed', e);
        const model = AiChatPageHelper.answerModel;
        model.answer = model.answer ? `${model.answer}\n\n${NETWORK_ERROR_TEXT}` : NETWORK_ERROR_TEXT;
      }
    }
    this.finishAnswer();
  }

  private finishAnswer(): void {
    const json = AiChatPageHelper.answerModel.value.jsonValue;
    const placeholder = this.messageList.find((m) => m.isAnswering);
    if (placeholder) this.pendingAnswer = { id: placeholder.id, json };
    void this.saveAnswerToDetail(json);
    if (!ReadAloud.isAutoRead) this.isResponding = false;
    // The stored answer takes the placeholder's place once the display has caught up with the stream.
    if (this.queue.isClosed) this.applyPendingAnswer();
    else this.queue.add({ text: '', delay: 0, done: true });
    this.updateUI();
  }

  private applyPendingAnswer(): void {
    const p = this.pendingAnswer;
    if (!p) return;
    this.pendingAnswer = null;
    this.messageList = this.messageList.map((m) =>
      m.id === p.id ? copyMessage(m, { isAnswering: false, value: p.json }) : m,
    );
    this.updateUI();
  }

  private showRecord(r: DisplayRecord): void {
    Log.s.d(`展示数据延迟毫秒数: ${r.delay}, 内容: ${r.text}`);
    if (r.done && this.isResponding) {
      this.isResponding = false;
      this.updateUI();
    }
    AiChatPageHelper.answerContent.value += r.text;
    if (r.done) this.applyPendingAnswer();
  }

  /** One line of the stream; every event it holds is read in order. */
  async processChunk(line: string): Promise<void> {
    Log.s.d(`resula :${line}}`);
    for (const event of eventsOfLine(line)) await this.processEvent(event);
  }

  private async processEvent(line: string): Promise<void> {
    let text = line.startsWith('data:') ? line.slice(5) : line;
    const own = text;
    if (this.chunkBuffer !== '') text = this.chunkBuffer + text;
    let chunk = decodeObject(text);
    if (!chunk && this.chunkBuffer !== '' && startsObject(own)) {
      // A new object after a broken one: the broken one is given up.
      chunk = decodeObject(own);
      if (!chunk) {
        this.chunkBuffer = own;
        return;
      }
    }
    if (!chunk) {
      if (this.chunkBuffer !== '' || startsObject(own)) this.chunkBuffer = text;
      return;
    }
    this.chunkBuffer = '';
    const now = Date.now();
    const delay = this.lastChunkTime === null ? firstChunkDelayMs : Math.trunc(now - this.lastChunkTime);
    this.lastChunkTime = now;
    try {
      if (this.isSearch) await this.searchChunk(chunk, delay);
      else await this.chatChunk(chunk, delay);
    } catch (e) {
      Log.s.e(`resula :出错啦${String(e)}`);
    }
  }

  private async searchChunk(chunk: JsonMap, delay: number): Promise<void> {
    const model = AiChatPageHelper.answerModel;
    let delta: JsonMap = {};
    if (chunk.choices !== undefined && chunk.choices !== null) {
      if (!Array.isArray(chunk.choices) || chunk.choices.length === 0) throw new Error('no choices');
      delta = objectOf(objectOf(chunk.choices[0])?.delta) ?? {};
    }
    if (delta.role === 'assistant') {
      const content = delta.content ?? '';
      if (typeof content !== 'string') throw new Error('content is not text');
      if (ReadAloud.isAutoRead) this.waitSpeekText(content);
      model.answer += content;
      this.queue.add({ text: content, delay, done: false });
      return;
    }
    const calls = delta.tool_calls;
    const first = Array.isArray(calls) ? objectOf(calls[0]) : null;
    const outputs = objectOf(first?.web_browser)?.outputs;
    if (!Array.isArray(outputs) || outputs.length === 0) return;
    model.webBrowser = JSON.stringify(outputs);
    if (typeof outputs[0] === 'string') this.queue.add({ text: outputs[0], delay, done: false });
  }

  private async chatChunk(chunk: JsonMap, delay: number): Promise<void> {
    const model = AiChatPageHelper.answerModel;
    const kind = typeof chunk.type === 'string' ? chunk.type : '';
    if (kind === 'suggest') {
      const list = objectOf(chunk.data)?.suggestions ?? [];
      if (!Array.isArray(list)) throw new Error('suggestions are not a list');
      AiChatPageHelper.suggestionList = list.map((s) => (typeof s === 'string' ? s : String(s)));
      void this.saveSuggestion(JSON.stringify(list));
      this.speaker.sendText({ text: '.', status: 2 });
      this.updateUI();
      return;
    }
    const msg = chunk.msg;
    if (typeof msg !== 'string') throw new Error('msg is not text');
    if (kind === 'reasoning') {
      model.reasoning += msg;
      AiChatPageHelper.answerReasoning.value += msg;
      return;
    }
    if (ReadAloud.isAutoRead) this.waitSpeekText(msg);
    model.answer += msg;
    this.queue.add({ text: msg, delay, done: false });
  }

  // ---- reading aloud ----

  private async connectSpeaker(): Promise<void> {
    try {
      await this.speaker.connect();
    } catch (e) {
      Log.s.e('reading aloud not started', e);
    }
  }

  private waitSpeekText(piece: string): void {
    Log.s.d(`======日志 ===== 11收到消息：${piece}, time: ${new Date().toISOString()}`);
    this.speaker.sendText({ text: piece, status: 1 });
  }

  /** Reads one stored answer aloud. */
  readMessage(message: ChatMessageModel): void {
    this.isSpeaking.value = true;
    void this.speekText(message);
  }

  private async speekText(message: ChatMessageModel): Promise<void> {
    let answer = '';
    try {
      answer = (MessageAnswerValue.fromJsonValue(message.value).answer ?? '').trim();
    } catch (e) {
      Log.s.w('not a stored answer', e);
    }
    if (answer === '') {
      this.isSpeaking.value = false;
      return;
    }
    this.updateUI();
    await this.connectSpeaker();
    this.speaker.sendText({ text: removeMarkdownCodeBlocks(answer), status: 2 });
  }

  async stopSpeek(): Promise<void> {
    await this.speaker.stop();
    this.isSpeaking.value = false;
  }

  override dispose(): void {
    this.keepAskedConversation();
    this.left = true;
    this.queue.close();
    this.abort.abort();
    this.speaker.dispose();
    Log.s.d('---------dispose-----------');
    super.dispose();
  }
}
