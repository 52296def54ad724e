/*
 * Exercises the comment sheet over the video feed: paging, folded replies, sending text, emojis
 * and pictures, likes, the zoomable picture view and the failure notices. Most tests enter through
 * `openSheet`, act on the sheet by its test ids, and compare the screen with the commands logged
 * by the server double. Faults are queued on the double just before the action that should meet
 * them, so their place in the order matters. `openSheet` also sets the module-level `seenBefore`,
 * on which `listPages` depends.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { fingerTap } from './support/finger';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const sheet = (page: Page) => page.getByTestId('CommentPage');
const entry = (page: Page, id: number) =>
  sheet(page).locator(`[data-testid="comment-entry"][data-id="${id}"]`);
const input = (page: Page) => sheet(page).getByTestId('comment-input');
/**
 * Refused comments are included too, because the double logs a command even when it answers with a
 * fault.
 */
const sent = async () => (await double.commands('app.Interaction.comment')).map((c) => c.fields);
/** The comment pages asked since the sheet showed its first page (the feed asks one of its own on opening). */
let seenBefore = 0;
/**
 * With one request from the feed and one from the sheet, `seenBefore` is 1 and the result starts
 * as `[1]`; later requests are appended in order.
 */
const listPages = async () =>
  (await double.commands('app.Interaction.commentList')).slice(seenBefore).map((c) => c.fields!.page);

const slide = (page: Page, index: number) =>
  page.locator(`[data-testid="video-item"][data-index="${index}"]`);

/** Opens the comments of the feed's first video (25 comments) from its comment button. */
async function openSheet(page: Page, o: { brokenPicker?: boolean } = {}) {
  await startSignedIn(page);
  // The test hooks load beside the first screen; wait for them before using one.
  if (o.brokenPicker) await page.waitForFunction(() => '__e2e' in globalThis);
  if (o.brokenPicker)
    await page.evaluate(() => (window as unknown as { __e2e: { breakPicker(): void } }).__e2e.breakPicker());
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  await commentButton(page).click();
  await expect(sheet(page).getByTestId('comment-count')).toHaveText(/\d+条评论/);
  // Either the list or the empty text means that the first page was answered, so its request is
  // certain to be in the log when it is counted below.
  await expect(sheet(page).getByTestId('comment-list').or(sheet(page).getByText('暂无评论'))).toBeVisible();
  // Subtracting one leaves the sheet's own first request inside what `listPages` returns.
  seenBefore = (await double.commands('app.Interaction.commentList')).length - 1;
}

const commentButton = (page: Page) =>
  slide(page, 0).getByTestId('video-controls').getByRole('button', { name: '评论' });

async function pickPicture(page: Page) {
  // The listener is set up before the click; a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  await expect(sheet(page).getByTestId('comment-picked')).toBeVisible();
}

test('the first page: the count, the last reply with the rest folded, and server texts as plain text', async ({
  page,
}) => {
  await openSheet(page);
  await expect(sheet(page).getByTestId('comment-count')).toHaveText('25条评论');
  await expect(sheet(page).getByTestId('comment-handle')).toBeVisible();
  const first = entry(page, 801);
  // The array form also demands exactly one match, so the other four replies must be absent and
  // not just out of view.
  await expect(first.getByTestId('comment-reply')).toHaveText([/第5条回复/]);
  // In the sheet no line parts the folded reply from its link (the work page has one).
  await expect(first.locator('.comment-entry__divider')).toHaveCount(0);
  await first.getByRole('button', { name: '展开其他 4 条回复' }).click();
  await expect(first.getByTestId('comment-reply')).toHaveCount(5);
  await expect(first.getByTestId('comment-reply').first()).toContainText('第1条回复');
  await first.getByRole('button', { name: '收起回复' }).click();
  // Reaching the link may have scrolled the first entry out of the list's drawn range.
  await sheet(page)
    .getByTestId('comment-list')
    .evaluate((el) => el.scrollTo(0, 0));
  await expect(first.getByTestId('comment-reply')).toHaveCount(1);

  await expect(entry(page, 802).getByTestId('comment-reply')).toHaveCount(1);
  await expect(entry(page, 802).getByRole('button', { name: /展开其他/ })).toHaveCount(0);
  await expect(entry(page, 803).getByTestId('comment-reply')).toHaveCount(0);

  const hostile = entry(page, 804);
  await expect(hostile).toContainText('<script>window.__commentRan=true</script>');
  await expect(hostile).toContainText('<img src=x onerror="window.__nameRan=true">');
  // The two payloads would set `__commentRan` and `__nameRan` if they were treated as markup.
  // Finding no key with that ending shows that neither ran.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.endsWith('Ran')))).toEqual([]);
  expect(await listPages()).toEqual([1]);
});

