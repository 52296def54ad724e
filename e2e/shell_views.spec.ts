import type { Page } from '@playwright/test';
import { test, expect, startSignedIn } from './support/fixtures';

const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) => (globalThis as never as { __e2e: { pushNamed(n: string): void } }).__e2e.pushNamed(n),
    name,
  );

test.describe('a page no feature has built yet never strands the user', () => {
  for (const [name, testId] of [
    ['/NoSuchPage', 'NotFoundPage'],
    ['/NotificationPage', 'NotificationPage'],
  ] as const) {
    test(`${name} has the app bar's back arrow, which returns to the tabs`, async ({ page }) => {
      await startSignedIn(page);
      await page.waitForFunction(() => '__e2e' in globalThis);
      await pushNamed(page, name);
      const shown = page.getByTestId(testId);
      await expect(shown).toBeVisible();
      await shown.getByRole('button', { name: '返回' }).click();
      await expect(shown).toHaveCount(0);
      await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/');
    });
  }
});

test("a bottom sheet's header is 40 high, its padding included", async ({ page }) => {
  await page.goto('/e2e/showcase/#report');
  await page.getByRole('button', { name: '打开举报' }).click();
  const header = page.locator('.bottom-sheet-header').first();
  await expect(header).toBeVisible();
  expect((await header.boundingBox())!.height).toBeCloseTo(40, 0);
});

test('the reverse button is black on the light theme and turns white when the system goes dark', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/e2e/showcase/#buttons');
  const button = page.getByTestId('reverse-button');
  await expect(button).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
