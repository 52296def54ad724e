/*
 * Covers the "灵感" page: category tabs, grids that load page by page, the activity list, and what
 * is shown when a reply fails or cannot be read. Tests reach it through openInspiration, so a
 * fault meant for the first category or grid request has to be set before that call. Requests are
 * pinned by comparing pageFields with strings built by ask, which fixes the pages asked, their
 * order and their number. Work ids carry their category in the thousands: 1125 is in category 1,
 * 2125 in 2 and 3125 in 3.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

const area = (page: Page) => page.getByTestId('ImagineMainPage');
const insp = (page: Page) => page.getByTestId('InspirationPage');
const catTab = (page: Page, name: string) => insp(page).locator('.adm-tabs-tab', { hasText: name });
/**
 * Panes are numbered by tab position, not by category id: 0 is the fixed "活动" tab and 1 the first
 * category the server sends.
 */
const pane = (page: Page, i: number) => page.getByTestId(`inspiration-tab-${i}`);
/**
 * Searches the whole page and not one pane, which works because ids differ between categories.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="discovery-card"][data-id="${id}"]`);
/**
 * Turning the fields into text makes the comparison strict about key order and about null against
 * an absent key, which a loose object match could let through.
 */
const pageFields = async () =>
  (await double.commands('app.Publish.Index')).map((c) => JSON.stringify(c.fields));
/**
 * Builds the expected request for a category grid. The keys must stay in this order, as the result
 * is compared as text.
 */
const ask = (page: number, category: number) =>
  JSON.stringify({ page, type: '', category_id: category, activity_id: null });

async function openInspiration(page: Page) {
  await startSignedIn(page);
  // The area that opens has a tab of the same name inside it, so first() keeps the locator to a
  // single element.
  await page.getByRole('tab', { name: '想象' }).first().click();
  await area(page).getByRole('tab', { name: '灵感' }).click();
  await expect(insp(page)).toBeVisible();
}

/** Category 1 holds works 1125 down to 1101, ten a page: every fourth a video, the even ones liked. */
test('"灵感" shows "活动" and the categories, opening on the first category\'s grid', async ({ page }) => {
  await openInspiration(page);
  await expect(insp(page).locator('.adm-tabs-tab')).toHaveText(['活动', '风景', '人物', '动漫']);
  await expect(catTab(page, '风景')).toHaveClass(/adm-tabs-tab-active/);
  // The labels sit in the middle of the bar, with no line under the selected one.
  const bar = (await insp(page).locator('.adm-tabs-header').boundingBox())!;
  const first = (await catTab(page, '活动').boundingBox())!;
  const last = (await catTab(page, '动漫').boundingBox())!;
  // Compares the gap left of the first label with the gap right of the last. In a bar from 0 to
  // 390, labels from 85 to 306 leave 85 and 84, a difference of 1, which passes; labels pushed to
  // one side fail.
  expect(Math.abs(first.x - bar.x - (bar.x + bar.width - (last.x + last.width)))).toBeLessThan(2);
  await expect(insp(page).locator('.adm-tabs-tab-line')).toBeHidden();
  await expect(card(page, 1125)).toBeVisible();
  // One request in all: the grids behind the other tabs are not loaded ahead.
  expect(await pageFields()).toEqual([ask(1, 1)]);
  await expect(pane(page, 1).getByTestId('discovery-card')).toHaveCount(10);
  // Two columns side by side, the second starting level with the first.
  const a = (await card(page, 1125).boundingBox())!;
  const b = (await card(page, 1124).boundingBox())!;
  // Equal tops prove a shared row and the next check proves that 1124 is to the right. With 1125
  // at x 8 and 180 px wide, 1124 has to start beyond 178.
  expect(Math.abs(a.y - b.y)).toBeLessThan(2);
  expect(b.x).toBeGreaterThan(a.x + a.width - 10);
  // 1124 is divisible by four, hence a video with a play mark; 1125 is not and must have none.
  await expect(card(page, 1124).getByTestId('card-play')).toBeVisible();
  await expect(card(page, 1125).getByTestId('card-play')).toHaveCount(0);
  // Hearts, play marks and broken covers are icons of the app's set, not characters.
  const icon = (id: number, testId: string, name: string) =>
    card(page, id).getByTestId(testId).locator(`svg g[id="${name}-${name}"]`);
  // The same pair shows both hearts: 1124 is even and so liked, 1125 is odd and so not.
  await expect(icon(1124, 'card-likes', 'HeartFill')).toHaveCount(1);
  await expect(icon(1125, 'card-likes', 'HeartOutline')).toHaveCount(1);
  await expect(
    card(page, 1124).getByTestId('card-play').locator('svg[data-icon="PlayCircleOutlineIcon"]'),
  ).toHaveCount(1);
  await expect(card(page, 1124).getByTestId('card-likes')).toHaveText('888');
  await expect(card(page, 1124).getByTestId('card-likes')).toHaveCSS('color', 'rgb(255, 59, 48)');
  await expect(card(page, 1125).getByTestId('card-likes')).toHaveText('925');
  await expect(card(page, 1125)).toContainText('岛民205');
});

