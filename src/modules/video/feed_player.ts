/** What a slide needs of its player. */
export interface FeedPlayer {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  /**
   * `FeedSound` takes a rejection named NotAllowedError as sound being refused, then mutes the
   * player and calls this again; other errors go to its caller.
   */
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(on: boolean): void;
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}
