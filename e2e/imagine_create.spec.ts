/*
 * Tests the creation sheet for pictures and videos, from its options and price to the command it
 * sends and the task that is followed afterwards. The sheet is opened through a hook on the page's
 * global object, which also collects the answers it gives back. The double supplies models, sizes,
 * prices and balance, and its faults must be set before the request they are meant for. A
 * successful creation closes the sheet and starts asset queries; a refused one leaves the sheet
 * open and starts none.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { contrastOfRgb, drawnAgainstGround, ringColours } from './support/layout';

/**
 * The picture is held in memory, so the file chooser can be answered without a file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Describes the hook for the type checker only. The casts go through never because globalThis
 * declares no such member.
 */
type Hooks = { __e2e: { openCreateImage(a: unknown): void; answers: unknown[] } };

/**
 * The hook may appear some time after the page loads, so it is awaited before use. The arguments
 * are serialised into the page, so they must be plain data. With none given, the sheet opens in
 * picture mode.
 */
async function openSheet(page: Page, args: Record<string, unknown> = {}) {
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate((a) => (globalThis as never as Hooks).__e2e.openCreateImage(a), args);
  await expect(page.getByTestId('CreateImage')).toBeVisible();
}

const answers = (page: Page) => page.evaluate(() => (globalThis as never as Hooks).__e2e.answers);
const sheet = (page: Page) => page.getByTestId('CreateImage');
const prompt = (page: Page) => sheet(page).getByLabel('提示词');
const generate = (page: Page) => sheet(page).getByRole('button', { name: '生成' });

/**
 * The choices are hidden until this button is pressed, so tests that pick a model, ratio or
 * duration call this first.
 */
async function openOptions(page: Page) {
  await sheet(page).getByRole('button', { name: '选项' }).click();
  await expect(sheet(page).getByText('选择比例：')).toBeVisible();
}

test('picture mode: models and ratios from the double, a picked picture, and a creation that hands its task to the poller', async ({
  page,
}) => {
  // Installed before the app starts, so that the poller's timers run on the clock that is moved
  // forward below.
  await page.clock.install();
  await startSignedIn(page);
  await openSheet(page);
  await openOptions(page);
  await expect(sheet(page).getByRole('button', { name: '图片 2.1' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('button', { name: '图片 标准' })).toBeVisible();
  for (const r of ['1:1', '16:9', '9:16', '4:3'])
    await expect(sheet(page).getByRole('button', { name: r })).toBeVisible();
  await expect(sheet(page).getByText('视频时长：')).toHaveCount(0);
  await expect(sheet(page).getByTestId('create-image-cost')).toHaveText('10');
  await sheet(page).getByRole('button', { name: '16:9' }).click();
  await expect(sheet(page).getByText('选择比例：16:9')).toBeVisible();

  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByLabel('添加参考图').click();
  await (await chooser).setFiles({ name: 'ref.png', mimeType: 'image/png', buffer: png });
  await expect(sheet(page).getByAltText('参考图')).toBeVisible();
  // The address is kept because the creation command must carry exactly this one.
  const uploaded = await sheet(page).getByAltText('参考图').getAttribute('src');
  expect(uploaded).toMatch(/\/uploads\/\d+\.png$/);

  await prompt(page).fill('海边的灯塔');
  await generate(page).click();
  await expect(page.getByText('正在生成...')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await answers(page)).toEqual(['callback']);

  const [gen] = await double.commands('plugin.JM.genImage');
  // Comparing the JSON text checks key order and types too: strength and ratio are strings, and
  // the choice "16:9" is sent as "2", not as its label.
  expect(JSON.stringify(gen.fields)).toBe(
    JSON.stringify({
      model_type: 'jimeng-2.1',
      prompt: '海边的灯塔',
      strength: '0',
      ratio: '2',
      image: uploaded,
    }),
  );
  // The first query comes without moving the clock. Ten more seconds of page time must then bring
  // exactly one more.
  await expect.poll(async () => (await double.commands('app.Asset.Query')).length).toBe(1);
  const [query] = await double.commands('app.Asset.Query');
  expect(query.fields).toEqual({ no: 'TASK0001' });
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await double.commands('app.Asset.Query')).length).toBe(2);
});

