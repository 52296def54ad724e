/*
 * Exercises the swipeable video feed in a browser page, while a test double records the commands
 * the app sends. The tests open the feed, move or tap on slides found by index, then compare the
 * state of the video elements with the recorded app.index requests. The last test starts from a
 * stored grid setting instead and follows that setting through the switch to the pager.
 */
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { openFeed, slide, swipeTo, swipeUp, videoOf } from './support/video_feed';

test('the first video really plays and loops; a tap pauses it with the centre button, which plays again', async ({
  page,
}) => {
  await openFeed(page);
  const first = videoOf(page, 0);
  await expect(first).toHaveCount(1);
  // A paused video reports -1, so the poll passes only while the element plays and its clock is
  // beyond 0.5 s.
  await expect
    .poll(() => first.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  expect(await first.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);

  await slide(page, 0).click({ position: { x: 100, y: 200 } });
  await expect(page.getByTestId('video-play')).toBeVisible();
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByTestId('video-play').click();
  await expect(page.getByTestId('video-play')).toHaveCount(0);
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  const sent = await double.commands('app.index');
  // Comparing JSON text also fixes the order of the keys, which toEqual on the objects would
  // ignore.
  expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([JSON.stringify({ pagesize: 10, page: 1 })]);
});

test('index 6 asks nothing more, index 7 asks page 2; only nearby slides hold video elements', async ({
  page,
}) => {
  await openFeed(page);
  await expect(videoOf(page, 0)).toHaveCount(1);
  await swipeTo(page, 6);
  // Pages hold 10 works, so index 6 still has three loaded works after it and index 7 only two.
  expect((await double.commands('app.index')).map((c) => c.fields!.page)).toEqual([1]);
  expect(await page.locator('video').count()).toBeLessThanOrEqual(5);
  await swipeUp(page);
  await expect(slide(page, 7)).toBeInViewport({ ratio: 0.9 });
  await expect
    .poll(async () => (await double.commands('app.index')).map((c) => c.fields!.page))
    .toEqual([1, 2]);
  expect(await page.locator('video').count()).toBeLessThanOrEqual(5);
  // The slide left behind was paused when it went out of view.
  await expect
    .poll(() => videoOf(page, 7).evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 15_000 })
    .toBe(true);
  expect(await videoOf(page, 6).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a stored grid mode opens the covers; "切换模式" turns to the pager and stores false', async ({
  page,
}) => {
  await startSignedIn(page, '/', e2eSession, { video_view_mode: true });
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoGridPage')).toBeVisible();
  await expect(page.getByTestId('video-grid-cell')).toHaveCount(10);
  await page.getByRole('button', { name: '切换模式' }).click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  // localStorage keeps strings, so the stored boolean reads back as the text "false".
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.video_view_mode'))).toBe('false');
});
