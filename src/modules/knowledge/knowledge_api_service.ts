/*
 * Turns calls about notes, tags, knowledge bases, documents and AI apps into named commands posted
 * to one address. Every method of the service except `sendChatMsg` goes through `send` and
 * resolves to an envelope whose data stays untyped, so callers must check its shape themselves.
 * The chat call opens a stream instead and passes its lines through `mapLines` and
 * `chatStreamItemOf`, where an unreadable line becomes an error item. Between calls the service
 * keeps nothing but its client and the function that gives the address.
 */
import { getIt } from '../../core/util/get_it';
import { Services } from '../../core/util/service_keys';
import { Urls } from '../../core/constants/urls';
import { postCommand, type ApiContract } from '../../core/network/api_contract';
import { EmptyServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import { Sse } from '../shared/chat/sse';
import { Log } from '../../core/util/log';

/** Every command answer of the knowledge area: the untyped envelope, success or failure. */
export type KnowledgeReply = DioResponse<EmptyServerData<unknown>>;

/** A tree entry's place among its siblings, as "fastgpt.set.set_order" takes it. */
export interface MenuPosition {
  id: string;
  order: number;
  parent_id: string;
}

/** One item of a streamed answer: a chunk, or the error of one line (the stream goes on after it). */
export type ChatStreamItem = { chunk: Sse; error?: undefined } | { chunk?: undefined; error: Error };

/**
 * The space belongs to the prefix, so what remains after the cut starts at the payload itself.
 */
const DATA_PREFIX = 'data: ';

/** The text a chunk adds to an answer: its first choice's delta content. */
export function chunkContent(chunk: Sse): string | null {
  // A chunk without choices, like the empty `Sse` made for a skipped line, gives null. An empty
  // string is kept as it is, since `??` replaces only null and undefined.
  return chunk.choices?.[0]?.delta?.content ?? null;
}

/** One line of the answer stream as its item. */
export function chatStreamItemOf(line: string): ChatStreamItem {
  // A line without the prefix, a blank one for instance, becomes an empty chunk instead of being
  // dropped, so each line yields exactly one item.
  if (!line.startsWith(DATA_PREFIX)) return { chunk: new Sse() };
  const rest = line.slice(DATA_PREFIX.length);
  // The end marker is not JSON, and without this test the parse below would report it as an error.
  // It does not end the iteration; that happens when the lines run out.
  if (rest === '[DONE]') return { chunk: new Sse() };
  let json: unknown;
  try {
    json = JSON.parse(rest);
  } catch (e) {
    // Returned and not thrown, because a throw here would end the generator in `mapLines` and lose
    // the lines that follow. Other thrown values are wrapped, so `error` is an `Error` in each
    // case.
    return { error: e instanceof Error ? e : new Error(String(e)) };
  }
  // Values such as `3`, `null` or `[1]` parse without trouble but have no fields to read. `typeof`
  // says 'object' for null and arrays as well, hence the two extra tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { error: new TypeError(`not a JSON object: ${rest}`) };
  Log.p.d('接受完成:', rest);
  try {
    return { chunk: Sse.fromJson(json as Record<string, unknown>) };
  } catch (e) {
    // An object that `fromJson` cannot convert is also reported as one item, and the next line is
    // still read.
    return { error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/**
 * Works lazily: a line is taken only when the consumer asks for the next item. An error thrown by
 * `lines` itself is not caught and reaches the consumer's loop; leaving that loop early also
 * closes the source.
 */
async function* mapLines(lines: AsyncIterable<string>): AsyncGenerator<ChatStreamItem> {
  for await (const line of lines) yield chatStreamItemOf(line);
}

/** The knowledge area's only client of the API server: one method per command. */
export interface KnowledgeApiService {
  /**
   * The archive flag is a string here, '0' or '1', while `noteTagIndex` takes a boolean.
   */
  noteIndex(isArchived: string, orderBy: string, tagId: string): Promise<KnowledgeReply>;
  /**
   * `tagIds` is one string with commas between the ids, such as '3,12'; callers join it
   * themselves.
   */
  noteCreate(details: string, tagIds: string): Promise<KnowledgeReply>;
  noteUpdate(details: string, noteId: number, tagIds: string): Promise<KnowledgeReply>;
  noteDetail(noteId: string): Promise<KnowledgeReply>;
  noteArchive(noteId: number): Promise<KnowledgeReply>;
  noteTop(noteId: number): Promise<KnowledgeReply>;
  noteDel(noteId: number): Promise<KnowledgeReply>;
  noteSetTag(noteId: number, tagIds: string): Promise<KnowledgeReply>;
  searchNote(title: string): Promise<KnowledgeReply>;
  getAllDocList(knowledgeId: string): Promise<KnowledgeReply>;
  /**
   * Leaving `isArchived` out is not the same as false: it is sent as null, false as 0.
   */
  noteTagIndex(named?: { isArchived?: boolean }): Promise<KnowledgeReply>;
  noteTagAdd(name: string): Promise<KnowledgeReply>;
  noteTagUpdate(id: number, name: string): Promise<KnowledgeReply>;
  noteTagDel(id: number): Promise<KnowledgeReply>;
  knowledgeList(level: string): Promise<KnowledgeReply>;
  searchKnowledge(title: string): Promise<KnowledgeReply>;
  knowledgeCreate(intro: string, level: string, name: string): Promise<KnowledgeReply>;
  /**
   * Four strings in a row, so the compiler cannot notice swapped arguments; the order here is not
   * the order of the fields sent.
   */
  knowledgeUpdate(intro: string, knowledgeId: string, level: string, name: string): Promise<KnowledgeReply>;
  knowledgeDel(knowledgeId: string): Promise<KnowledgeReply>;
  knowledgeDirectory(knowledgeId: string): Promise<KnowledgeReply>;
  knowledgeCreateDirectory(knowledgeId: string, name: string, parentId: string): Promise<KnowledgeReply>;
  knowledgeRenameMenu(id: string, name: string): Promise<KnowledgeReply>;
  knowledgeMenuDelete(id: string): Promise<KnowledgeReply>;
  moveMenu(directories: MenuPosition[]): Promise<KnowledgeReply>;
  moveMenuToKnowledge(knowledgeId: string, id: string): Promise<KnowledgeReply>;
  searchDoc(title: string): Promise<KnowledgeReply>;
  knowledgeAddDoc(
    body: string,
    knowledgeId: string,
    title: string,
    parentId: string,
  ): Promise<KnowledgeReply>;
  /**
   * `id` is a number here, while `getNoteDetail` takes a string for the same field.
   */
  knowledgeEditDoc(body: string, title: string, id: number): Promise<KnowledgeReply>;
  noteMoveKnowledge(
    body: string,
    knowledgeId: string,
    title: string,
    noteId: string,
  ): Promise<KnowledgeReply>;
  getNoteDetail(id: string): Promise<KnowledgeReply>;
  getMyDocList(type: string): Promise<KnowledgeReply>;
  starNote(id: string, model: string): Promise<KnowledgeReply>;
  likeNote(id: string, model: string): Promise<KnowledgeReply>;
  /**
   * Takes `model` before `id`, the reverse of `starNote` and `likeNote`; both are strings, so a
   * mix-up still compiles.
   */
  getTop10Likes(model: string, id: string): Promise<KnowledgeReply>;
  getKnowledgeAiList(): Promise<KnowledgeReply>;
  knowledgeAiApp(): Promise<KnowledgeReply>;
  createAiApp(
    avatar: string,
    datasetIds: string,
    description: string,
    name: string,
    prologue: string,
    welcome: string,
  ): Promise<KnowledgeReply>;
  /**
   * Shares its middle parameters with `createAiApp` but begins with the app's id and takes no
   * `welcome`.
   */
  changeAiApp(
    appId: string,
    avatar: string,
    datasetIds: string,
    description: string,
    name: string,
    prologue: string,
  ): Promise<KnowledgeReply>;
  setAiAppPermission(appId: string, level: string): Promise<KnowledgeReply>;
  delAiApp(appId: string): Promise<KnowledgeReply>;
  getChatHistory(appId: string): Promise<KnowledgeReply>;
  getChatDetail(appId: string, chatId: string): Promise<KnowledgeReply>;
  /** The answer's items in line order; the request's own failure rejects; the signal ends it. */
  sendChatMsg(
    appId: string,
    chatId: string,
    message: string,
    signal?: AbortSignal,
  ): Promise<AsyncIterable<ChatStreamItem>>;
}

/** Command service over the first client; each page builds its own over `ApiContract`. */
export class KnowledgeApiServiceImpl implements KnowledgeApiService {
  /**
   * `address` is a function called for each request, so the default reads `Urls.command` at that
   * moment and not at construction. Tests use it to point the service elsewhere.
   */
  constructor(
    readonly api: ApiContract,
    private readonly address: () => string = () => Urls.command,
  ) {}

  /** The request form every command shares: POST to the command address, token on, never throws. */
  protected send(cmd: string, fields: Record<string, unknown>): Promise<KnowledgeReply> {
    // A new `EmptyServerData` is made for each call, so two requests in flight do not share one.
    return postCommand(this.api, this.address(), cmd, fields, new EmptyServerData<unknown>(), true);
  }

  // ---- notes and tags

  noteIndex(isArchived: string, orderBy: string, tagId: string): Promise<KnowledgeReply> {
    // The order of the keys is the order the tests compare, so moving them makes the table fail.
    return this.send('note.index', { tag_id: tagId, is_archived: isArchived, order_by: orderBy });
  }

  noteCreate(details: string, tagIds: string): Promise<KnowledgeReply> {
    return this.send('note.create', { details, tag_ids: tagIds, type: '1' });
  }

  noteUpdate(details: string, noteId: number, tagIds: string): Promise<KnowledgeReply> {
    // The id is turned into text, 2 into '2', and `type` is fixed, so callers cannot choose it.
    return this.send('note.update', { details, tag_ids: tagIds, type: '1', note_id: String(noteId) });
  }

  noteDetail(noteId: string): Promise<KnowledgeReply> {
    return this.send('note.show', { note_id: noteId });
  }

  noteArchive(noteId: number): Promise<KnowledgeReply> {
    return this.send('note.archive', { note_id: String(noteId) });
  }

  noteTop(noteId: number): Promise<KnowledgeReply> {
    return this.send('note.top', { note_id: String(noteId) });
  }

  noteDel(noteId: number): Promise<KnowledgeReply> {
    return this.send('note.detele', { note_id: String(noteId) });
  }

  noteSetTag(noteId: number, tagIds: string): Promise<KnowledgeReply> {
    return this.send('note.set_tag', { tag_ids: tagIds, note_id: String(noteId) });
  }

  searchNote(title: string): Promise<KnowledgeReply> {
    return this.send('note.list', { title });
  }

  getAllDocList(knowledgeId: string): Promise<KnowledgeReply> {
    return this.send('note.knowledge_notes', { knowledge_id: knowledgeId });
  }

  /**
   * The `{}` default lets callers pass nothing at all; without it, destructuring undefined would
   * throw.
   */
  noteTagIndex({ isArchived }: { isArchived?: boolean } = {}): Promise<KnowledgeReply> {
    // Three states are kept apart: undefined gives null, true gives 1, false gives 0. A plain
    // truth test would merge the missing flag with false.
    return this.send('note.tag.index', { is_archived: isArchived === undefined ? null : isArchived ? 1 : 0 });
  }

  noteTagAdd(name: string): Promise<KnowledgeReply> {
    return this.send('note.tag.add', { name });
  }

  noteTagUpdate(id: number, name: string): Promise<KnowledgeReply> {
    return this.send('note.tag.update', { name, id: String(id) });
  }

  noteTagDel(id: number): Promise<KnowledgeReply> {
    return this.send('note.tag.delete', { id: String(id) });
  }

  // ---- knowledge bases, documents, AI apps, chat

  knowledgeList(level: string) {
    return this.send('fastgpt.knowledge.list', { level });
  }
  searchKnowledge(title: string) {
    // The same command as `knowledgeList`, given a title in place of a level.
    return this.send('fastgpt.knowledge.list', { title });
  }
  knowledgeCreate(intro: string, level: string, name: string) {
    return this.send('fastgpt.knowledge.create', { name, type: 'dataset', intro, level });
  }
  knowledgeUpdate(intro: string, knowledgeId: string, level: string, name: string) {
    return this.send('fastgpt.knowledge.update', { knowledge_id: knowledgeId, intro, name, level });
  }
  knowledgeDel(knowledgeId: string) {
    return this.send('fastgpt.knowledge.delete', { knowledge_id: knowledgeId });
  }
  knowledgeDirectory(knowledgeId: string) {
    return this.send('fastgpt.knowledge.directory', { knowledge_id: knowledgeId });
  }
  knowledgeCreateDirectory(knowledgeId: string, name: string, parentId: string) {
    return this.send('fastgpt.set.contents', { knowledge_id: knowledgeId, parent_id: parentId, name });
  }
  knowledgeRenameMenu(id: string, name: string) {
    return this.send('fastgpt.set.update', { knowledge_set_id: id, name, tags: '' });
  }
  knowledgeMenuDelete(id: string) {
    return this.send('fastgpt.set.delete', { knowledge_set_id: id });
  }
  moveMenu(directories: MenuPosition[]) {
    // Each entry is copied down to three fields, so extra properties on a caller's tree nodes stay
    // out of the request. The array keeps its order, and `order` is sent as given, not computed
    // here.
    return this.send('fastgpt.set.set_order', {
      directories: directories.map((d) => ({ id: d.id, order: d.order, parent_id: d.parent_id })),
    });
  }
  moveMenuToKnowledge(knowledgeId: string, id: string) {
    return this.send('fastgpt.set.change_knowledge', { knowledge_set_id: id, knowledge_id: knowledgeId });
  }
  searchDoc(title: string) {
    return this.send('fastgpt.set.knowledge_notes', { title });
  }
  knowledgeAddDoc(body: string, knowledgeId: string, title: string, parentId: string) {
    // The article commands call the title `name` and the body `details`, so the parameters are
    // renamed here.
    return this.send('fastgpt.articles.create', {
      knowledge_id: knowledgeId,
      name: title,
      details: body,
      parent_id: parentId,
    });
  }
  knowledgeEditDoc(body: string, title: string, id: number) {
    // The id is sent as the number it is, not turned into text as the note commands do.
    return this.send('fastgpt.articles.update', { fastgpt_article_id: id, name: title, details: body });
  }
  noteMoveKnowledge(body: string, knowledgeId: string, title: string, noteId: string) {
    return this.send('fastgpt.articles.note_in_knowledge', {
      note_id: noteId,
      knowledge_id: knowledgeId,
      details: body,
      name: title,
    });
  }
  getNoteDetail(id: string) {
    return this.send('fastgpt.articles.show', { fastgpt_article_id: id });
  }
  getMyDocList(type: string) {
    return this.send('fastgpt.articles.open_and_my', { type });
  }
  starNote(id: string, model: string) {
    return this.send('app.Interaction.favorite', { model, id });
  }
  likeNote(id: string, model: string) {
    return this.send('app.Interaction.like', { model, id });
  }
  getTop10Likes(model: string, id: string) {
    return this.send('app.Interaction.likedUsersTop', { id, model });
  }
  getKnowledgeAiList() {
    return this.send('fastgpt.app.list', {});
  }
  knowledgeAiApp() {
    return this.send('fastgpt.app.knowledges', {});
  }
  createAiApp(
    avatar: string,
    datasetIds: string,
    description: string,
    name: string,
    prologue: string,
    welcome: string,
  ) {
    // A new app is created at level 'user'; another level is sent separately through
    // `setAiAppPermission`.
    return this.send('fastgpt.app.create', {
      name,
      avatar,
      welcome,
      prologue,
      dataset_ids: datasetIds,
      description,
      level: 'user',
    });
  }
  changeAiApp(
    appId: string,
    avatar: string,
    datasetIds: string,
    description: string,
    name: string,
    prologue: string,
  ) {
    // An update carries neither `welcome` nor `level`, only the fields below.
    return this.send('fastgpt.app.update', {
      app_id: appId,
      name,
      dataset_ids: datasetIds,
      description,
      prologue,
      avatar,
    });
  }
  setAiAppPermission(appId: string, level: string) {
    return this.send('fastgpt.app.level', { level, app_id: appId });
  }
  delAiApp(appId: string) {
    return this.send('fastgpt.app.delete', { app_id: appId });
  }
  getChatHistory(appId: string) {
    return this.send('fastgpt.chat.history', { app_id: appId, pageSize: '' });
  }
  getChatDetail(appId: string, chatId: string) {
    return this.send('fastgpt.chat.detail', { app_id: appId, chat_id: chatId });
  }

  /**
   * Does not go through `send`, so failures are thrown and not returned as a reply. A caller has
   * to guard both this await and the loop over the items, and look at `error` on each item.
   */
  async sendChatMsg(
    appId: string,
    chatId: string,
    message: string,
    signal?: AbortSignal,
  ): Promise<AsyncIterable<ChatStreamItem>> {
    const fields = { app_id: appId, chat_id: chatId, message, user_data_id: '', ai_data_id: '' };
    // The await lets a stream that cannot be opened reject this call before any item is read. The
    // command's name travels in `extra`, and `signal` is handed to the request.
    const lines = await this.api.sse(this.address(), fields, 'POST', {
      extra: { CMD: 'fastgpt.chat.chat' },
      signal,
    });
    // No line is read until the caller iterates, and the result can be walked through only once
    // because it is a generator.
    return mapLines(lines);
  }
}

/** The page's own service over the first client, as every knowledge page builds it. */
export function newKnowledgeApi(): KnowledgeApiServiceImpl {
  // The client is looked up on each call and not at import, so it may be registered after this
  // module has loaded.
  return new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract));
}
