/*
 * Follows a finished work from the feed through the viewer to the publish page, and checks what is
 * sent and what stays on screen when publishing succeeds, is refused or has parts that fail to
 * load. openPublish walks that path for a picture set or a video, and the small locators above it
 * name the page's parts. Scripted failures and held or aborted media routes are set before the
 * page that needs them is opened. The recorded app.Imagine.Publish command is the proof of what
 * was submitted, or that nothing was.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { row, showRow } from './support/imagine_rows';

const viewer = (page: Page) => page.getByTestId('ImageDesignPage');
const publishPage = (page: Page) => page.getByTestId('PublishPage');
const description = (page: Page) => publishPage(page).getByLabel('作品描述');
const submit = (page: Page) => publishPage(page).getByRole('button', { name: '发布作品' });
const activityRow = (page: Page) => publishPage(page).getByTestId('publish-activity-row');
const categoryRow = (page: Page) => publishPage(page).getByTestId('publish-category-row');
/**
 * Filtering by text matters because other messages use the status role too.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the tab bar to the "想象" feed, with its newest finished works at the bottom. */
async function openFeed(page: Page) {
  // Reaches the feed by clicking the inner tab, without the test hook. The outer and inner tabs
  // share a name, so the inner one is looked up inside ImagineMainPage.
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  const inner = page.getByTestId('ImagineMainPage').getByRole('tab', { name: '想象' });
  await inner.click();
  await expect(inner).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 130)).toBeVisible();
}

/** Work 126 is a finished, unpublished set of three pictures; 128 a finished video. */
async function openPublish(page: Page, id = 126) {
  await openFeed(page);
  await showRow(page, id);
  // A video opens the viewer from its tile, a picture set from its first picture. Any id other
  // than 128 is taken to be a picture set.
  if (id === 128) await row(page, id).getByTestId('imagine-video').click();
  else await row(page, id).getByRole('img', { name: '图片1' }).click();
  await expect(viewer(page)).toBeVisible();
  await viewer(page).getByRole('button', { name: '发布' }).click();
  await expect(publishPage(page)).toBeVisible();
}

async function chooseActivity(page: Page, title: string) {
  await activityRow(page).click();
  const sheet = page.getByTestId('ActivitySheet');
  await sheet.getByRole('button', { name: title }).click();
  // Waits for the sheet to leave before reading the row, so the title is found in the row of an
  // uncovered page.
  await expect(sheet).toHaveCount(0);
  await expect(activityRow(page)).toContainText(title);
}

