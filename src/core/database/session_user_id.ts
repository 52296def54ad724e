import { AuthNotifier } from '../../logic/auth_notifier';

/** The signed-in user's uid as decimal text, read from the session holder at each call; null when signed out. */
export function sessionUserId(): string | null {
  const auth = AuthNotifier.instance;
  const uid = auth.isLogin ? auth.uid : null;
  return uid === null ? null : String(uid);
}
