const failedFetch =
  /Failed to fetch dynamically imported module: (\S+)|error loading dynamically imported module: (\S+)/;

/** The address of the chunk whose fetch failed, read from the browser's error; null for any other error. */
export function failedChunkUrl(e: unknown): string | null {
  const m = failedFetch.exec(e instanceof Error ? e.message : String(e));
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * A chunk's import that can be tried again. The browser keeps a failed module fetch for good, so the same
 * import never runs again; after a failed fetch each try fetches the chunk under a fresh address, and
 * `pick` takes what the caller wants from that copy of the module.
 */
export class RetryingImport<T> {
  private failedUrl: string | null = null;
  private retries = 0;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly pick: (module: Record<string, unknown>) => T,
  ) {}

  run(): Promise<T> {
    const attempt = this.failedUrl ? this.reload(this.failedUrl) : this.load();
    return attempt.catch((e: unknown) => {
      this.failedUrl ??= failedChunkUrl(e);
      throw e;
    });
  }

  private async reload(url: string): Promise<T> {
    const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${++this.retries}`;
    return this.pick((await import(/* @vite-ignore */ fresh)) as Record<string, unknown>);
  }
}
