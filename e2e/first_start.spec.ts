/*
 * Checks which page the app opens on, depending on what local storage holds at start: nothing, a
 * finished consent with or without a session, or an unreadable consent value.
 */
import { test, expect } from './support/fixtures';

test('a first start shows the consent page in Chinese with no console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('AgreementPage')).toBeVisible();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await expect(page).toHaveTitle('禾岚岛');
  // The column is phone-wide and its text keeps the design size.
  const column = await page.locator('#column').boundingBox();
  expect(column?.width).toBe(390);
  expect(consoleErrors).toEqual([]);
});

test('after consent with a stored session the first page is home, without one the login page', async ({
  page,
}) => {
  // An init script runs before the page's own code on every load, so the consent value is there
  // for the first visit and the reload alike.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstEnter', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();

  // Stringified twice, so the stored value is a JSON string that itself contains JSON. Storage
  // belongs to the origin, hence the visit first and the reload after.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(JSON.stringify({ access_token: 't' }))),
  );
  await page.reload();
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
});

test('a corrupt stored preference still starts the app', async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstEnter', '"not a boolean"');
  });
  await page.goto('/');
  await expect(page.locator('#app, .startup-failure')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
