/*
 * Turns each community or asset action into a named command with a map of fields and sends it
 * through the inherited send. Most methods go through plain, which passes no converter, so their
 * callers read the raw body of the reply. The comment list and the work detail pass a converter
 * and deliver a typed payload in the envelope. The class keeps no state of its own between calls.
 * Field names, their order and their types are what the server receives, and the tests compare
 * them exactly.
 */
import { CommandService } from '../../../core/network/api_contract';
import { BaseServerData, BaseServerPageData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { CommentResponse } from '../models/comment_response';
import { PublishItem_ } from '../models/publish_item_';

/** A reply read by the caller from the raw body: the envelope carries no payload. */
export type PlainReply = DioResponse<BaseServerData<unknown>>;

/** The like and comment commands every page showing a work sends, the feed's included. */
export interface WorkInteractionCommands {
  /**
   * Sends only the kind of target and its id; whether a like is being set or removed is not part
   * of the command.
   */
  setLike(id: number, model: string): Promise<PlainReply>;
  toggleCommentLike(commentId: number, model: string): Promise<PlainReply>;
  getCommentList(
    id: number,
    model: string,
    page: number,
  ): Promise<DioResponse<BaseServerData<CommentResponse>>>;
}

export interface ImagineService extends WorkInteractionCommands {
  imagineIndex(page: number, type: string): Promise<PlainReply>;
  assetLiked(page: number): Promise<DioResponse<BaseServerPageData<unknown>>>;
  collection(page: number): Promise<DioResponse<BaseServerPageData<unknown>>>;
  /**
   * Null means no filter; other values, such as 1 or '', are sent as they are.
   */
  myWorks(isPublish: unknown, page: number, type: unknown): Promise<PlainReply>;
  deleteWorks(assetNos: readonly string[]): Promise<PlainReply>;
  activityInit(): Promise<PlainReply>;
  workPublish(w: WorkPublishFields): Promise<PlainReply>;
  follow(userId: number): Promise<PlainReply>;
  sendComment(comment: string, id: number, model: string): Promise<PlainReply>;
  getItemDetail(id: number): Promise<DioResponse<BaseServerData<PublishItem_>>>;
  publishIndex(categoryId: number, page: number): Promise<PlainReply>;
  category(): Promise<PlainReply>;
}

/**
 * Every value travels as text, the ids included, and tags is a list already encoded, such as '[]'.
 */
export interface WorkPublishFields {
  /**
   * Null leaves the field out of the command; '' sends it empty.
   */
  activityId: string | null;
  categoryId: string;
  description: string;
  id: string;
  model: string;
  tags: string;
  title: string;
}

/** The community and asset commands over the first client; replies are handed back unchanged. */
export class ImagineServiceImpl extends CommandService implements ImagineService {
  /**
   * Without a converter the envelope's data is null even on success; the contents are in the raw
   * response.
   */
  private plain(cmd: string, fields: JsonMap): Promise<PlainReply> {
    return this.send(cmd, fields, BaseServerData.t<unknown>());
  }

  imagineIndex(page: number, type: string): Promise<PlainReply> {
    // This command spells the size pageSize and asks for 10, unlike the pagesize of 20 in the two
    // lists below. The keyword is sent empty.
    return this.plain('app.Imagine.Index', { page, pageSize: 10, type, keyword: '' });
  }

  assetLiked(page: number): Promise<DioResponse<BaseServerPageData<unknown>>> {
    // Uses the page envelope, also without a converter, so the entries are not typed here.
    return this.send('app.Publish.MyLike', { page, pagesize: 20 }, BaseServerPageData.t<unknown>());
  }

  collection(page: number): Promise<DioResponse<BaseServerPageData<unknown>>> {
    return this.send('app.Publish.MyFavorite', { page, pagesize: 20 }, BaseServerPageData.t<unknown>());
  }

  /** The filters go as given, a null included. */
  myWorks(isPublish: unknown, page: number, type: unknown): Promise<PlainReply> {
    // Undefined becomes null because JSON drops undefined keys and the filter would vanish; ??
    // leaves 0 and '' alone.
    return this.plain('app.Publish.MyWork', { is_publish: isPublish ?? null, type: type ?? null, page });
  }

  deleteWorks(assetNos: readonly string[]): Promise<PlainReply> {
    // ['A1', 'B2'] becomes 'A1,B2'. An empty list gives '' and the command is still sent, so a
    // caller that wants no request must check first.
    return this.plain('app.Asset.Deletes', { asset_no: assetNos.join(',') });
  }

  activityInit(): Promise<PlainReply> {
    return this.plain('app.Asset.Activity.Init', {});
  }

  workPublish(w: WorkPublishFields): Promise<PlainReply> {
    // Keys are sent in the order written here.
    const fields: JsonMap = {
      model: w.model,
      id: w.id,
      title: w.title,
      description: w.description,
      category_id: w.categoryId,
      tags: w.tags,
    };
    // Added last, and only when not null, so '' still produces the key.
    if (w.activityId !== null) fields.activity_id = w.activityId;
    return this.plain('app.Imagine.Publish', fields);
  }

  follow(userId: number): Promise<PlainReply> {
    // The kind is fixed to 'user', so the id must be a user's and not a work's.
    return this.plain('app.Interaction.follow', { model: 'user', id: userId });
  }

  toggleCommentLike(commentId: number, model: string): Promise<PlainReply> {
    // The comment's own id goes out under "id", the same key that setLike uses for a work.
    return this.plain('app.Interaction.commentLike', { model, id: commentId });
  }

  setLike(id: number, model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.like', { model, id });
  }

  getCommentList(
    id: number,
    model: string,
    page: number,
  ): Promise<DioResponse<BaseServerData<CommentResponse>>> {
    // The converter puts a CommentResponse into the envelope, so callers read the payload there
    // and not in the raw body.
    return this.send(
      'app.Interaction.commentList',
      { model, id, page },
      BaseServerData.t<CommentResponse>(CommentResponse.fromJson),
    );
  }

  sendComment(comment: string, id: number, model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.comment', { model, id, comment });
  }

  getItemDetail(id: number): Promise<DioResponse<BaseServerData<PublishItem_>>> {
    // A payload that PublishItem_ cannot read, such as one without "cover", comes back as a
    // failure with null data.
    return this.send('app.Asset.Detail', { id }, BaseServerData.t<PublishItem_>(PublishItem_.fromJson));
  }

  publishIndex(categoryId: number, page: number): Promise<PlainReply> {
    // The unused filters are still sent, type as '' and activity_id as null; workPublish, by
    // contrast, leaves a null activity out.
    return this.plain('app.Publish.Index', { page, type: '', category_id: categoryId, activity_id: null });
  }

  category(): Promise<PlainReply> {
    return this.plain('app.Publish.Category', {});
  }
}
