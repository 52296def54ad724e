import { Env } from '../constants/env';
import { platforms } from '../../platform/platform';
import { Log } from './log';

/** Only web, mail and the app's own store link leave the app. */
export function isOpenableOutside(url: string): boolean {
  if (url === Env.storeLink) return true;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'mailto:';
  } catch {
    return false;
  }
}

export const LaunchUtil = {
  /** Opens the address in an outside application; false when it cannot be opened. */
  async launchUrl(address: string): Promise<boolean> {
    try {
      const encoded = encodeURI(decodeURI(address));
      if (!isOpenableOutside(encoded)) {
        Log.s.w(`refused to open ${encoded.split('?')[0]}`);
        return false;
      }
      const launcher = platforms().launcher;
      if (!(await launcher.canOpen(encoded))) return false;
      return await launcher.open(encoded);
    } catch (e) {
      Log.s.e('launchUrl failed', e);
      return false;
    }
  },
};
