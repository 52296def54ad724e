/*
 * Drives the erase page in its two modes, redrawing and erasing a painted area, and checks the
 * mask that results from the strokes. The usual path is start, openTool, pick, drag and a click on
 * submit; redraws then reads the requests the double recorded, and fetchMask downloads the PNG
 * behind their mark field for pixel, whiteRows and blackAndWhite to inspect. Strokes are placed as
 * fractions of the canvas box, so the same fractions of the picture's size tell where white must
 * appear in the mask. The touch tests at the end send raw touch events and read the canvas or the
 * drawn colours instead.
 */
import type { Page } from '@playwright/test';
import { decode } from 'fast-png';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { closeWaiting, fieldsOf, runToEnd } from './support/ai_tool_steps';
import {
  drawnAgainstGround,
  drawnTexts,
  filledButton,
  luminanceOfRgb,
  shot,
  unreadableTexts,
} from './support/layout';

const saved = { my_saved_ai_tools_42: ['repaint', 'elimination'].map((t) => JSON.stringify(t)) };
type Decoded = ReturnType<typeof decode>;

const tab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });
const submit = (page: Page) => page.getByTestId('AiToolHeaderAction');
const canvas = (page: Page) => page.getByTestId('FreeChoiceOfArea');
const promptField = (page: Page) => page.getByPlaceholder('请输入重绘区域描述');
/**
 * Asks the double anew on every call, so the function itself can be handed to expect.poll.
 */
const redraws = () => fieldsOf('plugin.MJ.redraw');

async function start(page: Page, clock = true): Promise<void> {
  // The clock has to be installed before the page loads, so that the app's timers run on it. The
  // touch tests pass false and keep the real timers.
  if (clock) await page.clock.install();
  await startSignedIn(page, '/', e2eSession, saved);
  await tab(page).click();
}

async function openTool(page: Page, title: '局部重绘' | '局部消除'): Promise<void> {
  await page.getByTestId('ToolCard').filter({ hasText: title }).click();
  await expect(page.getByTestId('AiImageErasePage')).toBeVisible();
  // Both tools open a page with the same test id; only the title tells which mode is showing.
  await expect(page.getByTestId('AiImageErasePage').locator('.tool-app-bar__title')).toHaveText(title);
}

