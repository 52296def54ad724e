/*
 * Checks the grids of works on the user's own page and on another user's page: their paging, like
 * captions, empty state and the arguments with which a work is opened. Cells are found by asset
 * number inside one tab or grid, and the open route is read through the page's test hook, because
 * its arguments are not visible on screen. Replies built by likedPage are queued in the double
 * before the grid asks for them. The recorded commands then show how often each list was loaded.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { callHook } from './support/app_hooks';
import { seedWorks, workJson } from '../api-double/commands/imagine';

const grid = (page: Page) => page.getByTestId('MyPublishGridView');
const tabPage = (page: Page, i: number) => grid(page).getByTestId(`publish-tab-${i}`);
/**
 * The scope is a tab or a whole grid, so that a work listed in more than one tab is still found
 * only in the tab under test.
 */
const cell = (scope: ReturnType<Page['getByTestId']>, assetNo: string) =>
  scope.locator(`[data-testid="work-cell"][data-asset="${assetNo}"]`);

/**
 * Both parts can be null, so callers read args with optional chaining. It describes only the
 * fields these tests look at.
 */
type Top = { name: string | null; args: { showFollow?: boolean; item?: { id: number } } | null };
/**
 * Returns a serialised snapshot of the top route, not a live object. After a navigation it has to
 * be called again, or polled, to see the new route.
 */
const topRoute = async (page: Page): Promise<Top> => {
  await page.waitForFunction(() => '__e2e' in globalThis);
  return page.evaluate(() => (globalThis as never as { __e2e: { topRoute(): Top } }).__e2e.topRoute());
};

async function openMine(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }).click();
  await expect(grid(page)).toBeVisible();
}

/** A page of 20 generated works with like counts that show each caption form. */
function likedPage(likes: number[], pageNo: number, lastPage: number, count = 20, authorId = 10001) {
  const media = `${doubleUrl}/media`;
  // Starts from the double's own seed and overrides what the captions depend on. Works beyond the
  // end of likes get 1 like, while a listed 0 would stay 0. The asset number joins page and index,
  // such as LK1_0, so cells of two pages never collide.
  const data = seedWorks(count).map((w, i) =>
    workJson(
      { ...w, assetNo: `LK${pageNo}_${i}`, finished: true, liked: true, likes: likes[i] ?? 1, authorId },
      media,
    ),
  );
  // The page size and total are fixed at 20 per page; count only changes how many works are
  // delivered. A last page of 15 is therefore likedPage([], 2, 2, 15).
  return {
    code: 200,
    message: 'ok',
    data: { data, page: { total: 20 * lastPage, per_page: 20, current_page: pageNo, last_page: lastPage } },
  };
}

test('"已发布" lists the published works with like counts; a running cell opens nothing, a finished one its page without the follow flag', async ({
  page,
}) => {
  await openMine(page);
  const published = tabPage(page, 0);
  await expect(published.getByTestId('work-cell')).toHaveCount(10);
  const [sent] = await double.commands('app.Publish.MyWork');
  expect(sent.fields).toEqual({ is_publish: 1, type: '', page: 1 });

  // Work n has n × 37 likes and is liked when n is even; the two newest are still running.
  const running = cell(published, 'AS9030');
  await expect(running).toHaveAttribute('data-finished', 'false');
  // Work 30 has 30 × 37 = 1110 likes, cut to one decimal of a thousand. Its even number makes it a
  // liked one.
  await expect(running.getByTestId('like-strip')).toHaveText('1.1k');
  await expect(running.getByLabel('已喜欢')).toBeVisible();
  await running.click();
  expect((await topRoute(page)).name).not.toBe('/InspirationExceptActivityPage');

  const finished = cell(published, 'AS9027');
  // 27 × 37 = 999, the largest count below a thousand, so it is written out in full.
  await expect(finished.getByTestId('like-strip')).toHaveText('999');
  await expect(finished.getByLabel('喜欢')).toBeVisible();
  await finished.click();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toBeVisible();
  const top = await topRoute(page);
  expect(top.name).toBe('/InspirationExceptActivityPage');
  expect(top.args?.showFollow).toBe(false);
  // The asset number AS9027 and the id 127 both belong to work n = 27, so the opened item is the
  // one whose cell was clicked.
  expect(top.args?.item?.id).toBe(127);
});