test('near the end of the list the next page is asked once, up to the last page', async ({ page }) => {
  await openSheet(page);
  await expect(entry(page, 801)).toBeVisible();
  // The delay keeps the loading row on screen long enough to be seen, and holds the request open
  // while the repeated scrolls below could trigger a second one.
  await double.fault({ cmd: 'app.Interaction.commentList', delayMs: 800 });
  const list = sheet(page).getByTestId('comment-list');
  for (let i = 0; i < 4; i++) await list.evaluate((el) => el.scrollBy(0, 2000));
  await expect(sheet(page).getByTestId('comment-more')).toBeVisible();
  await expect(sheet(page).getByTestId('comment-more')).toHaveCount(0);
  expect(await listPages()).toEqual([1, 2]);
  await expect(sheet(page).getByTestId('comment-more')).toHaveCount(0);
  // Scrolling is part of the polled step because newly added rows move the end of the list further
  // down, so one scroll might stop short of it.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return listPages();
    })
    .toEqual([1, 2, 3]);
  // Rows outside the drawn range are not in the DOM, so the last entry has to be scrolled to
  // before it can be counted.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return entry(page, 825).count();
    })
    .toBe(1);
  // Leaving and reaching the end again would ask for a fourth page if the last page were not
  // respected.
  await list.evaluate((el) => el.scrollBy(0, -50));
  await list.evaluate((el) => el.scrollBy(0, 50));
  expect(await listPages()).toEqual([1, 2, 3]);
});

test('a video without comments: "暂无评论" and "0条评论"; the first comment then shows', async ({ page }) => {
  // Both the feed's own first page and the sheet's come back empty.
  await double.fault({
    cmd: 'app.Interaction.commentList',
    times: 2,
    reply: {
      code: 200,
      message: 'ok',
      data: { data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 },
    },
  });
  await openSheet(page);
  await expect(sheet(page).getByText('暂无评论')).toBeVisible();
  await expect(sheet(page).getByTestId('comment-count')).toHaveText('0条评论');
  await input(page).fill('  第一条 ');
  await sheet(page).getByTestId('comment-send').click();
  // Both queued empty replies are used up by now, so the reload after sending gets the double's
  // real list: 25 comments plus the new one.
  await expect(sheet(page).getByTestId('comment-count')).toHaveText('26条评论');
  await expect(entry(page, 1001)).toContainText('第一条');
  // The text goes out with its spaces as typed. `publish` carries the video's id, whereas a reply
  // uses `comment` with the id of the comment it answers.
  expect(await sent()).toEqual([{ model: 'publish', id: 7001, comment: '  第一条 ', images: '' }]);
  await expect(input(page)).toHaveValue('');
});

test('a reply names the comment and drops the typed text; expanded replies stay expanded after the reload', async ({
  page,
}) => {
  await openSheet(page);
  // Expanding another entry than the one being replied to lets the check after sending show that
  // the expanded state outlives the list's reload.
  await entry(page, 801).getByRole('button', { name: '展开其他 4 条回复' }).click();
  await input(page).fill('写了一半');
  await entry(page, 802).getByTestId('comment-reply-button').click();
  await expect(input(page)).toHaveAttribute('placeholder', '回复 海边的风');
  await expect(input(page)).toHaveValue('');
  await expect(input(page)).toBeFocused();
  await input(page).fill('谢谢');
  await sheet(page).getByTestId('comment-send').click();
  await expect(entry(page, 802).getByTestId('comment-reply')).toContainText(['谢谢']);
  expect(await sent()).toEqual([{ model: 'comment', id: 802, comment: '谢谢', images: '' }]);
  await expect(entry(page, 801).getByTestId('comment-reply')).toHaveCount(5);
  await expect(input(page)).toHaveAttribute('placeholder', '输入评论...');
  // The second 1 is the reload of the first page that follows a successful send.
  expect(await listPages()).toEqual([1, 1]);
});

