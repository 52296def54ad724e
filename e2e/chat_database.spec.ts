/*
 * Checks that chat rows in the browser's local database outlive reloads and an app start, and that
 * a database that cannot be opened halts the start with a message. A separate probe page, built
 * once with Vite and served through request interception, runs under the app's own origin and so
 * shares its storage. Both tests seed a signed-in session and then move one browser page between
 * the app and the probe, reaching the data through `window.probe`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { test, expect, seedPreferences } from './support/fixtures';
import type { Page } from '@playwright/test';

let probeDir = '';

test.beforeAll(async () => {
  probeDir = mkdtempSync(join(tmpdir(), 'database-probe-'));
  // `base` must equal the prefix that openProbe intercepts and strips, because the built page
  // requests its scripts under it.
  await build({
    root: join(import.meta.dirname, 'support'),
    configFile: false,
    base: '/__probe/',
    logLevel: 'warn',
    build: { outDir: probeDir, emptyOutDir: true, rollupOptions: { input: 'database_probe.html' } },
  });
});
test.afterAll(() => rmSync(probeDir, { recursive: true, force: true }));

const signedIn = {
  firstEnter: false,
  user_data: JSON.stringify({ access_token: 'token', user_info: { uid: 1001, nickname: '小禾' } }),
};

async function openProbe(page: Page): Promise<void> {
  await page.route('**/__probe/**', (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__probe/'.length);
    // Streaming WebAssembly compilation demands this exact content type; for other files
    // `undefined` leaves the type to be inferred from the file extension.
    const type = path.endsWith('.wasm') ? 'application/wasm' : undefined;
    return route.fulfill({ path: join(probeDir, path), contentType: type });
  });
  await page.goto('/__probe/database_probe.html');
  await expect(page.locator('body[data-ready="1"]')).toBeAttached();
}

test('a chat message written before a reload is read back after it, and the app start keeps it', async ({
  page,
  consoleErrors,
}) => {
  await seedPreferences(page, signedIn);
  await page.goto('/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();

  await openProbe(page);
  expect(await page.evaluate(() => window.probe.schema())).toEqual({
    version: 7,
    tables: [
      'AiChatHistoryTable',
      'AiGeneralSessionTable',
      'ChatConversationTable',
      'ChatDetailTable',
      'ChatSearchModelTable',
      'ChatSearchDetailTable',
    ],
  });
  // The quote, percent sign and double dash would break or change the text if it were spliced into
  // SQL instead of bound.
  const id = await page.evaluate(() => window.probe.write("明天会下雨吗？it's 100% --"));

  await page.reload();
  await expect(page.locator('body[data-ready="1"]')).toBeAttached();
  const rows = await page.evaluate(() => window.probe.read());
  expect(rows).toEqual([
    {
      id,
      value: "明天会下雨吗？it's 100% --",
      userId: '1001',
      showTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    },
  ]);

  // A full app start opens the same database, so finding the same id afterwards shows that the
  // start neither recreated the tables nor cleared them.
  await page.goto('/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await openProbe(page);
  expect((await page.evaluate(() => window.probe.read())).map((r) => r.id)).toEqual([id]);
  expect(consoleErrors).toEqual([]);
});

test('a database file that cannot be opened stops the start with its reason shown', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await openProbe(page);
  // The damage has to be done before the app loads, since the failure under test happens while the
  // app starts.
  await page.evaluate(() => window.probe.corrupt());
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('启动失败');
  await expect(alert).toContainText('本地数据库打开失败');
  await expect(page.getByTestId('NavigationPage')).toHaveCount(0);
});
