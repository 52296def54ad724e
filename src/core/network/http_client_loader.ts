import { RetryingImport } from '../util/chunk_import';
import type * as HttpClientModule from './http_client';

type HttpClientStack = typeof HttpClientModule;

const chunk = new RetryingImport<HttpClientStack>(
  () => import('./http_client'),
  (m) => m as unknown as HttpClientStack,
);
let loading: Promise<HttpClientStack> | null = null;

/**
 * The HTTP stack (the client library, its cache and the interceptors), loaded once: the first screen does
 * not need it, so start-up only starts its load and the first command waits for it. A failed load is
 * tried again by the next command.
 */
export function loadHttpClient(): Promise<HttpClientStack> {
  loading ??= chunk.run().catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
