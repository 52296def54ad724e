/*
 * Puts a finger on the progress bar of one feed slide through the browser's debugging protocol and
 * compares what the player does with what the bar shows. The drag runs as touch start, moves and
 * touch end, and the paused flag, the time and the thumb's width are read between these phases, so
 * the steps cannot change places. The caption test compares layout boxes alone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openFeed, playedSeconds, slide, swipeTo, videoOf } from './support/video_feed';

/** Slide 3 holds the 11-second clip, the first with a progress bar. */
const clip = 3;

const video = (page: Page) =>
  videoOf(page, clip).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }));

const thumbWidth = (page: Page) =>
  slide(page, clip)
    .locator('.video-scrubber__thumb')
    .evaluate((t) => t.getBoundingClientRect().width);

test('dragging the scrubber by touch pauses and seeks; the release plays from the new time', async ({
  page,
}) => {
  await openFeed(page);
  await swipeTo(page, clip);
  await expect.poll(() => playedSeconds(page, clip), { timeout: 15_000 }).toBeGreaterThan(0);
  const scrubber = slide(page, clip).getByTestId('video-scrubber');
  await expect(scrubber).toBeVisible();
  const track = (await slide(page, clip).locator('.video-scrubber__track').boundingBox())!;
  expect(track.height).toBeCloseTo(2, 1);
  expect(await thumbWidth(page)).toBeCloseTo(8, 0);

  const y = track.y + track.height / 2;
  // Turns a fraction of the track into a page x: on a track 300 wide that starts at 20, 0.7 gives
  // 230.
  const xAt = (f: number) => track.x + track.width * f;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xAt(0.2), y }] });
  // The pause may show a moment after the touch is sent, so it is polled, and the grown thumb is
  // measured after it.
  await expect.poll(async () => (await video(page)).paused).toBe(true);
  expect(await thumbWidth(page)).toBeCloseTo(12, 0);
  for (const f of [0.3, 0.45, 0.6, 0.7])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: xAt(f), y }] });
  const durationMs = Number(await scrubber.getAttribute('aria-valuemax'));
  expect(durationMs).toBeGreaterThan(11_000 - 1);
  // The finger rests at 0.7, so a clip of 11 000 ms should stand at 7.7 s; closeness to one digit
  // allows less than 0.05 s either way.
  const targetS = (durationMs * 0.7) / 1000;
  await expect.poll(async () => (await video(page)).at).toBeCloseTo(targetS, 1);
  expect((await video(page)).paused).toBe(true);
  expect(Number(await scrubber.getAttribute('aria-valuenow')) / 1000).toBeCloseTo(targetS, 1);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  const after = await video(page);
  // The clip is running again by now, so its time gets a lower bound and no upper one.
  expect(after.at).toBeGreaterThanOrEqual(targetS - 0.1);
  expect(await thumbWidth(page)).toBeCloseTo(8, 0);
  // The drag moved the video, not the feed.
  await expect(slide(page, clip)).toBeInViewport({ ratio: 0.99 });
});

test('the caption stands clear above the progress bar', async ({ page }) => {
  await openFeed(page);
  await swipeTo(page, clip);
  const bar = slide(page, clip).getByTestId('video-progress');
  await expect(bar).toBeVisible({ timeout: 15_000 });
  const caption = slide(page, clip).getByText('推荐视频 4');
  await expect(caption).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const captionBox = (await caption.boundingBox())!;
  expect(captionBox.y + captionBox.height).toBeLessThanOrEqual(barBox.y);
});
