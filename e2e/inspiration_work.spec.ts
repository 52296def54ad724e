/*
 * Drives the inspiration grid and the page of a single work in a browser, with a scripted double
 * answering the server commands. The helpers at the top scope their locators to the work page or
 * to the grid, since both can be in the DOM at once. openCard signs in and leaves a test on a
 * loaded work; the app link test opens its work by path instead. Tests then check what the screen
 * shows and, through double.commands, which fields really went out. A fault has to be set before
 * the action that sends its command, and it answers one command unless told otherwise.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

const insp = (page: Page) => page.getByTestId('InspirationPage');
const card = (page: Page, id: number) => page.locator(`[data-testid="discovery-card"][data-id="${id}"]`);
const work = (page: Page) => page.getByTestId('InspirationExceptActivityPage');
const entry = (page: Page, id: number) =>
  work(page).locator(`[data-testid="comment-entry"][data-id="${id}"]`);
/**
 * The textarea is in the DOM only while the input is open, so checks on it also wait for the input
 * to appear.
 */
const field = (page: Page) => work(page).getByTestId('work-input').locator('textarea');
/**
 * Gives the fields of the comment commands in the order they were sent. It reads once and does not
 * retry, so call it after the screen has shown the outcome of the last send.
 */
const sent = async () => (await double.commands('app.Interaction.comment')).map((c) => c.fields);

/** Opens a card of the first category: 1125 is a picture with 925 likes, 1124 a video. */
async function openCard(page: Page, id: number) {
  await startSignedIn(page);
  // A string name also matches as a part of longer names, so first() keeps the click valid if
  // several tabs match.
  await page.getByRole('tab', { name: '想象' }).first().click();
  await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '灵感' }).click();
  await expect(insp(page)).toBeVisible();
  await card(page, id).click();
  // The like button shows that the work page is up, so callers can act on the work straight after
  // this.
  await expect(work(page).getByTestId('work-like')).toBeVisible();
}

test('a picture work: like, a comment and a reply with their ids; back shows the like on the card', async ({
  page,
}) => {
  await openCard(page, 1125);
  await expect(work(page).getByTestId('work-cover')).toBeVisible();
  await expect(work(page).getByTestId('work-video')).toHaveCount(0);
  await expect(work(page).getByTestId('work-like-text')).toHaveText('925人点赞');
  await expect(work(page).getByTestId('work-comment-count')).toHaveText('评论 3');
  // An array also fixes the number of elements: exactly one reply of entry 901 shows while folded,
  // which leaves the 2 named on the button below.
  await expect(entry(page, 901).getByTestId('comment-reply')).toHaveText([/第3条回复/]);
  await expect(entry(page, 901).locator('.comment-entry__divider')).toHaveCount(1);
  await entry(page, 901).getByRole('button', { name: '展开其他 2 条回复' }).click();
  await expect(entry(page, 901).getByTestId('comment-reply')).toHaveCount(3);
  await expect(entry(page, 901).getByRole('button', { name: '收起回复' })).toBeVisible();
  await expect(entry(page, 902).getByRole('button', { name: /展开其他/ })).toHaveCount(0);

  await work(page).getByTestId('work-like').click();
  await expect(work(page).getByTestId('work-like-text')).toHaveText('926人点赞');
  await expect(work(page).getByTestId('work-like')).toHaveAttribute('data-liked', 'true');
  // The like goes out under the publish id 105025, not under the card's id 1125, and exactly once.
  expect((await double.commands('app.Interaction.like')).map((c) => c.fields)).toEqual([
    { model: 'publish', id: 105025 },
  ]);

  await work(page).getByRole('button', { name: '说点什么...' }).click();
  // The placeholder tells a comment on the work from a reply, which names the person answered.
  await expect(field(page)).toHaveAttribute('placeholder', '写评论...');
  await expect(field(page)).toBeFocused();
  // The spaces around the text must reach the server untrimmed, as the list of sent comments
  // further down shows.
  await field(page).fill(' 好图 ');
  await work(page).getByRole('button', { name: '发送' }).click();
  await expect(work(page).getByTestId('work-input')).toHaveCount(0);
  // 1001 is the id under which the new comment gets listed; finding it shows that the entry
  // carries a real id and not only the typed text.
  await expect(entry(page, 1001)).toContainText('好图');
  await expect(work(page).getByTestId('work-comment-count')).toHaveText('评论 4');

  // A reply is sent with model "comment" and the entry's own id, 902, in place of the publish id
  // of the work.
  await entry(page, 902).getByTestId('comment-reply-button').click();
  await expect(field(page)).toHaveAttribute('placeholder', '回复 海边的风');
  await field(page).fill('谢谢夸奖');
  await work(page).getByRole('button', { name: '发送' }).click();
  await expect(entry(page, 902).getByTestId('comment-reply')).toHaveText([/谢谢夸奖/]);
  // Entry 901 was unfolded earlier, and a reply sent to another entry must not fold it again.
  await expect(entry(page, 901).getByTestId('comment-reply')).toHaveCount(3);
  expect(await sent()).toEqual([
    { model: 'publish', id: 105025, comment: ' 好图 ' },
    { model: 'comment', id: 902, comment: '谢谢夸奖' },
  ]);

  await work(page).getByRole('button', { name: '返回' }).click();
  await expect(work(page)).toHaveCount(0);
  // The grid card has to take over the like made on the work page: 925 becomes 926 here as well,
  // along with the liked mark.
  await expect(card(page, 1125).getByTestId('card-likes')).toHaveText('926');
  await expect(card(page, 1125).getByTestId('card-likes')).toHaveAttribute('data-liked', 'true');
});

