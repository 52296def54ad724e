import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import { useNotifier } from '../../core/state/hooks';
import type { TreeController } from './tree_controller';
import './tree_view.css';

/** Where a drag hovers or drops: the row under the finger, the offset inside it and its height. */
export interface TreeDropDetails<N> {
  dragged: N;
  target: N;
  offsetY: number;
  height: number;
}

export interface TreeDragOptions<N> {
  /** "longPress": after a 500 ms press; "move": as soon as the row is moved sideways. */
  start: 'longPress' | 'move';
  onDrop: (details: TreeDropDetails<N>) => void;
  /** The image under the finger. */
  feedback: (node: N) => ReactNode;
  /** "hidden": the row's place stays empty; "faded": it shows at half opacity. */
  placeholder: 'hidden' | 'faded';
  /** "full": the image is as wide as the tree; "content": as wide as its own content. */
  feedbackWidth: 'full' | 'content';
}

export interface TreeRowState<N> {
  dragging: boolean;
  hover: TreeDropDetails<N> | null;
}

export interface TreeViewProps<N extends object> {
  controller: TreeController<N>;
  nodeKey: (node: N) => string;
  renderRow: (node: N, depth: number, state: TreeRowState<N>) => ReactNode;
  drag?: TreeDragOptions<N>;
  className?: string;
  testId?: string;
  /** Room left free below the last row. */
  bottomSpace?: number;
  /** Rows above the tree inside the same scroll (a header that scrolls away). */
  header?: ReactNode;
  /** Only the rows near the viewport are in the page (default); off for small trees drawn whole. */
  virtual?: boolean;
}

export const LONG_PRESS_MS = 500;
export const HOVER_TOGGLE_MS = 1000;
const MOVE_SLOP = 8;
const EDGE = 48;
const EDGE_SPEED = 12;

interface DragSession<N> {
  node: N;
  pointerId: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  active: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  hover: TreeDropDetails<N> | null;
  hoverTimer: ReturnType<typeof setTimeout> | null;
  hoverKey: string | null;
  frame: number | null;
}

