import { useCloseRoute } from '../../../core/navigator/route_context';
import { ExitIcon } from './music_icons';

/** A failed list load, shown by its text alone. */
export class MusicListFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Leaves the music tool. */
export function ExitButton() {
  const close = useCloseRoute();
  return (
    <button
      type="button"
      className="music-icon-button"
      aria-label="退出"
      title="退出"
      onClick={() => close()}
    >
      <ExitIcon />
    </button>
  );
}
