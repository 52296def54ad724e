import type { Page } from '@playwright/test';

/**
 * Calls one of the test build's app hooks (src/e2e_hooks.tsx); the hooks load just after start-up, so
 * this waits for them first.
 */
export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(
    ([n, a]) => {
      const hooks = (globalThis as unknown as { __e2e: Record<string, (...x: unknown[]) => void> }).__e2e;
      hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );
}
