import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/util/log';

/** Grid covers are decoded no wider than this. */
export const COVER_DECODE_WIDTH = 600;
/** Covers made at a time, so a long grid coming into view does not take every frame. */
const AT_ONCE = 3;
/** Copies kept after their cells are gone, for a cell that comes back. */
const KEPT = 120;

interface Entry {
  url: Promise<string>;
  users: number;
}

const entries = new Map<string, Entry>();
const queue: (() => void)[] = [];
let running = 0;

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const go = () => {
      running++;
      job()
        .then(resolve, reject)
        .finally(() => {
          running--;
          queue.shift()?.();
        });
    };
    if (running < AT_ONCE) go();
    else queue.push(go);
  });
}

/**
 * A picture of the cover at most `maxWidth` wide, as an address of its own; the cover itself when it is
 * narrow enough or cannot be read (a server that refuses other pages its bytes).
 */
export async function scaledCoverUrl(src: string, maxWidth = COVER_DECODE_WIDTH): Promise<string> {
  try {
    const res = await fetch(src, { mode: 'cors' });
    if (!res.ok) return src;
    const blob = await res.blob();
    const full = await createImageBitmap(blob);
    if (full.width <= maxWidth) {
      full.close();
      return URL.createObjectURL(blob);
    }
    const height = Math.max(1, Math.round((full.height * maxWidth) / full.width));
    const small = await createImageBitmap(full, {
      resizeWidth: maxWidth,
      resizeHeight: height,
      resizeQuality: 'medium',
    });
    full.close();
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(small, 0, 0);
    small.close();
    const out = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.85));
    canvas.width = canvas.height = 0;
    return out ? URL.createObjectURL(out) : src;
  } catch (e) {
    Log.s.d(`cover not scaled: ${String(e)}`);
    return src;
  }
}

function take(src: string): Promise<string> {
  let e = entries.get(src);
  if (!e) {
    e = { url: inTurn(() => scaledCoverUrl(src)), users: 0 };
    entries.set(src, e);
  }
  e.users++;
  // The most recently used last, so the oldest unused go first.
  entries.delete(src);
  entries.set(src, e);
  return e.url;
}

function give(src: string): void {
  const e = entries.get(src);
  if (!e) return;
  e.users--;
  const unused = [...entries].filter(([, v]) => v.users <= 0);
  for (const [key, old] of unused.slice(0, Math.max(0, unused.length - KEPT))) {
    entries.delete(key);
    void old.url.then((u) => u.startsWith('blob:') && URL.revokeObjectURL(u));
  }
}

/** A grid cover decoded at most 600 pixels wide, made once it comes near the screen. */
export function ScaledCover({ src }: { src: string }) {
  const box = useRef<HTMLImageElement>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || near) return;
    const io = new IntersectionObserver((seen) => seen.some((s) => s.isIntersecting) && setNear(true), {
      rootMargin: '400px 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let live = true;
    void take(src).then((u) => live && setUrl(u));
    return () => {
      live = false;
      give(src);
    };
  }, [near, src]);

  return <img ref={box} src={url ?? undefined} alt="" data-cover={src} decoding="async" />;
}
