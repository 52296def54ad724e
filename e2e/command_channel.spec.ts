/*
 * Drives the app's encrypted command channel through the `__e2e` hooks in the page and checks both
 * ends: what the server double received and what the app shows or stores. Each test signs in with
 * a session shared by the double and the app's preferences, queues a faulty reply where it needs
 * one, then sends `system.ping`. Replies arrive asynchronously, so results are polled or awaited
 * on screen before the double's log is read.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, seedPreferences } from './support/fixtures';

const SESSION = {
  access_token: 'tok-e2e',
  key: 'k-e2e-0123456789',
  user_info: { uid: 42, nickname: '岛民' },
};

async function startSignedIn(page: Page) {
  // The double must know the token and key before the page loads, because the home tab sends
  // commands of its own during the start.
  await double.session(SESSION.access_token, SESSION.key);
  await seedPreferences(page, { firstEnter: false, user_data: JSON.stringify(SESSION) });
  await page.goto('/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await page.waitForFunction(() => '__e2e' in globalThis);
}

/**
 * Resolves once the command has been handed over, not when it is answered; callers wait for the
 * answer, a notice or the double's log.
 */
const command = (page: Page, cmd: string, fields: Record<string, unknown> | null) =>
  page.evaluate(
    ([c, f]) =>
      (globalThis as never as { __e2e: { command(c: string, f: unknown): void } }).__e2e.command(c, f),
    [cmd, fields] as const,
  );
const answers = (page: Page) =>
  page.evaluate(() => (globalThis as never as { __e2e: { answers: unknown[] } }).__e2e.answers);
/**
 * Two parses, because the stored value is a JSON string that itself holds JSON. A missing entry
 * goes from `""` to an empty string to `{}`, so callers get an object without a token instead of
 * an exception.
 */
const storedSession = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user_data') ?? '""') || '{}'),
  );

test('a command leaves encrypted with the session key, chains the reply key, and a failure shows its text', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await command(page, 'system.ping', { q: '禾岚' });
  // Waiting for this answer keeps the fault queued next from being used up by the first ping.
  await expect.poll(() => answers(page)).toEqual([{ pong: true }]);
  await double.fault({ cmd: 'system.ping', reply: { code: 500, message: '服务器开小差了' } });
  await command(page, 'system.ping', null);
  await expect(page.getByText('服务器开小差了')).toBeVisible();

  const sent = await double.commands('system.ping');
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({
    fields: { q: '禾岚' },
    headers: { authorization: 'Bearer tok-e2e' },
    envelope: { key: 'session', platform: 'android' },
  });
  // The home tab's own commands may go first; the process's first command carries no chain token.
  expect((await double.commands())[0].envelope).toMatchObject({ tk: null });
  expect(sent[1]).toMatchObject({ fields: null, envelope: { da: null, tkIsLastReplyKey: true } });
  expect(String(sent[1].envelope!.timeSpan)).toHaveLength(11);
  expect(consoleErrors).toEqual([]);
});

test('an expired session shows the long notice, signs out and leaves only the login page', async ({
  page,
}) => {
  await startSignedIn(page);
  await double.fault({ cmd: 'system.ping', reply: { code: 401, message: '登录已失效' } });
  await command(page, 'system.ping', {});
  await expect(page.getByText('身份过期, 请重新登录')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/LoginPage');
  await expect(page.getByTestId('NavigationPage')).toHaveCount(0);
  // code 401 is handled centrally: no second notice with the server's text
  await expect(page.getByText('登录已失效')).toHaveCount(0);
  // `toBeNull` rejects `undefined`, so the stored session must still be there with its token set
  // to null; a removed entry would fail here.
  expect((await storedSession(page)).access_token).toBeNull();
  // Back on the only page closes the app instead of returning to the signed-in page.
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', '1');
});

test('a new token in a 423 reply is taken over silently and sent with the next command', async ({ page }) => {
  await startSignedIn(page);
  // The new token is registered under the unchanged key before the 423 reply hands it out, so the
  // following command arrives under a session the double knows.
  await double.session('tok-2', SESSION.key);
  await double.fault({ cmd: 'system.ping', reply: { code: 423, data: 'tok-2' } });
  await command(page, 'system.ping', {});
  // The second ping must wait for the stored token to change, or it could still leave with the old
  // one.
  await expect.poll(async () => (await storedSession(page)).access_token).toBe('tok-2');
  await command(page, 'system.ping', {});
  await expect.poll(async () => (await double.commands('system.ping')).length).toBe(2);
  const [, second] = await double.commands('system.ping');
  expect(second.headers.authorization).toBe('Bearer tok-2');
  await expect(page.getByText('身份过期, 请重新登录')).toHaveCount(0);
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
});
