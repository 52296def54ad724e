/** Anything a view can watch: a change counter plus a subscription. */
export interface Listenable {
  /** Grows by one on every change; views compare it to know whether to re-read. */
  readonly version: number;
  subscribe(listener: () => void): () => void;
}