test('the emoji button ends a reply; an emoji is appended at the end of the text', async ({ page }) => {
  await openSheet(page);
  await entry(page, 803).getByTestId('comment-reply-button').click();
  await expect(input(page)).toHaveAttribute('placeholder', '回复 山间小鹿');
  await input(page).fill('好看');
  // Moving the caret to the start separates appending from inserting at the caret; without it both
  // would give the same text.
  await input(page).press('Home');
  await sheet(page).getByRole('button', { name: '表情' }).click();
  await expect(input(page)).toHaveAttribute('placeholder', '输入评论...');
  const emojis = sheet(page).getByTestId('comment-emojis').getByRole('button');
  await expect(emojis).toHaveCount(32);
  await emojis.nth(0).click();
  await emojis.nth(31).click();
  await expect(input(page)).toHaveValue('好看😀😏');
  await sheet(page).getByTestId('comment-send').click();
  await expect(entry(page, 1001)).toContainText('好看😀😏');
  expect(await sent()).toEqual([{ model: 'publish', id: 7001, comment: '好看😀😏', images: '' }]);
});

test('a picture: its preview, the ring while it uploads, and the comment carries the uploaded address', async ({
  page,
}) => {
  await openSheet(page);
  await pickPicture(page);
  await input(page).fill('配图');
  // Holding the upload back leaves time to observe the sending state, which ends once the comment
  // has gone out.
  await double.fault({ cmd: 'upload', delayMs: 800 });
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page).getByTestId('comment-send')).toHaveAttribute('data-sending', 'true');
  await expect(entry(page, 1001)).toContainText('配图');
  // The image field must hold the address returned by the upload, which has to finish before the
  // comment command can be built.
  const [fields] = await sent();
  expect(fields).toMatchObject({ model: 'publish', id: 7001, comment: '配图' });
  expect(fields!.images).toMatch(/^http.*\/uploads\/\d+\.png$/);
  await expect(entry(page, 1001).getByTestId('comment-thumb')).toHaveAttribute('data-state', 'loaded');
  await expect(sheet(page).getByTestId('comment-picked')).toHaveCount(0);
  await expect(sheet(page).getByTestId('comment-send')).toHaveAttribute('data-sending', 'false');
});

