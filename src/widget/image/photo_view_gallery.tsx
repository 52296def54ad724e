/*
 * Shows pictures full screen in a row of pages that can be swiped, pinched, panned and closed by a
 * tap or a pull. Pointer events update a map of fingers and one gesture record; from these the
 * handlers call the GalleryController, whose notifications render the new page shift and picture
 * transform. While a picture is zoomed, one finger pans it and pulling away is disabled. The show
 * functions wrap the page in a route that is removed on close.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { Util } from '../../core/util/util';
import { DragDismissible, claimedAxis } from '../container/drag_dismissible';
import { TransparentAppBar } from '../sheet/bars';
import { navigator } from '../../core/navigator/navigator';
import { HeroDialogRoute } from '../../core/route/hero_dialog_route';
import { GalleryController } from './gallery_controller';
import { ImageView, type ImageSource } from './image_default';
import { ProgressPicture } from './progress_picture';
import './gallery.css';

/** One gallery item: its picture and an id unique among the items. */
export class GalleryImageProvider<T extends ImageSource = ImageSource> {
  /**
   * The default id is new for each instance and serves as page key and hero tag. Items should
   * therefore be kept between renders; rebuilding them would remount the pages.
   */
  constructor(
    readonly image: T,
    readonly id: string = Util.generateRandomID(8),
  ) {}
}

const heroPrefix = 'gallery_hero';
/**
 * The thumbnail and the gallery page of one item carry the same tag: the id "a1" gives
 * "gallery_hero_a1".
 */
export const heroTag = (item: GalleryImageProvider) => `${heroPrefix}_${item.id}`;

interface Touch {
  id: number;
  x: number;
  y: number;
}

