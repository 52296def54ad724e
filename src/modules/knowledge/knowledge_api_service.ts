import { getIt } from '../../core/util/get_it';
import { Services } from '../../service_keys';
import { Urls } from '../../core/constants/urls';
import type { ApiContract } from '../../core/network/api_contract';
import { EmptyServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';

/** Every command answer of the knowledge area: the untyped envelope, success or failure. */
export type KnowledgeReply = DioResponse<EmptyServerData<unknown>>;

/** The knowledge area's only client of the API server: one method per command. */
export interface KnowledgeApiService {
  noteIndex(isArchived: string, orderBy: string, tagId: string): Promise<KnowledgeReply>;
  noteCreate(details: string, tagIds: string): Promise<KnowledgeReply>;
  noteUpdate(details: string, noteId: number, tagIds: string): Promise<KnowledgeReply>;
  noteDetail(noteId: string): Promise<KnowledgeReply>;
  noteArchive(noteId: number): Promise<KnowledgeReply>;
  noteTop(noteId: number): Promise<KnowledgeReply>;
  noteDel(noteId: number): Promise<KnowledgeReply>;
  noteSetTag(noteId: number, tagIds: string): Promise<KnowledgeReply>;
  searchNote(title: string): Promise<KnowledgeReply>;
  getAllDocList(knowledgeId: string): Promise<KnowledgeReply>;
  noteTagIndex(named?: { isArchived?: boolean }): Promise<KnowledgeReply>;
  noteTagAdd(name: string): Promise<KnowledgeReply>;
  noteTagUpdate(id: number, name: string): Promise<KnowledgeReply>;
  noteTagDel(id: number): Promise<KnowledgeReply>;
}

/** Command service over the first client; each page builds its own over `ApiContract`. */
export class KnowledgeApiServiceImpl implements KnowledgeApiService {
  constructor(
    readonly api: ApiContract,
    private readonly address: () => string = () => Urls.command,
  ) {}

  /** The request form every command shares: POST to the command address, token on, never throws. */
  protected send(cmd: string, fields: Record<string, unknown>): Promise<KnowledgeReply> {
    return this.api.request(this.address(), fields, 'POST', new EmptyServerData<unknown>(), {
      options: { extra: { CMD: cmd } },
      withToken: true,
    });
  }

  // ---- notes and tags

  noteIndex(isArchived: string, orderBy: string, tagId: string): Promise<KnowledgeReply> {
    return this.send('note.index', { tag_id: tagId, is_archived: isArchived, order_by: orderBy });
  }

  noteCreate(details: string, tagIds: string): Promise<KnowledgeReply> {
    return this.send('note.create', { details, tag_ids: tagIds, type: '1' });
  }

  noteUpdate(details: string, noteId: number, tagIds: string): Promise<KnowledgeReply> {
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

  noteTagIndex({ isArchived }: { isArchived?: boolean } = {}): Promise<KnowledgeReply> {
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
}

/** The page's own service over the first client, as every knowledge page builds it. */
export function newKnowledgeApi(): KnowledgeApiServiceImpl {
  return new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract));
}