test('with the input open the first back only closes it, the second leaves; a tap outside also closes it', async ({
  page,
}) => {
  await openCard(page, 1125);
  await work(page).getByRole('button', { name: '说点什么...' }).click();
  await field(page).fill('还没写完');
  // A plain click goes to the centre of an element; this one is aimed near the top left of the
  // catcher.
  await work(page)
    .getByTestId('work-input-catcher')
    .click({ position: { x: 100, y: 100 } });
  await expect(work(page).getByTestId('work-input')).toHaveCount(0);
  await expect(work(page)).toBeVisible();

  await entry(page, 903).getByTestId('comment-reply-button').click();
  // Closing the input keeps the draft, and it comes back even though the input now opens as a
  // reply to entry 903.
  await expect(field(page)).toHaveValue('还没写完');
  // While the input is open it takes the first browser back for itself; the work page leaves only
  // with the second.
  await page.goBack();
  await expect(work(page).getByTestId('work-input')).toHaveCount(0);
  await expect(work(page)).toBeVisible();
  await page.goBack();
  await expect(work(page)).toHaveCount(0);
  await expect(card(page, 1125)).toBeVisible();
  expect(await sent()).toEqual([]);
});

test('spaces send nothing; a refused comment keeps its text with "评论发送失败"; a refused like changes nothing', async ({
  page,
}) => {
  await openCard(page, 1125);
  await work(page).getByRole('button', { name: '说点什么...' }).click();
  await field(page).fill('   ');
  await work(page).getByRole('button', { name: '发送' }).click();
  // This already holds before any answer could come, so it proves little alone. The list of sent
  // comments below, holding just the refused text, shows that the spaces never went out.
  await expect(work(page).getByTestId('work-input')).toBeVisible();
  await double.fault({ cmd: 'app.Interaction.comment', reply: { code: 500, message: '服务繁忙' } });
  await field(page).fill('会被拒绝');
  await work(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('评论发送失败')).toBeVisible();
  // After a refusal the input stays open with its text, so the user can send again without typing
  // it anew.
  await expect(field(page)).toHaveValue('会被拒绝');
  expect((await sent()).map((f) => f!.comment)).toEqual(['会被拒绝']);

  // The input is still open after the refusal and has to be closed before the like button is used.
  await work(page)
    .getByTestId('work-input-catcher')
    .click({ position: { x: 100, y: 100 } });
  await double.fault({ cmd: 'app.Interaction.like', reply: { code: 500, message: '服务繁忙' } });
  await work(page).getByTestId('work-like').click();
  // Waits until the like has gone out. 925 and the unliked mark are also there before the click,
  // so without this wait the checks below could pass before anything was sent.
  await expect.poll(async () => (await double.commands('app.Interaction.like')).length).toBe(1);
  await expect(work(page).getByTestId('work-like-text')).toHaveText('925人点赞');
  await expect(work(page).getByTestId('work-like')).toHaveAttribute('data-liked', 'false');
});

test('a video work plays at once; "做同款" opens the create sheet in video mode with the caption', async ({
  page,
}) => {
  await openCard(page, 1124);
  const video = work(page).getByTestId('work-video').locator('video');
  await expect(video).toHaveCount(1);
  // A paused video counts as -1 whatever its position, so only one that has played past 0.3
  // seconds passes. Nothing clicks play, so the page must start it; the 15 seconds leave time for
  // loading.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
  await work(page).getByRole('button', { name: '做同款' }).click();
  const sheet = page.getByTestId('CreateImage');
  await expect(sheet.getByLabel('提示词')).toHaveValue('作品提示词 24');
  // The video length row sits behind the options button, and its presence shows that the sheet
  // opened in video mode.
  await sheet.getByRole('button', { name: '选项' }).click();
  await expect(sheet.getByText('视频时长：')).toBeVisible();
});