test('the price against the balance: equal submits, a dearer choice says "积分不足" and sends nothing', async ({
  page,
}) => {
  await startSignedIn(page);
  // The balance arrives as the string "10" while the prices are numbers. At 10.5 the choice costs
  // more than the balance and is refused; at 10 it is equal and goes through.
  await double.fault({
    cmd: 'user.Account.scoreBalance',
    reply: { code: 200, message: 'ok', data: { score: '10' } },
    times: 2,
  });
  await double.fault({
    cmd: 'app.Asset.Score.JM',
    reply: { code: 200, message: 'ok', data: { image: { pro: 10.5, normal: 10 } } },
  });
  await openSheet(page);
  await expect(sheet(page).getByTestId('create-image-cost')).toHaveText('10.5');
  await prompt(page).fill('雪山');
  await generate(page).click();
  await expect(page.getByText('积分不足')).toBeVisible();
  // The refusal text is already on screen, so the decision has been made by the time the commands
  // are counted.
  expect(await double.commands('plugin.JM.genImage')).toHaveLength(0);

  await openOptions(page);
  await sheet(page).getByRole('button', { name: '图片 标准' }).click();
  await expect(sheet(page).getByTestId('create-image-cost')).toHaveText('10');
  await generate(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await double.commands('plugin.JM.genImage')).toHaveLength(1);
});

test('video mode: the duration sits between model and ratio, "10秒" goes as "10", a removed picture as ""', async ({
  page,
}) => {
  await startSignedIn(page);
  // The address and the prompt given here must show up in the sheet as if the user had entered
  // them.
  await openSheet(page, {
    isImage: false,
    imgUrl: `${doubleUrl}/media/works/cover_101.png`,
    prompt: '奔跑的马',
  });
  await expect(prompt(page)).toHaveValue('奔跑的马');
  await expect(sheet(page).getByAltText('参考图')).toHaveAttribute(
    'src',
    `${doubleUrl}/media/works/cover_101.png`,
  );
  await openOptions(page);
  const titles = await sheet(page).locator('.create-image-choice-title').allTextContents();
  // Each title is five characters long, colon included, and the current choice can follow it:
  // "选择比例：16:9" is cut to "选择比例：". The array fixes the order of the three sections.
  expect(titles.map((t) => t.slice(0, 5))).toEqual(['选择模型：', '视频时长：', '选择比例：']);
  await sheet(page).getByRole('button', { name: '10秒' }).click();
  await sheet(page).getByRole('button', { name: '9:16' }).click();
  // The professional 10-second map has no entry for this size: no price is shown.
  await expect(sheet(page).getByTestId('create-image-cost')).toHaveCount(0);
  await sheet(page).getByLabel('移除参考图').click();
  await expect(sheet(page).getByLabel('添加参考图')).toBeVisible();
  // A missing price does not block the creation. The removed picture is sent as an empty string,
  // so the image key stays in the command.
  await generate(page).click();
  await expect(sheet(page)).toHaveCount(0);
  const [sent] = await double.commands('plugin.JM.genTextVideo');
  expect(JSON.stringify(sent.fields)).toBe(
    JSON.stringify({
      prompt: '奔跑的马',
      duration: '10',
      aspect_ratio: '3',
      image: '',
      model_type: 'jimeng-s2.0',
    }),
  );
});

