import type { Comment } from '../../shared/models/comment_response';
import { DanmakuSettings } from '../model/danmaku_settings';
import type { VideoItem } from '../model/video_item';

const sameItems = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((v, i) => v === b[i] || v.equals(b[i]));

type Fields = {
  isPlaying: boolean;
  isControlsVisible: boolean;
  isCommentShowing: boolean;
  isLiked: boolean;
  isCollected: boolean;
  likeCount: number;
  commentCount: number;
  collectCount: number;
  commentPanelExtent: number;
  videos: readonly VideoItem[];
  commentResponse: readonly Comment[];
  errorMessage: string | null;
  currentPage: number;
  lastPage: number;
  commentPage: number;
  commentLastPage: number;
  isLoadingMoreComments: boolean;
  isRefreshing: boolean;
  isDanmakuEnabled: boolean;
  danmakuSettings: DanmakuSettings;
  isLoadingComments: boolean;
  /** Why the first comment page did not come ('' while none failed). */
  commentLoadError: string;
  hasMore: boolean;
  isLoading: boolean;
  /** The first feed page has answered at least once. */
  isListLoaded: boolean;
  /** Why the first feed page did not come ('' while none failed). */
  listLoadError: string;
};

const initialFields: Fields = {
  isPlaying: false,
  isControlsVisible: true,
  isCommentShowing: false,
  isLiked: false,
  isCollected: false,
  likeCount: 0,
  commentCount: 0,
  collectCount: 0,
  commentPanelExtent: 0.65,
  videos: [],
  commentResponse: [],
  errorMessage: null,
  currentPage: 1,
  lastPage: 1,
  commentPage: 1,
  commentLastPage: 1,
  isLoadingMoreComments: false,
  isRefreshing: false,
  isDanmakuEnabled: false,
  danmakuSettings: DanmakuSettings.initial,
  isLoadingComments: true,
  commentLoadError: '',
  hasMore: true,
  isLoading: false,
  isListLoaded: false,
  listLoadError: '',
};

/**
 * The feed's state: the list and its pages, the comments and theirs (kept apart, so opening comments never
 * moves the feed's paging), the panel and playing flags and the scrolling-comment settings.
 */
export class VideoState {
  declare readonly isPlaying: boolean;
  declare readonly isControlsVisible: boolean;
  declare readonly isCommentShowing: boolean;
  declare readonly isLiked: boolean;
  declare readonly isCollected: boolean;
  declare readonly likeCount: number;
  declare readonly commentCount: number;
  declare readonly collectCount: number;
  declare readonly commentPanelExtent: number;
  declare readonly videos: readonly VideoItem[];
  declare readonly commentResponse: readonly Comment[];
  declare readonly errorMessage: string | null;
  declare readonly currentPage: number;
  declare readonly lastPage: number;
  declare readonly commentPage: number;
  declare readonly commentLastPage: number;
  declare readonly isLoadingMoreComments: boolean;
  declare readonly isRefreshing: boolean;
  declare readonly isDanmakuEnabled: boolean;
  declare readonly danmakuSettings: DanmakuSettings;
  declare readonly isLoadingComments: boolean;
  declare readonly commentLoadError: string;
  declare readonly hasMore: boolean;
  declare readonly isLoading: boolean;
  declare readonly isListLoaded: boolean;
  declare readonly listLoadError: string;

  constructor(f: Partial<Fields> = {}) {
    Object.assign(this, initialFields, f);
  }

  /** A copy with the given members; an absent or null one keeps its value, so an error text stays. */
  copyWith(f: Partial<Fields>): VideoState {
    const next: Partial<Fields> = { ...this };
    for (const [k, v] of Object.entries(f))
      if (v !== undefined && v !== null) (next as Record<string, unknown>)[k] = v;
    return new VideoState(next);
  }

  get fields(): Fields {
    return { ...this };
  }

  equals(o: unknown): boolean {
    if (!(o instanceof VideoState) || o.constructor !== this.constructor) return false;
    return (Object.keys(initialFields) as (keyof Fields)[]).every((k) => {
      const a = this[k];
      const b = o[k];
      if (k === 'videos') return sameItems(a as readonly VideoItem[], b as readonly VideoItem[]);
      if (k === 'commentResponse') {
        const x = a as readonly Comment[];
        const y = b as readonly Comment[];
        return x.length === y.length && x.every((c, i) => c === y[i]);
      }
      if (k === 'danmakuSettings') return (a as DanmakuSettings).equals(b);
      return a === b;
    });
  }
}

/** A state holding only an error text, every other member at its initial value. */
export class VideoError extends VideoState {
  constructor(readonly message: string) {
    super({ errorMessage: message });
  }
}
