/*
 * Checks how the feed and the pages reached from it are drawn: icon shapes, colours, contrast,
 * alignment and overlap. Icons are tested by sampling single points for ink, so a wrong glyph
 * fails even when the element is present. Positions come from bounding boxes measured once the
 * part in question is visible. Most of the journeys begin at slide 0 and open a sheet, tab or
 * panel from there.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { backgroundOf, boxOf, contrastOf, inkedAt, inside, overlaps } from './support/layout';
import { luminance } from './support/colour';
import { fingerTap } from './support/finger';
import { openFeed, slide } from './support/video_feed';

/**
 * Given to the file chooser from memory, so the picture test depends on no file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const sheet = (page: Page) => page.getByTestId('CommentPage');
/**
 * A successful but empty comment list. It is allowed to answer up to five requests, so a list
 * asked for more than once still comes back empty.
 */
const noComments = {
  cmd: 'app.Interaction.commentList',
  times: 5,
  reply: {
    code: 200,
    message: 'ok',
    data: { data: [], total: 0, per_page: 20, current_page: 1, last_page: 1 },
  },
};

/**
 * Returns only when the comment count is visible, so callers can use the sheet at once.
 */
async function openComments(page: Page) {
  await openFeed(page);
  await fingerTap(page, slide(page, 0).getByTestId('video-controls').getByRole('button', { name: '评论' }));
  await expect(sheet(page).getByTestId('comment-count')).toBeVisible();
}

/** A paper plane pointing right: inked at its tip and both tail corners, open above and below its middle. */
async function isPaperPlane(svg: ReturnType<Page['locator']>) {
  const inked = [
    [21, 12],
    [3, 4],
    [3, 20],
  ];
  // The two points on the right edge settle the direction: a plane pointing left would have its
  // tail corners at 21,4 and 21,20, which must be clear here.
  const clear = [
    [12, 3],
    [12, 21],
    [21, 4],
    [21, 20],
  ];
  // The message carries the point, so a failure tells which part of the shape is wrong.
  for (const [x, y] of inked) expect(await inkedAt(svg, x, y), `inked at ${x},${y}`).toBe(true);
  for (const [x, y] of clear) expect(await inkedAt(svg, x, y), `clear at ${x},${y}`).toBe(false);
}

test('the send buttons of the comment sheet and of the work page show a paper plane', async ({ page }) => {
  await openComments(page);
  await isPaperPlane(sheet(page).getByTestId('comment-send').locator('svg'));
  await sheet(page).getByRole('button', { name: '关闭评论' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '灵感' }).click();
  const videoCard = page.locator('[data-testid="discovery-card"][data-id="1124"]');
  await fingerTap(page, videoCard);
  const workPage = page.getByTestId('InspirationExceptActivityPage');
  await workPage.getByRole('button', { name: '说点什么...' }).click();
  await workPage.getByTestId('work-input').locator('textarea').fill('好看');
  await isPaperPlane(workPage.getByRole('button', { name: '发送' }).locator('svg'));
});

test('a video card in the 灵感 grid shows an outlined play-circle', async ({ page }) => {
  await openFeed(page);
  await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '灵感' }).click();
  const play = page
    .locator('[data-testid="discovery-card"][data-id="1124"]')
    .getByTestId('card-play')
    .locator('svg');
  await expect(play).toBeVisible();
  // The ring is inked all round; inside it, the triangle, with clear space between.
  for (const [x, y] of [
    [12, 3],
    [12, 21],
    [3, 12],
    [21, 12],
    [14, 12],
  ])
    expect(await inkedAt(play, x, y), `inked at ${x},${y}`).toBe(true);
  // A solid disc would pass the inked points above; these two lie between ring and triangle and
  // tell an outline from a filled circle.
  for (const [x, y] of [
    [12, 6],
    [7, 12],
  ])
    expect(await inkedAt(play, x, y), `clear at ${x},${y}`).toBe(false);
});

test("the picked picture's remove mark is dark with a white cross", async ({ page }) => {
  await openComments(page);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  const mark = sheet(page).getByTestId('comment-picked').getByRole('button', { name: '删除' });
  await expect(mark).toBeVisible();
  expect(luminance(await backgroundOf(mark))).toBeLessThan(0.05);
  await expect(mark).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await contrastOf(mark)).toBeGreaterThan(4.5);
});