test('an empty "收藏" offers "创作作品", which lands on the creation feed of "想象"', async ({ page }) => {
  await openMine(page);
  await grid(page).getByRole('tab', { name: '收藏' }).click();
  const empty = tabPage(page, 1).getByTestId('publish-empty');
  await expect(empty.getByText('暂无作品，发布的作品会自动在这里展示')).toBeVisible();
  expect((await double.commands('app.Publish.MyFavorite'))[0].fields).toEqual({ page: 1, pagesize: 20 });
  await empty.getByRole('button', { name: /创作作品/ }).click();
  // No hook event is fired here: the button alone must select the inner "想象" tab, although the
  // area otherwise opens on "推荐".
  await expect(page.getByTestId('ImagineMainPage').getByRole('tab', { name: '想象' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('ImaginePage')).toBeVisible();
});

test('"喜欢" asks its next page near the end, once; its works open with the follow flag; a tab shown again is not reloaded', async ({
  page,
}) => {
  // The two replies are used up in the order they are queued, so the first answers page 1 and the
  // second page 2.
  await double.fault({ cmd: 'app.Publish.MyLike', reply: likedPage([12345, 10000, 9999], 1, 2) });
  await double.fault({ cmd: 'app.Publish.MyLike', reply: likedPage([], 2, 2, 15) });
  await openMine(page);
  await grid(page).getByRole('tab', { name: '喜欢' }).click();
  const liked = tabPage(page, 2);
  await expect(liked.getByTestId('work-cell')).toHaveCount(20);
  // From 10000 the unit changes: 12345 gives 1.2w and 10000 gives 1.0w. 9999 is still counted in
  // thousands, and 9.999 rounds up to 10.0k.
  await expect(cell(liked, 'LK1_0').getByTestId('like-strip')).toHaveText('1.2w');
  await expect(cell(liked, 'LK1_1').getByTestId('like-strip')).toHaveText('1.0w');
  await expect(cell(liked, 'LK1_2').getByTestId('like-strip')).toHaveText('10.0k');

  // The grid has no scroller of its own here; the whole page scrolls, and getting near its end
  // asks for page 2.
  await page
    .getByTestId('MinePage')
    .locator('.mine-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await double.commands('app.Publish.MyLike')).length).toBe(2);
  const pages = (await double.commands('app.Publish.MyLike')).map((c) => c.fields);
  expect(pages).toEqual([
    { page: 1, pagesize: 20 },
    { page: 2, pagesize: 20 },
  ]);
  // 20 works from page 1 and 15 from page 2, so the new page was added and did not replace the
  // first.
  await expect(liked.getByTestId('work-cell')).toHaveCount(35);

  await grid(page).getByRole('tab', { name: '已发布' }).click();
  await grid(page).getByRole('tab', { name: '喜欢' }).click();
  await expect(liked.getByTestId('work-cell')).toHaveCount(35);
  // Going to "已发布" and back must send nothing: the counts stay at two loads for the liked works
  // and one for the published ones.
  expect(await double.commands('app.Publish.MyLike')).toHaveLength(2);
  expect(await double.commands('app.Publish.MyWork')).toHaveLength(1);

  await cell(liked, 'LK1_0').click();
  await expect.poll(async () => (await topRoute(page)).name).toBe('/InspirationExceptActivityPage');
  expect((await topRoute(page)).args?.showFollow).toBe(true);
});

test('another user\'s works: "作品", page 0 then 1 as numbers, compact counts; a follow on the work page comes back to the grid', async ({
  page,
}) => {
  // Pages count from 0 in this command, so the first reply names itself page 0. The works carry
  // author 227, the user being opened.
  const first = likedPage([12345, 1110, 37], 0, 2, 20, 227);
  await double.fault({ cmd: 'center.User.Assets', reply: first });
  await startSignedIn(page);
  await callHook(page, 'openUserInfo', 227);
  const grid2 = page.getByTestId('UserPublishGridView');
  await expect(grid2.getByRole('tab', { name: '作品' })).toBeVisible();
  await expect(grid2.getByTestId('work-cell')).toHaveCount(20);
  await expect(cell(grid2, 'LK0_0').getByTestId('like-strip')).toHaveText('1.2万');
  // This grid writes 1110 in full and 12345 as 1.2万, whereas the user's own grid shortens them to
  // 1.1k and 1.2w.
  await expect(cell(grid2, 'LK0_1').getByTestId('like-strip')).toHaveText('1110');
  await grid2.getByTestId('EzList').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(grid2.getByTestId('work-cell')).toHaveCount(25);
  const sent = (await double.commands('center.User.Assets')).map((c) => c.fields);
  // toEqual tells 0 from "0", so this also pins the page as a number.
  expect(sent.slice(0, 2)).toEqual([
    { user_id: 227, page: 0, pagesize: 20 },
    { user_id: 227, page: 1, pagesize: 20 },
  ]);

  await cell(grid2, 'LK0_0').click();
  const work = page.getByTestId('InspirationExceptActivityPage');
  await expect(work).toBeVisible();
  const opened = await topRoute(page);
  expect(opened.args?.showFollow).toBe(false);
  expect(opened.args).toMatchObject({ item: { author: { follow: { followed: false } } } });
  await work.getByTestId('work-follow').click();
  await expect(work.getByTestId('work-follow')).toHaveText('已关注');
  await work.getByRole('button', { name: '返回' }).first().click();
  // The work page has to be gone before the grid is tapped again, or the tap could hit the leaving
  // page.
  await expect(work).toHaveCount(0);
  await cell(grid2, 'LK0_0').click();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toBeVisible();
  // The same cell is opened a second time and its item now says followed. The grid must therefore
  // have taken over the change made on the work page, not kept the item it first loaded.
  expect((await topRoute(page)).args).toMatchObject({ item: { author: { follow: { followed: true } } } });
});