test('near the end the next page is asked exactly once; the last page ends it with "没有更多了"', async ({
  page,
}) => {
  await openInspiration(page);
  await expect(card(page, 1125)).toBeVisible();
  const scroller = pane(page, 1).getByTestId('InspirationDiscoveryPage');
  // The slow reply keeps page 2 under way while the three scrolls below all land near the end. A
  // loader that did not remember its pending request would ask again on the second or third.
  await double.fault({ cmd: 'app.Publish.Index', delayMs: 800 });
  // 150 px short of the end: inside the 200 px band.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 150 }));
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 120 }));
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight }));
  await expect(card(page, 1115)).toBeAttached();
  // Page 2 brings 1115 to 1106. Three scroll events have led to a single further request.
  expect(await pageFields()).toEqual([ask(1, 1), ask(2, 1)]);
  // A scroll target past the limit is clamped by the browser, so scrollHeight lands at the very
  // end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, 1105)).toBeAttached();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, 1101)).toBeAttached();
  // Page 3 holds only the five works 1105 to 1101, which completes the 25.
  expect(await pageFields()).toEqual([ask(1, 1), ask(2, 1), ask(3, 1)]);
  await expect(pane(page, 1).getByTestId('discovery-more')).toHaveCount(0);
  // The new cards made the grid taller, so this is a real movement to the new end. It must bring
  // the notice without a fourth request.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('没有更多了').last()).toBeVisible();
  expect(await pageFields()).toHaveLength(3);
});

test('tabs switch by tap: "活动" holds the activity list, another category its own grid', async ({
  page,
}) => {
  await openInspiration(page);
  await expect(card(page, 1125)).toBeVisible();
  await catTab(page, '动漫').click();
  await expect(card(page, 3125)).toBeVisible();
  // The second request is for category 3 at page 1: each grid counts its own pages.
  expect(await pageFields()).toEqual([ask(1, 1), ask(1, 3)]);
  await catTab(page, '活动').click();
  const list = page.getByTestId('InspirationActivityListPage');
  await expect(list.getByText('火热进行中')).toBeVisible();
  await expect(list.getByTestId('activity-row')).toHaveCount(3);
  await expect(list.getByTestId('activity-row').first()).toContainText('冬日随拍: 拍下你身边的冬天');
  await expect(list.getByTestId('activity-row').first()).toContainText('截稿日期：2027-01-16 23:59:59');
  await expect(list.getByTestId('activity-row').first()).toContainText('赢 460 禾岚积分');
  const sent = await double.commands('app.Asset.Activity.Lists');
  // The whole list is compared, so a second request for the activities would fail here too.
  expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([
    JSON.stringify({ page: 1, pageSize: 10, keyword: '', status: '' }),
  ]);
});

test('a tapped card opens the work page; back returns to the grid where it was', async ({ page }) => {
  await openInspiration(page);
  await card(page, 1123).click();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toBeVisible();
  // Uses the browser's history, so opening a work has to add an entry that can be left again.
  await page.goBack();
  await expect(card(page, 1123)).toBeVisible();
});

/**
 * Each case holds a test name, the reply given to the category request, and the check to run once
 * the page is open.
 */