test('the app link "asset/42": a spinner while the work loads, then the work; a like counts 13', async ({
  page,
}) => {
  // Must be set before signing in, because startSignedIn opens the work directly. The delay of
  // 1500 ms keeps the spinner up long enough to be seen.
  await double.fault({ cmd: 'app.Asset.Detail', delayMs: 1500 });
  await startSignedIn(page, '/app/asset/42');
  await expect(work(page).getByTestId('work-loading')).toBeVisible();
  await expect(work(page).getByTestId('work-like-text')).toHaveText('12人点赞');
  await expect(work(page).getByTestId('work-loading')).toHaveCount(0);
  await expect(work(page)).toContainText('雪夜里的灯塔');
  await expect(work(page).getByTestId('work-follow')).toHaveText('关注');
  await work(page).getByTestId('work-like').click();
  await expect(work(page).getByTestId('work-like-text')).toHaveText('13人点赞');
  await work(page).getByTestId('work-follow').click();
  await expect(work(page).getByTestId('work-follow')).toHaveText('已关注');
  expect((await double.commands('app.Interaction.follow')).map((c) => c.fields)).toEqual([
    { model: 'user', id: 229 },
  ]);
  await work(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('ImagineShareBottomSheet').getByText('分享到')).toBeVisible();
  // The link's 42 is used for the detail alone; the comments are asked for under the publish id
  // 6042, and one page is enough.
  expect((await double.commands('app.Asset.Detail')).map((c) => c.fields)).toEqual([{ id: 42 }]);
  expect((await double.commands('app.Interaction.commentList')).map((c) => c.fields)).toEqual([
    { model: 'publish', id: 6042, page: 1 },
  ]);
});

test('the app bar darkens with the scroll: 0.1 at 10 px, 0.2 from 20 px on', async ({ page }) => {
  await openCard(page, 1125);
  const bar = work(page).getByTestId('work-bar');
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The opacity grows by 0.01 a pixel and stops at 20 px: 10 gives 0.1, 20 gives 0.2, and 60 still
  // gives 0.2. Going back to 0 last shows that the bar clears again.
  for (const [offset, colour] of [
    [10, 'rgba(0, 0, 0, 0.1)'],
    [20, 'rgba(0, 0, 0, 0.2)'],
    [60, 'rgba(0, 0, 0, 0.2)'],
    [0, 'rgba(0, 0, 0, 0)'],
  ] as const) {
    await work(page)
      .getByTestId('work-scroll')
      .evaluate((el, y) => el.scrollTo(0, y), offset);
    await expect(bar).toHaveCSS('background-color', colour);
  }
});

test('after a comment is sent the list pages on again: all three pages of 1122 are listed', async ({
  page,
}) => {
  await openCard(page, 1122);
  await expect(work(page).getByTestId('work-comment-count')).toHaveText('评论 25');
  await work(page).getByRole('button', { name: '说点什么...' }).click();
  await field(page).fill('第三页也要在');
  await work(page).getByRole('button', { name: '发送' }).click();
  await expect(entry(page, 1001)).toContainText('第三页也要在');
  await work(page)
    .getByTestId('work-scroll')
    .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The count rises from 25 to 26 with the comment just sent, and must not drop to the number of
  // entries loaded so far.
  await expect(work(page).getByTestId('work-comment-count')).toHaveText('评论 26');
  await expect(entry(page, 625)).toBeVisible();
  // Read only after the last entry is visible, so that the requests for the later pages have been
  // made by then.
  const pages = (await double.commands('app.Interaction.commentList')).map((c) => c.fields!.page);
  // Three pages at the start, then page 1 again after the send and the two after it.
  expect(pages).toEqual([1, 2, 3, 1, 2, 3]);
});

test("following a grid work's author from its page shows on the author's profile", async ({ page }) => {
  await openCard(page, 1125);
  await expect(work(page)).toContainText('岛民205');
  const follow = work(page).getByTestId('work-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect((await double.commands('app.Interaction.follow')).map((c) => c.fields)).toEqual([
    { model: 'user', id: 205 },
  ]);
  await work(page).getByText('岛民205').click();
  // Takes the last match, the page opened most recently, in case another profile page is in the
  // DOM too.
  const profile = page.getByTestId('UserInfoPage').last();
  await expect(profile).toContainText('岛民205');
  // The follow made on the work page must show here without a second tap.
  await expect(profile.getByTestId('UserFollowButton')).toHaveText('已关注');
  await expect(page.getByText('用户不存在')).toHaveCount(0);
});

test("a commenter's avatar opens that commenter's profile", async ({ page }) => {
  await openCard(page, 1125);
  await entry(page, 902).locator('.comment-avatar').first().click();
  const profile = page.getByTestId('UserInfoPage').last();
  await expect(profile).toContainText('海边的风');
  // Nobody has followed this commenter, so the button must offer to follow, unlike in the test
  // above.
  await expect(profile.getByTestId('UserFollowButton')).toHaveText('关注');
  await expect(page.getByText('用户不存在')).toHaveCount(0);
});
