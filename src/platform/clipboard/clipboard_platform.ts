/** Putting text on the system clipboard. */
export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

/** The Capacitor clipboard plugin (the browser's clipboard on the web). */
export class CapacitorClipboardPlatform implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** Keeps what was written, for tests. */
export class FakeClipboardPlatform implements ClipboardPlatform {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
