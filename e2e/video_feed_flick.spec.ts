import { test, expect, double } from './support/fixtures';
import { screenTouches } from './support/screen_touch';
import { openFeed, slide } from './support/video_feed';

// A phone: touch events, as the pager meets them on the device.
test.use({ hasTouch: true });

test('the first touch tap after a flick lands: 点赞 on the next video is sent', async ({ page }) => {
  await openFeed(page);
  await expect(slide(page, 0).getByRole('button', { name: '点赞' })).toBeVisible();
  const touch = screenTouches(await page.context().newCDPSession(page));
  const box = (await page.getByTestId('VideoPage').boundingBox())!;
  const x = box.x + box.width / 3;
  // A brisk flick up, lifted while the finger still moves fast.
  let y = box.y + box.height * 0.8;
  await touch('touchStart', [{ x, y }]);
  for (let k = 0; k < 8; k++) {
    y -= box.height * 0.05;
    await touch('touchMove', [{ x, y }]);
  }
  await touch('touchEnd', []);
  const lifted = Date.now();
  await expect(slide(page, 1)).toBeInViewport({ ratio: 0.99 });
  const like = slide(page, 1).getByTestId('video-controls').getByRole('button', { name: '点赞' });
  const b = (await like.boundingBox())!;
  const before = await like.getAttribute('aria-pressed');
  // The tap comes while a fling the browser kept running would still be going.
  await page.waitForTimeout(Math.max(0, 800 - (Date.now() - lifted)));
  await touch('touchStart', [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }]);
  await touch('touchEnd', []);
  await expect.poll(async () => (await double.commands('app.Interaction.like')).length).toBe(1);
  await expect(like).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
});
