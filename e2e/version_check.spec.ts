/*
 * Drives the upgrade dialog through planned answers to `/api/app_version`: forced, optional, and
 * one that allows caching, beside a start with no planned answer. The app asks while it starts, so
 * a planned answer is set on the double before the page is loaded or reloaded.
 */
import { test, expect, seedPreferences, double, doubleUrl } from './support/fixtures';

/**
 * `force` is the only difference between the two dialogs tested. The version `9.1` is expected on
 * screen as 9.1.0.
 */
const newer = (force: boolean) => ({
  cmd: '/api/app_version',
  reply: {
    code: 200,
    data: {
      update: true,
      application_id: 'com.quorvent.larkisle',
      description: ['新增想象功能', '修复已知问题'],
      version: '9.1',
      force,
      download: '',
      publish_at: '2026-12-30 10:00:00',
    },
  },
});

test.beforeEach(async ({ page }) => {
  // With a stored token the start leads to NavigationPage instead of LoginPage.
  await seedPreferences(page, { firstEnter: false, user_data: JSON.stringify({ access_token: 'tk' }) });
});

test('a forced update offers only "立即更新" and stays open after it and after back', async ({ page }) => {
  await double.fault(newer(true));
  await page.goto('/');
  const dialog = page.getByTestId('UpgradeDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('版本更新')).toBeVisible();
  await expect(dialog.getByText('当前版本: 1.0.0')).toBeVisible();
  await expect(dialog.getByText('最新版本: 9.1.0')).toBeVisible();
  await expect(dialog.getByText('新增想象功能')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await page.goBack().catch(() => {});
  // The click lands in the barrier's corner, 5 px from its edges, to miss the dialog; `force`
  // skips Playwright's check that the barrier itself would receive it.
  await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();
});

test('an optional update can be ignored', async ({ page }) => {
  await double.fault(newer(false));
  await page.goto('/');
  const dialog = page.getByTestId('UpgradeDialog');
  await expect(dialog.getByRole('button')).toHaveText(['忽略', '立即更新']);
  await dialog.getByRole('button', { name: '忽略' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
});

test('no newer version shows no dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  // A count of 0 would pass at once, before a late dialog could show, hence the pause.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('UpgradeDialog')).toHaveCount(0);
});

test('the next start asks the server again even when the last answer allowed caching', async ({ page }) => {
  const checks = async () =>
    ((await (await fetch(`${doubleUrl}/__double/app_version`)).json()) as unknown[]).length;
  await double.fault({
    cmd: '/api/app_version',
    reply: { code: 200, data: { update: false } },
    headers: { 'Cache-Control': 'public, max-age=3600' },
  });
  await page.goto('/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await expect.poll(checks).toBe(1);

  await double.fault(newer(false));
  await page.reload();
  await expect(page.getByTestId('UpgradeDialog').getByText('最新版本: 9.1.0')).toBeVisible();
  // Two requests on the double show that the reload did not reuse the answer cacheable for 3600 s.
  expect(await checks()).toBe(2);
});
