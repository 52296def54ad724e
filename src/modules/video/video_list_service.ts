import { CommandService } from '../../core/network/api_contract';
import { BaseServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import type { JsonMap } from '../../core/protocol/json_reader';
import { CommentResponse } from '../shared/models/comment_response';
import { VideoListResponse } from './model/video_item';
import type { WorkInteractionCommands } from '../shared/services/works_service';

/** A reply whose envelope carries no payload: callers look at the outcome or the raw body. */
export type PlainReply = DioResponse<BaseServerData<unknown>>;

export interface VideoListService extends WorkInteractionCommands {
  getVideoList(page: number): Promise<DioResponse<BaseServerData<VideoListResponse>>>;
  setFavorite(id: number, model: string): Promise<PlainReply>;
  sendComment(comment: string, id: number, images: readonly string[], model: string): Promise<PlainReply>;
  sendDanmaku(duration: number, publishId: number, text: string): Promise<PlainReply>;
  getDanmakuList(publishId: number): Promise<PlainReply>;
}

/** The feed's commands over the first client; it holds nothing but the client. */
export class VideoListServiceImpl extends CommandService implements VideoListService {
  private plain(cmd: string, fields: JsonMap): Promise<PlainReply> {
    return this.send(cmd, fields, BaseServerData.t<unknown>());
  }

  getVideoList(page: number) {
    return this.send('app.index', { pagesize: 10, page }, BaseServerData.t(VideoListResponse.fromJson));
  }

  setFavorite(id: number, model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.favorite', { model, id });
  }

  setLike(id: number, model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.like', { model, id });
  }

  getCommentList(id: number, model: string, page: number) {
    return this.send(
      'app.Interaction.commentList',
      { model, id, page },
      BaseServerData.t(CommentResponse.fromJson),
    );
  }

  toggleCommentLike(commentId: number, model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.commentLike', { model, id: commentId });
  }

  /** Only the first picture travels; none sends an empty text. */
  sendComment(comment: string, id: number, images: readonly string[], model: string): Promise<PlainReply> {
    return this.plain('app.Interaction.comment', { model, id, comment, images: images[0] ?? '' });
  }

  sendDanmaku(duration: number, publishId: number, text: string): Promise<PlainReply> {
    return this.plain('app.Publish.Scroll.send', {
      publish_id: publishId,
      text,
      duration: Math.trunc(duration),
    });
  }

  /** The reply's "data" is a list, which the envelope does not carry: callers decode the raw body. */
  getDanmakuList(publishId: number): Promise<PlainReply> {
    return this.plain('app.Publish.Scroll.lists', { publish_id: publishId });
  }
}
