/*
 * Exercises the asset page reached from the creation feed: the list by day with its paging and
 * kinds, opening a work, and select mode with deletion and download. Each test starts through
 * openAssets and then works with locators scoped to that page. What the page shows is compared
 * with the commands recorded by the double, so expected counts include the request made by opening
 * the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, double } from './support/fixtures';
import { openOwnImagineFeed } from './support/imagine_rows';

const assets = (page: Page) => page.getByTestId('MyAssetPage');
/**
 * A cell is found by its asset number, not its position, so the locator still means the same work
 * after others are deleted.
 */
const cell = (page: Page, asset: string) =>
  assets(page).locator(`[data-testid="work-cell"][data-asset="${asset}"]`);

/**
 * Once the first day group is visible, the first reply has been drawn. That is why the first test
 * can read the recorded commands without polling.
 */
async function openAssets(page: Page) {
  await openOwnImagineFeed(page);
  await page.getByTestId('ImaginePage').getByRole('button', { name: '我的资产' }).click();
  await expect(assets(page).getByTestId('asset-day').first()).toBeVisible();
}

test('"我的资产" asks for everything first, then a tab\'s kind; newest day first; page 2 near the end, none after the last', async ({
  page,
}) => {
  await openAssets(page);
  const first = await double.commands('app.Publish.MyWork');
  // Comparing the JSON text also fixes the order of the keys and requires is_publish to be sent as
  // null instead of being left out.
  expect(JSON.stringify(first[0].fields)).toBe(JSON.stringify({ is_publish: null, type: '', page: 1 }));
  await expect(assets(page).locator('.asset-day__title').first()).toHaveText('2026-12-30');

  const days = assets(page).getByTestId('asset-days');
  // The height is read afresh for each scroll, as it can grow when page 2 arrives. Several scrolls
  // near the end must still lead to one further request.
  for (let i = 0; i < 3; i++) await days.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await double.commands('app.Publish.MyWork')).length).toBe(2);
  expect((await double.commands('app.Publish.MyWork'))[1].fields).toMatchObject({ page: 2, type: '' });
  await expect(assets(page).locator('.asset-day__title').last()).toHaveText('2026-12-20');
  for (let i = 0; i < 3; i++) await days.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Waits in real time, so that a request for a third page would be recorded before the count is
  // checked.
  await page.waitForTimeout(300);
  expect(await double.commands('app.Publish.MyWork')).toHaveLength(2);

  await assets(page).getByRole('tab', { name: '图片' }).click();
  await assets(page).getByRole('tab', { name: '视频' }).click();
  // The two empty types are pages 1 and 2 of the first tab; each of the other tabs then adds one
  // request with its own kind.
  await expect
    .poll(async () => (await double.commands('app.Publish.MyWork')).map((c) => c.fields!.type))
    .toEqual(['', '', 'image', 'video']);
});

test('a running cell does nothing; a finished one opens the viewer', async ({ page }) => {
  await openAssets(page);
  await cell(page, 'AS9030').click();
  await expect(page.getByTestId('ImageDesignPage')).toHaveCount(0);
  await cell(page, 'AS9027').click();
  await expect(page.getByTestId('ImageDesignPage')).toBeVisible();
});

test('select mode: nothing selected gives its texts; two selected are deleted in selection order after the count dialog', async ({
  page,
}) => {
  await openAssets(page);
  await assets(page).getByRole('button', { name: '选择' }).click();
  await assets(page).getByRole('button', { name: '删除选中' }).click();
  await expect(page.getByText('请选择要删除的项目')).toBeVisible();
  await assets(page).getByRole('button', { name: '下载选中' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请先选择要下载的内容' })).toBeVisible();

  // Ticking AS9026 before AS9029 makes the order testable: the request must join the numbers as
  // ticked, with a comma and no space.
  await assets(page).getByRole('checkbox', { name: '选择 AS9026' }).click();
  await assets(page).getByRole('checkbox', { name: '选择 AS9029' }).click();
  await assets(page).getByRole('button', { name: '删除选中' }).click();
  await expect(page.getByText('确定要删除选中的 2 个项目吗？此操作不可撤销。')).toBeVisible();
  // Names match by substring unless exact is set, and "删除" is also contained in "删除选中".
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect.poll(async () => (await double.commands('app.Asset.Deletes')).length).toBe(1);
  expect((await double.commands('app.Asset.Deletes'))[0].fields).toEqual({ asset_no: 'AS9026,AS9029' });
  await expect(cell(page, 'AS9026')).toHaveCount(0);
  await expect(cell(page, 'AS9029')).toHaveCount(0);
  await expect(assets(page).getByRole('button', { name: '选择' })).toBeVisible();
});

test('a batch download saves every file behind "正在下载 (k/N)" and ends with "下载完成"', async ({
  page,
}) => {
  await openAssets(page);
  await assets(page).getByRole('button', { name: '选择' }).click();
  // A video (clip and cover) and a picture with four pictures, saved in the list's order.
  await assets(page).getByRole('checkbox', { name: '选择 AS9028' }).click();
  await assets(page).getByRole('checkbox', { name: '选择 AS9027' }).click();
  const names: string[] = [];
  // The listener is attached before the click so that the first file is not missed.
  page.on('download', (d) => names.push(d.suggestedFilename()));
  await assets(page).getByRole('button', { name: '下载选中' }).click();
  await expect(page.getByRole('status').filter({ hasText: '下载完成' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('asset-progress')).toHaveCount(0);
  await expect.poll(() => names.length).toBe(6);
  // One clip, one cover and four pictures make six files. The thirteen-digit part varies, so
  // AI_cover_1234567890123.jpg is compared as AI_cover_T.jpg, which leaves the kind, the extension
  // and the order to check.
  expect(names.map((n) => n.replace(/\d{13}/, 'T'))).toEqual([
    'AI_video_T.mp4',
    'AI_cover_T.jpg',
    'AI_image_T.jpg',
    'AI_image_T.jpg',
    'AI_image_T.jpg',
    'AI_image_T.jpg',
  ]);
});
