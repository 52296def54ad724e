/*
 * Immutable request messages for the video feed and its comments. A view builds one and passes it
 * to the bloc's add, as the comment page does, then reads the outcome from the bloc's state.
 * VideoSendComment also reports back through a callback, because its sender has to wait for the
 * answer.
 */
import type { DanmakuSettings } from '../model/danmaku_settings';

export abstract class VideoEvent {}
export class LoadVideoList extends VideoEvent {}
export class LoadMoreVideos extends VideoEvent {}
export class RefreshVideos extends VideoEvent {}
export class VideoToggleLike extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}
export class VideoToggleCollect extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}
export class FollowAuthor extends VideoEvent {
  constructor(readonly userId: number) {
    super();
  }
}
export class VideoToggleComment extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}
export class VideoCommentList extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}
/**
 * The page is the one to fetch, not the one already shown: the comment page passes commentPage +
 * 1, so 2 while page 1 is loaded.
 */
export class LoadMoreComments extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly page: number,
  ) {
    super();
  }
}
/**
 * The first pair names what is commented on, the refresh pair the list to show afterwards. They
 * differ for a reply, where the first pair comes from the answered comment.
 */
export class VideoSendComment extends VideoEvent {
  constructor(
    readonly model: string,
    readonly id: number,
    readonly comment: string,
    readonly images: readonly string[],
    readonly refreshModel: string,
    readonly refreshId: number,
    /** Told once the server has answered: true only when it accepted the comment. */
    readonly done?: (accepted: boolean) => void,
  ) {
    super();
  }
}
export class VideoToggleCommentLike extends VideoEvent {
  constructor(
    readonly model: string,
    readonly commentId: number,
  ) {
    super();
  }
}
export class VideoToggleCommentDislike extends VideoEvent {}
export class VideoUpdateCommentPanelExtent extends VideoEvent {
  constructor(readonly extent: number) {
    super();
  }
}
export class VideoTogglePlay extends VideoEvent {}
export class VideoToggleControls extends VideoEvent {}
export class ToggleDanmaku extends VideoEvent {}
export class UpdateDanmakuSettings extends VideoEvent {
  constructor(readonly settings: DanmakuSettings) {
    super();
  }
}