test('a described picture with an activity publishes: dialog, page and viewer close, "发布成功", back on the feed', async ({
  page,
}) => {
  await openPublish(page);
  await expect(publishPage(page).getByAltText('作品预览')).toHaveAttribute(
    'src',
    `${doubleUrl}/media/works/pic_126_0.png`,
  );
  // A category is already filled in without a choice. Left alone it is sent as "1"; after picking
  // "人物" it becomes "2".
  await expect(categoryRow(page)).toContainText('风景');

  await submit(page).click();
  await expect(snack(page, '请添加作品描述')).toBeVisible();
  // Spaces alone count as no description, just like the untouched field, and neither attempt may
  // reach the backend.
  await description(page).fill('   ');
  await submit(page).click();
  await expect(snack(page, '请添加作品描述')).toBeVisible();
  expect(await double.commands('app.Imagine.Publish')).toHaveLength(0);

  await categoryRow(page).click();
  await page.getByTestId('CategorySheet').getByRole('button', { name: '人物' }).click();
  await expect(categoryRow(page)).toContainText('人物');

  await chooseActivity(page, '冬日随拍');
  // The clear button sits inside the row that opens the sheet; after the tap the row must be back
  // at its "添加活动" prompt.
  await activityRow(page).getByRole('button', { name: '清除活动' }).click();
  await expect(activityRow(page)).toContainText('添加活动');
  await chooseActivity(page, '新年海报');
  await activityRow(page).click();
  const again = page.getByTestId('ActivitySheet');
  await expect(again.getByRole('button', { name: '新年海报' }).getByLabel('已选')).toBeVisible();
  await expect(again.getByRole('button', { name: '冬日随拍' }).getByLabel('已选')).toHaveCount(0);
  // Tapping the entry already marked closes the sheet and keeps the choice: activity 47 is still
  // sent below.
  await again.getByRole('button', { name: '新年海报' }).click();
  // The activities are loaded anew each time the sheet opens: two choices and one reopening make
  // three requests.
  expect(await double.commands('app.Asset.Activity.Init')).toHaveLength(3);

  await description(page).fill('  海边的灯塔  ');
  // The counter takes the text as typed, 2 + 5 + 2 = 9 characters. The spaces are trimmed only for
  // sending, so the command carries the five characters alone.
  await expect(publishPage(page).getByTestId('publish-counter')).toHaveText('9/500');
  await submit(page).click();
  await expect(snack(page, '发布成功')).toBeVisible();
  await expect(publishPage(page)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('ImaginePage')).toBeVisible();
  const [sent] = await double.commands('app.Imagine.Publish');
  // The JSON text pins the order of the fields and that they are all strings, including the ids
  // and the tags, which travel as the text "[]".
  expect(JSON.stringify(sent.fields)).toBe(
    JSON.stringify({
      model: 'asset',
      id: '126',
      title: '',
      description: '海边的灯塔',
      category_id: '2',
      tags: '[]',
      activity_id: '47',
    }),
  );

  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }).click();
  const published = page.getByTestId('MyPublishGridView').getByTestId('publish-tab-0');
  // Asset AS9026 is work 126, which was unpublished before, so its cell shows that the publish
  // reached the user's own grid.
  await expect(published.locator('[data-testid="work-cell"][data-asset="AS9026"]')).toBeVisible();
});