// An upload can fail in two ways, as an HTTP error or as a success without an address; the same
// test is generated for both, since the user should see the same result.
for (const [what, fault] of [
  ['a refused upload', { cmd: 'upload', httpStatus: 500, reply: { code: 500, message: '上传服务异常' } }],
  ['an upload answered without an address', { cmd: 'upload', reply: { code: 200, message: 'ok', data: {} } }],
] as const)
  test(`${what} says "图片上传失败，请重试", sends nothing and keeps text and picture; a second send posts both`, async ({
    page,
  }) => {
    await openSheet(page);
    await pickPicture(page);
    await input(page).fill('上传会失败');
    // The fault covers one upload, so the second send further down succeeds without further setup.
    await double.fault(fault);
    await fingerTap(page, sheet(page).getByTestId('comment-send'));
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    await expect(sheet(page).getByTestId('comment-send')).toHaveAttribute('data-sending', 'false');
    await expect(input(page)).toHaveValue('上传会失败');
    // `complete` is also true for an image that failed to load, so the natural width above zero is
    // what proves that the preview can still be drawn.
    await expect(sheet(page).getByTestId('comment-picked').locator('img')).toHaveJSProperty('complete', true);
    expect(
      await sheet(page)
        .getByTestId('comment-picked')
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    // The upload comes first, so its failure must leave no comment command in the log.
    expect(await sent()).toEqual([]);

    await fingerTap(page, sheet(page).getByTestId('comment-send'));
    await expect(entry(page, 1001)).toContainText('上传会失败');
    await expect(entry(page, 1001).getByTestId('comment-thumb')).toHaveAttribute('data-state', 'loaded');
    expect((await sent())[0]!.images).toMatch(/\/uploads\/\d+\.png$/);
    await expect(sheet(page).getByTestId('comment-picked')).toHaveCount(0);
  });

test('the picture mark drops the picked picture', async ({ page }) => {
  await openSheet(page);
  await pickPicture(page);
  await fingerTap(page, sheet(page).getByRole('button', { name: '删除' }));
  await expect(sheet(page).getByTestId('comment-picked')).toHaveCount(0);
});

test('spaces only send nothing; a refused send keeps the text with "评论发送失败"', async ({ page }) => {
  await openSheet(page);
  await input(page).fill('   ');
  await sheet(page).getByTestId('comment-send').click();
  await double.fault({ cmd: 'app.Interaction.comment', reply: { code: 500, message: '服务繁忙' } });
  await input(page).fill('会被拒绝');
  await sheet(page).getByTestId('comment-send').click();
  await expect(page.getByText('评论发送失败')).toBeVisible();
  await expect(input(page)).toHaveValue('会被拒绝');
  // A send of the spaces would appear as an earlier entry, so this one list proves both that the
  // blank text stayed back and that the refused text went out once.
  expect((await sent()).map((f) => f!.comment)).toEqual(['会被拒绝']);
  await sheet(page).getByTestId('comment-send').click();
  await expect(entry(page, 1001)).toContainText('会被拒绝');
  await expect(input(page)).toHaveValue('');
});

test('a like counts once the server accepts it; a refused like changes nothing', async ({ page }) => {
  await openSheet(page);
  const like = entry(page, 801).getByTestId('comment-like');
  await expect(like).toHaveAttribute('data-liked', 'false');
  await expect(like).toHaveText('5');
  await like.click();
  await expect(like).toHaveAttribute('data-liked', 'true');
  await expect(like).toHaveText('6');
  await double.fault({ cmd: 'app.Interaction.commentLike', reply: { code: 500, message: '服务繁忙' } });
  await like.click();
  // A refused like leaves the screen unchanged, so checking the text alone would pass before the
  // command was even sent. Waiting for the second logged command comes first.
  await expect.poll(async () => (await double.commands('app.Interaction.commentLike')).length).toBe(2);
  await expect(like).toHaveAttribute('data-liked', 'true');
  await expect(like).toHaveText('6');
  const likes = (await double.commands('app.Interaction.commentLike')).map((c) => c.fields);
  expect(likes).toEqual([
    { model: 'comment', id: 801 },
    { model: 'comment', id: 801 },
  ]);
});

test('a thumbnail opens the zoomable picture, the cross closes it; a missing picture shows its error', async ({
  page,
}) => {
  await openSheet(page);
  // This entry has two pictures, one that the double serves and one that it does not, which covers
  // both final states of a thumbnail.
  const thumbs = entry(page, 803).getByTestId('comment-thumb');
  await expect(thumbs.nth(0)).toHaveAttribute('data-state', 'loaded');
  await expect(thumbs.nth(1)).toHaveAttribute('data-state', 'failed');
  await thumbs.nth(0).click();
  const viewer = page.getByTestId('comment-picture-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', /comment_pic_1\.png$/);
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
});

/**
 * The `id` ties a finger's positions together across successive touch events, so two fingers need
 * different ids that stay the same through a gesture.
 */
type Point = { x: number; y: number; id: number };

test('the picture view fits a small picture to the screen and two fingers zoom it from 0.5 to 4', async ({
  page,
}) => {
  await openSheet(page);
  const thumb = entry(page, 803).getByTestId('comment-thumb').first();
  await expect(thumb).toHaveAttribute('data-state', 'loaded');
  await thumb.click();
  const img = page.getByTestId('comment-picture-viewer').locator('img');
  await expect(img).toBeVisible();
  // Drawn, and scaled up to the screen's width although it is smaller.
  const fit = await img.evaluate((e: HTMLImageElement) => {
    const r = e.getBoundingClientRect();
    // The image box may be larger than the picture drawn in it, so the smaller ratio is the real
    // scale. A 100 by 100 picture in a 390 by 844 box gives min(3.9, 8.44) = 3.9, which is 390
    // pixels wide.
    return { natural: e.naturalWidth, scale: Math.min(r.width / e.naturalWidth, r.height / e.naturalHeight) };
  });
  expect(fit.natural).toBeGreaterThan(0);
  expect(fit.natural).toBeLessThan(390);
  expect(fit.scale * fit.natural).toBeCloseTo(390, 0);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Places two fingers at equal distance either side of x = 195 and moves them apart or together
  // in eight even steps, so the requested zoom factor is `to / from`.
  const pinch = async (from: number, to: number) => {
    const at = (d: number): Point[] => [
      { x: 195 - d, y: 422, id: 1 },
      { x: 195 + d, y: 422, id: 2 },
    ];
    await touch('touchStart', at(from));
    for (let k = 1; k <= 8; k++) await touch('touchMove', at(from + ((to - from) * k) / 8));
    // An empty point list lifts both fingers, ending the gesture so that the next pinch starts
    // from the zoom reached here.
    await touch('touchEnd', []);
  };
  // 190 / 40 asks for 4.75, which is held at the upper limit of 4.
  await pinch(40, 190);
  await expect(img).toHaveAttribute('data-zoom', '4');
  // From 4, a factor of 10 / 190 would give about 0.21, which is held at 0.5.
  await pinch(190, 10);
  await expect(img).toHaveAttribute('data-zoom', '0.5');
  // 0.5 * 60 / 40 = 0.75 shows that a gesture continues from the limited value; continuing from
  // the unlimited 0.21 would give about 0.32.
  await pinch(40, 60);
  await expect(img).toHaveAttribute('data-zoom', '0.75');
});

test('an avatar opens the author profile; the cross closes the sheet over the feed', async ({ page }) => {
  await openSheet(page);
  await entry(page, 802).locator('.comment-avatar').first().click();
  await expect(page.getByTestId('UserInfoPage')).toBeVisible();
  await page.getByTestId('UserInfoPage').getByRole('button', { name: '返回' }).click();
  // The profile opens on top of the sheet, so going back must reveal the sheet still open instead
  // of the bare feed.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭评论' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('VideoPage')).toBeVisible();
});

test('a failing picker says "选择图片失败，请重试" and leaves the input as it was', async ({ page }) => {
  await openSheet(page, { brokenPicker: true });
  await input(page).fill('先写字');
  await sheet(page).getByRole('button', { name: '选择图片' }).click();
  const notice = page.getByText('选择图片失败，请重试');
  await expect(notice).toBeVisible();
  const shown = Date.now();
  // It sits at the bottom, over the sheet, for four seconds.
  const box = (await notice.boundingBox())!;
  const panel = (await sheet(page).boundingBox())!;
  expect(box.y).toBeGreaterThan(panel.y);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  await expect(notice).toBeHidden({ timeout: 8000 });
  // The clock starts after the notice was first seen, so the measured time falls a little short of
  // the full four seconds; the lower bound leaves room for that.
  expect(Date.now() - shown).toBeGreaterThan(3800);
  await expect(input(page)).toHaveValue('先写字');
  await expect(sheet(page).getByTestId('comment-picked')).toHaveCount(0);
});

test('closing the sheet while the picture uploads sends nothing', async ({ page }) => {
  await openSheet(page);
  await pickPicture(page);
  await input(page).fill('来不及发');
  await double.fault({ cmd: 'upload', delayMs: 1000 });
  // The wait is registered before sending so that the upload's response cannot slip by while the
  // sheet is being closed.
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/common/uploadImage'));
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page).getByTestId('comment-send')).toHaveAttribute('data-sending', 'true');
  await sheet(page).getByRole('button', { name: '关闭评论' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The check is meaningful only after the upload has been answered, since that is the moment at
  // which a comment could still be sent.
  await uploaded;
  // Opening again after the upload's answer: a comment sent on that answer would have gone out first.
  await commentButton(page).click();
  await expect(sheet(page).getByTestId('comment-count')).toHaveText('25条评论');
  expect(await sent()).toEqual([]);
});

test('a failed first page shows the failure with "重试" instead of loading for good; 重试 lists them', async ({
  page,
}) => {
  // The feed's own page and the sheet's both fail.
  await double.fault({
    cmd: 'app.Interaction.commentList',
    times: 2,
    httpStatus: 500,
    rawBody: '<html>500</html>',
  });
  // The steps of `openSheet` are repeated here because it waits for the list or the empty text,
  // and neither appears when the first page fails.
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  await commentButton(page).click();
  const failure = sheet(page).getByTestId('comment-load-error');
  await expect(failure).toContainText('内部服务器错误');
  await expect(sheet(page).getByText('正在加载评论...')).toHaveCount(0);
  // Both faults are spent by now, so this request gets the real first page.
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(entry(page, 801)).toBeVisible();
  await expect(sheet(page).getByTestId('comment-count')).toHaveText('25条评论');
});
