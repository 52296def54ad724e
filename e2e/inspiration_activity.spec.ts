/*
 * Follows one activity from the "灵感" tab to its own page: headline, works loaded by a button,
 * rules dialog and the way to submit. openActivity walks there by tapping, and the id passed in
 * picks the case, as 46 has normal rules, 47 empty ones and 48 rules with hostile markup. Requests
 * for works share a command with the category grids, so they are told apart by their activity_id
 * before being compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

const area = (page: Page) => page.getByTestId('ImagineMainPage');
const activity = (page: Page) => page.getByTestId('InspirationActivityPage');
const worksAsked = async () =>
  (await double.commands('app.Publish.Index')).map((c) => JSON.stringify(c.fields));
/**
 * Unlike the category grids, this request has no category_id key at all. The key order matters,
 * because the comparison is on text.
 */
const ask = (page: number) => JSON.stringify({ page, type: '', activity_id: 46 });

/** From the area's "灵感" tab, its "活动" tab, then the activity's row. */
async function openActivity(page: Page, id: number) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await area(page).getByRole('tab', { name: '灵感' }).click();
  await page.getByTestId('InspirationPage').locator('.adm-tabs-tab', { hasText: '活动' }).click();
  // The row is chosen by its id, so the order of the list does not matter.
  await page.locator(`[data-testid="activity-row"][data-id="${id}"]`).click();
  await expect(activity(page)).toBeVisible();
}

test('an activity shows its headline and works; "加载更多" asks the next page and is gone at the last', async ({
  page,
}) => {
  await openActivity(page, 46);
  await expect(activity(page).getByText('冬日随拍:拍下你身边的冬天')).toBeVisible();
  await expect(activity(page).getByTestId('activity-work')).toHaveCount(10);
  const info = await double.commands('app.Asset.Activity.Info');
  // The id is sent as the text '46' here, while the request for works carries the number 46.
  expect(info.map((c) => JSON.stringify(c.fields))).toEqual([JSON.stringify({ id: '46' })]);
  // Only the grid of the first category was asked before, with a category id.
  expect((await worksAsked()).filter((f) => f.includes('activity_id":46'))).toEqual([ask(1)]);
  // The counts go 10, 20, 25. The third page is the short one, and the button must vanish with it.
  await activity(page).getByRole('button', { name: '加载更多' }).click();
  await expect(activity(page).getByTestId('activity-work')).toHaveCount(20);
  await activity(page).getByRole('button', { name: '加载更多' }).click();
  await expect(activity(page).getByTestId('activity-work')).toHaveCount(25);
  await expect(activity(page).getByRole('button', { name: '加载更多' })).toHaveCount(0);
  expect((await worksAsked()).filter((f) => f.includes('activity_id":46'))).toEqual([ask(1), ask(2), ask(3)]);
});

test('a failed works page keeps the activity and says "加载作品失败"', async ({ page }) => {
  await openActivity(page, 46);
  await expect(activity(page).getByTestId('activity-work')).toHaveCount(10);
  // Set only after the first ten works are shown, so the failure falls on page 2.
  await double.fault({ cmd: 'app.Publish.Index', httpStatus: 500, reply: { code: 500, message: '忙' } });
  await activity(page).getByRole('button', { name: '加载更多' }).click();
  await expect(page.getByText('加载作品失败')).toBeVisible();
  // The ten works already loaded stay; a failed page must not empty the list or replace the
  // activity.
  await expect(activity(page).getByTestId('activity-work')).toHaveCount(10);
  await expect(activity(page).getByText('冬日随拍:拍下你身边的冬天')).toBeVisible();
});

test('"查看规则 >" shows the rules in white 14 px; a tap outside closes them; the bar fades in with the scroll', async ({
  page,
}) => {
  await openActivity(page, 46);
  await activity(page).getByText('查看规则 >').click();
  const rules = page.getByRole('dialog', { name: '活动规则' });
  const paragraph = rules.getByText('作品须为原创，截稿前发布即可参赛。');
  await expect(paragraph).toBeVisible();
  await expect(paragraph).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The app's text zoom may leave a rounding step off the 14 px.
  const size = await paragraph.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeCloseTo(14, 1);
  // Clicks near the mask's corner, since the default click at its centre could land on the dialog.
  await page.getByTestId('rules-mask').click({ position: { x: 10, y: 10 } });
  await expect(rules).toHaveCount(0);
  const bar = page.getByTestId('activity-bar');
  await expect(bar).toHaveCSS('opacity', '0');
  // The bar starts fully transparent and must be half opaque at 50 px.
  await page.getByTestId('activity-scroll').evaluate((el) => el.scrollTo({ top: 50 }));
  await expect(bar).toHaveCSS('opacity', '0.5');
});

test('empty rules answer "暂无规则" without a dialog', async ({ page }) => {
  await openActivity(page, 47);
  await activity(page).getByText('查看规则 >').click();
  await expect(page.getByText('暂无规则')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '活动规则' })).toHaveCount(0);
});

test('hostile rules run nothing and their links navigate nowhere', async ({ page }) => {
  await openActivity(page, 48);
  await activity(page).getByText('查看规则 >').click();
  const body = page.getByTestId('rules-body');
  await expect(body.getByText('规则见下')).toBeVisible();
  // Looks at the elements really present in the page, so neither a script element nor an onerror
  // handler may survive in the rules.
  await expect(body.locator('script, [onerror]')).toHaveCount(0);
  await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/);
  // Taken before the click, to be compared with the address after it.
  const url = page.url();
  await body.getByText('点我').click();
  expect(page.url()).toBe(url);
  // The flag is read from the page's own global scope; undefined means that nothing has set it.
  expect(await page.evaluate(() => (globalThis as { __ruleRan?: boolean }).__ruleRan)).toBeUndefined();
});

test('"立即投稿" closes the activity and lands on "想象"', async ({ page }) => {
  await openActivity(page, 46);
  await activity(page).getByRole('button', { name: '立即投稿' }).click();
  await expect(activity(page)).toHaveCount(0);
  // Both tabs have to agree: the activity is gone and the area's inner tab has moved from "灵感" to
  // "想象".
  await expect(area(page).getByRole('tab', { name: '想象' })).toHaveAttribute('aria-selected', 'true');
});
