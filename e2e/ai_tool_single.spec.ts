/*
 * Drives the AI tools from their cards or market rows to the commands they send, and checks what a
 * second visit to a tool remembers. Each test starts the signed-in app on an installed page clock,
 * opens a tool, gives it a picture or text, submits, and reads back from the test double which
 * commands and how many uploads arrived. Faults are scripted before the tool is opened, since
 * several tools fetch a list as they open. Command and upload counts build up through a test, so
 * later assertions depend on the steps before them.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';

const picture = fileURLToPath(new URL('./fixtures/tool_picture.png', import.meta.url));
const tools = [
  'imageHd',
  'losslessAmplification',
  'imageToFullColor',
  'imageCutout',
  'styleTransfer',
  'aiQrCode',
];
/**
 * The preference is a list of strings that are themselves JSON, so imageHd is kept with its own
 * quotes around it. Tools missing from the list, such as AI扩图 and 线稿渲染, have to be got from the
 * market inside their tests.
 */
const saved = { my_saved_ai_tools_42: tools.map((t) => JSON.stringify(t)) };

const tab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });
const submit = (page: Page) => page.getByTestId('AiToolHeaderAction');
/**
 * Turning the fields back into JSON text lets the assertions see key order and value types: "hr":2
 * is a number, while "strength":"1.0" is a string.
 */
const sent = async (cmd: string) => (await double.commands(cmd)).map((c) => JSON.stringify(c.fields));
/**
 * A running total, not a count per submit: 1 after two submits means the second one reused the
 * first upload.
 */
const uploads = async () => (await double.uploads()).length;

async function start(page: Page): Promise<void> {
  // The clock has to be in place before the app loads; timers set at startup would otherwise run
  // on the real clock, out of reach of runFor.
  await page.clock.install();
  await startSignedIn(page, '/', e2eSession, saved);
  await tab(page).click();
}

async function openTool(page: Page, title: string, testId: string): Promise<void> {
  await page.getByTestId('ToolCard').filter({ hasText: title }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function pick(page: Page): Promise<void> {
  await page.getByRole('button', { name: '请选择图片' }).click();
  // Registered before the click that opens the chooser and awaited after it. Awaiting it here
  // would hang, because the click would never come; registering it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('ChosenPicture')).toBeVisible();
}

/** Runs the clock in 5 s steps until the waiting screen shows its result or its error. */
async function runToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('WaitingResult').or(page.getByTestId('WaitingError'));
  // isVisible answers at once, so the loop has to poll by hand. The 50 ms pause is real time, in
  // which replies can arrive between jumps of the page clock. Twelve steps of 5 s allow 60 s of
  // page time; after that the final expect fails if neither outcome appears.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    await page.waitForTimeout(50);
    await page.clock.runFor(5_000);
  }
  await expect(end).toBeVisible();
}

/**
 * Callers may close as soon as the command is recorded, without running the clock to a result.
 * Waiting until the widget is gone keeps it from covering the next control.
 */
async function closeWaiting(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(0);
}

async function back(page: Page, testId: string): Promise<void> {
  // The button is looked up inside the given page because a page below it can have its own 返回, as
  // the market does under the outpainting tool.
  await page.getByTestId(testId).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// A scripted HTTP 500 is logged by the browser itself.
test.afterEach(({ consoleErrors }) =>
  expect(consoleErrors.filter((e) => !e.includes('responded with a status of 500'))).toEqual([]),
);

// The submit action is absent here until a picture is chosen, whereas the enlarge page shows it
// disabled. This test also runs the clock until a result is shown; the picture tools below stop
// once the command is recorded.
test('HD: no button before a pick; "plugin.MJ.enhance" with the upload; the result shown', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '画质增强', 'AiImageHDPage');
  await expect(submit(page)).toHaveCount(0);
  await pick(page);
  await expect(submit(page)).toHaveText('5生成');
  await submit(page).click();
  await runToEnd(page);
  await expect(page.getByTestId('WaitingResultImage')).toBeVisible();
  const [body] = await sent('plugin.MJ.enhance');
  // Anchored at both ends, so "image" must be the sole field, and its value must be an upload
  // address on the local double.
  expect(body).toMatch(/^\{"image":"http:\/\/127\.0\.0\.1:\d+\/uploads\/[^"]+"\}$/);
  expect(await uploads()).toBe(1);
});

