/*
 * Follows one media file from download to playback while two rows of a list show it. The test
 * counts requests for the file, keeps a reference to the first video element, scrolls it out of
 * the document and back, and compares element and time before and after. The counter runs through
 * the whole test, so a second download at any step fails it.
 */
import { test, expect } from './support/fixtures';

test('a cached video is downloaded once for two views, plays the copy, and goes on where it was when scrolled out and back', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Attached before the page opens, because requests sent earlier would not be reported.
  page.on('request', (r) => {
    if (r.url().includes('/media/clip_5s.webm')) fetched.push(r.url());
  });
  await page.goto('/e2e/showcase/#videoList');
  const videos = page.locator('video');
  await expect(videos).toHaveCount(2);
  await expect
    .poll(() => videos.evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).src.startsWith('blob:'))))
    .toEqual([true, true]);
  expect(fetched).toHaveLength(1);

  const first = page.getByTestId('row-1').locator('video');
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1);
  // The reference on window outlives the element's removal from the document, so its time can
  // still be read while the row is gone.
  await first.evaluate((v) => ((window as unknown as { kept: Element }).kept = v));

  const list = page.getByTestId('video-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByTestId('row-1')).toHaveCount(0);
  await expect(videos).toHaveCount(0);
  const left = await page.evaluate(() => (window as unknown as { kept: HTMLVideoElement }).kept.currentTime);

  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(videos).toHaveCount(2);
  // The same element is back, from where it stood, and playing again.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('video')].includes(
        (window as unknown as { kept: HTMLVideoElement }).kept,
      ),
    ),
  ).toBe(true);
  const back = await page.evaluate(() => {
    const v = (window as unknown as { kept: HTMLVideoElement }).kept;
    return { t: v.currentTime, paused: v.paused };
  });
  // A left time past 1 s gives the next check its force: a video restarted at 0 would fall below
  // it.
  expect(left).toBeGreaterThan(1);
  expect(back.t).toBeGreaterThanOrEqual(left);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kept: HTMLVideoElement }).kept.paused))
    .toBe(false);
  expect(fetched).toHaveLength(1);
});