/** The gallery page: paged, zoomable pictures that can be pulled away, with the page counter. */
export function GalleryImageWrapper({
  initialIndex,
  items,
  onClose,
}: {
  initialIndex: number;
  items: GalleryImageProvider[];
  onClose: () => void;
}) {
  const g = useLocalHolder(() => new GalleryController(initialIndex, items.length));
  const index = useNotifier(g, (c) => c.currentIndex);
  const offset = useNotifier(g, (c) => c.dragOffset);
  const settling = useNotifier(g, (c) => c.settling);
  const transform = useNotifier(g, (c) => c.transform);
  const zoomed = transform.scale > 1.001;
  // Only switches the style on; the controller's dispose gives the bars back.
  useEffect(() => g.showSystemBars(), [g]);
  const pager = useRef<HTMLDivElement>(null);
  // Fingers and gesture are refs because changing them must not render by itself; visible changes
  // go through the controller.
  const touches = useRef(new Map<number, Touch>());
  // Values taken when the gesture began. Later moves are measured against them instead of being
  // added up, so rounding does not build up. A one-finger gesture sets pan, a two-finger one sets
  // pinch.
  const gesture = useRef<{
    x0: number;
    y0: number;
    axis: 'x' | 'y' | null;
    moved: boolean;
    pinch: { d: number; a: number; scale: number; rotate: number } | null;
    pan: { tx: number; ty: number } | null;
  } | null>(null);

  // Needs two fingers down. The map keeps the order in which they landed, so the angle is taken
  // from the first to the second each time and does not flip. Fingers at (0, 0) and (30, 40) are
  // 50 apart.
  const pinchOf = () => {
    const [a, b] = [...touches.current.values()];
    return { d: Math.hypot(b.x - a.x, b.y - a.y), a: Math.atan2(b.y - a.y, b.x - a.x) };
  };

  const down = (e: ReactPointerEvent) => {
    touches.current.set(e.pointerId, { id: e.pointerId, x: e.clientX, y: e.clientY });
    // Capture keeps move and up events coming when the finger slides off the pager; a lost up
    // event would leave a stale finger in the map.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    const t = g.transform;
    // The second finger replaces the one-finger gesture. It counts as moved from the start, so
    // lifting the fingers after a pinch is not taken for a tap that closes the gallery.
    if (touches.current.size === 2) {
      const p = pinchOf();
      gesture.current = {
        x0: 0,
        y0: 0,
        axis: null,
        moved: true,
        pinch: { ...p, scale: t.scale, rotate: t.rotate },
        pan: null,
      };
    } else if (touches.current.size === 1) {
      gesture.current = {
        x0: e.clientX,
        y0: e.clientY,
        axis: null,
        moved: false,
        pinch: null,
        pan: { tx: t.tx, ty: t.ty },
      };
    }
  };
  const move = (e: ReactPointerEvent) => {
    const touch = touches.current.get(e.pointerId);
    const ge = gesture.current;
    if (!touch || !ge) return;
    touch.x = e.clientX;
    touch.y = e.clientY;
    if (ge.pinch && touches.current.size === 2) {
      const p = pinchOf();
      // Scale grows with the finger distance: starting at scale 2, going from 100 to 150 apart
      // asks for 3, which the controller limits to its range. Fingers starting on the same point
      // would divide by zero, so 1 stands in. The angle change is turned from radians into
      // degrees.
      g.setTransform({
        ...g.transform,
        scale: (ge.pinch.scale * p.d) / (ge.pinch.d || 1),
        rotate: ge.pinch.rotate + ((p.a - ge.pinch.a) * 180) / Math.PI,
      });
      return;
    }
    const dx = e.clientX - ge.x0;
    const dy = e.clientY - ge.y0;
    // Up to 6 pixels of travel still counts as a tap: (3, 4) is 5 and stays one, (5, 5) is about
    // 7.1 and does not. Once set, the flag stays even if the finger returns.
    if (!ge.moved && Math.hypot(dx, dy) > 6) ge.moved = true;
    // A zoomed picture takes the whole one-finger move and returns before an axis is claimed, so
    // panning does not turn the page. With tx at 10, a travel of 25 gives 35.
    if (g.zoomed && ge.pan) {
      g.setTransform({ ...g.transform, tx: ge.pan.tx + dx, ty: ge.pan.ty + dy });
      return;
    }
    // The first axis claimed holds for the rest of the gesture, so a swipe that bends keeps
    // paging. Vertical moves do nothing here and are left to the surrounding DragDismissible.
    ge.axis ??= claimedAxis(dx, dy);
    if (ge.axis === 'x') g.dragPage(dx);
  };
  const up = (e: ReactPointerEvent) => {
    touches.current.delete(e.pointerId);
    const ge = gesture.current;
    if (!ge) return;
    // The gesture ends only with the last finger.
    if (touches.current.size > 0) return;
    gesture.current = null;
    if (ge.axis === 'x') g.endPageDrag(pager.current?.clientWidth ?? 1);
    else if (!ge.moved && !ge.pinch && e.type === 'pointerup') onClose();
  };

  // The row shifts by one full width per page plus the drag: index 2 dragged by -40 gives -200% -
  // 40px. Pages further than one from the current keep their empty box but load no picture, so at
  // index 3 only 2, 3 and 4 do. Only the current picture reports its size, since maxScale belongs
  // to it alone.
  return (
    <div className="gallery" data-testid="GalleryImageWrapper">
      <DragDismissible dismissThreshold={0.2} onDismissed={onClose} disabled={zoomed}>
        <div
          ref={pager}
          className="gallery__pager"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          style={{
            transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
            transition: settling ? 'transform 300ms ease-out' : 'none',
          }}
        >
          {items.map((item, i) => (
            <div key={item.id} className="gallery__page" data-hero={heroTag(item)} data-page={i}>
              {Math.abs(i - index) <= 1 && (
                <ProgressPicture
                  image={item.image}
                  onSize={i === index ? (natural, view) => g.setPictureSize(natural, view) : undefined}
                  style={
                    i === index
                      ? {
                          transform: `translate(${transform.tx}px, ${transform.ty}px) scale(${transform.scale}) rotate(${transform.rotate}deg)`,
                        }
                      : undefined
                  }
                />
              )}
            </div>
          ))}
        </div>
      </DragDismissible>
      <TransparentAppBar onBack={onClose} />
      <div className="gallery__counter" data-testid="GalleryCounter">
        {index + 1}/{items.length}
      </div>
    </div>
  );
}

/** Opens the gallery at `index` over the current screen as a fading route; resolves when it closes. */
export function showGalleryView(items: GalleryImageProvider[], index: number): Promise<void> {
  // The close callback refers to the route being built, which works because it runs only after the
  // assignment. Removing this very route closes the gallery even if it is not on top.
  const route: HeroDialogRoute<void> = new HeroDialogRoute<void>(
    () => (
      <GalleryImageWrapper initialIndex={index} items={items} onClose={() => navigator.removeRoute(route)} />
    ),
    { name: '/GalleryImageWrapper' },
  );
  return navigator.pushRoute(route).then(() => undefined);
}

/**
 * With one item both ends are edges, so a swipe either way is damped and springs back.
 */
export function showSingleGalleryView(item: GalleryImageProvider): Promise<void> {
  return showGalleryView([item], 0);
}

/** A thumbnail that opens the gallery on a tap. */
export function HeroGalleryImage({
  item,
  onTap,
  radius,
  size,
}: {
  item: GalleryImageProvider;
  onTap: () => void;
  radius?: number;
  size?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-hero={heroTag(item)}
      style={{ padding: 0, border: 'none', background: 'none', display: 'block', cursor: 'pointer' }}
    >
      <ImageView image={item.image} fit="cover" borderRadius={radius} width={size} height={size} />
    </button>
  );
}
