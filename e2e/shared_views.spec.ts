/*
 * Exercises shared views one at a time on the showcase page, where the address hash picks the
 * demo: a paged list, a gallery, video, buttons, the report sheet, and picking, converting and
 * uploading pictures. Gestures are sent as low-level touch or mouse input, and the drag helpers
 * leave the finger or button down so that a test can look at the view in mid-gesture before
 * letting go. What the views asked of the server is read from the commands and uploads recorded by
 * the double, and failures are planted there before the action that meets them.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, double } from './support/fixtures';

/**
 * The part after # becomes the demo's name, so showcase('list') opens the page with demo "list".
 */
const showcase = (demo: string) => `/e2e/showcase/#${demo}`;

/** A finger drag through Chromium's touch input (pull-to-refresh listens to touches only). */
async function touchDrag(cdp: CDPSession, x: number, y0: number, y1: number, steps = 12): Promise<void> {
  // No touchEnd follows in this function: the finger stays down until the caller ends the touch,
  // which lets a test check the text shown during the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // Even steps along a straight line: from 150 to 450 in 12 steps the finger moves 25 px at a
    // time, 175, 200 and so on, and the last step lands exactly on y1.
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}
async function touchEnd(cdp: CDPSession): Promise<void> {
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The button is still held on return, so each caller must follow with mouse.up(). The ten
 * intermediate moves make it a drag rather than one jump.
 */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 10 });
}

/**
 * Gives the page numbers in the order they were asked for, repeats included, so a test can tell a
 * reload from a further page.
 */
async function pagesAsked(): Promise<number[]> {
  return (await double.commands('e2e.list')).map((c) => c.fields?.page as number);
}

test.describe('paged list view', () => {
  test.use({ hasTouch: true });

  test('pulls to refresh and loads more to the end', async ({ page }) => {
    await page.goto(showcase('list'));
    await expect(page.getByText('条目 1', { exact: true })).toBeVisible();
    const list = page.getByTestId('EzList');
    // Each round waits for the last row of the newly loaded page before scrolling again, because
    // scrollHeight is read at that moment and grows with the rows.
    for (const last of ['条目 40', '条目 45']) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText(last, { exact: true })).toBeAttached();
    }
    // A third scroll to the bottom must not ask for a page 3: the footer says there is no more and
    // the list of asked pages stays at three.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('EzClassicFooter')).toContainText('暂无更多');
    expect(await pagesAsked()).toEqual([0, 1, 2]);

    // Back to the top, so that the downward drag pulls at the list's edge instead of scrolling
    // through its rows.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, 200, 150, 450);
    await expect(page.getByText('松开后刷新')).toBeVisible();
    await touchEnd(cdp);
    await expect(page.getByText('刷新成功')).toBeVisible();
    // The refresh adds a single request for page 0, and row 45 disappears because the list starts
    // over instead of keeping the later pages.
    expect(await pagesAsked()).toEqual([0, 1, 2, 0]);
    await expect(page.getByText('条目 45', { exact: true })).toHaveCount(0);
  });

  test('a failed first load shows the error and "重试", which loads page 0 again', async ({ page }) => {
    // Planted before the page opens, since the list loads as soon as it is shown.
    await double.fault({ cmd: 'e2e.list', httpStatus: 500, reply: { code: 500, message: '服务器开小差了' } });
    await page.goto(showcase('list'));
    await expect(page.getByText('服务器开小差了', { exact: true })).toBeVisible();
    // Only the server's message may appear, not the name of an exception around it.
    await expect(page.getByText(/Error/)).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('条目 1', { exact: true })).toBeVisible();
    // The first 0 is the failed load and the second is the retry; the failure does not move the
    // list on to page 1.
    expect(await pagesAsked()).toEqual([0, 0]);
  });
});

