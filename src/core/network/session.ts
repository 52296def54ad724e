/** What the network layer reads from, and does to, the signed-in session. */
export interface Session {
  /** The access token, or the empty text. */
  readonly token: string;
  /** The session's request key, or null. */
  readonly key: string | null;
  logout(): void;
  refreshAccessToken(token: string): void;
}

/** The notice and navigation of a session that the server ended. */
export interface SessionExpiry {
  showLongToast(text: string): void;
  isLoginPageOnTop(): boolean;
  clearToLoginPage(): void;
}
