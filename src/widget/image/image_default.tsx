import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../core/theme/dp';
import './image.css';

/** A picture from a network address, an asset or file path, or bytes in memory. */
export type ImageSource = string | Blob | Uint8Array;

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The centred spinner shown while a picture loads. */
export function ImageDefaultPlaceholder() {
  return <SpinLoading className="image-default-placeholder" aria-label="加载中" />;
}

/** The grey error-outline icon shown for a picture that fails. */
export function ImageDefaultError() {
  return (
    <svg
      className="image-default-error"
      viewBox="0 0 24 24"
      fill="currentColor"
      role="img"
      aria-label="图片加载失败"
    >
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </svg>
  );
}

/** An address an <img> can load for the source; object URLs are released with the view. */
export function useImageUrl(source: ImageSource | null | undefined): string | null {
  const made = useMemo(() => {
    if (source === null || source === undefined) return { url: null, owned: false };
    if (typeof source === 'string') return { url: source, owned: false };
    const blob = source instanceof Blob ? source : new Blob([source as Uint8Array<ArrayBuffer>]);
    return { url: URL.createObjectURL(blob), owned: true };
  }, [source]);
  useEffect(
    () => () => {
      if (made.owned && made.url) URL.revokeObjectURL(made.url);
    },
    [made],
  );
  return made.url;
}

export interface ImageViewProps {
  image: ImageSource | null | undefined;
  borderRadius?: number;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  alignment?: string;
  fadeInDuration?: number;
  placeholderBuilder?: () => ReactNode;
  errorBuilder?: () => ReactNode;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

const size = (v: number | string | undefined) => (typeof v === 'number' ? dp(v) : v);

/** The one picture view: a placeholder while loading, a fade-in, an error view when it fails. */
export function ImageView({
  image,
  borderRadius,
  fit = 'contain',
  width,
  height,
  alignment,
  fadeInDuration = 250,
  placeholderBuilder,
  errorBuilder,
  alt = '',
  style,
  testId,
}: ImageViewProps) {
  const url = useImageUrl(image);
  const [phase, setPhase] = useState<{ url: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = phase.url === url ? phase.state : 'loading';
  const radius = borderRadius === undefined ? undefined : dp(borderRadius);
  const failed = state === 'failed' || !url;
  const custom = failed && errorBuilder ? errorBuilder() : null;
  if (custom) return <>{custom}</>;

  return (
    <span
      className="image-view"
      data-testid={testId}
      data-state={failed ? 'failed' : state}
      style={{ width: size(width), height: size(height), borderRadius: radius, ...style }}
    >
      {url && !failed && (
        <img
          className="image-view__img"
          src={url}
          alt={alt}
          decoding="async"
          style={{
            objectFit: fit,
            objectPosition: alignment,
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeInDuration}ms`,
          }}
          onLoad={() => setPhase({ url, state: 'loaded' })}
          onError={() => setPhase({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' && !failed && (
        <span className="image-view__layer">{placeholderBuilder?.() ?? <ImageDefaultPlaceholder />}</span>
      )}
      {failed && (
        <span className="image-view__layer">
          <ImageDefaultError />
        </span>
      )}
    </span>
  );
}

/** A square round picture of the given size, cropped to fill. */
export function AvatarImageView({
  image,
  size: side,
  borderRadius = 1000,
}: {
  image: ImageSource | null | undefined;
  size: number;
  borderRadius?: number;
}) {
  return <ImageView image={image} width={side} height={side} fit="cover" borderRadius={borderRadius} />;
}

/** A thumbnail with a round remove badge just outside its top-right corner. */
export function ImageDeleteBadge({
  image,
  onDelete,
  offset = [-6, -6],
  dark = false,
}: {
  image: ReactNode;
  onDelete: () => void;
  offset?: [number, number];
  /** A dark mark with a white cross instead of the card-coloured one. */
  dark?: boolean;
}) {
  return (
    <span className="image-delete-badge">
      {image}
      <button
        type="button"
        className={
          dark ? 'image-delete-badge__badge image-delete-badge__badge--dark' : 'image-delete-badge__badge'
        }
        style={{ top: dp(offset[0]), right: dp(offset[1]) }}
        onClick={onDelete}
        aria-label="删除"
      >
        <svg
          width={dp(14)}
          height={dp(14)}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
        >
          <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
        </svg>
      </button>
    </span>
  );
}
