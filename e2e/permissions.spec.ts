/*
 * Asks for the microphone through the __e2e hook on the page's global object and checks both the
 * answer it records and what the user sees. start must come first, as it waits for the hook; one
 * test then grants the permission in the browser context, the other leaves it ungranted.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

async function start(page: Page) {
  // An init script runs before the page's own scripts, so the flag is stored before the app can
  // read it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstEnter', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.waitForFunction(() => '__e2e' in globalThis);
}

const answers = (page: Page) =>
  page.evaluate(() => (globalThis as never as { __e2e: { answers: unknown[] } }).__e2e.answers);

test('a granted microphone answers true with neither banner nor dialog', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await start(page);
  await page.evaluate(() => (globalThis as never as { __e2e: { microphone(): void } }).__e2e.microphone());
  // microphone() gives nothing to wait on, so the recorded answers are polled.
  await expect.poll(() => answers(page)).toEqual([true]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a refused microphone shows "权限被拒绝" with "去设置"; cancel closes it', async ({ page }) => {
  await start(page);
  await page.evaluate(() => (globalThis as never as { __e2e: { microphone(): void } }).__e2e.microphone());
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('权限被拒绝')).toBeVisible();
  await expect(
    dialog.getByText('需要麦克风权限来录制音频和AI视频聊天, 是否立即去设置页面允许此权限?'),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: '去设置' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await answers(page)).toEqual([false]);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});
