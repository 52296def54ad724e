/*
 * Drives the creation feed in a real browser against a scripted double of the backend, and checks
 * both what is drawn and which commands were sent. Most tests start with openFeed, which signs in,
 * goes to the outer "想象" tab and fires an event through the page's test hook to show the feed.
 * From there a test may script the double's next replies, act on the page and read back the
 * recorded commands. Scripting has to come before the action that sends the request, and
 * page.clock has to be installed before the page is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { row, showRow } from './support/imagine_rows';

type Hooks = { __e2e: { fireImagineEvent(kind: string, value: unknown): void } };

/**
 * Waits for the hook object first, because the app puts it on the global only once its code has
 * run. Kind and value travel as one array since page.evaluate passes a single argument, and they
 * must be serialisable.
 */
const fire = async (page: Page, kind: string, value: unknown) => {
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(
    ([k, v]) => (globalThis as never as Hooks).__e2e.fireImagineEvent(k as string, v),
    [kind, value],
  );
};

/**
 * Scoped to ImagineMainPage because the outer navigation has a tab named "想象" too; an unscoped
 * lookup would match both.
 */
const tab = (page: Page, name: string) => page.getByTestId('ImagineMainPage').getByRole('tab', { name });
const feed = (page: Page) => page.getByTestId('ImaginePage');

/**
 * Brings a signed-in page to the feed with its first page loaded. The wait for "推荐" and VideoPage
 * comes before the event, so the switch starts from a settled area. When it returns, one
 * app.Imagine.Index has been sent, which is the base the tests count from.
 */
async function openFeed(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  await fire(page, 'tab', 0);
  await expect(tab(page, '想象')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 130)).toBeVisible();
}

/** Works are 100 + n; page 1 holds n = 21..30 oldest first, so the newest work, 130, is the bottom row. */
test('the area opens on "推荐"; the switch event shows the feed, which asks once and shows page 1 from the bottom', async ({
  page,
}) => {
  await openFeed(page);
  const sent = await double.commands('app.Imagine.Index');
  // Comparing JSON text rather than objects also pins the order of the fields and their types. The
  // one-element list proves at the same time that opening the feed asked just once.
  expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([
    JSON.stringify({ page: 1, pageSize: 10, type: '', keyword: '' }),
  ]);
  const list = page.getByTestId('imagine-list');
  const listBox = (await list.boundingBox())!;
  const lastBox = (await row(page, 130).boundingBox())!;
  // The last row must end no higher than 120 px above the list's lower edge. With a list from 100
  // to 700, its bottom has to lie below 580, which fails if the feed opens at its oldest row.
  expect(lastBox.y + lastBox.height).toBeGreaterThan(listBox.y + listBox.height - 120);
  await expect(row(page, 130).getByTestId('imagine-running')).toBeVisible();
  await expect(row(page, 130).getByRole('button', { name: '再次生成' })).toBeVisible();
});

test('scrolling to the top brings older pages above without moving the row on screen; after page 3 nothing more', async ({
  page,
}) => {
  await openFeed(page);
  const list = page.getByTestId('imagine-list');
  const scrollTop = (v: number) => list.evaluate((el, top) => el.scrollTo({ top }), v);
  // Holds the next page back for half a second, so that row 121 can be measured after the scroll
  // but before the older rows arrive.
  await double.fault({ cmd: 'app.Imagine.Index', delayMs: 500 });
  await scrollTop(0);
  await expect(row(page, 121)).toBeVisible();
  const before = (await row(page, 121).boundingBox())!.y;
  // Polled because the request follows the scroll event and may not have been sent when scrollTo
  // returns.
  await expect.poll(async () => (await double.commands('app.Imagine.Index')).length).toBe(2);
  // Attached, not visible: row 120 is inserted above the row on screen and so lies outside the
  // viewport.
  await expect(row(page, 120)).toBeAttached();
  // The row that was at the top stays where it was while the older page comes in above it.
  expect(Math.abs((await row(page, 121).boundingBox())!.y - before)).toBeLessThan(2);
  await scrollTop(0);
  await expect.poll(async () => (await double.commands('app.Imagine.Index')).length).toBe(3);
  // Pages hold ten works each, so page 2 brings 111 to 120 and page 3 brings 101 to 110. Row 110
  // is the proof that the third page has been drawn.
  await expect(row(page, 110)).toBeAttached();
  await scrollTop(0);
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for a
  // wrong fourth one to show up in the list.
  await page.waitForTimeout(300);
  const pages = (await double.commands('app.Imagine.Index')).map((c) => c.fields!.page);
  expect(pages).toEqual([1, 2, 3]);
});