test('enlarge: "hr" 2 untouched, 3 at the middle; the factor is kept for the next visit, the picture is not', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '无损放大', 'AiImageEnlargePage');
  await expect(submit(page)).toBeDisabled();
  await pick(page);
  await submit(page).click();
  // The picture is uploaded before the command goes out, so the record is polled; reading it
  // straight after the click could find nothing.
  await expect.poll(() => sent('plugin.MJ.magnify')).toHaveLength(1);
  expect((await sent('plugin.MJ.magnify'))[0]).toMatch(/"hr":2\}$/);
  await closeWaiting(page);
  const slider = page.locator('.adm-slider-track');
  const box = (await slider.boundingBox())!;
  // boundingBox and page.mouse both use viewport coordinates, so the centre of the track can be
  // clicked directly. That moves the factor from 2 to 3.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.magnify')).toHaveLength(2);
  expect((await sent('plugin.MJ.magnify'))[1]).toMatch(/"hr":3\}$/);
  expect(await uploads()).toBe(1);
  await closeWaiting(page);
  await back(page, 'AiImageEnlargePage');
  await openTool(page, '无损放大', 'AiImageEnlargePage');
  await expect(page.getByTestId('ChosenPicture')).toHaveCount(0);
  // The factor is read from the slider itself, because without a picture this visit cannot submit
  // a command to inspect.
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '3');
});

test('full colour: "照片修复" repairs, "照片上色" colours the same upload; both at the "edit_colour" price', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '黑白上色', 'AiImageFullColorPage');
  await expect(page.getByRole('radio', { name: '照片修复' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('一键AI修复老照片的破损、模糊、噪点多等问题')).toBeVisible();
  await pick(page);
  await expect(page.getByTestId('CostText')).toHaveText('7生成');
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.repair')).toHaveLength(1);
  await closeWaiting(page);
  await page.getByRole('radio', { name: '照片上色' }).click();
  await expect(page.getByText('一键AI上色，精准还原场景原色')).toBeVisible();
  await expect(page.getByTestId('CostText')).toHaveText('7生成');
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.colour')).toHaveLength(1);
  // Whole bodies are compared: the radio changes the command and nothing in its fields, and
  // colouring must send the very image address that the repair sent.
  expect(await sent('plugin.MJ.colour')).toEqual(await sent('plugin.MJ.repair'));
  expect(await uploads()).toBe(1);
});

test('cut-out: submit waits for the modes; "style" is the mode\'s type; the modes are fetched again next time', async ({
  page,
}) => {
  await start(page);
  // The delay leaves time to pick a picture while the modes are still pending. The disabled button
  // below is then due to the modes and not to a missing picture.
  await double.fault({ cmd: 'plugin.MJ.captureStyle', delayMs: 1500 });
  await openTool(page, 'AI抠图', 'AiImageRemoveBackgroundPage');
  await pick(page);
  await expect(submit(page)).toBeDisabled();
  // The click waits for this radio to appear, so it sits out the delayed reply without a fixed
  // sleep.
  await page.getByRole('radio', { name: '商品抠图' }).click();
  await expect(submit(page)).toBeEnabled();
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.capture')).toHaveLength(1);
  expect((await sent('plugin.MJ.capture'))[0]).toMatch(/"style":"goods"\}$/);
  await closeWaiting(page);
  await back(page, 'AiImageRemoveBackgroundPage');
  await openTool(page, 'AI抠图', 'AiImageRemoveBackgroundPage');
  // 商品抠图 was chosen on the first visit, yet 人像抠图 is checked again: the choice is dropped along
  // with the list, which the second fetch confirms.
  await expect(page.getByRole('radio', { name: '人像抠图' })).toHaveAttribute('aria-checked', 'true');
  expect(await double.commands('plugin.MJ.captureStyle')).toHaveLength(2);
});

