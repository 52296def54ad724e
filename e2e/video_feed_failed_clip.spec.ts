import { test, expect, doubleUrl } from './support/fixtures';
import { contrastOf, textFit } from './support/layout';
import { fingerTap } from './support/finger';
import { openFeed, playedSeconds, slide } from './support/video_feed';

// A phone: the retry is a tap by touch.
test.use({ hasTouch: true });

const makeFailing = (name: string, failing: boolean) =>
  fetch(`${doubleUrl}/__double/media/failing`, { method: 'POST', body: JSON.stringify({ name, failing }) });

test('a video that cannot load says "视频加载失败" instead of spinning; a tap tries again and it plays', async ({
  page,
}) => {
  // The feed's first work plays result.webm.
  await makeFailing('result.webm', true);
  await openFeed(page);
  const failed = slide(page, 0).getByTestId('video-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed).toContainText('视频加载失败');
  await expect(slide(page, 0).getByTestId('video-spinner')).toHaveCount(0);
  const words = failed.getByText('视频加载失败');
  expect((await textFit(words)).cut).toBe(false);
  expect(await contrastOf(words)).toBeGreaterThan(4.5);

  await makeFailing('result.webm', false);
  await fingerTap(page, failed);
  await expect(failed).toHaveCount(0);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  // The retry was no tap on the video: it was not paused by it.
  await expect(slide(page, 0).getByTestId('video-play')).toHaveCount(0);
});
