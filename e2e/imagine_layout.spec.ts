import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { row } from './support/imagine_rows';
import {
  boxOf,
  contrastOfRgb,
  drawnAgainstGround,
  inkedAt,
  overlaps,
  ringColours,
  shot,
  textFit,
} from './support/layout';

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

// A cover the double is told to break is logged by the browser itself.
test.afterEach(({ consoleErrors }) =>
  expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]),
);

/** How the double serves the works' covers from now on: held halfway, or not at all. */
const scriptCovers = (how: { hold?: string; broken?: boolean }) =>
  fetch(`${doubleUrl}/__double/media/works`, { method: 'POST', body: JSON.stringify(how) });

/** Creates a picture from the feed and runs its task to completion, then opens its detail dialog. */
async function finishOneTask(page: Page) {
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
  return detail;
}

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
  await scriptCovers({ hold: 'cover' });
  const detail = await finishOneTask(page);
  const ring = detail.getByTestId('PreviewProgress');
  // Half the picture's bytes (rounded down) have come: the ring stands at about half.
  await expect(ring).toBeVisible();
  const percent = () => ring.evaluate((el) => Number(getComputedStyle(el).getPropertyValue('--percent')));
  await expect.poll(percent).toBeGreaterThanOrEqual(45);
  expect(await percent()).toBeLessThanOrEqual(50);
  // As drawn: the loaded share stands out from the rest of the ring and from the box it is drawn on.
  const shares = Array.from({ length: 40 }, (_, i) => (i + 0.5) / 40);
  const { ground, at } = await ringColours(page, ring, shares);
  // Clear of the rounded ends of the loaded arc, at the top and at its far end.
  const loaded = at.filter((_, i) => shares[i] > 0.05 && shares[i] < 0.4);
  const rest = at.filter((_, i) => shares[i] > 0.55 && shares[i] < 0.95);
  for (const c of loaded) expect(contrastOfRgb(c, ground)).toBeGreaterThanOrEqual(3);
  for (const c of loaded) for (const r of rest) expect(contrastOfRgb(c, r)).toBeGreaterThanOrEqual(3);
  // The share drawn in the loaded colour is the share loaded.
  const drawnShare = at.filter((c) => contrastOfRgb(c, loaded[0]) < 1.5).length / at.length;
  expect(drawnShare).toBeGreaterThanOrEqual(0.4);
  expect(drawnShare).toBeLessThanOrEqual(0.55);
  await shot(page, 'imagine-task-preview-loading');
  await double.release('cover');
  const picture = detail.getByTestId('task-preview').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(ring).toHaveCount(0);
  await shot(page, 'imagine-task-preview');
});

test('a finished task whose cover cannot be loaded shows the broken-picture icon, its prompt below', async ({
  page,
}) => {
  await page.clock.install();
  await openFeed(page);
  await scriptCovers({ broken: true });
  const detail = await finishOneTask(page);
  const icon = detail.getByLabel('图片加载失败');
  await expect(icon).toBeVisible();
  // The picture with a cross where its frame's lower right corner would be, white on the dark box.
  expect(await inkedAt(icon, 18.25, 18.5)).toBe(true);
  expect(await inkedAt(icon, 21.25, 15)).toBe(false);
  expect(await inkedAt(icon, 21.25, 8)).toBe(true);
  expect((await drawnAgainstGround(page, icon, 'ink')).contrast).toBeGreaterThanOrEqual(3);
  await expect(detail.getByText('日出')).toBeVisible();
  await shot(page, 'imagine-task-preview-broken');
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a tap outside the filter menu only closes it: the feed and the bar under it are not reached', async ({
    page,
  }) => {
    await openFeed(page);
    const filter = feed(page).getByRole('button', { name: '筛选' });
    const menu = page.getByRole('menu');
    const asked = async () => (await double.commands('app.Imagine.Index')).length;
    const before = await asked();

    await filter.tap();
    await expect(menu).toBeVisible();
    const redo = row(page, 130).getByRole('button', { name: '再次生成' });
    const spot = await boxOf(redo);
    await page.touchscreen.tap(spot.left + spot.width / 2, spot.top + spot.height / 2);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('CreateImage')).toHaveCount(0);

    await filter.tap();
    await expect(menu).toBeVisible();
    const more = await boxOf(feed(page).getByRole('button', { name: '更多功能' }));
    await page.touchscreen.tap(more.left + more.width / 2, more.top + more.height / 2);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('FeatureSheet')).toHaveCount(0);
    expect(await asked()).toBe(before);

    // The menu's own entries still work, and the bar works once the menu is closed.
    await filter.tap();
    await menu.getByRole('menuitem', { name: '图片内容' }).tap();
    await expect(menu).toHaveCount(0);
    await expect
      .poll(async () => (await double.commands('app.Imagine.Index')).at(-1)?.fields)
      .toMatchObject({
        type: 'image',
      });
    await feed(page).getByRole('button', { name: '更多功能' }).tap();
    await expect(page.getByTestId('FeatureSheet')).toBeVisible();
  });
});
