import { ChangeNotifier } from '../../core/state/change_notifier';
import { Log } from '../../core/util/log';
import {
  isNetworkAddress,
  mediaCache,
  type MediaCache,
  type StoredMedia,
} from '../../platform/media_cache/media_cache';

const mediaErrors = [
  '',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
];

/** The shared video views' file cache: copies are fetched again after 30 days. */
export const videoViewCache = { name: 'video_view_cache', maxEntries: 200, staleMs: 30 * 24 * 3600 * 1000 };

/**
 * The local copy of a network video, downloaded in full first when there is none, so the file is fetched
 * once; when it cannot be downloaded, the address itself, for the element to stream.
 */
export async function cachedVideoSource(
  url: string,
  cache: MediaCache = mediaCache(videoViewCache),
): Promise<string | StoredMedia> {
  if (!isNetworkAddress(url)) return url;
  try {
    return await cache.getSingleFile(url);
  } catch (e) {
    Log.s.w('video not cached', String(e));
    return url;
  }
}

/** Owns one video element, made here and never by rendering; views lend it a place in the page. */
export class VideoPlayerController extends ChangeNotifier {
  /** Players made and not yet released, across the app. */
  static live = 0;
  readonly element: HTMLVideoElement;
  initialized = false;
  aspectRatio = 16 / 9;
  private owned: StoredMedia | null = null;
  /** The boxes that borrowed the element, the one holding it last. */
  private readonly hosts: HTMLElement[] = [];

  constructor(private readonly source: string | (() => Promise<string | StoredMedia>)) {
    super();
    VideoPlayerController.live++;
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
    const given = typeof this.source === 'string' ? this.source : await this.source();
    let src: string;
    if (typeof given === 'string') src = given;
    else {
      this.owned = given;
      src = given.src;
    }
    if (this.isDisposed) {
      this.owned?.release();
      return;
    }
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

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  /**
   * Moves the element into a borrowing box (the box it sat in first is remembered); the move happens in
   * one task, so a playing video keeps playing.
   */
  attachHost(host: HTMLElement): void {
    const v = this.element;
    if (!this.hosts.length && v.parentElement) this.hosts.push(v.parentElement);
    const i = this.hosts.indexOf(host);
    if (i >= 0) this.hosts.splice(i, 1);
    this.hosts.push(host);
    host.prepend(v);
  }

  /** The box gives the element back to the box that held it before. */
  detachHost(host: HTMLElement): void {
    const i = this.hosts.indexOf(host);
    if (i < 0) return;
    const wasHolding = i === this.hosts.length - 1;
    this.hosts.splice(i, 1);
    const back = this.hosts[this.hosts.length - 1];
    if (wasHolding && back && !this.isDisposed) back.prepend(this.element);
    if (this.hosts.length === 1) this.hosts.length = 0;
  }

  setControls(on: boolean): void {
    this.element.controls = on;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    VideoPlayerController.live--;
    this.hosts.length = 0;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.owned?.release();
    super.dispose();
  }
}
