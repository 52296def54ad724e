/** Opens an address in an outside application. */
export interface LauncherPlatform {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** Capacitor's web view hands addresses opened in a new context to the system (browser, store, mail). */
export class DefaultLauncherPlatform implements LauncherPlatform {
  async canOpen(url: string): Promise<boolean> {
    return /^(https?:|mailto:|market:)/i.test(url);
  }
  async open(url: string): Promise<boolean> {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeLauncherPlatform implements LauncherPlatform {
  readonly opened: string[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
