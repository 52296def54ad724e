/*
 * Checks the frame around the pages: the way back from unknown, unfinished or failed pages, the
 * height of a sheet's header, and colours that follow the light or dark theme. Pages are reached
 * either by name through the __e2e hook or by tapping as a user would, and failures are made by
 * aborting the request for one page's script. After going back, the data-top-route attribute of
 * the navigator tells whether the tabs are on top again.
 */
import type { Page } from '@playwright/test';
import { test, expect, startSignedIn, startSignedOut } from './support/fixtures';
import { drawnColours } from './support/colour';
import { fingerTap } from './support/finger';

/**
 * The callback runs inside the page and cannot see the test's variables, so the name is passed to
 * evaluate as an argument.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) => (globalThis as never as { __e2e: { pushNamed(n: string): void } }).__e2e.pushNamed(n),
    name,
  );

test.describe('a page no feature has built yet never strands the user', () => {
  // Each pair is a route name and the test id of the page that must appear: a name with no page
  // ends at NotFoundPage, while NotificationPage has a view of its own.
  for (const [name, testId] of [
    ['/NoSuchPage', 'NotFoundPage'],
    ['/NotificationPage', 'NotificationPage'],
  ] as const) {
    test(`${name} has the app bar's back arrow, which returns to the tabs`, async ({ page }) => {
      await startSignedIn(page);
      // pushNamed calls the hook at once, so it would throw if the hook were not there yet.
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
  // With 0 digits toBeCloseTo accepts less than half a pixel of difference, which leaves room for
  // fractional layout.
  expect((await header.boundingBox())!.height).toBeCloseTo(40, 0);
});

test('the reverse button is black on the light theme and turns white when the system goes dark', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/e2e/showcase/#buttons');
  const button = page.getByTestId('reverse-button');
  await expect(button).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The scheme changes while the page stays open, so the button has to follow it without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test.describe('a page whose code fails to load', () => {
  test.use({ hasTouch: true });

  test('shows "页面加载失败" under the back arrow, which returns to the tab it came from', async ({
    page,
  }) => {
    await startSignedIn(page);
    // The pattern allows for the changing part of the built file's name. It is set before the page
    // is first opened, because that is when its script is requested.
    await page.route(/\/assets\/setting_page-[^/]+\.js/, (route) => route.abort('failed'));
    await fingerTap(page, page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }));
    await fingerTap(page, page.getByTestId('MineSettingButton'));
    const failed = page.getByTestId('LazyPageFailed');
    await expect(failed.getByText('页面加载失败')).toBeVisible();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    const back = page.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    // Polled, so that an arrow still moving into place has time to settle near the left edge.
    await expect.poll(async () => (await back.boundingBox())?.x).toBeLessThan(16);
    // A smaller y is higher on the screen, so the arrow must stand above the message.
    expect((await back.boundingBox())!.y).toBeLessThan(
      (await failed.getByText('页面加载失败').boundingBox())!.y,
    );
    await fingerTap(page, back);
    await expect(failed).toHaveCount(0);
    await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/');
    await expect(page.getByTestId('MinePage')).toBeVisible();
  });

  test('inside the tab frame, a tab page that fails has no back arrow', async ({ page }) => {
    await startSignedIn(page);
    await page.route(/\/assets\/mine_page-[^/]+\.js/, (route) => route.abort('failed'));
    await fingerTap(page, page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }));
    // The search is limited to this tab's own frame, so a back arrow elsewhere on the page does
    // not count.
    const failed = page.locator('[data-tab-page="4"]').getByTestId('LazyPageFailed');
    await expect(failed.getByText('页面加载失败')).toBeVisible();
    await expect(failed.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});

// Each row is the scheme, the text colour and the fill. The dark fill's 0.867 is the alpha byte
// 0xDD as a fraction, 221 / 255.
for (const [scheme, text, fill] of [
  ['light', 'rgb(0, 0, 0)', 'rgb(238, 238, 238)'],
  ['dark', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.867)'],
] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    // Set for the whole browser context, so the app starts in this scheme instead of switching to
    // it; touch is needed for the finger tap.
    test.use({ colorScheme: scheme, hasTouch: true });

    test("a toast is drawn in the theme's toast colours", async ({ page }) => {
      await startSignedOut(page);
      await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
      // 登录 before agreeing to the terms is answered by a toast.
      await fingerTap(page, page.getByTestId('login-button'));
      const toast = page.locator('.adm-toast-main').filter({ hasText: '请先同意隐私政策' });
      await expect(toast).toBeVisible();
      await expect(toast).toHaveCSS('color', text);
      await expect(toast).toHaveCSS('background-color', fill);
      // Read once it has faded in.
      await expect(page.locator('.adm-toast-mask')).toHaveCSS('opacity', '1');
      // The CSS checks above cover the declared colours; this reads the colours as they are drawn.
      const drawn = await drawnColours(toast);
      // The thin strokes of the small label never reach the full text colour, only towards it.
      if (scheme === 'light') {
        expect(drawn.fill).toEqual([238, 238, 238]);
        // The brightest channel is tested, so a value below 100 means red, green and blue are all
        // dark. The dark theme tests the darkest channel instead, for the opposite reason.
        expect(Math.max(...drawn.ink)).toBeLessThan(100);
      } else {
        // 0xDD000000 over the dark page leaves hardly any of the page showing through.
        expect(Math.max(...drawn.fill)).toBeLessThan(8);
        expect(Math.min(...drawn.ink)).toBeGreaterThan(150);
      }
    });
  });
}
