import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openFeed, playedSeconds, slide, videoOf } from './support/video_feed';

/** A finger held on the point for `holdMs`, then lifted, by touch. */
async function press(page: Page, x: number, y: number, holdMs: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger's hold is the gesture itself.
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a touch long press opens "弹幕开关", which stays open after the finger lifts', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  const box = (await slide(page, 0).boundingBox())!;
  await press(page, box.x + box.width / 2, box.y + box.height / 3, 900);
  await expect(page.getByText('弹幕开关')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('弹幕开关')).toBeVisible({ timeout: 0 });
  // The lift was no tap on the video either.
  expect(await videoOf(page, 0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // The next tap, on the barrier above the sheet, closes it as usual.
  await press(page, box.x + box.width / 2, box.y + 60, 0);
  await expect(page.getByText('弹幕开关')).toHaveCount(0);
});

test('a short touch is a tap: it pauses the video and opens nothing', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  const box = (await slide(page, 0).boundingBox())!;
  await press(page, box.x + box.width / 2, box.y + box.height / 3, 0);
  await expect(slide(page, 0).getByTestId('video-play')).toBeVisible();
  await expect(page.getByText('弹幕开关')).toHaveCount(0);
});
