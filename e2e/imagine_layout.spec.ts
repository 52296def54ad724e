import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { row } from './support/imagine_rows';
import { boxOf, overlaps, shot, textFit } from './support/layout';

// The image-creation feed as drawn on a 390-wide phone: its menus, its sheet and the finished task's preview.
const feed = (page: Page) => page.getByTestId('ImaginePage');

async function openFeed(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() =>
    (
      globalThis as never as { __e2e: { fireImagineEvent(k: string, v: unknown): void } }
    ).__e2e.fireImagineEvent('tab', 0),
  );
  await expect(row(page, 130)).toBeVisible();
}

test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('each filter entry shows its icon beside its label on one line', async ({ page }) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: '筛选' }).click();
  const items = page.getByRole('menu').getByRole('menuitem');
  await expect(items).toHaveText(['全部内容', '图片内容', '视频内容']);
  for (const item of await items.all()) {
    const icon = item.locator('svg');
    await expect(icon).toBeVisible();
    const iconBox = await boxOf(icon);
    const label = await boxOf(item.locator('span'));
    expect(iconBox.width).toBeGreaterThanOrEqual(16);
    expect(iconBox.right).toBeLessThanOrEqual(label.left);
    expect(overlaps(iconBox, label)).toBe(false);
    expect(await textFit(item)).toMatchObject({ lines: 1, cut: false });
  }
  await shot(page, 'imagine-filter-menu');
});

test('the feature sheet\'s "×" stands clear of "图片生成"', async ({ page }) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: '更多功能' }).click();
  const sheet = page.getByTestId('FeatureSheet');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await boxOf(sheet)).bottom).toBeCloseTo(844, 0);
  const close = await boxOf(sheet.getByRole('button', { name: '关闭' }));
  for (const name of ['图片生成', '视频生成', 'AI特效']) {
    const item = sheet.getByRole('button', { name, exact: true });
    expect(overlaps(close, await boxOf(item))).toBe(false);
    expect(await textFit(item)).toMatchObject({ lines: 1, cut: false });
  }
  expect(close.right).toBeLessThanOrEqual(390);
  await shot(page, 'imagine-feature-sheet');
});

test("a finished task's preview shows a ring of the share of its picture loaded, then the picture", async ({
  page,
}) => {
  await page.clock.install();
  await openFeed(page);
  await fetch(`${doubleUrl}/__double/media/works`, {
    method: 'POST',
    body: JSON.stringify({ hold: 'cover' }),
  });
  await feed(page).getByRole('button', { name: '图片生成' }).click();
  await page.getByTestId('CreateImage').getByLabel('提示词').fill('日出');
  await page.getByTestId('CreateImage').getByRole('button', { name: '生成' }).click();
  const badge = page.getByTestId('TaskStatusDialog');
  await expect(badge).toHaveAttribute('data-status', 'polling');
  await page.clock.runFor(10_000);
  await page.clock.runFor(10_000);
  await expect(badge).toHaveAttribute('data-status', 'completed');
  await badge.click();
  const detail = page.getByTestId('TaskDetailDialog');
  await expect(detail.getByText('任务完成')).toBeVisible();
  const ring = detail.getByTestId('PreviewProgress');
  // Half the picture's bytes (rounded down) have come: the ring stands at about half.
  await expect(ring).toBeVisible();
  const percent = () => ring.evaluate((el) => Number(getComputedStyle(el).getPropertyValue('--percent')));
  await expect.poll(percent).toBeGreaterThanOrEqual(45);
  expect(await percent()).toBeLessThanOrEqual(50);
  await shot(page, 'imagine-task-preview-loading');
  await double.release('cover');
  const picture = detail.getByTestId('task-preview').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(ring).toHaveCount(0);
  await shot(page, 'imagine-task-preview');
});