test('"图片内容" shows the ring and loads pictures; its next page keeps "image"; a refresh goes back to all', async ({
  page,
}) => {
  await openFeed(page);
  // Without the delay the filtered page could arrive before the ring is looked for, and the check
  // would depend on timing.
  await double.fault({ cmd: 'app.Imagine.Index', delayMs: 400 });
  await feed(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menuitem', { name: '图片内容' }).click();
  await expect(page.getByTestId('imagine-progress')).toBeVisible();
  await expect(page.getByTestId('imagine-video')).toHaveCount(0);
  await expect(feed(page).getByTestId('imagine-row').first()).toBeVisible();
  await page.getByTestId('imagine-list').evaluate((el) => el.scrollTo({ top: 0 }));
  // Three requests: the opening load, the reload caused by the filter, and the older page asked
  // for by scrolling to the top.
  await expect.poll(async () => (await double.commands('app.Imagine.Index')).length).toBe(3);
  const types = (await double.commands('app.Imagine.Index')).map((c) => [c.fields!.page, c.fields!.type]);
  expect(types).toEqual([
    [1, ''],
    [1, 'image'],
    [2, 'image'],
  ]);
  await fire(page, 'refresh', null);
  // Before the refresh the last command is page 2 with "image", so the poll cannot pass on an old
  // entry. It ends only when a request for page 1 with no type has been recorded.
  await expect
    .poll(async () => (await double.commands('app.Imagine.Index')).at(-1)!.fields)
    .toEqual({
      page: 1,
      pageSize: 10,
      type: '',
      keyword: '',
    });
});

test('a failed load shows "加载失败" with the status text and "重试", also as a bar', async ({ page }) => {
  // openFeed cannot be used here, since it waits for row 130 and a failed first load never draws
  // it. The steps are repeated by hand with the failure scripted before the feed is shown.
  await startSignedIn(page);
  await double.fault({ cmd: 'app.Imagine.Index', httpStatus: 500 });
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  await fire(page, 'tab', 1);
  // The exact match keeps the longer text of the status bar, "加载失败: " plus the status, from
  // counting as the message inside the feed.
  await expect(feed(page).getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '加载失败: ' })).toBeVisible();
  await feed(page).getByRole('button', { name: '重试' }).click();
  // The scripted 500 answers one request only, so the retry gets the double's normal first page.
  await expect(row(page, 130)).toBeVisible();
});