test('a refusal shows the server’s text in a red bar and keeps the sheet and the prompt; an empty prompt is refused once', async ({
  page,
}) => {
  await startSignedIn(page);
  await openSheet(page);
  await generate(page).click();
  // The locator is strict, so two copies of this message on screen would fail the check.
  await expect(page.getByText('请输入提示词')).toBeVisible();
  await double.fault({ cmd: 'plugin.JM.genImage', reply: { code: 4001, message: '内容不符合规范' } });
  await prompt(page).fill('一只猫');
  await generate(page).click();
  const bar = page.getByRole('status').filter({ hasText: '创建失败: 内容不符合规范' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(sheet(page)).toBeVisible();
  await expect(prompt(page)).toHaveValue('一只猫');
  // No task was created, so there is nothing to query, and the sheet has given no answer to its
  // opener.
  expect(await double.commands('app.Asset.Query')).toHaveLength(0);
  expect(await answers(page)).toEqual([]);
});

test('"再次生成" submits on its own once the options have loaded', async ({ page }) => {
  await startSignedIn(page);
  // The delay keeps the models away for 800 ms after each request. A submission that did not wait
  // for them would lack the model_type checked below. Nothing here presses the button.
  await double.fault({ cmd: 'plugin.JM.getModel', delayMs: 800, times: 2 });
  await openSheet(page, { isImage: false, isRetry: true, prompt: '再来一次' });
  await expect
    .poll(async () => (await double.commands('plugin.JM.genTextVideo')).length, { timeout: 5_000 })
    .toBe(1);
  const [sent] = await double.commands('plugin.JM.genTextVideo');
  expect(sent.fields).toMatchObject({ prompt: '再来一次', model_type: 'jimeng-s2.0' });
  await expect.poll(() => answers(page)).toContain('callback');
  expect(await double.commands('app.Asset.Query')).not.toHaveLength(0);
});

test('a failed size list reads "加载尺寸数据失败", and a picture is then refused with "请选择图片尺寸"', async ({
  page,
}) => {
  await startSignedIn(page);
  // Two failures are prepared because the list is requested twice during this test, as the count
  // near the end confirms.
  await double.fault({ cmd: 'plugin.JM.imageSize', httpStatus: 500, times: 2 });
  await openSheet(page);
  await openOptions(page);
  await expect(sheet(page).getByText('加载尺寸数据失败')).toBeVisible();
  // With a prompt filled in, the missing size is the reason left for the refusal.
  await prompt(page).fill('森林');
  await generate(page).click();
  await expect(page.getByText('请选择图片尺寸')).toBeVisible();
  expect(await double.commands('plugin.JM.imageSize')).toHaveLength(2);
  expect(await double.commands('plugin.JM.genImage')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/create-sheet.png' });
});

test.describe('by touch', () => {
  // tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('while a creation is held the button shows a black ring that reads on its grey; an HTTP 502 reads "创建失败: 错误网关"', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openSheet(page);
    // The reply is held until release is called with the same name, so the busy state lasts as
    // long as the measuring needs.
    await double.fault({ cmd: 'plugin.JM.genImage', hold: 'create', httpStatus: 502 });
    await prompt(page).fill('山间小屋');
    await generate(page).tap();
    const ring = sheet(page).getByLabel('生成中');
    await expect(ring).toBeVisible();
    const button = sheet(page).locator('.create-image-generate');
    const face = await drawnAgainstGround(page, button);
    // Somewhere round the ring it is drawn in black, which stands out from the grey button.
    const { at } = await ringColours(page, ring, [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875]);
    // Picks, from eight points spaced an eighth of a turn apart, the one that contrasts most with
    // the button's own colour. A very light point could win as well, so the next check also
    // requires each channel to be below 40.
    const darkest = at.reduce((a, b) => (contrastOfRgb(b, face.own) > contrastOfRgb(a, face.own) ? b : a));
    expect(darkest.every((v) => v < 40)).toBe(true);
    expect(contrastOfRgb(darkest, face.own)).toBeGreaterThanOrEqual(3);
    await double.release('create');
    const bar = page.getByRole('status').filter({ hasText: '创建失败: 错误网关' });
    await expect(bar).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The button is back under its usual name, so the user can try again.
    await expect(generate(page)).toBeVisible();
    expect(await double.commands('app.Asset.Query')).toHaveLength(0);
  });
});