test('style transfer: a failed list fails the submit after the upload and is fetched again; a good one is kept with the choice', async ({
  page,
}) => {
  await start(page);
  // The fault hits the first list request; the next visit gets a good list without any call to
  // clear it.
  await double.fault({
    cmd: 'plugin.MJ.styleTransfer',
    httpStatus: 500,
    reply: { code: 500, message: '样式服务异常' },
  });
  await openTool(page, '风格转换', 'AiImageStyleTransferPage');
  // For an HTTP 500 the page shows this text and not the scripted message 样式服务异常. The refused QR
  // step below sets no HTTP status, and there the reply's own message is shown.
  await expect(page.getByText('内部服务器错误')).toBeVisible();
  await pick(page);
  await submit(page).click();
  await expect(page.getByTestId('WaitingError')).toHaveText('内部服务器错误');
  // The upload comes before the point where the missing list stops the submit, so one upload is
  // counted but no transfer command.
  expect(await uploads()).toBe(1);
  expect(await double.commands('plugin.MJ.transfer')).toHaveLength(0);
  await closeWaiting(page);
  await back(page, 'AiImageStyleTransferPage');

  await openTool(page, '风格转换', 'AiImageStyleTransferPage');
  await page.getByRole('radio', { name: '水彩画' }).click();
  await pick(page);
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.transfer')).toHaveLength(1);
  // The style id is a bare number here, while the line art tool sends its id as a quoted string.
  expect((await sent('plugin.MJ.transfer'))[0]).toMatch(/"style_id":103\}$/);
  await closeWaiting(page);
  await back(page, 'AiImageStyleTransferPage');
  await openTool(page, '风格转换', 'AiImageStyleTransferPage');
  await expect(page.getByRole('radio', { name: '水彩画' })).toHaveAttribute('aria-checked', 'true');
  // Three visits make two requests, the failed one and the good one. The third visit relies on the
  // kept list.
  expect(await double.commands('plugin.MJ.styleTransfer')).toHaveLength(2);
});

test('outpainting: a square on "1:1" sends nothing; "16:9" turns the frame and sends its edges; the next visit starts on "1:1"', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await tab(page).click();
  await page.getByRole('button', { name: '应用商店' }).click();
  const row = page.getByTestId('ToolRow').filter({ hasText: 'AI扩图' });
  await row.getByRole('button', { name: '获取' }).click();
  await row.getByRole('button', { name: '打开' }).click();
  await expect(page.getByTestId('AiImageExpandPage')).toBeVisible();
  await page.getByRole('button', { name: '请选择图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  // pick() is tied to another picture, so its steps are repeated with this square one. The edge
  // values expected below depend on its side of 1000 px.
  await (await chooser).setFiles(fileURLToPath(new URL('./fixtures/square_1000.png', import.meta.url)));
  await expect(page.getByTestId('ChosenPicture')).toBeVisible();
  await expect(page.getByTestId('CostText')).toHaveText('12生成');
  await submit(page).click();
  // A square picture already has the ratio 1:1, so the submit is refused before the waiting screen
  // opens or anything is uploaded.
  await expect(page.getByText('当前选择的比例没有发生改变, 请选择其他比例')).toBeVisible();
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(0);
  expect(await uploads()).toBe(0);

  const frame = page.getByTestId('AspectFrame');
  await page.getByRole('radio', { name: '16:9' }).click();
  // Polled because the frame may still be changing shape after the click. 16:9 is about 1.78, so
  // the limit of 1.7 leaves some slack while a square, at 1, still fails.
  await expect
    .poll(async () => {
      const b = (await frame.boundingBox())!;
      return b.width > b.height * 1.7;
    })
    .toBe(true);
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.expansion')).toHaveLength(1);
  // At a height of 1000, 16:9 needs a width of 1000 × 16 / 9 = 1777.78, which is 777.78 more than
  // the picture has. Half of that, 388.89, goes to each side as the first and third values; the
  // other two edges stay at 0.0.
  expect((await sent('plugin.MJ.expansion'))[0]).toMatch(
    /"params":"388\.8888888888889,0\.0,388\.8888888888889,0\.0"\}$/,
  );
  await closeWaiting(page);
  await back(page, 'AiImageExpandPage');
  await page.getByTestId('AiToolMarketPage').getByRole('button', { name: '返回' }).click();
  // The tab has a card for this tool now because 获取 saved it. The 16:9 chosen earlier is not
  // carried over.
  await page.getByTestId('ToolCard').filter({ hasText: 'AI扩图' }).click();
  await expect(page.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'true');
});

