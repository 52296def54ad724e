import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';
import { SystemUtil } from '../../core/util/system_util';

export interface PictureTransform {
  scale: number;
  rotate: number;
  tx: number;
  ty: number;
}

const identity: PictureTransform = { scale: 1, rotate: 0, tx: 0, ty: 0 };

/** The gallery's paging and the zoom of its current picture. */
export class GalleryController extends ChangeNotifier {
  currentIndex: number;
  /** Horizontal finger travel of a page drag, in pixels. */
  dragOffset = 0;
  settling = false;
  transform: PictureTransform = identity;
  /** Largest scale of the current picture: twice the one at which it covers the view. */
  maxScale = 2;

  constructor(
    initialIndex: number,
    readonly count: number,
  ) {
    super();
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  }

  /** Light bar icons over the black gallery while it is shown. */
  showSystemBars(): void {
    SystemUtil.setSystemNavigatorBarStyle('dark').catch((e) => Log.s.w('gallery bar style', String(e)));
  }

  /** Closing the gallery gives the bars back the style of the current theme mode. */
  override dispose(): void {
    SystemUtil.setSystemNavigatorBarDefaultStyle().catch((e) => Log.s.w('bar style restore', String(e)));
    super.dispose();
  }

  get zoomed(): boolean {
    return this.transform.scale > 1.001;
  }

  dragPage(offset: number): void {
    const atEdge =
      (this.currentIndex === 0 && offset > 0) || (this.currentIndex === this.count - 1 && offset < 0);
    this.dragOffset = atEdge ? offset / 3 : offset;
    this.settling = false;
    this.notifyListeners();
  }

  /** The finger left after a page drag: go to the neighbour when it travelled a quarter of the width. */
  endPageDrag(width: number): void {
    const next =
      this.dragOffset < -width / 4
        ? this.currentIndex + 1
        : this.dragOffset > width / 4
          ? this.currentIndex - 1
          : this.currentIndex;
    this.dragOffset = 0;
    this.settling = true;
    this.setIndex(next);
    this.notifyListeners();
  }

  setIndex(i: number): void {
    const next = Math.min(Math.max(0, i), this.count - 1);
    if (next === this.currentIndex) return;
    this.currentIndex = next;
    this.transform = identity;
    this.notifyListeners();
  }

  /** Pictures fit the view at scale 1; a picture of the given size covers it at the returned scale × 1. */
  setPictureSize(natural: { w: number; h: number }, view: { w: number; h: number }): void {
    if (!natural.w || !natural.h || !view.w || !view.h) return;
    const fit = Math.min(view.w / natural.w, view.h / natural.h);
    const cover = Math.max(view.w / natural.w, view.h / natural.h);
    this.maxScale = (2 * cover) / fit;
  }

  setTransform(t: PictureTransform): void {
    const scale = Math.min(this.maxScale, Math.max(1, t.scale));
    this.transform = scale <= 1.001 && t.rotate === 0 ? identity : { ...t, scale };
    this.notifyListeners();
  }
}