/** A picture drawn by the browser itself: a JPEG, or a PNG whose left half is see-through. */
async function makePicture(page: Page, type: 'jpeg' | 'png', w: number, h: number) {
  const base64 = await page.evaluate(
    async ({ type, w, h }) => {
      const c = new OffscreenCanvas(w, h);
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#c08040';
      // For a 600 px wide PNG this fills columns 300 to 599 and leaves the left half at alpha 0; a
      // JPEG, which has no alpha, is filled whole.
      ctx.fillRect(type === 'png' ? w / 2 : 0, 0, type === 'png' ? w / 2 : w, h);
      const blob = await c.convertToBlob({ type: `image/${type}`, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // btoa wants one character per byte. The string grows byte by byte because spreading a large
      // array into one call can exceed the engine's argument limit.
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    { type, w, h },
  );
  return {
    name: `picture.${type === 'jpeg' ? 'jpg' : 'png'}`,
    mimeType: `image/${type}`,
    buffer: Buffer.from(base64, 'base64'),
  };
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: '请选择图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles(file);
  await expect(canvas(page)).toBeVisible();
  // drag computes its points from the canvas box, so a canvas that is visible but not yet laid out
  // would put strokes in the wrong place. A missing box counts as width 0 and keeps the poll
  // going.
  await expect.poll(async () => (await canvas(page).boundingBox())?.width ?? 0).toBeGreaterThan(100);
}

/** A mouse drag across the canvas at a fraction of its height, from 10 % to 90 % of its width. */
async function drag(page: Page, atHeight: number, steps = 12): Promise<void> {
  // Measured afresh for each stroke, so a drag after a viewport change still spans 10 % to 90 % of
  // the current canvas. In a 1000 px wide mask that is column 100 to 900.
  const box = (await canvas(page).boundingBox())!;
  const y = box.y + box.height * atHeight;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  // The intermediate moves make the page see a path of 12 points and not a single jump.
  await page.mouse.move(box.x + box.width * 0.9, y, { steps });
  await page.mouse.up();
}

async function fetchMask(url: unknown): Promise<Decoded> {
  const reply = await fetch(String(url));
  expect(reply.status).toBe(200);
  // decode throws on anything but a PNG, so a mask in another format fails here.
  return decode(new Uint8Array(await reply.arrayBuffer()));
}

const pixel = (m: Decoded, x: number, y: number) => {
  // Pixels lie row by row with their channels side by side: in a 1000 px wide mask with 3
  // channels, the pixel at (200, 250) starts at (250 × 1000 + 200) × 3 = 750600.
  const o = (y * m.width + x) * m.channels;
  return [...m.data.slice(o, o + m.channels)];
};
/** The white rows of one column. */
const whiteRows = (m: Decoded, x: number) =>
  Array.from({ length: m.height }, (_, y) => y).filter((y) => pixel(m, x, y)[0] === 255);
/** Only black and white, every channel alike (alpha included). */
const blackAndWhite = (m: Decoded) => {
  // One soft grey edge pixel is enough to return false. In a four-channel mask the rule leaves
  // just two values, opaque white and fully transparent black.
  for (let i = 0; i < m.data.length; i += m.channels) {
    const v = m.data[i];
    if (v !== 0 && v !== 255) return false;
    for (let c = 1; c < m.channels; c++) if (m.data[i + c] !== v) return false;
  }
  return true;
};

// A scripted HTTP 500 is logged by the browser itself.
test.afterEach(({ consoleErrors }) =>
  expect(consoleErrors.filter((e) => !e.includes('responded with a status of 500'))).toEqual([]),
);

test('redraw: "执行" waits for a stroke and a description; the picture and its 1000×500 mask are sent; a rerun uploads nothing', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部重绘');
  await expect(page.getByText('重绘区域描述', { exact: true })).toBeVisible();
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  await expect(submit(page)).toBeDisabled();
  await promptField(page).fill('  一只猫  ');
  await expect(submit(page)).toBeDisabled();
  await drag(page, 0.5);
  await expect(submit(page)).toBeEnabled();
  // A description of spaces counts as none, although a stroke is already there. The padded text
  // filled in next is sent trimmed, as the check of the prompt below shows.
  await promptField(page).fill('   ');
  await expect(submit(page)).toBeDisabled();
  await promptField(page).fill('  一只猫  ');
  await expect(page.getByTestId('CostText')).toHaveText('10执行');
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(1);
  const [fields] = await redraws();
  // The sorted key list is compared whole, so an extra field would fail as well as a missing one;
  // toMatchObject in the next check would let it pass.
  expect(Object.keys(fields).sort()).toEqual(['action', 'image', 'mark', 'prompt']);
  expect(fields).toMatchObject({ action: 'edit_redraw', prompt: '一只猫' });
  expect(fields.image).not.toBe(fields.mark);
  // One upload for the picture and one for its mask. The count must still be 2 after the rerun,
  // which has to send the very same addresses again.
  expect(await double.uploads()).toHaveLength(2);
  const picture = await fetch(String(fields.image));
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  const mask = await fetchMask(fields.mark);
  // The mask has the size of the picture, not of the canvas on screen, and three channels because
  // a JPEG carries no alpha.
  expect([mask.width, mask.height, mask.channels]).toEqual([1000, 500, 3]);
  expect(blackAndWhite(mask)).toBe(true);
  // The stroke at half height lies on row 250, so these three columns are white there and black
  // well above and below, on rows 100 and 400.
  for (const x of [200, 500, 800]) {
    expect(pixel(mask, x, 250)).toEqual([255, 255, 255]);
    expect(pixel(mask, x, 100)).toEqual([0, 0, 0]);
    expect(pixel(mask, x, 400)).toEqual([0, 0, 0]);
  }
  // The stroke starts at column 100, and column 20 is far enough to its left to stay black despite
  // the width of the brush.
  expect(pixel(mask, 20, 250)).toEqual([0, 0, 0]);
  await runToEnd(page);
  await expect(page.getByTestId('WaitingResultImage')).toBeVisible();
  await closeWaiting(page);
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(2);
  expect((await redraws())[1]).toEqual(fields);
  expect(await double.uploads()).toHaveLength(2);
});

test('erase: no description field; "消除该区域" at its price; no "prompt"; a four-channel mask for a transparent PNG', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部消除');
  await expect(page.getByText('消除该区域', { exact: true })).toBeVisible();
  await expect(promptField(page)).toHaveCount(0);
  await pick(page, await makePicture(page, 'png', 600, 600));
  await expect(submit(page)).toBeDisabled();
  await drag(page, 0.5);
  await expect(page.getByTestId('CostText')).toHaveText('6执行');
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(1);
  const [fields] = await redraws();
  expect(Object.keys(fields).sort()).toEqual(['action', 'image', 'mark']);
  expect(fields.action).toBe('edit_recancel');
  const mask = await fetchMask(fields.mark);
  // The picture has transparency, so its mask gets a fourth channel: painted pixels are opaque
  // white, untouched ones are zero in all four.
  expect([mask.width, mask.height, mask.channels]).toEqual([600, 600, 4]);
  expect(blackAndWhite(mask)).toBe(true);
  expect(pixel(mask, 300, 300)).toEqual([255, 255, 255, 255]);
  expect(pixel(mask, 300, 50)).toEqual([0, 0, 0, 0]);
});

test('the slider: the preview shows only while dragging; a stroke at its end is 60/39 as thick', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部消除');
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  const preview = page.getByTestId('BrushSizeWidget');
  await expect(preview).toBeHidden();
  // Painted with the starting brush width. This stroke lies on row 125 of the mask and the one
  // after the slider change on row 375, so a single mask holds both widths.
  await drag(page, 0.25);
  const thumb = page.locator('.adm-slider-thumb');
  const t = (await thumb.boundingBox())!;
  const track = (await page.locator('.adm-slider-track').boundingBox())!;
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.down();
  // The pointer goes 40 px past the end of the track, which pins the slider to its maximum; the
  // value must then be exactly 1.
  await page.mouse.move(track.x + track.width + 40, t.y + t.height / 2, { steps: 8 });
  await expect(preview).toBeVisible();
  await expect(preview).toHaveAttribute('data-diameter', '60');
  await page.mouse.up();
  await expect(preview).toBeHidden();
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
  await drag(page, 0.75);
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(1);
  const mask = await fetchMask((await redraws())[0].mark);
  const rows = whiteRows(mask, 500);
  // Column 500 crosses both strokes, and row 250 lies between them, so splitting there gives the
  // thickness of each.
  const thin = rows.filter((y) => y < 250);
  const thick = rows.filter((y) => y >= 250);
  // A 39 px brush copied without scaling would cover about 39 rows; more than 90 shows that the
  // thickness grows with the picture.
  expect(thin.length).toBeGreaterThan(90);
  // 60 / 39 is about 1.54, and the bounds 1.4 and 1.7 leave room for rounding at the edges of the
  // strokes.
  expect(thick.length / thin.length).toBeGreaterThan(1.4);
  expect(thick.length / thin.length).toBeLessThan(1.7);
  // The mean of the first and last row is the middle of the stroke. A precision of -1 allows a
  // difference of less than 5 rows, so 120 to 130 roughly passes.
  expect((thin[0] + thin.at(-1)!) / 2).toBeCloseTo(125, -1);
  expect((thick[0] + thick.at(-1)!) / 2).toBeCloseTo(375, -1);
});

