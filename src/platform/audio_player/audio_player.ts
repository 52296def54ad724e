import { BehaviorSubject } from 'rxjs';

export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export type LoopMode = 'off' | 'one';

/** The part of a media element the player drives; a real <audio> or the in-process one of the tests. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly buffered: { length: number; end(i: number): number };
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

const seconds = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * A player of one source at a time over one media element. Its state comes only from the element's
 * events, so a pause by the system (audio focus, background) reads paused and the position stays true.
 * Times are in seconds.
 */
export class AudioPlayer {
  readonly playerStateStream = new BehaviorSubject<PlayerState>({
    playing: false,
    processingState: ProcessingState.idle,
  });
  readonly positionStream = new BehaviorSubject(0);
  readonly bufferedPositionStream = new BehaviorSubject(0);
  readonly durationStream = new BehaviorSubject(0);
  /** The one-entry playlist: the source now bound, or none. */
  protected sources: string[] = [];
  private readonly off: (() => void)[] = [];
  private disposed = false;

  constructor(readonly element: MediaElementLike = createHiddenAudioElement()) {
    const on = (type: string, fn: () => void) => {
      element.addEventListener(type, fn);
      this.off.push(() => element.removeEventListener(type, fn));
    };
    const processing = (p: ProcessingState) => this.emit({ processingState: p });
    on('loadstart', () => (this.sources.length ? processing(ProcessingState.loading) : undefined));
    on('waiting', () => processing(ProcessingState.buffering));
    on('canplay', () => processing(ProcessingState.ready));
    on('playing', () => processing(ProcessingState.ready));
    on('play', () => this.emit({ playing: true }));
    on('pause', () => this.emit({ playing: false }));
    on('ended', () => this.emit({ playing: false, processingState: ProcessingState.completed }));
    on('emptied', () => this.emit({ playing: false, processingState: ProcessingState.idle }));
    // A source that cannot be read stops here rather than spinning.
    on('error', () => this.emit({ playing: false, processingState: ProcessingState.idle }));
    on('timeupdate', () => this.positionStream.next(seconds(element.currentTime)));
    on('seeked', () => this.positionStream.next(seconds(element.currentTime)));
    on('durationchange', () => this.durationStream.next(seconds(element.duration)));
    on('progress', () => {
      const b = element.buffered;
      this.bufferedPositionStream.next(b.length ? seconds(b.end(b.length - 1)) : 0);
    });
  }

  get playerState(): PlayerState {
    return this.playerStateStream.value;
  }

  get playing(): boolean {
    return this.playerState.playing;
  }

  get position(): number {
    return seconds(this.element.currentTime);
  }

  get hasSource(): boolean {
    return this.sources.length > 0;
  }

  private emit(change: Partial<PlayerState>): void {
    if (this.disposed) return;
    const next = { ...this.playerState, ...change };
    if (
      next.playing === this.playerState.playing &&
      next.processingState === this.playerState.processingState
    )
      return;
    this.playerStateStream.next(next);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Says a source is being fetched before the element has it. */
  protected markLoading(): void {
    this.emit({ processingState: ProcessingState.loading });
  }

  /** Replaces the playlist with one source (or none). */
  protected setSources(sources: string[]): void {
    this.sources = sources.slice(0, 1);
  }

  /** Binds the element to the playlist again: its source from the start, or nothing. */
  protected bind(): void {
    this.element.pause();
    if (this.sources.length) {
      this.element.src = this.sources[0];
    } else {
      this.element.removeAttribute('src');
    }
    this.element.load();
    this.positionStream.next(0);
    this.bufferedPositionStream.next(0);
  }

  /** Loads `url` as the one source, from the start; resolves with its duration in seconds (0 when unknown). */
  setUrl(url: string): Promise<number> {
    this.setSources([url]);
    const known = new Promise<number>((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        const d = this.element.duration;
        resolve(Number.isFinite(d) ? d : 0);
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
    });
    this.bind();
    return known;
  }

  async play(): Promise<void> {
    if (!this.sources.length) return;
    try {
      await this.element.play();
    } catch {
      // A refused or failed start leaves the player paused; its events already say so.
      this.emit({ playing: false });
    }
  }

  pause(): void {
    this.element.pause();
  }

  seek(position: number): void {
    this.element.currentTime = Math.max(0, position);
    this.positionStream.next(seconds(position));
  }

  setLoopMode(mode: LoopMode): void {
    this.element.loop = mode === 'one';
  }

  get loopMode(): LoopMode {
    return this.element.loop ? 'one' : 'off';
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.emit({ playing: false, processingState: ProcessingState.idle });
  }

  dispose(): void {
    this.element.pause();
    this.sources = [];
    this.element.removeAttribute('src');
    this.element.load();
    for (const f of this.off) f();
    this.disposed = true;
    this.playerStateStream.complete();
    this.positionStream.complete();
    this.bufferedPositionStream.complete();
    this.durationStream.complete();
    (this.element as { remove?: () => void }).remove?.();
  }
}

/** Pauses a playing player, else plays it (a player without a source stays as it is). */
export function playOrPause(player: AudioPlayer): Promise<void> {
  if (player.playing) {
    player.pause();
    return Promise.resolve();
  }
  return player.play();
}

/** One hidden <audio>, made outside the view tree so no render can replace it; `tag` names its use. */
export function createHiddenAudioElement(tag = 'appPlayer'): HTMLAudioElement {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.hidden = true;
  el.dataset[tag] = '';
  document.body.appendChild(el);
  return el;
}

/** An in-process media element: the test says what the media did by firing its events. */
export class FakeMediaElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  loop = false;
  refusePlay = false;
  private holding = false;
  readonly buffered = { length: 0, end: () => 0 };
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  fire(type: string): void {
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    if (this.paused) {
      this.paused = false;
      this.fire('play');
    }
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
  }
  load(): void {
    this.calls.push(`load ${this.src}`);
    this.currentTime = 0;
    // As an element does: only one that held a resource empties.
    if (this.holding) this.fire('emptied');
    this.holding = this.src !== '';
    if (this.src) this.fire('loadstart');
  }
  /** The media ran to its end. */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, fn: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.get(type)?.delete(fn);
  }
}
