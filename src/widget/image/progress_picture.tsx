/*
 * Downloads a picture in chunks so that its progress can be drawn, then shows it from an object
 * URL. ProgressPicture turns the image into an address, useProgressiveUrl streams that address and
 * reports bytes, failure and a displayable blobUrl, and the component adds the load state of the
 * img element itself. Both states carry the address they belong to, so a result for an earlier
 * picture is not mistaken for the current one.
 */
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { ImageDefaultError, useImageUrl, type ImageSource } from './image_default';

/**
 * A total of 0 means the size is unknown. blobUrl is what the img element may show: an object URL,
 * or the plain address when the bytes are not read here; null means there is nothing to show yet.
 */
type Loading = { url: string | null; loaded: number; total: number; failed: boolean; blobUrl: string | null };

/** Reads a network picture with its progress; a server that refuses the read falls back to a plain load. */
export function useProgressiveUrl(url: string | null): Loading {
  const [s, setS] = useState<Loading>({ url, loaded: 0, total: 0, failed: false, blobUrl: null });
  useEffect(() => {
    if (!url || !/^https?:/i.test(url)) return;
    const abort = new AbortController();
    let made: string | null = null;
    (async () => {
      try {
        const res = await fetch(url, { signal: abort.signal });
        // A plain Error lands in the failed branch below, whereas the TypeError that fetch raises
        // on a network or CORS refusal takes the fallback.
        if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
        const total = Number(res.headers.get('content-length') ?? 0);
        const reader = res.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          loaded += value.byteLength;
          // With 500 of 2000 bytes read, loaded is 500 and total 2000, which is drawn as 25
          // percent.
          setS({ url, loaded, total, failed: false, blobUrl: null });
        }
        made = URL.createObjectURL(
          new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' }),
        );
        setS({ url, loaded, total, failed: false, blobUrl: made });
      } catch (e) {
        // The cleanup's abort also rejects a pending read; the state then belongs to the next
        // address, so it is left alone.
        if (abort.signal.aborted) return;
        // A picture host without CORS: let the <img> load it, without a known size.
        if (e instanceof TypeError) setS({ url, loaded: 0, total: 0, failed: false, blobUrl: url });
        else setS({ url, loaded: 0, total: 0, failed: true, blobUrl: null });
      }
    })();
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  if (url && !/^https?:/i.test(url)) return { url, loaded: 0, total: 0, failed: false, blobUrl: url };
  // Right after url changes, s still describes the old address, so a blank state is returned
  // instead of the old picture.
  return s.url === url ? s : { url, loaded: 0, total: 0, failed: false, blobUrl: null };
}

/** A gallery picture: a progress ring while it loads (a spinner when the size is unknown), the error icon on failure. */
export function ProgressPicture({
  image,
  style,
  onSize,
}: {
  image: ImageSource;
  style?: CSSProperties;
  onSize?: (natural: { w: number; h: number }, view: { w: number; h: number }) => void;
}) {
  const source = useImageUrl(image);
  const loading = useProgressiveUrl(source);
  const [shown, setShown] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    src: null,
    state: 'loading',
  });
  const src = loading.blobUrl;
  // A download failure wins; otherwise the img element's state counts only for the src it was
  // recorded for, so a new src starts at 'loading'.
  const state = loading.failed ? 'failed' : shown.src === src ? shown.state : 'loading';
  return (
    <>
      {src && state !== 'failed' && (
        <img
          className="gallery__picture"
          src={src}
          alt=""
          draggable={false}
          style={{ ...style, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.parentElement;
            onSize?.(
              { w: img.naturalWidth, h: img.naturalHeight },
              { w: box?.clientWidth ?? 0, h: box?.clientHeight ?? 0 },
            );
            setShown({ src, state: 'loaded' });
          }}
          onError={() => setShown({ src, state: 'failed' })}
        />
      )}
      {state === 'loading' &&
        (loading.total > 0 ? (
          <ProgressCircle
            className="gallery__progress"
            percent={Math.round((loading.loaded / loading.total) * 100)}
            style={{ position: 'absolute' }}
            data-testid="GalleryProgress"
          />
        ) : (
          <SpinLoading className="gallery__spinner" style={{ position: 'absolute' }} aria-label="加载中" />
        ))}
      {state === 'failed' && (
        <span style={{ position: 'absolute' }} data-testid="GalleryError">
          <ImageDefaultError />
        </span>
      )}
    </>
  );
}