test('QR: text enables the start once styles load; two commands with the style prompt and "strength"; links send alike', async ({
  page,
}) => {
  await start(page);
  await double.fault({ cmd: 'plugin.MJ.qrcodeStyle', delayMs: 1200 });
  await page.getByTestId('ToolCard').filter({ hasText: 'AI二维码' }).click();
  await expect(page.getByTestId('AiQrCodePage')).toBeVisible();
  const field = page.locator('.qr-field textarea');
  await expect(field).toHaveAttribute('placeholder', /输入二维码内容/);
  const startButton = page.getByTestId('QrStart');
  await expect(startButton).toBeDisabled();
  // Text is entered while the styles are still delayed, so the button staying disabled shows that
  // text alone is not enough.
  await field.fill('禾');
  await expect(startButton).toBeDisabled();
  await expect(page.getByRole('radio', { name: '水墨' })).toHaveAttribute('aria-checked', 'true');
  await expect(startButton).toBeEnabled();
  await expect(page.getByTestId('QrStrength')).toHaveText('1');
  await expect(startButton).toHaveText('18开始制图');
  await startButton.click();
  await expect.poll(() => sent('plugin.MJ.qrcode')).toHaveLength(1);
  expect(await sent('plugin.MJ.createQrCode')).toEqual(['{"text":"禾"}']);
  // The image address lies under /media/ and no upload is counted, so the picture does not come
  // from the user. The strength shown as 1 is sent as the string "1.0".
  expect((await sent('plugin.MJ.qrcode'))[0]).toMatch(
    /^\{"image":"http:\/\/127\.0\.0\.1:\d+\/media\/input\.png","prompt":"ink wash","strength":"1\.0"\}$/,
  );
  expect(await uploads()).toBe(0);
  await closeWaiting(page);

  await page.getByRole('tab', { name: '链接' }).click();
  await expect(field).toHaveAttribute('placeholder', /请输入合法的网站链接/);
  await expect(field).toHaveValue('禾');
  const slider = page.locator('.qr-slider .adm-slider-track');
  const box = (await slider.boundingBox())!;
  // One pixel short of the right end keeps the click inside the track; at x + width it would land
  // just beside it.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(page.getByTestId('QrStrength')).toHaveText('2');
  await page.getByRole('radio', { name: '赛博' }).click();
  await startButton.click();
  await expect.poll(() => sent('plugin.MJ.qrcode')).toHaveLength(2);
  // The link tab changes the placeholder but not the commands: the text kept from the other tab
  // goes out unchanged.
  expect(await sent('plugin.MJ.createQrCode')).toEqual(['{"text":"禾"}', '{"text":"禾"}']);
  expect((await sent('plugin.MJ.qrcode'))[1]).toMatch(/"prompt":"cyberpunk","strength":"2\.0"\}$/);
  await closeWaiting(page);

  // Input beyond 500 characters is cut off, so 600 typed leave 500 in the field.
  await field.fill('x'.repeat(600));
  await expect(field).toHaveValue('x'.repeat(500));
  await back(page, 'AiQrCodePage');
  await page.getByTestId('ToolCard').filter({ hasText: 'AI二维码' }).click();
  await expect(page.getByRole('radio', { name: '水墨' })).toHaveAttribute('aria-checked', 'true');
  expect(await double.commands('plugin.MJ.qrcodeStyle')).toHaveLength(2);
});

