/*
 * Follows the players behind the feed: when clips are fetched, how many players are alive, and
 * what becomes of a player when its slide is left, lent to full screen or closed. Two tests count
 * clip requests through a listener attached before the feed opens, and several count the live
 * players, so needless downloads and leaked players show up as numbers. The remaining tests cover
 * the progress bar, resuming, repeated pulls and a video opened from the grid.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { liveVideoPlayers, openFeed, playedSeconds, slide, swipeTo, videoOf } from './support/video_feed';

/** Every request the page makes for the feed's clips, by file (query kept). */
function clipRequests(page: Page) {
  // The list is filled by the listener and read by the returned function, which therefore gives
  // the count at the moment of each call. Call this before opening the feed, or the earliest
  // requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // slice(7) drops the seven characters of "/media/", so "/media/clip_11s.webm" is kept as
    // "clip_11s.webm". A query stays attached, and such a request does not count under the bare
    // file name.
    if (u.pathname.startsWith('/media/') && u.pathname.endsWith('.webm'))
      seen.push(u.pathname.slice(7) + u.search);
  });
  return (file: string) => seen.filter((s) => s === file).length;
}

test('the next videos are fetched before a swipe and open from the players made ahead', async ({ page }) => {
  const fetched = clipRequests(page);
  await openFeed(page);
  // Slide 0 plays, slide 1 is mounted beside it; the two after slide 1 are made ahead.
  await expect.poll(() => fetched('clip_10_9s.webm'), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => fetched('clip_11s.webm'), { timeout: 15_000 }).toBe(1);
  // The clip has been fetched although slide 2 holds no video element yet, so the download came
  // from a player outside the slide.
  expect(await page.locator('[data-index="2"] video').count()).toBe(0);
  expect(await liveVideoPlayers(page)).toBeLessThanOrEqual(5);

  await swipeTo(page, 2);
  await expect.poll(() => playedSeconds(page, 2), { timeout: 15_000 }).toBeGreaterThan(0);
  // A blob: source plays data the page already holds. Together with the request counts still at 1,
  // it shows that the swipe caused no second download.
  expect(await videoOf(page, 2).evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);
  expect(fetched('clip_10_9s.webm')).toBe(1);
  expect(fetched('clip_11s.webm')).toBe(1);
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  expect(await liveVideoPlayers(page)).toBeLessThanOrEqual(5);
});

