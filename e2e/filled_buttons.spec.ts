/*
 * Measures the colours in which filled buttons are really drawn and compares them with one blue
 * and a white label, in the light and the dark theme. The outer loop registers the same two tests
 * for both schemes; one stays signed out for the login page, the other signs in once and walks
 * through the profile editor, the deletion page and another user's profile.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startSignedIn, startSignedOut } from './support/fixtures';
import { callHook } from './support/app_hooks';
import { drawnColours, type Rgb } from './support/colour';
import { fingerTap } from './support/finger';

// Every filled button is drawn in the theme's filled-button colours, the same in both themes.
const filledBlue: Rgb = [0x45, 0x80, 0xfb];

/**
 * True when no channel differs by more than the allowance: with 8, a label of [250, 255, 255] is
 * near white, while [246, 255, 255] is 9 off and fails.
 */
const near = (a: Rgb, b: Rgb, by = 3) => a.every((v, i) => Math.abs(v - b[i]) <= by);

async function expectFilled(button: Locator) {
  await expect(button).toBeEnabled();
  const { fill, ink } = await drawnColours(button);
  // The fill must match exactly; only the label gets a tolerance.
  expect(fill, `fill of "${await button.textContent()}"`).toEqual(filledBlue);
  // The label's strokes reach full white where they are widest.
  expect(near(ink, [255, 255, 255], 8), `label of "${await button.textContent()}" is ${ink}`).toBe(true);
}

const mineTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme, hasTouch: true });

    test('"登录" on the login page', async ({ page }) => {
      await startSignedOut(page);
      await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
      await expectFilled(page.getByTestId('login-button'));
    });

    test('"保存" of the profile editor, "我再想想" of the deletion page and "关注" on a profile', async ({
      page,
    }) => {
      await startSignedIn(page);
      // The expected colours are equal in both themes, so without this check a theme that never
      // switched would go unnoticed.
      await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
      await fingerTap(page, mineTab(page));
      const row = page.getByTestId('MineUserRow');
      await expect(row).toContainText('禾岚号');
      await fingerTap(page, row, { x: 120, y: 10 });
      await expect(page.getByTestId('AuthEditInfoPage')).toBeVisible();
      await page.getByLabel('个人简介').fill('海边');
      await expectFilled(page.getByTestId('EditSaveButton'));
      await fingerTap(page, page.getByTestId('AuthEditInfoPage').getByRole('button', { name: '返回' }));

      await fingerTap(page, page.getByTestId('MineSettingButton'));
      await fingerTap(page, page.getByText('账户设置'));
      await fingerTap(page, page.getByText('注销账号'));
      const deletion = page.getByTestId('DeleteAccountPage');
      await expect(deletion).toBeVisible();
      await expectFilled(deletion.getByRole('button', { name: '我再想想' }));
      // Pressing the measured button also leaves the deletion page, and its disappearance is
      // awaited before the next page is opened.
      await fingerTap(page, deletion.getByRole('button', { name: '我再想想' }));
      await expect(deletion).toHaveCount(0);

      // A fan the user does not follow back.
      await callHook(page, 'openUserInfo', 205);
      const follow = page.getByTestId('UserFollowButton');
      await expect(follow).toHaveText('关注');
      await expectFilled(follow);
    });
  });
}