/** A scrolling tree whose rows the caller draws; rows can be dragged onto other rows. */
export function TreeView<N extends object>({
  controller,
  nodeKey,
  renderRow,
  drag,
  className,
  testId,
  bottomSpace = 0,
  header,
  virtual = true,
}: TreeViewProps<N>) {
  const version = useNotifier(controller, (c) => c.version);
  const scroller = useRef<HTMLDivElement>(null);
  const session = useRef<DragSession<N> | null>(null);
  const suppressClick = useRef(false);
  const [, redraw] = useState(0);
  const rows = controller.visibleRows();
  const byKey = new Map(rows.map((r) => [nodeKey(r.node), r.node]));
  const nodes = useRef(byKey);
  nodes.current = byKey;
  void version;

  const bump = () => redraw((v) => v + 1);
  // Only the rows near the viewport are in the page; the header above them scrolls with the rows.
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const stopHoverTimer = (s: DragSession<N>) => {
    if (s.hoverTimer) clearTimeout(s.hoverTimer);
    s.hoverTimer = null;
    s.hoverKey = null;
  };

  const end = (drop: boolean) => {
    const s = session.current;
    if (!s) return;
    session.current = null;
    if (s.timer) clearTimeout(s.timer);
    stopHoverTimer(s);
    if (s.frame !== null) cancelAnimationFrame(s.frame);
    if (s.active) {
      suppressClick.current = true;
      setTimeout(() => (suppressClick.current = false), 0);
      if (drop && s.hover && drag) drag.onDrop(s.hover);
    }
    bump();
  };

  /** Reads the row under the finger and keeps the hover (with its 1 s toggle) up to date. */
  const track = (s: DragSession<N>) => {
    const el = document.elementFromPoint(s.x, s.y)?.closest<HTMLElement>('[data-tree-key]');
    const key = el?.dataset.treeKey ?? null;
    const target = key !== null ? nodes.current.get(key) : undefined;
    if (!el || !target || target === s.node) {
      s.hover = null;
      stopHoverTimer(s);
      return;
    }
    const rect = el.getBoundingClientRect();
    s.hover = { dragged: s.node, target, offsetY: s.y - rect.top, height: rect.height };
    if (s.hoverKey !== key) {
      stopHoverTimer(s);
      s.hoverKey = key;
      if (!controller.isSelfOrAncestor(target, s.node))
        s.hoverTimer = setTimeout(() => {
          s.hoverTimer = null;
          controller.toggleExpansion(target);
        }, HOVER_TOGGLE_MS);
    }
  };

  const autoScroll = (s: DragSession<N>) => {
    s.frame = null;
    const box = scroller.current;
    if (!box || session.current !== s || !s.active) return;
    const rect = box.getBoundingClientRect();
    const dy = s.y < rect.top + EDGE ? -EDGE_SPEED : s.y > rect.bottom - EDGE ? EDGE_SPEED : 0;
    if (dy !== 0) {
      const before = box.scrollTop;
      box.scrollTop += dy;
      if (box.scrollTop !== before) {
        track(s);
        bump();
      }
      s.frame = requestAnimationFrame(() => autoScroll(s));
    }
  };

  const activate = (s: DragSession<N>) => {
    s.active = true;
    s.timer = null;
    controller.collapse(s.node);
    track(s);
    bump();
  };

  useEffect(() => {
    if (!drag) return;
    // A drag owns the finger: the page must not scroll under it.
    const onTouchMove = (e: TouchEvent) => {
      if (session.current?.active) e.preventDefault();
    };
    const onMove = (e: PointerEvent) => {
      const s = session.current;
      if (!s || e.pointerId !== s.pointerId) return;
      s.x = e.clientX;
      s.y = e.clientY;
      const dx = Math.abs(s.x - s.startX);
      const dy = Math.abs(s.y - s.startY);
      if (!s.active) {
        if (drag.start === 'move' && dx > MOVE_SLOP && dx >= dy) activate(s);
        else if (dx > MOVE_SLOP || dy > MOVE_SLOP) end(false);
        return;
      }
      track(s);
      if (s.frame === null) s.frame = requestAnimationFrame(() => autoScroll(s));
      bump();
    };
    const onUp = (e: PointerEvent) => {
      if (session.current?.pointerId === e.pointerId) end(true);
    };
    const onCancel = (e: PointerEvent) => {
      const s = session.current;
      // Touch scrolling cancels the pointer; an active drag has already stopped that.
      if (s?.pointerId === e.pointerId) end(false);
    };
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onCancel);
    return () => {
      document.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onCancel);
      const s = session.current;
      if (s?.timer) clearTimeout(s.timer);
      if (s) stopHoverTimer(s);
      session.current = null;
    };
    // The handlers read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drag?.start]);

  const onPointerDown = (node: N) => (e: React.PointerEvent) => {
    if (!drag || session.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const s: DragSession<N> = {
      node,
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      startX: e.clientX,
      startY: e.clientY,
      active: false,
      timer: null,
      hover: null,
      hoverTimer: null,
      hoverKey: null,
      frame: null,
    };
    session.current = s;
    if (drag.start === 'longPress') s.timer = setTimeout(() => activate(s), LONG_PRESS_MS);
  };

  const s = session.current;
  const dragged = s?.active ? s.node : null;
  const hover = s?.active ? s.hover : null;
  const box = scroller.current?.getBoundingClientRect();
  const feedbackStyle: CSSProperties | undefined =
    dragged && box
      ? drag?.feedbackWidth === 'full'
        ? { left: 0, right: 0, top: s!.y - box.top - 20 }
        : { left: s!.x - box.left, top: s!.y - box.top }
      : undefined;

  const rowViews = rows.map(({ node, depth }) => {
    const key = nodeKey(node);
    const isDragged = node === dragged;
    return (
      <div
        key={key}
        data-tree-key={key}
        className={`tree-view__row${isDragged ? ` tree-view__row--${drag?.placeholder}` : ''}`}
        onPointerDown={onPointerDown(node)}
      >
        {renderRow(node, depth, {
          dragging: isDragged,
          hover: hover && hover.target === node ? hover : null,
        })}
      </div>
    );
  });

  return (
    <div
      className={`tree-view ${className ?? ''}`}
      data-testid={testId}
      data-dragging={dragged ? '' : undefined}
    >
      <div
        ref={scroller}
        className="tree-view__scroll"
        onClickCapture={(e) => {
          if (suppressClick.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        onContextMenu={(e) => {
          if (session.current) e.preventDefault();
        }}
      >
        {header && <div ref={headerBox}>{header}</div>}
        {virtual ? (
          <Virtualizer scrollRef={scroller} startMargin={headerHeight} itemSize={44}>
            {rowViews}
          </Virtualizer>
        ) : (
          rowViews
        )}
        <div style={{ height: bottomSpace }} />
      </div>
      {dragged && drag && (
        <div
          className={`tree-view__feedback tree-view__feedback--${drag.feedbackWidth}`}
          style={feedbackStyle}
          data-testid="TreeDragFeedback"
        >
          {drag.feedback(dragged)}
        </div>
      )}
    </div>
  );
}
