/*
 * Converts and formats simple values, tests strings against patterns, and turns pictures into
 * upload files or PNG blobs. Helpers are grouped in plain objects that hold no state, so calls do
 * not affect each other. The upload helpers share one naming scheme, a millisecond timestamp plus
 * an extension, and `UploadImageProviderEx` picks among them by the kind of source. The network
 * picture helpers need a browser's `Image` and canvas.
 */
import { Err } from '../state/store';

/**
 * Strict on purpose of the return type: any number but 0 and 1 throws instead of following
 * JavaScript truthiness, so 2 is an error.
 */
export const BoolNumExtension = {
  toBool(n: number): boolean {
    if (n === 1) return true;
    if (n === 0) return false;
    throw new Error(`Invalid bool value: ${n}`);
  },
};

export const BoolStringExtension = {
  toBool(s: string): boolean {
    if (s === '0' || s === 'false') return false;
    if (s === '1' || s === 'true') return true;
    throw new Error(`Invalid bool value: ${s}`);
  },
};

/**
 * Pads but never cuts: 5 becomes "05", while 125 stays "125".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local dates and times as the views write them. */
export const DateTimeExtension = {
  /** "yyyy-MM-dd HH:mm:ss". */
  format1(d: Date): string {
    return `${DateTimeExtension.format3(d)} ${DateTimeExtension.hourMinute(d)}:${pad2(d.getSeconds())}`;
  },
  /** "yyyy-MM-dd". */
  format3(d: Date): string {
    return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  },
  /** "HH:mm". */
  hourMinute(d: Date): string {
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  },
};

export const DurationExtension = {
  /** Whole minutes and seconds, "mm:ss"; minutes are not capped (3725 s gives 62:05). */
  format1(durationMs: number): string {
    // Negative durations count as zero, and a partial second is dropped: 59,999 ms gives 59.
    const total = Math.floor(Math.max(0, durationMs) / 1000);
    return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
  },
};

export const NumExtension = {
  /** One decimal, with a trailing ".0" removed: 3.0 → "3", 3.46 → "3.5". */
  removeZero(n: number): string {
    // The lookahead accepts a zero only when no digit follows. In "10.0" the first zero is skipped
    // because of the later one, and ".0" is removed, leaving "10"; "10.5" stays whole.
    return n.toFixed(1).replace(/([.]*0)(?!.*\d)/, '');
  },
};

/**
 * The scheme is optional, so `example.com` passes, and the anchors at both ends reject a link
 * surrounded by other text.
 */
const URL_PATTERN =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9-.]+.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;
const VIDEO_PATTERN = /.(mp4|mkv|flv|avi|mov|wmv|webm|m4v|mpeg|3gp|rmvb)$/;
/**
 * Case matters: `HEIF` is listed in both cases, but `a.JPG` does not match.
 */
const IMAGE_PATTERN = /.(jpeg|jpg|gif|png|bmp|webp|heif|HEIF|avif)$/;
/**
 * Not anchored, so it also finds a picture link within a sentence or one followed by a query
 * string.
 */
const NET_IMAGE_PATTERN = /(https?:\/\/.*?\.(jpeg|jpg|gif|png|bmp|webp|heif|HEIF|avif))/;

/**
 * The shared patterns carry no `g` flag, so `test` keeps no position and repeated calls give the
 * same answer.
 */
export const StringRegExpExtension = {
  isURL: (s: string) => URL_PATTERN.test(s),
  isVideo: (s: string) => VIDEO_PATTERN.test(s),
  isImage: (s: string) => IMAGE_PATTERN.test(s),
  isNetImage: (s: string) => NET_IMAGE_PATTERN.test(s),
};

export const StringTransformExtension = {
  firstUppercase(s: string): string {
    // Without this return, `s[0]` would be undefined for an empty string and the next line would
    // throw.
    if (s.length === 0) return s;
    return s[0].toUpperCase() + s.slice(1).toLowerCase();
  },
};

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

export const ThemeModeEx = {
  brightness(mode: ThemeMode): Brightness {
    if (mode === 'light' || mode === 'dark') return mode;
    // Only 'system' gets here. Where `matchMedia` does not exist, the optional call yields
    // undefined and the result is light.
    const dark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    return dark ? 'dark' : 'light';
  },
};

/** A picture the upload helpers can turn into a multipart file. */
export type ImageSource =
  { kind: 'file'; file: File } | { kind: 'memory'; bytes: Uint8Array } | { kind: 'network'; url: string };

/**
 * The dot is part of the result: "photo.jpeg" gives ".jpeg" and "a.tar.gz" gives ".gz". A name
 * without a dot gives an empty string, so the upload name is then the bare timestamp.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

export const UploadMemoryImageEx = {
  toMultipartFile(bytes: Uint8Array, now = Date.now()): File {
    return new File([bytes as BlobPart], `${now}.png`, { type: 'image/png' });
  },
};

export const UploadXFileEx = {
  toMultipartFile(file: File, now = Date.now()): File {
    return new File([file], `${now}${extensionOf(file.name)}`, { type: file.type });
  },
};

export const UploadImageProviderEx = {
  toMultipartFile(source: ImageSource, now = Date.now()): File {
    if (source.kind === 'file') return UploadXFileEx.toMultipartFile(source.file, now);
    if (source.kind === 'memory') return UploadMemoryImageEx.toMultipartFile(source.bytes, now);
    // The two kinds above have returned, so this is the network case, which has no local bytes to
    // wrap.
    throw Err.defaultErr('不支持的图片类型');
  },
};

export const CacheNetworkImageEx = {
  /** Loads a network picture once; resolves with the decoded image or rejects with the load error. */
  getImage(url: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Has to be set before `src`, because it decides how the request is made. Without a CORS
      // load, a picture from another origin taints the canvas and `getPng` cannot export it.
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        img.onload = img.onerror = null;
        resolve(img);
      };
      // An error event carries no reason, so it is replaced by an Error naming the URL; other
      // values are passed on unchanged.
      img.onerror = (e) => {
        img.onload = img.onerror = null;
        reject(e instanceof Event ? new Error(`图片加载失败: ${url}`) : e);
      };
      img.src = url;
    });
  },
  async getPng(url: string): Promise<Blob> {
    const img = await CacheNetworkImageEx.getImage(url);
    const canvas = document.createElement('canvas');
    // A canvas starts at 300 by 150, so it takes the picture's own size first to avoid cropping or
    // empty margins.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')!.drawImage(img, 0, 0);
    // `toBlob` reports failure by passing null, for instance for a zero-sized canvas, and that
    // becomes a rejection here.
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG 编码失败'))), 'image/png'),
    );
  },
};
