/*
 * Drives the viewer that opens from a row of the Imagine feed, for picture sets and for a video.
 * The tests go through openFeed, bring a numbered row up with showRow and tap its picture or
 * video, so the viewer is reached as a user would reach it. Results are read in two places: the
 * page itself, and the commands that `double` has recorded. Paging is done with real mouse drags
 * through swipeTo, which relies on currentDot to learn where the viewer stands.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl } from './support/fixtures';
import { openOwnImagineFeed, row, showRow } from './support/imagine_rows';

const viewer = (page: Page) => page.getByTestId('ImageDesignPage');
/**
 * Locators are resolved again at each use, so the same helper serves to find the dots, to count
 * them and to prove that they are gone.
 */
const dots = (page: Page) => viewer(page).getByTestId('design-dots').locator('.design__dot');

async function openFeed(page: Page) {
  await openOwnImagineFeed(page);
  // Row 130 on screen means the feed has loaded; looking for other rows before that would race
  // with the first reply.
  await expect(row(page, 130)).toBeVisible();
}

/**
 * Drags across the middle of the viewer. A negative dx starts 40 px inside the right edge, a
 * positive one 40 px inside the left, which leaves room for the whole drag. In a viewer 390 px
 * wide at x 0, dx -300 runs from 350 through 200 to 50. The viewer must be visible, as its box is
 * null otherwise.
 */
async function swipe(page: Page, dx: number) {
  const box = (await viewer(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag is split into ten small moves so that the page sees a moving pointer and not one
  // jump.
  await page.mouse.move(from + dx / 2, y, { steps: 5 });
  await page.mouse.move(from + dx, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Gives the zero-based index of the current dot, or -1 when none is marked. It reads the page
 * once, without waiting, so callers poll it when a change is expected.
 */
const currentDot = (page: Page) =>
  dots(page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-current') === 'true'));

/** Swipes towards a page until its dot is the current one (a drag under load may fall short). */
async function swipeTo(page: Page, target: number) {
  // Five passes at most. Running out of them raises no error here, which is why callers assert the
  // dot themselves afterwards.
  for (let i = 0; i < 5; i++) {
    const now = await currentDot(page);
    if (now === target) return;
    // Dragging right goes back a page: from index 2 to target 1 the drag is +300, from 0 to 1 it
    // is -300.
    await swipe(page, now > target ? 300 : -300);
    // Waits up to 1.5 s for the dot to move. A timeout is swallowed on purpose, since the next
    // pass reads the position again and repeats the drag.
    await expect
      .poll(() => currentDot(page), { timeout: 1500 })
      .not.toBe(now)
      .catch(() => {});
  }
}

test('four pictures opened on the third: its dot is white; swiped to the first, "发布" and the download take the first', async ({
  page,
}) => {
  await openFeed(page);
  await showRow(page, 123);
  await row(page, 123).getByRole('img', { name: '图片3' }).click();
  await expect(viewer(page)).toBeVisible();
  await expect(dots(page)).toHaveCount(4);
  // Dots count from zero, so "图片3" is index 2.
  await expect(dots(page).nth(2)).toHaveAttribute('data-current', 'true');
  await expect(viewer(page).getByRole('button', { name: '编辑图片' })).toBeVisible();
  // The tint takes the cover's colour after a moment.
  await expect
    .poll(() =>
      viewer(page)
        .getByTestId('design-tint')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    )
    .not.toBe('rgb(0, 0, 0)');

  await swipeTo(page, 1);
  await expect(dots(page).nth(1)).toHaveAttribute('data-current', 'true');
  await swipeTo(page, 0);
  await expect(dots(page).nth(0)).toHaveAttribute('data-current', 'true');

  // The wait is registered before the click, or a quick download could fire its event unheard. It
  // is awaited only afterwards, because nothing downloads until the click.
  const download = page.waitForEvent('download');
  await viewer(page).getByRole('button', { name: '下载' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^AI_image_\d{13}\.jpg$/);
  const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
  // JPEG data begins with these two bytes, so the content is checked as well as the .jpg name.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  await expect(page.getByText('下载成功')).toBeVisible();

  await viewer(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('PublishPage')).toBeVisible();
  // The trailing 0 is the index swiped to; keeping the picture first opened would give 2 here.
  await expect(page.locator('[data-publish-media]')).toHaveAttribute(
    'data-publish-media',
    `${doubleUrl}/media/works/pic_123_0.png`,
  );
});

test('a video: no dots, no "编辑图片" or "生成视频", it loops and plays with its controls', async ({
  page,
}) => {
  await openFeed(page);
  await showRow(page, 128);
  await row(page, 128).getByTestId('imagine-video').click();
  await expect(viewer(page).getByTestId('design-video')).toBeVisible();
  await expect(viewer(page).getByTestId('design-dots')).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: '编辑图片' })).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: '生成视频' })).toHaveCount(0);
  const video = viewer(page).locator('video');
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // Playback starts some time after the element appears, so the state is polled and not read once.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await viewer(page).getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(viewer(page).getByRole('button', { name: '播放' })).toBeVisible();
});