test('a viewport change between two strokes: both land at their picture places in the mask', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部消除');
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  const before = (await canvas(page).boundingBox())!.width;
  await drag(page, 0.2);
  await page.setViewportSize({ width: 300, height: 844 });
  // The second drag must not begin before the canvas has shrunk, or it would be measured against
  // the old box.
  await expect.poll(async () => (await canvas(page).boundingBox())!.width).toBeLessThan(before - 50);
  await drag(page, 0.8);
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(1);
  const mask = await fetchMask((await redraws())[0].mark);
  // Heights 0.2 and 0.8 become rows 100 and 400 of the 500. If the first stroke were kept in
  // screen pixels, the narrower canvas would shift it away from its row.
  for (const x of [200, 500, 800]) {
    expect(pixel(mask, x, 100)[0]).toBe(255);
    expect(pixel(mask, x, 400)[0]).toBe(255);
    expect(pixel(mask, x, 250)[0]).toBe(0);
  }
});

test('"清屏": nothing to clear opens no sheet; "取消" keeps the strokes; "确定" clears them', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部消除');
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  const clear = page.getByRole('button', { name: '清屏' });
  // The canvas has no strokes yet, so this click must have no effect.
  await clear.click();
  await expect(page.getByTestId('ConfirmBottomSheet')).toHaveCount(0);
  await drag(page, 0.5);
  await expect(submit(page)).toBeEnabled();
  await clear.click();
  const sheet = page.getByTestId('ConfirmBottomSheet');
  await expect(sheet).toContainText('确定要清空吗?');
  await expect(sheet).toContainText('清除将会清空当前图片涂抹记录');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(submit(page)).toBeEnabled();
  await clear.click();
  await page.getByTestId('ConfirmBottomSheet').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('ConfirmBottomSheet')).toHaveCount(0);
  await expect(submit(page)).toBeDisabled();
});

