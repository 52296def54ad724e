/** What the database reads of the signed-in session: whose rows it stores and selects. */
export interface DatabaseSession {
  readonly isLogin: boolean;
  readonly uid: number | null;
}

/** The signed-in user's uid as decimal text; null when signed out or without a uid. */
export function sessionUserId(session: DatabaseSession): string | null {
  const uid = session.isLogin ? session.uid : null;
  return uid === null ? null : String(uid);
}