test('QR: a refused first step shows its text and sends no second command', async ({ page }) => {
  await start(page);
  // The refusal is scripted in the reply body, so the text typed below does not decide the
  // outcome. The second command needs the first to succeed and must not be sent.
  await double.fault({ cmd: 'plugin.MJ.createQrCode', reply: { code: 500, message: '内容不合法' } });
  await page.getByTestId('ToolCard').filter({ hasText: 'AI二维码' }).click();
  await page.locator('.qr-field textarea').fill('<script>x</script>');
  await page.getByTestId('QrStart').click();
  await expect(page.getByTestId('WaitingError')).toHaveText('内容不合法');
  expect(await double.commands('plugin.MJ.qrcode')).toHaveLength(0);
});

test('line art: a drawing of 512 × 1024 is refused, 513 × 513 taken; the defaults go out; steps and style are kept, picture and text are not', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('button', { name: '应用商店' }).click();
  const row = page.getByTestId('ToolRow').filter({ hasText: '线稿渲染' });
  await row.getByRole('button', { name: '获取' }).click();
  await row.getByRole('button', { name: '打开' }).click();
  await expect(page.getByTestId('AiImageRenderingPage')).toBeVisible();
  // Unlike pick(), this does not wait for a chosen picture, because the first file is expected to
  // be refused.
  const choose = async (file: string) => {
    await page.getByRole('button', { name: '请选择图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').click();
    await (await chooser).setFiles(fileURLToPath(new URL(`./fixtures/${file}`, import.meta.url)));
  };
  // Both sides must exceed 512: a height of 1024 does not make up for a width of exactly 512,
  // while 513 × 513 passes.
  await choose('drawing_512x1024.png');
  await expect(page.getByText('图片尺寸过小，请使用512*512以上的图片')).toBeVisible();
  await expect(page.getByTestId('ChosenPicture')).toHaveCount(0);
  await expect(page.getByTestId('ImagePickerBottomSheet')).toHaveCount(0);
  await choose('drawing_513x513.png');
  await expect(page.getByTestId('ChosenPicture')).toBeVisible();
  await expect(page.getByTestId('StepsValue')).toHaveText('35');
  await expect(page.getByRole('radio', { name: '厚涂' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('CostText')).toHaveText('15出图');
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.lineDraft')).toHaveLength(1);
  // The full body fixes the defaults: first style, empty prompt, 35 steps. An untouched prompt is
  // sent as an empty string, not left out.
  expect((await sent('plugin.MJ.lineDraft'))[0]).toMatch(
    /^\{"image":"[^"]+","style_id":"11","prompt":"","steps":35,"scale":7\}$/,
  );
  await closeWaiting(page);

  await page.locator('.line-art__field textarea').fill('  一座山  ');
  await page.getByRole('radio', { name: '水彩' }).click();
  const slider = page.locator('.line-art__steps .adm-slider-track');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('StepsValue')).toHaveText('30');
  await submit(page).click();
  await expect.poll(() => sent('plugin.MJ.lineDraft')).toHaveLength(2);
  // In the pattern, " {2}" stands for exactly two spaces, so the prompt must go out untrimmed.
  expect((await sent('plugin.MJ.lineDraft'))[1]).toMatch(
    /"style_id":"12","prompt":" {2}一座山 {2}","steps":30,"scale":7\}$/,
  );
  // Two submits, one upload: the refused drawing was not uploaded and the accepted one was reused.
  expect(await uploads()).toBe(1);
  await closeWaiting(page);
  await back(page, 'AiImageRenderingPage');
  await page.getByTestId('AiToolMarketPage').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('ToolCard').filter({ hasText: '线稿渲染' }).click();
  await expect(page.getByTestId('StepsValue')).toHaveText('30');
  await expect(page.getByRole('radio', { name: '水彩' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('ChosenPicture')).toHaveCount(0);
  await expect(page.locator('.line-art__field textarea')).toHaveValue('');
  // Two visits, one request: this style list is kept, whereas the cut-out and QR tools fetch
  // theirs again.
  expect(await double.commands('plugin.MJ.comfyDrawStyle')).toHaveLength(1);
});