test('a refused publish keeps the page and the text; a script description goes as text; 300 emoji read 600/500 in red', async ({
  page,
}) => {
  await openPublish(page);
  const script = '<script>window.__hacked = 1</script>';
  await description(page).fill(script);
  await expect(description(page)).toHaveValue(script);
  // Refuses one publish only; the later submit in this test gets the double's normal answer.
  await double.fault({ cmd: 'app.Imagine.Publish', reply: { code: 400, message: '描述含敏感词' } });
  await submit(page).click();
  await expect(snack(page, '描述含敏感词')).toBeVisible();
  await expect(publishPage(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(description(page)).toHaveValue(script);
  // Still undefined after the text was typed, shown and sent, so the page treated the markup as
  // plain characters and never ran it.
  expect(await page.evaluate(() => (globalThis as { __hacked?: number }).__hacked)).toBeUndefined();
  const [refused] = await double.commands('app.Imagine.Publish');
  expect(refused.fields).toMatchObject({ description: script, category_id: '1' });
  // With no activity chosen the key is left out altogether, not sent as an empty string as the
  // category is.
  expect(refused.fields).not.toHaveProperty('activity_id');

  await description(page).fill('😀'.repeat(300));
  const counter = publishPage(page).getByTestId('publish-counter');
  // The counter works in UTF-16 units, and this emoji takes two: 300 × 2 = 600.
  await expect(counter).toHaveText('600/500');
  await expect(counter).toHaveClass(/publish-box__counter--over/);
  await description(page).fill('😀'.repeat(520));
  // 520 emoji would be 1040 units, but the field keeps no more than 1000. The 500 shown is
  // therefore not the input's limit, and the submit that follows succeeds above it.
  await expect(counter).toHaveText('1000/500');
  await submit(page).click();
  await expect(snack(page, '发布成功')).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test('a failed category load leaves "选择分类" with a bar and sends ""; a failed activity load leaves the sheet with its title only; a broken preview shows the error icon', async ({
  page,
}) => {
  // Both failures must be in place before openPublish, because the page asks for its categories
  // and its preview picture as it opens.
  await double.fault({ cmd: 'app.Publish.Category', httpStatus: 500 });
  await page.route('**/media/works/pic_126_0.png', (route) => route.abort());
  await openPublish(page);
  await expect(publishPage(page).getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(page.getByRole('status')).toBeVisible();
  await expect(categoryRow(page)).toContainText('选择分类');
  await expect(publishPage(page)).toBeVisible();

  await double.fault({ cmd: 'app.Asset.Activity.Init', httpStatus: 502 });
  await activityRow(page).click();
  const sheet = page.getByTestId('ActivitySheet');
  await expect(sheet.getByText('选择活动')).toBeVisible();
  // Waits for the request to go out, so that the check for no buttons cannot pass before the load
  // has even been tried.
  await expect.poll(async () => (await double.commands('app.Asset.Activity.Init')).length).toBe(1);
  await expect(sheet.getByRole('button')).toHaveCount(0);
  // The sheet has no button to close it in this state, so it is left through the barrier above it.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 200, y: 40 } });
  await expect(sheet).toHaveCount(0);

  await description(page).fill('无分类');
  await submit(page).click();
  await expect(snack(page, '发布成功')).toBeVisible();
  const [sent] = await double.commands('app.Imagine.Publish');
  // A missing category does not block publishing; it goes out as an empty string.
  expect(sent.fields).toMatchObject({ category_id: '', description: '无分类' });
});

test('a video: the preview shows cover and ring, then plays; "生成信息" shows its own player, paused when closed and playing again when reopened', async ({
  page,
}) => {
  let release: () => void = () => {};
  // The promise's executor runs at once, so release is the real resolver before the route is set
  // up. The empty function only gives the variable a value until then.
  const held = new Promise<void>((r) => (release = r));
  // Requests for the video wait on the same promise, which keeps the preview in its loading state
  // for as long as the checks need. After release() later requests pass straight through.
  await page.route('**/media/result.webm*', async (route) => {
    await held;
    await route.continue();
  });
  await openPublish(page, 128);
  const preview = publishPage(page).getByTestId('publish-preview-video');
  await expect(preview).toHaveAttribute('data-ready', 'false');
  await expect(preview.getByAltText('封面')).toHaveAttribute('src', `${doubleUrl}/media/works/cover_128.png`);
  await expect(preview.getByLabel('视频加载中')).toBeVisible();
  release();
  await expect(preview).toHaveAttribute('data-ready', 'true');
  await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await publishPage(page).getByRole('button', { name: '生成信息' }).click();
  const info = page.getByTestId('PublishInfoSheet');
  await expect(info.getByText('生成信息')).toBeVisible();
  await expect(info.getByText('作品提示词 28')).toBeVisible();
  await expect(info.getByText('视频', { exact: true })).toBeVisible();
  const sheetVideo = info.getByTestId('publish-info-video');
  await expect(sheetVideo).toHaveAttribute('data-ready', 'true');
  const sheetPlayer = sheetVideo.locator('video');
  await expect.poll(() => sheetPlayer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Keeps hold of the element itself, since a locator would find nothing once the sheet is closed.
  const handle = await sheetPlayer.elementHandle();

  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 200, y: 40 } });
  await expect(info).toHaveCount(0);
  // The sheet's player must be stopped even though it has left the screen, or its sound would run
  // on behind the page.
  expect(await handle!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await publishPage(page).getByRole('button', { name: '生成信息' }).click();
  // Checks the old handle, not a new lookup: reopening has to put the same video element back into
  // the document and play it again.
  await expect.poll(() => handle!.evaluate((v: HTMLVideoElement) => v.isConnected && !v.paused)).toBe(true);
});

test('a video whose preview cannot start keeps its cover and ring', async ({ page }) => {
  // Aborting the file means the player never gets ready, so the cover and ring must stay in place
  // of an empty frame.
  await page.route('**/media/result.webm*', (route) => route.abort());
  await openPublish(page, 128);
  const preview = publishPage(page).getByTestId('publish-preview-video');
  await expect(preview.getByAltText('封面')).toBeVisible();
  await expect(preview.getByLabel('视频加载中')).toBeVisible();
  await expect(preview).toHaveAttribute('data-ready', 'false');
});
