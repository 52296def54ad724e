/*
 * Drives the work share sheet on a showcase page and checks what pressing its rows leaves behind:
 * a message, a closed sheet, clipboard text, a downloaded file or a recorded WeChat share. The
 * usual path is to press a showcase button, find the sheet by its test id, press a row, wait for
 * the visible outcome and only then read the result. The tests in the describe block get their
 * page from beforeEach, while the last one stands outside it and must navigate itself.
 */
import { readFileSync } from 'node:fs';
import { test, expect, double } from './support/fixtures';

const showcase = '/e2e/showcase/#share';

test.describe('the work share sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(showcase);
  });

  // The flag picks both the test title and the expected row: true means five labels ending in
  // 保存到本地 and no empty slot, false means four labels and exactly one slot.
  for (const [button, saves] of [
    ['分享图片', true],
    ['分享大写图片', false],
    ['分享视频', false],
  ] as const) {
    test(`${button}: the row ${saves ? 'offers saving' : 'keeps an empty slot instead of saving'}`, async ({
      page,
    }) => {
      await page.getByRole('button', { name: button }).click();
      const sheet = page.getByTestId('ImagineShareBottomSheet');
      // allTextContents below does not wait, so without this check the labels could be read before
      // the sheet is drawn.
      await expect(sheet.getByText('分享到')).toBeVisible();
      const labels = await sheet.locator('.share-sheet__label').allTextContents();
      expect(labels).toEqual(
        saves ? ['举报', '微信', '朋友圈', '复制链接', '保存到本地'] : ['举报', '微信', '朋友圈', '复制链接'],
      );
      await expect(sheet.getByTestId('ShareEmptySlot')).toHaveCount(saves ? 0 : 1);
    });
  }

  test('复制链接 leaves exactly the link on the clipboard and closes the sheet', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from page code needs this permission, so it is granted before anything
    // is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '分享视频' }).click();
    const sheet = page.getByTestId('ImagineShareBottomSheet');
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接已复制到剪贴板')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so extra text around the link fails; only the port may vary.
    expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/works\/share-78\.mp4$/);
  });

  for (const entry of ['微信', '朋友圈']) {
    test(`WeChat missing: ${entry} says so and closes the sheet`, async ({ page }) => {
      await page.getByRole('button', { name: '分享图片' }).click();
      const sheet = page.getByTestId('ImagineShareBottomSheet');
      await sheet.getByRole('button', { name: entry }).click();
      await expect(page.getByText('请先安装微信')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // An absence check passes at once if nothing is there yet, so it comes after the expected
      // message has appeared.
      await expect(page.getByText('分享失败，请检查是否安装微信')).toHaveCount(0);
    });
  }

  test('举报 closes the share sheet and leaves only the report sheet open', async ({ page }) => {
    await page.getByRole('button', { name: '分享图片' }).click();
    await page.getByTestId('ImagineShareBottomSheet').getByRole('button', { name: '举报' }).click();
    await expect(page.getByTestId('ReportSheet')).toBeVisible();
    await expect(page.getByTestId('ImagineShareBottomSheet')).toHaveCount(0);
    // The double has recorded no command at all: opening the report sheet sends nothing by itself.
    expect(await double.commands()).toEqual([]);
  });

  test('保存到本地 saves the picture as PNG bytes under a local name', async ({ page }) => {
    await page.getByRole('button', { name: '分享图片' }).click();
    const sheet = page.getByTestId('ImagineShareBottomSheet');
    // Left without await on purpose: the listener must exist before the click, or a quick download
    // could be missed and the wait would time out.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存到本地' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^AI_image_\d{13}\.png$/);
    const path = await file.path();
    const bytes = readFileSync(path);
    // These eight bytes are the PNG signature, so a picture in another format that merely carries
    // a .png name fails.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('a picture that cannot be loaded saves nothing, says 保存失败 and closes', async ({ page }) => {
    // Must be in place before the picture is requested, since a route only catches requests made
    // after it is set.
    await page.route('**/media/works/missing-79.png', (r) => r.abort());
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: '分享失效图片' }).click();
    const sheet = page.getByTestId('ImagineShareBottomSheet');
    await sheet.getByRole('button', { name: '保存到本地' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('保存成功')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});

test('with WeChat installed, chat and timeline each get one web page with the cut title', async ({
  page,
}) => {
  await page.goto(showcase);
  await page.getByRole('button', { name: '装上微信' }).click();
  // Both rounds run on one page so that their shares gather in one list; the sheet must be gone
  // before the next round opens it again.
  for (const entry of ['微信', '朋友圈']) {
    await page.getByRole('button', { name: '分享视频' }).click();
    const sheet = page.getByTestId('ImagineShareBottomSheet');
    await sheet.getByRole('button', { name: entry }).click();
    await expect(sheet).toHaveCount(0);
  }
  const shared = await page.evaluate(
    () => (window as unknown as { __wechat: { shared: unknown[] } }).__wechat.shared,
  );
  // The whole list is compared, so a repeated share or a swapped order fails too. The <b> in the
  // title is expected as literal characters.
  expect(shared).toEqual(
    ['session', 'timeline'].map((scene) => ({
      webPage: expect.stringMatching(/\/media\/works\/share-78\.mp4$/),
      scene,
      title: '海边的日落 <b>晚霞</b>',
      description: '分享自 禾岚岛',
    })),
  );
  await expect(page.getByText('请先安装微信')).toHaveCount(0);
});