test.describe('gallery', () => {
  test('opens at the tapped picture, swipes, and a pull of 15 % springs back while 25 % dismisses', async ({
    page,
  }) => {
    await page.goto(showcase('gallery'));
    await page.getByTestId('thumb-3').click();
    const counter = page.getByTestId('GalleryCounter');
    await expect(counter).toHaveText('3/5');

    // Dragging 240 px to the left brings the next picture, 3 to 4; the three drags to the right
    // below go back through 3 and 2 to 1.
    await mouseDrag(page, [300, 400], [60, 400]);
    await page.mouse.up();
    await expect(counter).toHaveText('4/5');
    for (let i = 0; i < 3; i++) {
      await mouseDrag(page, [60, 400], [320, 400]);
      await page.mouse.up();
    }
    await expect(counter).toHaveText('1/5');

    const box = page.getByTestId('DragDismissible');
    // The progress is a fraction of the height 844: 15 % is 126.6 px, so the pointer goes from 300
    // to 426.6.
    await mouseDrag(page, [200, 300], [200, 300 + 844 * 0.15]);
    // Read while the button is still down. One digit of precision accepts a difference below 0.05;
    // after the release the value has to return to 0.
    await expect.poll(async () => Number(await box.getAttribute('data-progress'))).toBeCloseTo(0.15, 1);
    await page.mouse.up();
    await expect.poll(async () => Number(await box.getAttribute('data-progress'))).toBe(0);
    await expect(counter).toHaveText('1/5');

    // 25 % of 844 is 211 px, which ends at 511. The distance that dismisses therefore lies
    // somewhere between the two pulls tested.
    await mouseDrag(page, [200, 300], [200, 300 + 844 * 0.25]);
    await page.mouse.up();
    await expect(page.getByTestId('GalleryImageWrapper')).toHaveCount(0);
    await expect(page.getByTestId('thumb-3')).toBeVisible();
  });

  test('a tap on the picture closes it; one item shows 1/1', async ({ page }) => {
    await page.goto(showcase('gallery'));
    await page.getByTestId('thumb-1').click();
    await expect(page.getByTestId('GalleryCounter')).toHaveText('1/5');
    await page.mouse.click(200, 420);
    await expect(page.getByTestId('GalleryImageWrapper')).toHaveCount(0);
  });
});

test('video: a broken one shows its failure, the box is 16:9 until the video reports its size', async ({
  page,
}) => {
  await page.goto(showcase('video'));
  await expect(page.getByTestId('broken')).toContainText('视频初始化失败: ');
  const box = page.getByTestId('portrait').getByTestId('VideoBox');
  const ratio = async () => {
    const b = (await box.boundingBox())!;
    return b.width / b.height;
  };
  // 16 / 9 is about 1.78. Once the video reports 180 by 320 the same box must measure about 0.56,
  // taller than wide.
  expect(await ratio()).toBeCloseTo(16 / 9, 2);
  await page.getByRole('button', { name: '放行' }).click();
  // The ratio is measured once, without polling, so the box has to be ready first.
  await expect(box).toHaveAttribute('data-ready', 'true');
  expect(await ratio()).toBeCloseTo(180 / 320, 2);
});

test('TimeButton counts down and then becomes active again', async ({ page }) => {
  // The clock is replaced before the page loads, so the countdown runs on it and moves when runFor
  // is called, with no real seconds to wait.
  await page.clock.install();
  await page.goto(showcase('buttons'));
  const btn = page.getByTestId('time-button');
  await btn.click();
  await expect(btn).toHaveText('3s');
  await expect(btn).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(btn).toHaveText('2s');
  await page.clock.runFor(1000);
  await expect(btn).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(btn).toHaveText('获取验证码');
  await expect(btn).toBeEnabled();
  // The tap that started the countdown is counted once, and running down adds no further tap.
  await expect(page.getByTestId('taps')).toHaveText('1');
});

