/*
 * Shows a picture fitted into its space and records the strokes painted over it. The picture's
 * natural size, known once it loads, and the measured space give the box size, and the measured
 * box gives the canvas its bitmap size. A press adds a stroke to the controller and moves add
 * points to it; the controller's notification then schedules a frame in which the painter draws
 * what is new. Each stroke is stored with the size of the box it was drawn in, so after a resize
 * the strokes are repainted to scale.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { ImageSource } from '../../../../../core/extension/extensions';
import { useLocalHolder } from '../../../../../core/state/hooks';
import { useImageUrl } from '../../../../../widget/image/image_default';
import { addPointInside, ChoiceOfAreaController } from './choice_of_area_controller';
import { ChoiceOfAreaData, type AreaPoint, type AreaRect } from './choice_of_area_data';
import { ChoiceOfAreaPainter } from './choice_of_area_painter';
import './image_editor.css';

interface Size {
  width: number;
  height: number;
}

/** The picture's shown size: its natural size, scaled down to fit the space with its ratio kept, never enlarged. */
export function fitPicture(natural: Size, space: Size): Size {
  // The space is 0 × 0 until it is first measured, and an unusable size must give an empty box
  // rather than a division by zero below.
  if (natural.width <= 0 || natural.height <= 0 || space.width <= 0 || space.height <= 0)
    return { width: 0, height: 0 };
  // A 4000 × 2000 picture in a 400 × 400 space gives min(1, 0.1, 0.2) = 0.1, so 400 × 200; a 100 ×
  // 50 picture keeps k = 1.
  const k = Math.min(1, space.width / natural.width, space.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/**
 * The element's client size, 0 × 0 until measured. `enabled` is a dependency, so turning it on
 * runs the effect again and starts the measuring.
 */
function useObservedSize(ref: React.RefObject<HTMLElement | null>, enabled = true): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    // An unchanged size returns the same object, so effects that depend on it do not run again;
    // for the canvas that would mean a needless clear and repaint.
    const measure = () =>
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}

function sourceOf(picture: ImageSource) {
  return picture.kind === 'file' ? picture.file : picture.kind === 'memory' ? picture.bytes : picture.url;
}

/**
 * The painting view: the picture, and exactly over it a canvas of the strokes at half opacity. The canvas
 * follows the controller itself and draws each new segment in the next frame; React is not involved.
 */
export function FreeChoiceOfArea({
  strokeWidth,
  controller: given,
  picture,
}: {
  strokeWidth: number;
  controller?: ChoiceOfAreaController;
  picture: ImageSource;
}) {
  // Created even when a controller is given, because hooks must run on every render.
  const own = useLocalHolder(() => new ChoiceOfAreaController());
  const controller = given ?? own;
  useLayoutEffect(() => {
    controller.originalImageProvider = picture;
  }, [controller, picture]);

  const url = useImageUrl(sourceOf(picture));
  const [natural, setNatural] = useState<Size | null>(null);
  const [broken, setBroken] = useState(false);
  const spaceRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const space = useObservedSize(spaceRef);
  const shown = natural ? fitPicture(natural, space) : { width: 0, height: 0 };
  const box = useObservedSize(boxRef, natural !== null);

  // Refs, because the pointer handlers must read the latest values at once and a change here needs
  // no render. `active` is the id of the pointer that is painting, or null.
  const rect = useRef<AreaRect>({ width: 0, height: 0 });
  const origin = useRef({ left: 0, top: 0 });
  const active = useRef<number | null>(null);
  useEffect(() => {
    rect.current = { width: box.width, height: box.height };
  }, [box]);

  // Setting the canvas size clears the bitmap and resets the context, clip included, so a new box
  // or controller starts with a new painter and a full paint.
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || box.width === 0 || box.height === 0) return;
    // A box 300 CSS pixels wide at ratio 2 gets a bitmap 600 pixels wide, which keeps strokes
    // sharp on dense screens.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(box.width * ratio);
    canvas.height = Math.round(box.height * ratio);
    const painter = new ChoiceOfAreaPainter(ctx);
    painter.paint(controller.strokes, box.width, box.height, ratio);
    let frame = 0;
    const unsubscribe = controller.subscribe(() => {
      // At most one frame is pending, so points that arrive between frames are drawn together.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        painter.paintNew(controller.strokes, box.width, box.height, ratio);
      });
    });
    return () => {
      unsubscribe();
      // A frame left pending would draw with the old box size on a canvas that has since been
      // resized.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [controller, box]);

  const local = (e: { clientX: number; clientY: number }): AreaPoint => ({
    x: e.clientX - origin.current.left,
    y: e.clientY - origin.current.top,
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    // One pointer paints at a time: a second finger is ignored until the first ends, and so are
    // mouse buttons other than the main one.
    if (active.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    active.current = e.pointerId;
    // Capture keeps the moves coming to the canvas when the pointer leaves it during a stroke.
    e.currentTarget.setPointerCapture(e.pointerId);
    const r = e.currentTarget.getBoundingClientRect();
    origin.current = { left: r.left, top: r.top };
    rect.current = { width: r.width, height: r.height };
    controller.addData(new ChoiceOfAreaData(rect.current, strokeWidth, local(e)));
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (e.pointerId !== active.current) return;
    const native = e.nativeEvent;
    // Browsers may merge several moves into one event; reading them all keeps fast curves smooth.
    // Where the method is absent or the list is empty, the event itself is the one point.
    const events = native.getCoalescedEvents?.() ?? [];
    for (const ev of events.length > 0 ? events : [native]) {
      addPointInside(controller, rect.current, local(ev));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    // A release is followed by a lost capture, so this can run twice for one pointer; the id check
    // makes the second call do nothing.
    if (e.pointerId === active.current) active.current = null;
  };

  // This return stays below all the hooks, since React needs them in the same order on every
  // render.
  if (broken)
    return (
      <div className="fill-centre free-choice free-choice--broken" role="alert">
        图片加载失败
      </div>
    );
  // Until the natural size is known the box is hidden but still mounted, because the image inside
  // has to load to report that size.
  return (
    <div ref={spaceRef} className="fill-centre free-choice">
      <div
        ref={boxRef}
        className="free-choice__box"
        style={natural ? { width: shown.width, height: shown.height } : { visibility: 'hidden' }}
      >
        {url && (
          <img
            src={url}
            alt="所选图片"
            data-testid="ChosenPicture"
            draggable={false}
            onError={() => setBroken(true)}
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
          />
        )}
        <canvas
          ref={canvasRef}
          className="free-choice__strokes"
          data-testid="FreeChoiceOfArea"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onLostPointerCapture={onPointerEnd}
        />
      </div>
    </div>
  );
}
