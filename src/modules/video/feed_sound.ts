import { ChangeNotifier } from '../../core/state/change_notifier';

/** What the sound needs of a player. */
export interface Audible {
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  play(): Promise<void>;
}

const refused = (e: unknown) => (e as { name?: unknown } | null)?.name === 'NotAllowedError';

/**
 * The feed's sound: videos play at full volume. Where the browser refuses to start a video with sound
 * before the user has touched the page, they start muted until the first tap on the feed unmutes them.
 */
export class FeedSound extends ChangeNotifier {
  /** Audible playback was refused and no tap has come since: the hint shows. */
  locked = false;
  private readonly playing = new Set<Audible>();

  /** Starts the player with sound, or muted while sound is refused. */
  async play(p: Audible): Promise<void> {
    p.setVolume(1);
    p.setMuted(this.locked);
    this.playing.add(p);
    if (this.locked) return p.play();
    try {
      await p.play();
    } catch (e) {
      if (!refused(e)) throw e;
      if (!this.locked) {
        this.locked = true;
        this.notifyListeners();
      }
      p.setMuted(true);
      await p.play();
    }
  }

  /** The player is let go. */
  forget(p: Audible): void {
    this.playing.delete(p);
  }

  /** A tap on the feed: sound comes on for the players started muted. Tells whether it was muted. */
  unlock(): boolean {
    if (!this.locked) return false;
    this.locked = false;
    for (const p of this.playing) p.setMuted(false);
    this.notifyListeners();
    return true;
  }
}

/** One for the app: once a tap has let sound in, every later video has it too. */
export const feedSound = new FeedSound();
