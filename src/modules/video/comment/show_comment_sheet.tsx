import { navigator } from '../../../core/navigator/navigator';
import type { RoutePromise } from '../../../core/navigator/navigator_service';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { lazyPage } from '../../../core/route/lazy_page';
import { ModalBottomSheetRoute } from '../../../core/route/popup_routes';
import type { VideoItem } from '../model/video_item';
import './show_comment_sheet.css';

/** The sheet's share of the screen height (its stylesheet holds the same); the video keeps the rest. */
export const COMMENT_SHEET_EXTENT = 0.7;

const CommentPage = lazyPage('CommentPage', () => import('./comment_page').then((m) => m.CommentPage));

function CommentSheet({ item }: { item: VideoItem }) {
  const close = useCloseRoute();
  return (
    <div className="comment-sheet">
      <CommentPage item={item} onClose={() => close()} isFullScreen={false} />
    </div>
  );
}

/**
 * Opens the comments of a feed video in a bottom sheet over a see-through barrier; the promise settles when
 * the sheet closes, however it was closed (cross, barrier tap, back).
 */
export function showCommentSheet(item: VideoItem): RoutePromise<void> {
  return navigator.pushRoute(
    new ModalBottomSheetRoute<void>(() => <CommentSheet item={item} />, {
      barrierColor: 'transparent',
      isScrollControlled: true,
      transparent: true,
      settings: { name: '/CommentPage' },
    }),
  );
}
