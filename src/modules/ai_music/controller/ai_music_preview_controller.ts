import type { Subscription } from 'rxjs';
import { autoDisposeProvider, type Ref } from '../../../core/state/provider';
import { StateNotifier } from '../../../core/state/state_notifier';
import { Err } from '../../../core/state/store';
import {
  AudioPlayer,
  ProcessingState,
  type MediaElementLike,
  type PlayerState,
} from '../../../platform/audio_player/audio_player';
import type { Music } from '../models/suno_response';

/** The song now loaded in the player, or none. */
export class CurrentMusicNotifier extends StateNotifier<Music | null> {
  constructor() {
    super(null);
  }
}

export const aiMusicPreviewCurrentMusic = autoDisposeProvider(
  'aiMusicPreviewCurrentMusic',
  () => new CurrentMusicNotifier(),
);

/** How long a stopped song stays on show. */
export const STOP_CLEAR_MS = 2000;

/** The music studio's one player: one song at a time, paused (not stopped) at its end. */
export class AiMusicPreviewController extends AudioPlayer {
  private readonly sub: Subscription;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly current: CurrentMusicNotifier,
    element?: MediaElementLike,
  ) {
    super(element);
    this.sub = this.playerStateStream.subscribe((s) => this.onPlayStateChanged(s));
    this.bind();
    this.setLoopMode('off');
  }

  get currentMusic(): Music | null {
    return this.current.state;
  }

  set currentMusic(m: Music | null) {
    this.current.state = m;
  }

  private onPlayStateChanged(s: PlayerState): void {
    if (s.processingState === ProcessingState.completed && this.loopMode === 'off' && !this.element.paused)
      this.pause();
  }

  /** Loads and plays a song; an empty audio address fails before anything changes. */
  async playMusic(music: Music): Promise<void> {
    if (!music.musicUrl) throw Err.defaultErr('musicUrl is empty');
    this.cancelClear();
    this.currentMusic = music;
    this.setSources([music.musicUrl]);
    this.bind();
    await this.play();
  }

  /** From the beginning of the loaded song. */
  async replay(): Promise<void> {
    this.bind();
    await this.play();
  }

  override async stop(): Promise<void> {
    this.setSources([]);
    this.cancelClear();
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      if (this.current.mounted) this.current.state = null;
    }, STOP_CLEAR_MS);
    this.bind();
    await super.stop();
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }

  override dispose(): void {
    this.cancelClear();
    this.sub.unsubscribe();
    super.dispose();
  }
}

export const aiMusicPreviewPlayer = autoDisposeProvider(
  'aiMusicPreviewPlayer',
  (ref: Ref) => new AiMusicPreviewController(ref.read(aiMusicPreviewCurrentMusic)),
);
