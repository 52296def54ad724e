/*
 * Exercises the app's page stack, dialogs and toasts through hooks the app exposes on the global
 * object, without signing in. The start helper must finish first, as it waits until those hooks
 * exist; each test then triggers an effect by name and checks what appears. The back button is
 * tested down to the first page, where it closes the app instead of leaving the page.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

async function start(page: Page) {
  // Stored before the app's scripts run, as a string because localStorage holds nothing else, so
  // that the app comes up on the login page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstEnter', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.waitForFunction(() => '__e2e' in globalThis);
}

/**
 * evaluate passes a single argument to the browser, so the hook's name and its arguments travel
 * together in one array. They are serialised on the way, which rules out functions.
 */
const hooks = (page: Page, f: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, rest]) =>
      (globalThis as never as Record<string, Record<string, (...a: unknown[]) => void>>).__e2e[name](...rest),
    [f, args] as const,
  );

test('a pushed page slides in over 500 ms and back returns to the page below with its scroll and input', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  await hooks(page, 'pushPage', '甲');
  const first = page.getByTestId('e2e-page-甲');
  await expect(first).toBeVisible();
  // The half-typed text and the scroll offset below are the state that has to survive while
  // another page covers this one.
  await page.getByLabel('甲输入').fill('写到一半');
  await first.evaluate((el) => el.scrollTo(0, 600));

  await hooks(page, 'pushPage', '乙');
  const second = page.getByTestId('e2e-page-乙');
  // Read right after the push: getAnimations leaves out finished animations, so a later call could
  // return an empty list.
  const timing = await second.evaluate((el) =>
    el
      .closest('.nav-route')!
      .getAnimations()
      .map((a) => a.effect!.getTiming().duration),
  );
  expect(timing).toEqual([500]);
  await expect(second).toBeVisible();
  await expect(first).toBeHidden();
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/ScrollPage');

  await page.goBack();
  await expect(second).toHaveCount(0);
  await expect(first).toBeVisible();
  await expect(page.getByLabel('甲输入')).toHaveValue('写到一半');
  expect(await first.evaluate((el) => el.scrollTop)).toBe(600);

  await page.goBack();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(first).toHaveCount(0);
  // A missing data attribute reads as undefined, so the two steps back so far have only removed
  // pages.
  expect(await page.evaluate(() => document.documentElement.dataset.appExited)).toBeUndefined();
  // Back on the first page closes the app (recorded on the web) and leaves the page where it is.
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', '1');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a confirm dialog in light and dark theme, its answers, and a toast', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  await hooks(
    page,
    'confirm',
    '权限被拒绝',
    '需要相机权限来AI视频聊天或拍摄照片, 是否立即去设置页面允许此权限?',
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('权限被拒绝')).toBeVisible();
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/dialog-light.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  // The first dialog must be gone before the second opens, or the shared locator would match both.
  await expect(dialog).toHaveCount(0);

  await hooks(page, 'setBrightness', 'dark');
  await hooks(
    page,
    'confirm',
    '权限被拒绝',
    '需要相机权限来AI视频聊天或拍摄照片, 是否立即去设置页面允许此权限?',
  );
  await expect(dialog.getByText('权限被拒绝')).toBeVisible();
  // The pause lets the dialog settle before the picture. The image is only written to disk and
  // compared with nothing; the colour check below is what can fail.
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/dialog-dark.png' });
  const bg = await page.locator('.alert-dialog').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).not.toBe('rgb(255, 255, 255)');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  await hooks(page, 'input', '重命名', '请输入新名称');
  await page.getByPlaceholder('请输入新名称').fill('晨曲');
  await page.getByRole('button', { name: '确定' }).click();
  // The answers are kept in order: confirming gives true, cancelling gives null, and the input
  // dialog gives its text.
  expect(
    await page.evaluate(() => (globalThis as never as { __e2e: { answers: unknown[] } }).__e2e.answers),
  ).toEqual([true, null, '晨曲']);

  await hooks(page, 'toast', '身份过期, 请重新登录');
  const toast = page.locator('#column .adm-toast-main');
  await expect(toast).toHaveText('身份过期, 请重新登录');
  await hooks(page, 'toast', '第二条');
  // The one-element array demands exactly one toast, so the second message must replace the first
  // and not stack on it.
  await expect(page.locator('#column .adm-toast-main')).toHaveText(['第二条']);
  expect(consoleErrors).toEqual([]);
});