test('"生成视频" opens the create sheet in video mode and sends the cover as its picture', async ({
  page,
}) => {
  await openFeed(page);
  await showRow(page, 123);
  await row(page, 123).getByRole('img', { name: '图片1' }).click();
  await viewer(page).getByRole('button', { name: '生成视频' }).click();
  await expect
    .poll(async () => (await double.commands('plugin.JM.genTextVideo')).length, { timeout: 5_000 })
    .toBe(1);
  // The first picture was tapped, yet the command must carry the cover's address. toMatchObject
  // leaves further fields of the command unchecked.
  const [sent] = await double.commands('plugin.JM.genTextVideo');
  expect(sent.fields).toMatchObject({
    image: `${doubleUrl}/media/works/cover_123.png`,
    prompt: '作品提示词 23',
  });
});

test('delete: "取消" sends nothing; two refusals show their text twice and keep the viewer; a success closes it and reloads the feed', async ({
  page,
}) => {
  await openFeed(page);
  await showRow(page, 123);
  await row(page, 123).getByRole('img', { name: '图片1' }).click();
  // Leaves the confirmation open; the caller has to answer it before asking again.
  const ask = async () => {
    await viewer(page).getByRole('button', { name: '更多' }).click();
    await page.getByTestId('DesignMoreSheet').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除这个作品吗？')).toBeVisible();
  };
  await ask();
  await page.getByRole('button', { name: '取消' }).click();
  // Waiting for the question to go gives the cancel time to take effect before the command list is
  // read.
  await expect(page.getByText('确定要删除这个作品吗？')).toHaveCount(0);
  expect(await double.commands('app.Asset.Deletes')).toHaveLength(0);

  // Both refusals are used up by the loop below, so the third delete gets the double's ordinary
  // answer.
  await double.fault({ cmd: 'app.Asset.Deletes', reply: { code: 500, message: '作品已发布' }, times: 2 });
  for (let i = 0; i < 2; i++) {
    await ask();
    // The exact name together with last() picks one button even while others named "删除" are in the
    // page.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(page.getByRole('status').filter({ hasText: '删除失败: 作品已发布' })).toBeVisible();
    await expect(page.getByText('确定要删除这个作品吗？')).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
  }

  // Counted just before the successful delete, so that the reload shows as exactly one more
  // request whatever was loaded earlier.
  const loads = (await double.commands('app.Imagine.Index')).length;
  await ask();
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  const deletes = await double.commands('app.Asset.Deletes');
  // Only the newest delete is compared, and toEqual demands that asset_no is its sole field.
  expect(deletes.at(-1)!.fields).toEqual({ asset_no: 'AS9023' });
  await expect.poll(async () => (await double.commands('app.Imagine.Index')).length).toBe(loads + 1);
  await expect(row(page, 123)).toHaveCount(0);
});

test('"编辑图片" fetches the picture on screen and opens the redraw page with it', async ({ page }) => {
  await openFeed(page);
  await showRow(page, 123);
  await row(page, 123).getByRole('img', { name: '图片2' }).click();
  await viewer(page).getByRole('button', { name: '编辑图片' }).click();
  const editor = page.getByTestId('AiImageErasePage');
  await expect(editor).toBeVisible();
  await expect(editor.locator('.tool-app-bar__title')).toContainText('局部重绘');
  await expect(editor.getByTestId('FreeChoiceOfArea')).toBeVisible();
  // A button asking for a picture would mean that the page had opened without one.
  await expect(editor.getByRole('button', { name: '请选择图片' })).toHaveCount(0);
  await expect(editor.getByPlaceholder('请输入重绘区域描述')).toBeVisible();
});
