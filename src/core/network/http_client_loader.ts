import type * as HttpClientModule from './http_client';

let loading: Promise<typeof HttpClientModule> | null = null;

/**
 * The HTTP stack (the client library, its cache and the interceptors), loaded once: the first screen does
 * not need it, so start-up only starts its load and the first command waits for it. A failed load is
 * tried again by the next command.
 */
export function loadHttpClient(): Promise<typeof HttpClientModule> {
  loading ??= import('./http_client').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
