/*
 * Checks when feed videos sound, pause and resume in a browser started with autoplay allowed. Each
 * test opens the feed, waits until a video really runs, then covers it with a tab or a page and
 * comes back, reading the state from the video element itself. A pause made by the app must end on
 * return, while a pause made by the user must last.
 */
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { test, expect } from './support/fixtures';
import { row, showRow } from './support/imagine_rows';
import { openFeed, playedSeconds, slide, videoOf } from './support/video_feed';

/**
 * Muted and volume are read together because either can silence a video alone: muting leaves
 * volume at 1, and volume 0 leaves muted false.
 */
const sound = (page: Page, index = 0) =>
  videoOf(page, index).evaluate((v: HTMLVideoElement) => ({ muted: v.muted, volume: v.volume }));

// As the device's web view: videos may start with sound without a gesture.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  },
});

test('the first video plays with sound at once, no hint', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await sound(page)).toEqual({ muted: false, volume: 1 });
  await expect(page.getByText('点击开启声音')).toHaveCount(0);
});

test('another tab or a page over the feed pauses it; coming back plays it again', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(videoOf(page, 0)).toHaveJSProperty('paused', true);
  // Both the bottom bar and the page's own tab row can hold a tab of this name, and a click on two
  // matches fails, hence the first one.
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect.poll(() => playedSeconds(page, 0), { timeout: 10_000 }).toBeGreaterThan(0);

  await page.getByRole('tab', { name: '灵感' }).click();
  await expect(videoOf(page, 0)).toHaveJSProperty('paused', true);
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect.poll(() => playedSeconds(page, 0), { timeout: 10_000 }).toBeGreaterThan(0);

  await slide(page, 0).getByRole('button', { name: '作者主页' }).click();
  await expect(page.getByTestId('UserNickname')).toBeVisible();
  await expect(videoOf(page, 0)).toHaveJSProperty('paused', true);
  await page.goBack();
  // The covering page has to be gone before playback is judged, as the feed may resume only once
  // it is uncovered.
  await expect(page.getByTestId('UserNickname')).toHaveCount(0);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 10_000 }).toBeGreaterThan(0);
});

test('a video the user paused stays paused after another tab', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  // This click is the user's own pause; the play mark confirms it before the tabs change, so the
  // later checks start from a known state.
  await slide(page, 0).click({ position: { x: 100, y: 300 } });
  await expect(slide(page, 0).getByTestId('video-play')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(slide(page, 0)).toBeVisible();
  await expect(slide(page, 0).getByTestId('video-play')).toBeVisible();
  await expect(videoOf(page, 0)).toHaveJSProperty('paused', true);
});

test("the image-creation feed's video pauses under another tab or a page and plays again on return", async ({
  page,
}) => {
  await openFeed(page);
  await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '想象' }).click();
  await showRow(page, 128);
  const video = row(page, 128).getByTestId('imagine-video').locator('video');
  // Returns a plain boolean for polling, since pausing and resuming follow a tab change with some
  // delay.
  const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused);
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(playing).toBe(false);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect.poll(playing).toBe(true);

  await page.getByTestId('ImaginePage').getByRole('button', { name: '我的资产' }).click();
  await expect(page.getByTestId('MyAssetPage')).toBeVisible();
  await expect.poll(playing).toBe(false);
  await page.goBack();
  await expect(page.getByTestId('MyAssetPage')).toHaveCount(0);
  await expect.poll(playing).toBe(true);

  // This leaves for a sibling tab inside the same page, a different way out from the bottom bar
  // and the covering page above.
  await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '推荐' }).click();
  await expect.poll(playing).toBe(false);
});