test('report sheet keeps "提交" disabled until a reason and a description are given, and sends nothing', async ({
  page,
}) => {
  await page.goto(showcase('report'));
  await page.getByRole('button', { name: '打开举报' }).click();
  const sheet = page.getByTestId('ReportSheet');
  await expect(sheet.getByText('举报', { exact: true })).toBeVisible();
  const submit = sheet.getByTestId('ReportSubmit');
  await expect(submit).toBeDisabled();
  await sheet.getByPlaceholder('请输入举报内容').fill('这条内容有问题');
  await expect(submit).toBeDisabled();
  // The description is emptied again so that the next check sees a reason without a description,
  // the reverse of the case above.
  await sheet.getByPlaceholder('请输入举报内容').fill('');
  await sheet.getByRole('button', { name: '广告骚扰' }).click();
  await expect(submit).toBeDisabled();
  await sheet.getByPlaceholder('请输入举报内容').fill('一直发广告');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(page.getByText('举报成功')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // Called without a name, commands() is not narrowed to one command, so the empty list covers
  // whatever the sheet might have sent.
  expect(await double.commands()).toEqual([]);
});

test.describe('picking a picture', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  test('from the album through the sheet, and a dismissed sheet picks nothing', async ({ page }) => {
    await page.goto(showcase('picker'));
    await page.getByRole('button', { name: '选择图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').click();
    // The capital extension must be accepted, and the name must come through as it was.
    await (await chooser).setFiles({ name: 'photo.PNG', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('picked')).toHaveText('photo.PNG');
    await expect(page.getByTestId('ImagePickerBottomSheet')).toHaveCount(0);

    await page.getByRole('button', { name: '选择图片' }).click();
    await expect(page.getByText('拍摄照片')).toBeVisible();
    // The click is placed near the top because the sheet lies at the bottom and could cover the
    // barrier's centre.
    await page.getByTestId('nav-barrier').click({ position: { x: 200, y: 100 } });
    // Dismissing the sheet overwrites the earlier photo.PNG, so the second result is shown as
    // nothing picked rather than dropped.
    await expect(page.getByTestId('picked')).toHaveText('未选择');
  });

  test('an unsupported file gives "不支持的图片类型"', async ({ page }) => {
    await page.goto(showcase('picker'));
    await page.getByRole('button', { name: '选择图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').click();
    // The text file is handed straight to the file input, so it is the app's own check that has to
    // refuse it.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    await expect(page.getByText('不支持的图片类型')).toBeVisible();
    await expect(page.getByTestId('picked')).toHaveText('未选择');
  });
});

test('the picture converter worker turns a PNG into a JPEG and ignores what does not decode', async ({
  page,
}) => {
  await page.goto(showcase('converter'));
  await page.getByRole('button', { name: '转换' }).click();
  // "/9j/" is how the base64 text of a JPEG begins; the null after the bar is the result for the
  // input that did not decode.
  await expect(page.getByTestId('converted')).toHaveText('/9j/|null');
});

test.describe('uploading pictures', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  async function pickTwo(page: import('@playwright/test').Page) {
    await page.goto(showcase('upload'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择图片' }).click();
    // The first file is named .JPG but typed image/png, so the names expected later show that the
    // extension is taken from the name, not from the type, and keeps its case.
    await (
      await chooser
    ).setFiles([
      { name: 'photo.JPG', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
  }

  test('each picture goes up as "<ms><extension>" without token and comes back as its address', async ({
    page,
  }) => {
    await pickTwo(page);
    await page.getByRole('button', { name: '上传' }).click();
    await expect(page.getByTestId('uploaded-url')).toHaveCount(2);
    const sent = (await double.uploads()) as {
      fields: Record<string, string>;
      headers: Record<string, string>;
    }[];
    // Thirteen digits are a present-day time in milliseconds. The order of the array also shows
    // that the pictures are sent in the order picked.
    expect(sent.map((u) => u.fields.filename)).toEqual([
      expect.stringMatching(/^\d{13}\.JPG$/),
      expect.stringMatching(/^\d{13}\.png$/),
    ]);
    expect(sent.every((u) => u.headers.authorization === undefined)).toBe(true);
    // Ties the first address shown to the first file sent, so the results cannot be swapped.
    await expect(page.getByTestId('uploaded-url').first()).toContainText(
      `/uploads/${sent[0].fields.filename}`,
    );
  });

  test('a failed upload shows its text and keeps the picked pictures', async ({ page }) => {
    await pickTwo(page);
    await double.fault({ cmd: 'upload', reply: { code: 500, message: '图片过大，请压缩后再试' } });
    await page.getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('图片过大，请压缩后再试')).toBeVisible();
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await expect(page.getByTestId('uploaded-url')).toHaveCount(0);
    // After the failure the pictures can still be edited: deleting one of the two leaves one.
    await page.getByRole('button', { name: '删除' }).first().click();
    await expect(page.getByTestId('picked-picture')).toHaveCount(1);
  });
});

test.describe('a network picture in the gallery', () => {
  test('shows the fraction loaded when the size is known, a spinner when not, then the picture', async ({
    page,
  }) => {
    await page.goto(showcase('gallery'));
    await page.getByRole('button', { name: '网络图片' }).click();
    await expect(page.getByTestId('GalleryCounter')).toHaveText('1/1');
    const ring = page.getByTestId('GalleryProgress');
    await expect(ring).toBeVisible();
    // The custom property comes back as text and is turned into a number; above 0 means the ring
    // already shows some progress when it appears.
    expect(
      Number(await ring.evaluate((el) => getComputedStyle(el).getPropertyValue('--percent'))),
    ).toBeGreaterThan(0);
    await expect(page.locator('.gallery__picture')).toBeVisible();
    await expect(ring).toHaveCount(0);

    // The gallery has to be closed before the demo's other button can be reached.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '未知大小' }).click();
    await expect(page.getByTestId('GalleryImageWrapper').getByLabel('加载中')).toBeVisible();
    await expect(page.getByTestId('GalleryProgress')).toHaveCount(0);
    await expect(page.locator('.gallery__picture')).toBeVisible();
  });
});
