/*
 * Covers the feed while its first page has failed or is still on its way. A fault is planted in
 * the test double before the feed opens, because opening it sends the first request; the page then
 * shows an error or a ring until a retry, a pull or a release brings the videos.
 */
import { test, expect, double } from './support/fixtures';
import { contrastOf, textFit } from './support/layout';
import { fingerTap } from './support/finger';
import { screenTouches } from './support/screen_touch';
import { openFeed, slide, videoOf } from './support/video_feed';

// A phone: the retry and the pull are made by touch.
test.use({ hasTouch: true });

const failure = (page: Parameters<typeof openFeed>[0]) => page.getByTestId('video-list-error');

test.describe('widths', () => {
  for (const width of [360, 390, 430])
    test(`at ${width}: a failed first page says why in Chinese with 重试, which brings the feed`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The retry further down succeeds without this fault being removed, so it is used up by the
      // first request.
      await double.fault({ cmd: 'app.index', httpStatus: 500 });
      await openFeed(page);
      await expect(failure(page)).toBeVisible();
      const text = failure(page).locator('span');
      await expect(text).toHaveText(/[\u4e00-\u9fff]/);
      expect((await textFit(text)).cut).toBe(false);
      expect(await contrastOf(text)).toBeGreaterThan(4.5);
      const retry = failure(page).getByRole('button', { name: '重试' });
      expect(await contrastOf(retry)).toBeGreaterThan(4.5);
      await expect(page.getByTestId('video-list-loading')).toHaveCount(0);

      await fingerTap(page, retry);
      await expect(videoOf(page, 0)).toHaveCount(1);
      await expect(failure(page)).toHaveCount(0);
      await expect(slide(page, 0).getByRole('button', { name: '点赞' })).toBeVisible();
      // Both requests ask for page 1: a failed page must not move the page number on.
      expect((await double.commands('app.index')).map((c) => c.fields!.page)).toEqual([1, 1]);
    });
});

test('a held first page shows a turning ring, no text, until it comes', async ({ page }) => {
  // The reply is held under the name "feed", so the ring can be examined without racing the
  // answer.
  await double.fault({ cmd: 'app.index', hold: 'feed' });
  await openFeed(page);
  const ring = page.getByTestId('video-list-loading');
  await expect(ring).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await double.release('feed');
  await expect(videoOf(page, 0)).toHaveCount(1);
  await expect(ring).toHaveCount(0);
});

test('after a failed first page the pull still reloads the feed', async ({ page }) => {
  await double.fault({ cmd: 'app.index', httpStatus: 500 });
  await openFeed(page);
  await expect(failure(page)).toBeVisible();
  const box = (await page.getByTestId('VideoPage').boundingBox())!;
  const touch = screenTouches(await page.context().newCDPSession(page));
  const x = box.x + box.width / 2;
  await touch('touchStart', [{ x, y: box.y + 60 }]);
  // Twelve moves of 30 px take the finger from 60 to 420 px below the top; it stays down while the
  // spinner is checked.
  for (let k = 1; k <= 12; k++) await touch('touchMove', [{ x, y: box.y + 60 + 30 * k }]);
  await expect(page.getByTestId('refresh-spinner')).toBeVisible();
  await touch('touchEnd', []);
  await expect(videoOf(page, 0)).toHaveCount(1);
  await expect(failure(page)).toHaveCount(0);
});
