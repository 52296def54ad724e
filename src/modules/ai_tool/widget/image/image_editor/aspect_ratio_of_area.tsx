import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './image_editor.css';

/** The largest frame of `ratio` (height ÷ width) that fits a box of width × height. */
export function aspectRatioFrame(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0 || ratio <= 0) return { width: 0, height: 0 };
  const w = Math.min(width, height / ratio);
  return { width: w, height: w * ratio };
}

/** A frame of the given ratio over a checkerboard, centred 40 px inside its space and resizing with it. */
export function AspectRatioOfArea({ ratio, children }: { ratio: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const frame = aspectRatioFrame(size.width, size.height, ratio);
  return (
    <div className="aspect-area">
      <div ref={box} className="aspect-area__space">
        <div
          className="aspect-area__frame"
          data-testid="AspectFrame"
          style={{ width: frame.width, height: frame.height }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
