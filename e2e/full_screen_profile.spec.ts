/*
 * Follows one path from the feed into the full-screen player, its comment panel and a commenter's
 * profile, then back, checking that the profile keeps phone proportions in a wide window and that
 * the panel is still open afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect, startSignedIn } from './support/fixtures';
import { fingerTap } from './support/finger';

test.use({ hasTouch: true });

const fullScreen = (page: Page) => page.getByTestId('FullScreenVideoPage');
const firstSlide = (page: Page) => page.locator('[data-testid="video-item"][data-index="0"]');

test("a commenter's profile opened from the landscape panel is drawn at the phone's size", async ({
  page,
}) => {
  await startSignedIn(page);
  await fingerTap(page, page.getByRole('tab', { name: '想象' }).first());
  await fingerTap(page, firstSlide(page).getByRole('button', { name: '全屏观看' }));
  await expect(fullScreen(page)).toBeVisible();
  // Once the device locks landscape the web view itself turns wide.
  await page.setViewportSize({ width: 844, height: 390 });
  // Polled because the layout follows the viewport change with a delay; the panel is opened only
  // once the player spans all 844 pixels.
  await expect.poll(async () => (await page.getByTestId('fsv-tap').boundingBox())!.width).toBe(844);
  await fingerTap(page, fullScreen(page).getByRole('button', { name: '评论' }));
  const panel = page.getByTestId('fsv-comments');
  await expect(panel).toHaveAttribute('data-open', 'true');
  const commenter = panel.locator('[data-testid="comment-entry"][data-id="801"]');
  await expect(commenter).toBeVisible();
  // Read before the tap, to prove later that the profile belongs to this very commenter.
  const name = (await commenter.locator('.comment-entry__name').innerText()).trim();
  await fingerTap(page, commenter.locator('.comment-avatar').first());

  const profile = page.getByTestId('UserInfoPage').last();
  const nickname = profile.getByTestId('UserNickname');
  await expect(nickname).toHaveText(name);
  // A phone-wide page, as the app is in any wide window: 430 wide, its 22-pixel name at that width's scale.
  const width = await profile.evaluate((e) => (e as HTMLElement).offsetWidth);
  expect(width).toBe(430);
  const size = await nickname.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // 22 × 430 / 390 is about 24.26, and one decimal of precision allows a difference below 0.05.
  expect(size).toBeCloseTo((22 * 430) / 390, 1);
  // Content no wider than its box means the nickname is not cut off.
  expect(await nickname.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);

  await page.goBack();
  await expect(profile).toHaveCount(0);
  await expect(panel).toHaveAttribute('data-open', 'true');
  // 844 × 0.4 is 337.6, rounded to 338 because offsetWidth is a whole number.
  expect(await panel.evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(Math.round(844 * 0.4));
});
