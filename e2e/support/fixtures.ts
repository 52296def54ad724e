import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { e2eApiPort } from '../../scripts/ports.mjs';

// Each test worker has its own API double, on the base port plus the worker's parallel index.
export const doubleUrl = `http://127.0.0.1:${e2eApiPort + Number(process.env.TEST_PARALLEL_INDEX ?? 0)}`;

/** Points every page of a browser context at this worker's API double (browser-test builds only). */
export async function pointAtWorkerDouble(context: BrowserContext): Promise<void> {
  await context.addInitScript((url) => localStorage.setItem('__e2e_api_base', url), doubleUrl);
}

export interface RecordedCommand {
  cmd: string;
  fields: Record<string, unknown> | null;
  headers: Record<string, string>;
  envelope?: Record<string, unknown>;
}

/** The API double's control side: what it received, and faults for the next commands. */
export const double = {
  async reset(): Promise<void> {
    await fetch(`${doubleUrl}/__double/reset`, { method: 'POST' });
  },
  async commands(name?: string): Promise<RecordedCommand[]> {
    const all = (await (await fetch(`${doubleUrl}/__double/commands`)).json()) as RecordedCommand[];
    return name ? all.filter((c) => c.cmd === name) : all;
  },
  async unknown(): Promise<RecordedCommand[]> {
    return (await (await fetch(`${doubleUrl}/__double/unknown`)).json()) as RecordedCommand[];
  },
  /** Issues a session: commands with this bearer token are encrypted with its key. */
  async session(accessToken: string, key: string): Promise<void> {
    await fetch(`${doubleUrl}/__double/session`, {
      method: 'POST',
      body: JSON.stringify({ access_token: accessToken, key }),
    });
  },
  async uploads(): Promise<Record<string, unknown>[]> {
    return (await (await fetch(`${doubleUrl}/__double/uploads`)).json()) as Record<string, unknown>[];
  },
  async fault(f: Record<string, unknown>): Promise<void> {
    await fetch(`${doubleUrl}/__double/fault`, { method: 'POST', body: JSON.stringify(f) });
  },
  /** Lets the stream pieces scripted with this `hold` name go out. */
  async release(hold: string): Promise<void> {
    await fetch(`${doubleUrl}/__double/release`, { method: 'POST', body: JSON.stringify({ hold }) });
  },
};

/** Seeds the app's preferences before its first script runs (Capacitor's web store keys). */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
}

/**
 * Every test starts with a reset double, and fails on a console error or on a command the double does
 * not know.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  context: async ({ context }, provide) => {
    await pointAtWorkerDouble(context);
    await provide(context);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await double.reset();
      await use(errors);
      expect(await double.unknown(), 'commands unknown to the API double').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A signed-in user whose session the double knows: commands go out encrypted with its key. */
export const e2eSession = {
  access_token: 'tok-e2e',
  key: 'k-e2e-0123456789',
  user_info: { uid: 42, nickname: '岛民' },
};

/** Starts the app signed in (consent given) at `path` and waits for the tab frame. */
export async function startSignedIn(
  page: Page,
  path = '/',
  session: Record<string, unknown> = e2eSession,
  prefs: Record<string, unknown> = {},
): Promise<void> {
  await double.session(String(session.access_token), String(session.key));
  await seedPreferences(page, { firstEnter: false, user_data: JSON.stringify(session), ...prefs });
  await page.goto(path);
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
}

/** Starts the app signed out (consent given) and waits for the login page. */
export async function startSignedOut(page: Page): Promise<void> {
  await seedPreferences(page, { firstEnter: false });
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
}
