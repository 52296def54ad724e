import { Log } from '../../core/util/log';
import type { FeedPlayer } from './feed_player';

/** What the preloader needs of the cache manager. */
export interface PreloadSource {
  preloadVideo(address: string): Promise<FeedPlayer | null>;
}

/**
 * The feed's players made ahead for the next two videos, owned by the feed page: a slide that comes to one
 * of these addresses takes its player over; the rest are released when they fall out of reach or with the page.
 */
export class FeedPreloader {
  private readonly ready = new Map<string, FeedPlayer>();
  private readonly pending = new Set<string>();
  private readonly held = new Map<string, number>();
  private readonly failed = new Set<string>();
  private disposed = false;

  constructor(private readonly source: PreloadSource) {}

  /** A slide holds a player of its own for the address; nothing is preloaded for it meanwhile. */
  hold(address: string): () => void {
    this.held.set(address, (this.held.get(address) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const n = (this.held.get(address) ?? 1) - 1;
      if (n > 0) this.held.set(address, n);
      else this.held.delete(address);
    };
  }

  /** The preloaded player of the address, now the caller's, or null. */
  take(address: string): FeedPlayer | null {
    const p = this.ready.get(address) ?? null;
    this.ready.delete(address);
    return p;
  }

  /** Addresses whose players are ready, for tests and the live count. */
  get readyAddresses(): string[] {
    return [...this.ready.keys()];
  }

  /** Preloads the two videos after the first one with this address, one after the other; a failure ends the pass. */
  async preloadAfter(address: string, videos: readonly string[]): Promise<void> {
    const at = videos.indexOf(address);
    if (at < 0) return;
    for (const next of videos.slice(at + 1, at + 3)) {
      if (this.disposed) return;
      if (this.ready.has(next) || this.pending.has(next) || this.held.has(next) || this.failed.has(next))
        continue;
      this.pending.add(next);
      try {
        const p = await this.source.preloadVideo(next);
        // A video that could not be made ahead is not tried again by the feed; its slide still tries once.
        if (!p) {
          this.failed.add(next);
          continue;
        }
        // A player that arrives for a page already gone, or for an address a slide took meanwhile, goes at once.
        if (this.disposed || this.held.has(next)) p.dispose();
        else this.ready.set(next, p);
      } catch (e) {
        this.failed.add(next);
        Log.s.d(`Preload error: ${String(e)}`);
        return;
      } finally {
        this.pending.delete(next);
      }
    }
  }

  /** Releases the ready players whose addresses are not among those kept. */
  trim(keep: readonly string[]): void {
    for (const [address, p] of this.ready)
      if (!keep.includes(address)) {
        this.ready.delete(address);
        p.dispose();
      }
  }

  dispose(): void {
    this.disposed = true;
    for (const p of this.ready.values()) p.dispose();
    this.ready.clear();
  }
}
