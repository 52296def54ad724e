/*
 * Checks the pull-to-refresh spinner through a mouse drag, from its look while held to how long it
 * turns after release, and the layout of the grid's mode switch. The drag test relies on the
 * double's request log to see the reload.
 */
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { openFeed, videoOf } from './support/video_feed';

test('pulling the first video down shows a spinner, no words, turning for 2 s while the feed reloads', async ({
  page,
}) => {
  await openFeed(page);
  await expect(videoOf(page, 0)).toHaveCount(1);
  const box = (await page.getByTestId('VideoPage').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.2);
  await page.mouse.down();
  // The drag runs from 20% to 60% of the height: on a box 800 px high, from 160 to 480 px.
  for (let k = 1; k <= 10; k++) await page.mouse.move(x, box.y + box.height * (0.2 + 0.04 * k));
  const spinner = page.getByTestId('refresh-spinner');
  await expect(spinner).toBeVisible();
  expect(await spinner.locator('circle').getAttribute('stroke-width')).toBe('2.5');
  for (const words of ['下拉刷新', '释放立即刷新', '加载中...', '刷新完成'])
    await expect(page.getByText(words)).toHaveCount(0);

  await page.mouse.up();
  await expect(spinner).toHaveAttribute('data-spinning', 'true');
  // The clock starts only after the spinning state has been seen, so a 2 s turn can measure
  // slightly short; hence the lower limit of 1.9 s.
  const started = Date.now();
  await expect
    .poll(async () => (await double.commands('app.index')).map((c) => c.fields!.page))
    .toEqual([1, 1]);
  await expect(spinner).toHaveAttribute('data-spinning', 'false', { timeout: 5_000 });
  const turned = Date.now() - started;
  expect(turned).toBeGreaterThanOrEqual(1_900);
  expect(turned).toBeLessThan(3_500);
});

test('the "切换模式" pill carries its view-mode icon beside the words', async ({ page }) => {
  await startSignedIn(page, '/', e2eSession, { video_view_mode: true });
  await page.getByRole('tab', { name: '想象' }).first().click();
  const pill = page.getByRole('button', { name: '切换模式' });
  await expect(pill).toBeVisible();
  const icon = (await pill.locator('svg').boundingBox())!;
  const words = (await pill.getByText('切换模式').boundingBox()) ?? (await pill.boundingBox())!;
  expect(icon.width).toBeGreaterThan(10);
  expect(icon.x).toBeLessThan(words.x + words.width);
  // A scrollWidth no larger than clientWidth means icon and words fit without spilling over.
  expect(await pill.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
});
