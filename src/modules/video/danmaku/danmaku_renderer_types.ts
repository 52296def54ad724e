/** How a comment travels: across from the right, or held at the top or the bottom. */
export type DanmakuKind = 'scroll' | 'top' | 'bottom';

/** What the renderer is created with; later changes reach it through its controller. */
export interface DanmakuRendererOptions {
  fontSize: number;
  /** Index into the nine weights 100 to 900. */
  fontWeightIndex: number;
  /** The share of the overlay's height the comments may use. */
  displayArea: number;
  /** Seconds a comment takes to cross. */
  durationSeconds: number;
  opacity: number;
  hideTop: boolean;
  hideBottom: boolean;
  hideScroll: boolean;
  outlined: boolean;
  /** A comment goes onto some busy track rather than waiting when every track is taken. */
  crowded: boolean;
  /** Keeps the stage clear of the bottom safe-area inset. */
  safeArea: boolean;
}

/** The renderer's controller, handed to its host once the view exists. */
export interface DanmakuController {
  add(text: string, color: string, kind: DanmakuKind, own: boolean): void;
  pause(): void;
  resume(): void;
  clear(): void;
  updateOption(options: DanmakuRendererOptions): void;
}