const categoryCases: [string, Record<string, unknown>, (page: Page) => Promise<void>][] = [
  [
    'a server category named "活动" gets the activity list',
    {
      code: 200,
      message: 'ok',
      data: [
        { id: 9, name: '活动' },
        { id: 1, name: '风景' },
      ],
    },
    async (page: Page) => {
      // The fixed tab comes first and the server's own "活动" second. Pane 1 must hold the activity
      // list although its category has id 9, so the name decides the content.
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveText(['活动', '活动', '风景']);
      await expect(pane(page, 1).getByText('火热进行中')).toBeVisible();
    },
  ],
  [
    'no server category opens on "活动"',
    { code: 200, message: 'ok', data: [] },
    async (page: Page) => {
      // With no category to select, pane 0 is the one left to open on.
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveText(['活动']);
      await expect(pane(page, 0).getByText('火热进行中')).toBeVisible();
    },
  ],
  [
    'a failing code with good data loads',
    { code: 500, message: '忙', data: [{ id: 2, name: '人物' }] },
    async (page: Page) => {
      // The code inside the body says 500, but the list is well formed and is used; the opening
      // tab is then category 2, whose first card is 2125.
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveText(['活动', '人物']);
      await expect(card(page, 2125)).toBeVisible();
    },
  ],
  [
    'an unreadable reply says "数据格式错误", not the reader\'s own text',
    { code: 200, message: 'ok', data: [{ id: '1', name: '风景' }] },
    async (page: Page) => {
      // The id is the text '1' where a number is expected, which makes the whole reply unreadable.
      // The anchored pattern allows nothing but the message and the button.
      await expect(page.getByTestId('inspiration-error')).toHaveText(/^数据格式错误\s*重试$/);
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveCount(0);
    },
  ],
];

for (const [name, reply, check] of categoryCases) {
  test(name, async ({ page }) => {
    // The categories are requested as the page opens, so the reply has to be in place first.
    await double.fault({ cmd: 'app.Publish.Category', reply });
    await openInspiration(page);
    await check(page);
  });
}

test('a failed grid page shows the error in place of the grid', async ({ page }) => {
  // The reply succeeds by status and code, but its inner data is a string where the works should
  // be.
  await double.fault({ cmd: 'app.Publish.Index', reply: { code: 200, message: 'ok', data: { data: 'x' } } });
  await openInspiration(page);
  await expect(pane(page, 1).getByTestId('discovery-error')).toBeVisible();
  await expect(pane(page, 1).getByTestId('discovery-card')).toHaveCount(0);
});

test('an HTTP 500 page on a grid says so in Chinese with "重试", which loads the grid', async ({ page }) => {
  // The body is HTML and not JSON, so the message cannot come from it. The fault answers one
  // request only, which lets the retry below succeed.
  await double.fault({
    cmd: 'app.Publish.Index',
    httpStatus: 500,
    rawBody: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  });
  await openInspiration(page);
  const error = pane(page, 1).getByTestId('discovery-error');
  await expect(error).toContainText('内部服务器错误');
  const text = (await error.innerText()).trim();
  // Accepts Chinese characters, spaces and three punctuation marks up to the closing button label;
  // one Latin letter or digit from the raw reply would fail it.
  expect(text).toMatch(/^[\u3400-\u9fff\s，。！]+重试$/);
  expect(text).not.toMatch(/Error|expected|undefined|code/);
  await error.getByRole('button', { name: '重试' }).click();
  await expect(card(page, 1125)).toBeVisible();
  // The retry repeats the same first page and does not move on to page 2.
  expect(await pageFields()).toEqual([ask(1, 1), ask(1, 1)]);
});

test('a grid answer of the wrong shape reads "数据格式错误"', async ({ page }) => {
  await double.fault({ cmd: 'app.Publish.Index', reply: { code: 200, message: 'ok', data: { data: 'x' } } });
  await openInspiration(page);
  await expect(pane(page, 1).getByTestId('discovery-error')).toContainText('数据格式错误');
});

test('a cover that cannot be loaded shows the error icon on a grey box', async ({ page }) => {
  // The image request is cut off in the browser, and this must be set before the page opens or the
  // cover could load first.
  await page.route(/\/works\/cover_1125\.png/, (route) => route.abort('failed'));
  await openInspiration(page);
  const broken = card(page, 1125).getByTestId('cover-error');
  await expect(broken).toBeVisible();
  await expect(broken.locator('svg g[id="ExclamationCircleOutline-ExclamationCircleOutline"]')).toHaveCount(
    1,
  );
  await expect(broken).toHaveText('');
});