test('a video tile over half visible plays muted; the mute button turns sound on for every ready player', async ({
  page,
}) => {
  await openFeed(page);
  await showRow(page, 128);
  const tile = row(page, 128).getByTestId('imagine-video');
  await expect(tile).toHaveAttribute('data-ready', 'true');
  const video = tile.locator('video');
  // Playback starts asynchronously after the tile is ready, so the state is polled; once it plays,
  // muted can be read a single time.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await tile.getByRole('button', { name: '打开声音' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await expect(tile.getByRole('button', { name: '静音' })).toBeVisible();
  // Scrolled out of sight, it pauses.
  // The same element, followed even when the list stops drawing its tile.
  const element = (await video.elementHandle())!;
  await showRow(page, 122);
  await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the openers: bottom bar, feature sheet, assets button, a picture and "再次生成" on a video', async ({
  page,
}) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: '图片生成' }).click();
  await expect(page.getByTestId('CreateImage')).toBeVisible();
  await page.getByTestId('CreateImage').getByRole('button', { name: '选项' }).click();
  // The duration option belongs to video mode, so its absence shows that the sheet opened for
  // pictures. The same label is looked for further down to prove the video mode.
  await expect(page.getByText('视频时长：')).toHaveCount(0);
  // The last barrier in the DOM belongs to the sheet opened most recently. The click is placed
  // near the top of the barrier because a sheet covers its lower part, and Playwright will not
  // click a covered point.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 200, y: 40 } });
  await expect(page.getByTestId('CreateImage')).toHaveCount(0);

  await feed(page).getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('FeatureSheet').getByRole('button', { name: '视频生成' }).click();
  await expect(page.getByTestId('FeatureSheet')).toHaveCount(0);
  await page.getByTestId('CreateImage').getByRole('button', { name: '选项' }).click();
  await expect(page.getByText('视频时长：')).toBeVisible();
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 200, y: 40 } });
  // The bar's button now carries the mode picked in the feature sheet, so the choice outlives the
  // closed create sheet.
  await expect(feed(page).getByRole('button', { name: '视频生成' })).toBeVisible();

  await feed(page).getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('FeatureSheet').getByRole('button', { name: 'AI特效' }).click();
  await expect(page.getByTestId('AIEffectPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('AIEffectPage')).toHaveCount(0);
  await feed(page).getByRole('button', { name: '我的资产' }).click();
  await expect(page.getByTestId('MyAssetPage')).toBeVisible();
  await expect(page.locator('[data-light="false"]')).toBeAttached();
  await page.goBack();
  // A leaving page stays on screen for its exit; taps go to the feed only once it is gone.
  await expect(page.getByTestId('MyAssetPage')).toHaveCount(0);

  await showRow(page, 123);
  await row(page, 123).getByRole('img', { name: '图片3' }).click();
  const viewer = page.getByTestId('ImageDesignPage');
  // Labels count from 1 and positions from 0: "图片3" opens the viewer at index 2, so the third of
  // four dots is current and the file is pic_123_2.png.
  await expect(viewer.locator('.design__dot')).toHaveCount(4);
  await expect(viewer.locator('.design__dot').nth(2)).toHaveAttribute('data-current', 'true');
  await expect(viewer.getByRole('img', { name: '作品图片' }).nth(2)).toHaveAttribute(
    'src',
    `${doubleUrl}/media/works/pic_123_2.png`,
  );
  await page.goBack();

  await showRow(page, 124);
  await row(page, 124).getByRole('button', { name: '再次生成' }).click();
  await expect
    .poll(async () => (await double.commands('plugin.JM.genTextVideo')).length, { timeout: 5_000 })
    .toBe(1);
  const [sent] = await double.commands('plugin.JM.genTextVideo');
  // Work 124 is n = 24, and its prompt ends in that number. This shows that the new task takes its
  // prompt from the row that was tapped.
  expect(sent.fields).toMatchObject({ prompt: '作品提示词 24' });
});

test('create from the bottom bar: the badge turns blue, green when done, the feed reloads once, and it leaves 3 s later', async ({
  page,
}) => {
  // Installed before the page is opened, so that the timers the app sets up later run on the
  // controlled clock and runFor can fire them.
  await page.clock.install();
  await openFeed(page);
  await feed(page).getByRole('button', { name: '图片生成' }).click();
  await page.getByTestId('CreateImage').getByLabel('提示词').fill('日出');
  await page.getByTestId('CreateImage').getByRole('button', { name: '生成' }).click();
  const badge = page.getByTestId('TaskStatusDialog');
  await expect(badge).toHaveAttribute('data-status', 'polling');
  // A single task shows no number on the badge; the count appears with two tasks, as the next test
  // checks.
  await expect(badge.locator('.task-badge__count')).toHaveCount(0);
  await badge.click();
  await expect(page.getByText('任务进行中')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('任务进行中')).toHaveCount(0);
  // Taken while the task is still running, so the later comparison counts only reloads caused by
  // its completion.
  const loads = (await double.commands('app.Imagine.Index')).length;
  // Fires the page's timers for 20 s in two steps without the test having to wait that long; the
  // task is done after them.
  await page.clock.runFor(10_000);
  await page.clock.runFor(10_000);
  await expect(badge).toHaveAttribute('data-status', 'completed');
  await expect.poll(async () => (await double.commands('app.Imagine.Index')).length).toBe(loads + 1);
  await expect(feed(page).getByText('日出')).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(badge).toHaveCount(0);
  // Checked again after the badge has left, because a second reload triggered by its removal would
  // not be seen by the earlier poll.
  expect((await double.commands('app.Imagine.Index')).length).toBe(loads + 1);
});

