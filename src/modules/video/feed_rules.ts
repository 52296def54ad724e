import { defaultVideoItem, type VideoItem } from './model/video_item';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss": minutes within the hour and seconds within the minute; hours are not shown. */
export function mmss(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** A video plays while more than half of it shows. */
export const playsAtFraction = (fraction: number) => fraction * 100 > 50;

/** The progress bar shows for videos longer than 10 whole seconds. */
export const hasProgressBar = (durationMs: number) => Math.floor(durationMs / 1000) > 10;

/** The feed asks for its next page from the third slide before the end. */
export const nearsEnd = (index: number, length: number) => index >= length - 3;

/** Last positions by address, the oldest of more than four forgotten; shared by every feed slide. */
export class PlaybackPositions {
  private readonly map = new Map<string, number>();
  constructor(private readonly limit = 4) {}

  get(address: string): number | undefined {
    return this.map.get(address);
  }

  set(address: string, ms: number): void {
    if (!this.map.has(address) && this.map.size >= this.limit) {
      const first = this.map.keys().next().value;
      if (first !== undefined) this.map.delete(first);
    }
    this.map.set(address, ms);
  }

  get addresses(): string[] {
    return [...this.map.keys()];
  }
}

/** The feed's current copy of the slide's work: the first item with this video, else the empty item. */
export function currentItemOf(videos: readonly VideoItem[], videoUrl: string): VideoItem {
  return videos.find((v) => v.video === videoUrl) ?? defaultVideoItem();
}

/** The follow mark shows on every work but the signed-in user's own; with nobody signed in it shows. */
export const showsFollowMark = (authorId: number, uid: number | null) => uid === null || authorId !== uid;