test('a failed upload is shown on the waiting screen; picture, strokes and text stay; the next run goes through', async ({
  page,
}) => {
  await start(page);
  await openTool(page, '局部重绘');
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  await drag(page, 0.5);
  await promptField(page).fill('一只猫');
  // Set only now, after the page was loaded, so that it hits the upload of this run. The browser
  // logs the HTTP 500 itself, which is why afterEach filters that message out.
  await double.fault({ cmd: 'upload', httpStatus: 500 });
  await submit(page).click();
  await expect(page.getByTestId('WaitingError')).toBeVisible();
  // The upload comes before the redraw request, so a failed upload means that no run was ordered.
  expect(await redraws()).toHaveLength(0);
  await closeWaiting(page);
  await expect(promptField(page)).toHaveValue('一只猫');
  await expect(canvas(page)).toBeVisible();
  await expect(submit(page)).toBeEnabled();
  // The fault is not taken back by the test; this second run counts on it having been used up by
  // the first.
  await submit(page).click();
  await expect.poll(redraws).toHaveLength(1);
  expect((await redraws())[0]).toMatchObject({ action: 'edit_redraw', prompt: '一只猫' });
});

test('the description stops at 200 characters; a double tap on "执行" gives one run', async ({ page }) => {
  await start(page);
  await openTool(page, '局部重绘');
  await pick(page, await makePicture(page, 'jpeg', 1000, 500));
  await drag(page, 0.5);
  await promptField(page).fill('猫'.repeat(250));
  await expect(promptField(page)).toHaveValue('猫'.repeat(200));
  await submit(page).dblclick();
  await expect.poll(redraws).toHaveLength(1);
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(1);
  // The poll above stops at the first match and could miss a second request that arrives late, so
  // the count is taken again after 300 ms.
  await page.waitForTimeout(300);
  expect(await redraws()).toHaveLength(1);
  expect((await redraws())[0].prompt).toBe('猫'.repeat(200));
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** The canvas's alpha at a point of the box, in CSS pixels from its top left. */
  const alphaAt = (page: Page, x: number, y: number) =>
    canvas(page).evaluate(
      (el: HTMLCanvasElement, [x, y]) => {
        // Converts CSS pixels to the canvas's own pixels: a canvas 700 px wide inside but shown at
        // 350 gives k = 2, so the point (150, 100) is read at (300, 200).
        const k = el.width / el.getBoundingClientRect().width;
        return el.getContext('2d')!.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data[3];
      },
      [x, y],
    );

  test('a finger paints and the page does not scroll; a second finger draws nothing', async ({ page }) => {
    await start(page, false);
    await openTool(page, '局部消除');
    await pick(page, await makePicture(page, 'jpeg', 1000, 500));
    const box = (await canvas(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Each event lists the fingers that are down, and the index serves as the id, so the first
    // finger must stay first in every list to remain the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    const y1 = box.y + box.height * 0.3;
    const y2 = box.y + box.height * 0.8;
    const pageTop = async () => (await page.getByTestId('AiImageErasePage').boundingBox())!.y;
    const top = await pageTop();
    await touch('touchStart', [{ x: box.x + 20, y: y1 }]);
    await touch('touchStart', [
      { x: box.x + 20, y: y1 },
      { x: box.x + 20, y: y2 },
    ]);
    // Ten moves of 25 px to the right. The first finger sinks 1 px a move and the second rises 3
    // px, so at x = 150, after about 5.2 moves, their paths are some 5 px below and 15 px above
    // where they began.
    for (let i = 1; i <= 10; i++)
      await touch('touchMove', [
        { x: box.x + 20 + i * 25, y: y1 + i },
        { x: box.x + 20 + i * 25, y: y2 - i * 3 },
      ]);
    await touch('touchEnd', []);
    // The first finger's path has to be painted here. The next probe, on the second finger's path,
    // and the last one, 40 px above the first, must both stay empty.
    await expect.poll(() => alphaAt(page, 150, box.height * 0.3 + 5)).toBeGreaterThan(0);
    expect(await alphaAt(page, 150, box.height * 0.8 - 15)).toBe(0);
    expect(await alphaAt(page, 150, box.height * 0.3 - 40)).toBe(0);
    expect(await pageTop()).toBe(top);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await expect(submit(page)).toBeEnabled();
  });

  test('"清屏" opened from the dark page asks on a dark sheet whose texts and "确定" read clearly', async ({
    page,
  }) => {
    await start(page, false);
    // Taps are used for the steps here because openTool and pick click with the mouse; the stroke
    // itself is still drawn by drag.
    await page.getByTestId('ToolCard').filter({ hasText: '局部消除' }).tap();
    await expect(page.getByTestId('AiImageErasePage')).toBeVisible();
    await page.getByRole('button', { name: '请选择图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').tap();
    await (await chooser).setFiles(await makePicture(page, 'jpeg', 1000, 500));
    await expect(canvas(page)).toBeVisible();
    await drag(page, 0.5);
    await page.getByRole('button', { name: '清屏' }).tap();
    const sheet = page.getByTestId('ConfirmBottomSheet');
    await expect(sheet).toContainText('确定要清空吗?');
    // Waits until the sheet has reached its shown state, since the checks below read drawn
    // colours.
    await expect(page.locator('.nav-route--sheet.nav-shown')).toHaveCount(1);
    // The card is the dark theme's, not a light one over the dark page.
    expect(luminanceOfRgb((await drawnAgainstGround(page, sheet)).own)).toBeLessThan(0.05);
    const texts = await drawnTexts(page, sheet);
    // The list is compared whole and in order, so an additional text on the sheet would fail too.
    expect(texts.map((t) => t.text)).toEqual([
      '确定要清空吗?',
      '清除将会清空当前图片涂抹记录',
      '取消',
      '确定',
    ]);
    expect(unreadableTexts(texts)).toEqual([]);
    expect((await drawnAgainstGround(page, sheet.getByRole('button', { name: '确定' }))).own).toEqual(
      filledButton.fill,
    );
    await shot(page, 'ai-tool-erase-clear-sheet');
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
  });
});

test('a file that is no picture: "图片加载失败", nothing to paint, nothing uploaded', async ({ page }) => {
  await start(page);
  await openTool(page, '局部消除');
  await page.getByRole('button', { name: '请选择图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  // The name and type say JPEG but the bytes are text, so the file passes as a picture until it is
  // decoded.
  await (
    await chooser
  ).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(page.getByRole('alert').filter({ hasText: '图片加载失败' })).toBeVisible();
  await expect(submit(page)).toBeDisabled();
  // With no picture there can be no strokes, so clearing asks nothing, just as on an unpainted
  // canvas.
  await page.getByRole('button', { name: '清屏' }).click();
  await expect(page.getByTestId('ConfirmBottomSheet')).toHaveCount(0);
  expect(await double.uploads()).toHaveLength(0);
});