test('two running tasks show "2" and "任务列表" with no close mark on a running row', async ({ page }) => {
  await openFeed(page);
  // Sent from the test process straight to the double, before any task exists. With this script
  // both tasks are still running when the list is opened.
  await fetch(`${doubleUrl}/__double/imagine_tasks`, {
    method: 'POST',
    body: JSON.stringify({ codes: [1] }),
  });
  for (const text of ['第一张', '第二张']) {
    await feed(page).getByRole('button', { name: '图片生成' }).click();
    await page.getByTestId('CreateImage').getByLabel('提示词').fill(text);
    await page.getByTestId('CreateImage').getByRole('button', { name: '生成' }).click();
    // The sheet has to be gone before the next round, otherwise it would cover the bar's button
    // that opens it again.
    await expect(page.getByTestId('CreateImage')).toHaveCount(0);
  }
  const badge = page.getByTestId('TaskStatusDialog');
  await expect(badge.locator('.task-badge__count')).toHaveText('2');
  await badge.click();
  const list = page.getByTestId('TaskListDialog');
  await expect(list.getByText('任务列表')).toBeVisible();
  await expect(list.getByText('进行中')).toHaveCount(2);
  await expect(list.getByText('第一张')).toBeVisible();
  await expect(list.getByRole('button', { name: '移除任务' })).toHaveCount(0);
  await list.getByRole('button', { name: '关闭' }).click();
  await expect(list).toHaveCount(0);
});

test('a failure with an empty text reads "生成失败：", and "确定" removes the task at once', async ({
  page,
}) => {
  await openFeed(page);
  await fetch(`${doubleUrl}/__double/imagine_tasks`, {
    method: 'POST',
    body: JSON.stringify({ codes: [-1], error_message: '' }),
  });
  await feed(page).getByRole('button', { name: '图片生成' }).click();
  await page.getByTestId('CreateImage').getByLabel('提示词').fill('失败的画');
  await page.getByTestId('CreateImage').getByRole('button', { name: '生成' }).click();
  const badge = page.getByTestId('TaskStatusDialog');
  await expect(badge).toHaveAttribute('data-status', 'failed');
  await badge.click();
  const detail = page.getByTestId('TaskDetailDialog');
  await expect(detail.getByText('任务失败')).toBeVisible();
  // The exact match proves that nothing follows the colon, neither a default reason nor a stray
  // "undefined".
  await expect(detail.getByText('生成失败：', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '确定' }).click();
  await expect(badge).toHaveCount(0);
});

test('a chat answer handed over opens the create sheet in picture mode with it as the prompt', async ({
  page,
}) => {
  await openFeed(page);
  // The event's value is the chat answer itself; it has to arrive in the prompt field unchanged,
  // without any tap on the feed.
  await fire(page, 'chat', '一座漂浮的岛');
  await expect(page.getByTestId('CreateImage').getByLabel('提示词')).toHaveValue('一座漂浮的岛');
  await page.getByTestId('CreateImage').getByRole('button', { name: '选项' }).click();
  await expect(page.getByText('视频时长：')).toHaveCount(0);
});
