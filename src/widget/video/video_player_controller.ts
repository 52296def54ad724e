import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';

const cacheName = 'video_cache';
const maxAgeMs = 30 * 24 * 3600 * 1000;
const mediaErrors = [
  '',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
];

/** A cached copy of a video younger than 30 days, else the address itself (and the copy is made meanwhile). */
export async function cachedVideoSource(url: string): Promise<string> {
  if (typeof caches === 'undefined' || !/^https?:/i.test(url)) return url;
  try {
    const cache = await caches.open(cacheName);
    const hit = await cache.match(url);
    const at = Number(hit?.headers.get('x-cached-at') ?? 0);
    if (hit && Date.now() - at < maxAgeMs) return URL.createObjectURL(await hit.blob());
    void fetch(url)
      .then(async (res) => {
        if (!res.ok) return;
        const headers = new Headers(res.headers);
        headers.set('x-cached-at', String(Date.now()));
        await cache.put(url, new Response(await res.blob(), { headers }));
      })
      .catch((e) => Log.s.w('video not cached', String(e)));
  } catch (e) {
    Log.s.w('video cache unavailable', String(e));
  }
  return url;
}

/** Owns one video element, made here and never by rendering; views lend it a place in the page. */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  initialized = false;
  aspectRatio = 16 / 9;
  private ownedUrl: string | null = null;

  constructor(private readonly source: string | (() => Promise<string>)) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.loop = false;
    v.muted = true;
    v.style.cssText = 'width:100%;height:100%;display:block;object-fit:contain;background:#000';
    this.element = v;
    // Views follow playing, pausing and reaching the end through the notifier.
    for (const type of ['playing', 'pause', 'ended', 'volumechange', 'timeupdate'])
      v.addEventListener(type, () => {
        if (!this.isDisposed) this.notifyListeners();
      });
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get isEnded(): boolean {
    return this.element.ended;
  }

  pause(): void {
    this.element.pause();
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  /** Milliseconds played. */
  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  /** Milliseconds of the whole video (0 until known). */
  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  seekTo(ms: number): void {
    this.element.currentTime = Math.max(0, ms) / 1000;
  }

  /** The error text of the element, or empty. */
  get errorDescription(): string {
    const e = this.element.error;
    return e ? e.message || mediaErrors[e.code] || `MediaError ${e.code}` : '';
  }

  /** Loads the video's metadata; fails with the element's error. */
  async initialize(): Promise<void> {
    const src = typeof this.source === 'string' ? this.source : await this.source();
    if (src.startsWith('blob:')) this.ownedUrl = src;
    const v = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(this.errorDescription || 'MEDIA_ERR_SRC_NOT_SUPPORTED'));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      v.src = src;
      v.load();
    });
    if (this.isDisposed) return;
    if (v.videoWidth > 0 && v.videoHeight > 0) this.aspectRatio = v.videoWidth / v.videoHeight;
    this.initialized = true;
    this.notifyListeners();
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  setControls(on: boolean): void {
    this.element.controls = on;
  }

  override dispose(): void {
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    if (this.ownedUrl) URL.revokeObjectURL(this.ownedUrl);
    super.dispose();
  }
}