test('10.9 s has no progress bar, 11 s has one; "全屏观看" only on the landscape video', async ({ page }) => {
  await openFeed(page);
  await swipeTo(page, 2);
  await expect.poll(() => playedSeconds(page, 2), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(slide(page, 2).getByTestId('video-progress')).toHaveCount(0);
  await expect(slide(page, 2).getByText('全屏观看')).toHaveCount(0);

  // The third argument is the slide the feed stands on now; calls that start from slide 0 leave it
  // out.
  await swipeTo(page, 3, 2);
  await expect(slide(page, 3).getByTestId('video-progress')).toBeVisible({ timeout: 15_000 });
  await expect(slide(page, 3).getByTestId('video-progress')).toContainText('00:11');
  await expect(slide(page, 3).getByText('全屏观看')).toHaveCount(0);

  await swipeTo(page, 4, 3);
  await expect(slide(page, 4).getByText('全屏观看')).toBeVisible({ timeout: 15_000 });
  for (const i of [3, 5]) await expect(slide(page, i).getByText('全屏观看')).toHaveCount(0);
});

test('"全屏观看" lends the slide\'s own player to the full-screen page and gets it back playing', async ({
  page,
}) => {
  await openFeed(page);
  await swipeTo(page, 4);
  await expect.poll(() => playedSeconds(page, 4), { timeout: 15_000 }).toBeGreaterThan(0);
  // A DOM element cannot be returned from the page and compared here, so it is kept on the page's
  // global object and later calls test identity inside the page.
  await videoOf(page, 4).evaluate((v) => ((globalThis as never as { lent: Element }).lent = v));
  const players = await liveVideoPlayers(page);

  await slide(page, 4).getByText('全屏观看').click();
  const full = page.getByTestId('FullScreenVideoPage');
  await expect(full).toBeVisible();
  expect(
    await full.locator('video').evaluate((v) => v === (globalThis as never as { lent: Element }).lent),
  ).toBe(true);
  // An unchanged count shows that full screen made no second player next to the borrowed one.
  expect(await liveVideoPlayers(page)).toBe(players);

  await full.getByRole('button', { name: '返回' }).click();
  await expect(full).toHaveCount(0);
  expect(await videoOf(page, 4).evaluate((v) => v === (globalThis as never as { lent: Element }).lent)).toBe(
    true,
  );
  await expect.poll(() => playedSeconds(page, 4)).toBeGreaterThan(0);
  expect(await liveVideoPlayers(page)).toBe(players);
});

test('a video left at 3 s resumes there when its slide comes back', async ({ page }) => {
  await openFeed(page);
  await swipeTo(page, 2);
  await expect.poll(() => playedSeconds(page, 2), { timeout: 20_000 }).toBeGreaterThan(3);
  // Two slides on, slide 2 is no longer mounted: its player is released and its position kept.
  await swipeTo(page, 4, 2);
  await expect(videoOf(page, 2)).toHaveCount(0);
  await swipeTo(page, 2, 4);
  await expect.poll(() => playedSeconds(page, 2), { timeout: 15_000 }).toBeGreaterThan(0);
  const at = await videoOf(page, 2).evaluate((v: HTMLVideoElement) => v.currentTime);
  // A video that started over would still be near 0 at this point, because the reading is taken
  // soon after playback begins.
  expect(at).toBeGreaterThanOrEqual(3);
  expect(at).toBeLessThan(10);
});

test('a video that answers 404 says "视频加载失败" and is not asked for again by itself', async ({
  page,
}) => {
  const fetched = clipRequests(page);
  await openFeed(page);
  await swipeTo(page, 5);
  await expect(slide(page, 5).getByTestId('video-failed')).toContainText('视频加载失败', { timeout: 15_000 });
  await expect(slide(page, 5).getByTestId('video-spinner')).toHaveCount(0);
  // Media error codes start at 1, so 0 stands for no error. Waiting for the error lets the
  // element's own attempt finish before the requests are counted.
  await expect
    .poll(() => videoOf(page, 5).evaluate((v: HTMLVideoElement) => v.error?.code ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const asked = fetched('clip_missing.webm');
  expect(asked).toBeGreaterThanOrEqual(1);
  // The next slide plays meanwhile; the failed one was not tried again.
  await swipeTo(page, 6, 5);
  // Half a second of playback on the next slide leaves time for an unwanted retry to appear in the
  // count.
  await expect.poll(() => playedSeconds(page, 6), { timeout: 15_000 }).toBeGreaterThan(0.5);
  expect(fetched('clip_missing.webm')).toBe(asked);
  // At most: made ahead once, downloaded once by its own slide, streamed once by the element.
  expect(asked).toBeLessThanOrEqual(3);
});

test('two pulls in a row reload the feed once', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  // Ten moves of 30 px drag from 100 to 400 px below the top before the button is let go.
  const pull = async () => {
    const box = (await page.getByTestId('VideoPage').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 100);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(x, box.y + 100 + k * 30);
    await page.mouse.up();
  };
  await pull();
  await expect.poll(async () => (await double.commands('app.index')).length).toBe(2);
  // The second pull starts as soon as the first reload's request is recorded, without waiting for
  // the refresh to end.
  await pull();
  await expect(page.getByText('刷新完成').or(page.getByText('加载中...'))).toHaveCount(0, {
    timeout: 10_000,
  });
  // One request is from opening and one from the first pull; a second reload would add a third 1.
  expect((await double.commands('app.index')).map((c) => c.fields!.page)).toEqual([1, 1]);
});

test('a grid cell opens that video alone as a page; back releases its player', async ({ page }) => {
  await startSignedIn(page, '/', e2eSession, { video_view_mode: true });
  await page.getByRole('tab', { name: '想象' }).first().click();
  await page.getByTestId('video-grid-cell').nth(2).click();
  const alone = page.getByTestId('VideoPlayerItemPage');
  await expect(alone).toBeVisible();
  await expect(alone.locator('[data-testid="video-item"]')).toHaveAttribute('data-index', '2');
  await expect
    .poll(() => alone.locator('video').evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // The grid behind contributes no player, so the one alive belongs to the opened video, and the
  // count must fall to 0 after going back.
  expect(await liveVideoPlayers(page)).toBe(1);
  await alone.getByRole('button', { name: '返回' }).click();
  await expect(alone).toHaveCount(0);
  await expect(page.getByTestId('VideoGridPage')).toBeVisible();
  await expect.poll(() => liveVideoPlayers(page)).toBe(0);
});