test('the follow mark draws a plus icon, not a "+" character', async ({ page }) => {
  await openFeed(page);
  const follow = slide(page, 0).getByRole('button', { name: '关注' });
  await expect(follow).toBeVisible();
  // Empty text rules out a typed "+", and the points below rule out other shapes: 12,6 lies on the
  // upright arm, while 6,6 lies between the arms and would be inked in a diagonal cross.
  await expect(follow).toHaveText('');
  const plus = follow.locator('svg');
  expect(await inkedAt(plus, 12, 12)).toBe(true);
  expect(await inkedAt(plus, 12, 6)).toBe(true);
  expect(await inkedAt(plus, 6, 6)).toBe(false);
  const icon = await boxOf(plus);
  const mark = await boxOf(follow);
  // Centres are compared, not edges, since the icon is smaller than its mark: an icon at 10 with
  // width 12 and a mark at 4 with width 24 both have their centre at 16.
  expect(Math.abs(icon.left + icon.width / 2 - (mark.left + mark.width / 2))).toBeLessThan(1);
  expect(Math.abs(icon.top + icon.height / 2 - (mark.top + mark.height / 2))).toBeLessThan(1);
});

test('the grid cells carry a heart icon before the like count, not a "♥" character', async ({ page }) => {
  await startSignedIn(page, '/', e2eSession, { video_view_mode: true });
  await page.getByRole('tab', { name: '想象' }).first().click();
  const likes = page.getByTestId('video-grid-cell').first().locator('.video-grid__likes');
  await expect(likes).toBeVisible();
  // The pattern is anchored at both ends, so "12" passes while "♥12" or "12 " fails.
  expect(await likes.textContent()).toMatch(/^\d+$/);
  const heart = likes.locator('svg');
  expect(await inkedAt(heart, 12, 12)).toBe(true);
  expect((await boxOf(heart)).width).toBeGreaterThan(8);
});

test('"微信" stands level with the other share labels', async ({ page }) => {
  await openFeed(page);
  await fingerTap(page, slide(page, 0).getByTestId('video-controls').getByRole('button', { name: '分享' }));
  const sheetEl = page.getByTestId('ImagineShareBottomSheet');
  await expect(sheetEl.getByText('分享到')).toBeVisible();
  // Tops are rounded to a tenth of a pixel, so 700.04 and 699.98 both count as 700 and tiny layout
  // differences do not fail the test.
  const tops = await sheetEl
    .locator('.share-sheet__label')
    .evaluateAll((ls) => ls.map((l) => [l.textContent, Math.round(l.getBoundingClientRect().top * 10) / 10]));
  // Without a minimum number of labels the loop below would pass on an empty list.
  expect(tops.length).toBeGreaterThanOrEqual(4);
  for (const [, top] of tops) expect(top).toBe(tops[0][1]);
});

test('in the landscape panel with the emoji grid open, "暂无评论" is not drawn over the input', async ({
  page,
}) => {
  await double.fault(noComments);
  await openFeed(page);
  const video = slide(page, 0).locator('video');
  // A readyState above 0 means the metadata has arrived, and with it the video's width and height.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await fingerTap(page, slide(page, 0).getByRole('button', { name: '全屏观看' }));
  await page.setViewportSize({ width: 844, height: 390 });
  const full = page.getByTestId('FullScreenVideoPage');
  // The resize takes effect in the page a little later, so the full width of 844 is awaited before
  // the controls are used.
  await expect.poll(async () => (await page.getByTestId('fsv-tap').boundingBox())!.width).toBe(844);
  await full.getByRole('button', { name: '评论' }).click();
  const panel = page.getByTestId('fsv-comments');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel.getByText('暂无评论')).toBeVisible();
  await panel.getByRole('button', { name: '表情' }).click();
  await expect(panel.getByTestId('comment-emojis')).toBeVisible();
  // Both boxes are measured with the emoji grid already open, because the grid takes room from the
  // panel.
  const input = await boxOf(panel.locator('.comment-page__input'));
  const list = await boxOf(panel.locator('.comment-page__list'));
  // The notice still reads, inside the room left for the list; its picture shows only where it fits.
  const text = panel.getByText('暂无评论');
  await expect(text).toBeVisible();
  expect(inside(await boxOf(text), list)).toBe(true);
  expect(overlaps(await boxOf(text), input)).toBe(false);
  const picture = panel.locator('.comment-page__state svg');
  if (await picture.isVisible()) expect(inside(await boxOf(picture), list)).toBe(true);
});
