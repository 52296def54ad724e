/*
 * Runs the tools that take several pictures and checks both what the page shows and which commands
 * reached the test double. A test picks files, submits, and then reads the recorded commands,
 * their fields and the stored uploads. Upload and command counts add up over a test, so a second
 * submit that reuses its pictures shows as an unchanged upload count. Faults are planted in the
 * double before the submit that should meet them. After a run the waiting screen is closed before
 * the page is used again.
 */
import { test, expect, double } from './support/fixtures';
import {
  back,
  closeWaiting,
  fixture,
  fieldsOf,
  openTool,
  pickWith,
  runToEnd,
  sizeOf,
  startOnToolTab,
  stored,
  storedSize,
  uploadCount,
} from './support/ai_tool_steps';

const tools = ['faceSwap', 'dressUp', 'splicing', 'puzzle'];
/**
 * Stored pictures are recognised by their size alone, so the three files must differ in size;
 * swapping in one of equal size would let a mix-up pass.
 */
const small = 'tool_picture.png';
const large = 'square_1000.png';
const middle = 'drawing_513x513.png';

/** The colour of one pixel of a drawn picture, read once it has decoded. */
function pixelOf(img: import('@playwright/test').Locator, x: number, y: number): Promise<number[]> {
  return img.evaluate(
    async (el: HTMLImageElement, p) => {
      // A picture that has not decoded could be drawn as nothing, and the pixel read would then be
      // transparent black.
      await el.decode();
      const c = document.createElement('canvas');
      // The canvas takes the picture's natural size, so x and y count the picture's own pixels,
      // whatever size it is displayed at.
      c.width = el.naturalWidth;
      c.height = el.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(el, 0, 0);
      // Red, green, blue and alpha from 0 to 255, spread into an ordinary array so that they cross
      // from the browser as a list that toEqual can compare.
      return [...ctx.getImageData(p.x, p.y, 1, 1).data];
    },
    { x, y },
  );
}

// Limits a single action such as a click to ten seconds, so that a stuck one fails by itself
// before using up the whole test's time.
test.use({ actionTimeout: 10_000 });
// Applies to the tests with planted faults too: a refused command must be handled without leaving
// an entry in consoleErrors.
test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test.describe('face swap', () => {
  const submit = (page: import('@playwright/test').Page) => page.getByTestId('AiToolHeaderAction');

  test('the source goes as "image" and the face as "face" whichever was picked first; "hr" follows the chips; a second submit uploads nothing', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    await expect(page.getByRole('radio', { name: '普通' })).toHaveAttribute('aria-checked', 'true');
    await expect(submit(page)).toBeDisabled();
    // The face is picked first on purpose: if the fields were filled in picking order, the size
    // checks below would find the two pictures swapped.
    await pickWith(page, '上传人脸图', large);
    await expect(submit(page)).toBeDisabled();
    await pickWith(page, '上传原图', small);
    await expect(page.getByTestId('OriginalPicture').getByTestId('ChosenPicture')).toBeVisible();
    await expect(page.getByTestId('FacePicture').getByTestId('ChosenPicture')).toBeVisible();
    await expect(page.getByTestId('CostText')).toHaveText('20出图');
    await submit(page).click();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();

    expect(await uploadCount()).toBe(2);
    const [first] = await fieldsOf('plugin.MJ.changeFace');
    // The keys are sorted, so their order is free, but an extra or missing field fails.
    expect(Object.keys(first).sort()).toEqual(['face', 'hr', 'image']);
    expect(await storedSize(first.image)).toBe(sizeOf(small));
    expect(await storedSize(first.face)).toBe(sizeOf(large));
    expect(first.hr).toBe(0);

    // The waiting screen lies over the tool page, whose chips and button are needed next.
    await closeWaiting(page);
    await page.getByRole('radio', { name: '高清' }).click();
    await submit(page).click();
    // The command goes out some time after the click, and this run is not followed to its end, so
    // the count is polled before the second entry is read.
    await expect.poll(async () => (await fieldsOf('plugin.MJ.changeFace')).length).toBe(2);
    const second = (await fieldsOf('plugin.MJ.changeFace'))[1];
    // Equal addresses in both commands mean that the stored pictures were reused; hr is the only
    // field that changes, from 0 to 1.
    expect(second).toEqual({ image: first.image, face: first.face, hr: 1 });
    expect(await uploadCount()).toBe(2);
  });

  test('one file in both halves is uploaded once and sent as both; a new opening starts empty on "普通"', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    // Leaves the default choice, so that finding 普通 selected after reopening proves a fresh start.
    await page.getByRole('radio', { name: '高清' }).click();
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传人脸图', small);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.MJ.changeFace')).length).toBe(1);
    const [sent] = await fieldsOf('plugin.MJ.changeFace');
    // Both halves hold the same file, so one upload serves both and the two fields carry the same
    // address.
    expect(await uploadCount()).toBe(1);
    expect(sent.face).toBe(sent.image);
    expect(sent.hr).toBe(1);
    await closeWaiting(page);
    await back(page, 'AiImageFaceSwapPage');
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    await expect(page.getByRole('button', { name: '上传原图' })).toBeVisible();
    await expect(page.getByRole('button', { name: '上传人脸图' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '普通' })).toHaveAttribute('aria-checked', 'true');
  });

  test("a refused submit shows the server's text on the waiting screen and keeps the pictures", async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    // The refusal concerns the command itself; the uploads before it succeed, so the text on the
    // waiting screen can only come from this reply.
    await double.fault({ cmd: 'plugin.MJ.changeFace', reply: { code: 400, message: '人脸识别失败' } });
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传人脸图', large);
    await submit(page).click();
    await expect(page.getByTestId('WaitingError')).toHaveText('人脸识别失败');
    await closeWaiting(page);
    // Both pictures are still in place and the button is enabled, so the user can try again
    // without picking anything.
    await expect(page.getByTestId('ChosenPicture')).toHaveCount(2);
    await expect(submit(page)).toBeEnabled();
  });
});

test.describe('try-on', () => {
  const submit = (page: import('@playwright/test').Page) => page.getByTestId('DressUpSubmit');
  const klCommands = ['plugin.KLUpload', 'plugin.KLI.uploadModel', 'plugin.KLI.Aitryon'];
  // Keeps the sending order and drops other commands, such as uploads and asset queries, so that
  // the chain can be compared as a plain list.
  const klSent = async () =>
    (await double.commands()).filter((c) => klCommands.includes(c.cmd)).map((c) => c.cmd);

  test('the chain: person stored, handed on and registered, then the garment; "lower" null; a second submit sends only the try-on', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '模特换装', 'AiDressUpPage');
    await expect(submit(page)).toBeDisabled();
    // The garment is picked first although the chain begins with the person, which shows that the
    // order of the commands does not follow the order of picking.
    await pickWith(page, '上传服装图', large);
    await expect(submit(page)).toBeDisabled();
    await pickWith(page, '上传原图', small);
    await expect(submit(page)).toHaveText('25出图');
    await submit(page).click();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();

    // The person is handed on and registered before the garment is handed on, and the try-on comes
    // last because it needs the addresses from both hand-ons.
    expect(await klSent()).toEqual([
      'plugin.KLUpload',
      'plugin.KLI.uploadModel',
      'plugin.KLUpload',
      'plugin.KLI.Aitryon',
    ]);
    expect(await uploadCount()).toBe(2);
    const handed = await fieldsOf('plugin.KLUpload');
    // The first hand-on carries the person and the second the garment, told apart by the size of
    // the stored file.
    expect(await storedSize(handed[0].fileurl)).toBe(sizeOf(small));
    expect(await storedSize(handed[1].fileurl)).toBe(sizeOf(large));
    expect(handed.map((h) => h.type)).toEqual(['image', 'image']);
    expect(await fieldsOf('plugin.KLI.uploadModel')).toEqual([
      { image: 'https://kl.example.com/files/1.png' },
    ]);
    const tryOn = (await double.commands('plugin.KLI.Aitryon'))[0];
    // human and upper take the addresses returned by the two hand-ons, while image_type takes the
    // person's address as first stored, before it was handed on.
    expect(tryOn.fields).toEqual({
      type: 'mmu_img2img_aitryon',
      person_type: 'female_adult',
      human: 'https://kl.example.com/files/1.png',
      upper: 'https://kl.example.com/files/2.png',
      lower: null,
      image_type: handed[0].fileurl,
    });
    // JSON drops keys whose value is undefined but keeps null, so this shows that the key would
    // really be written out.
    expect(JSON.stringify(tryOn.fields)).toContain('"lower":null');
    expect((await double.commands('app.Asset.Query')).length).toBeGreaterThan(0);

    await closeWaiting(page);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.KLI.Aitryon')).length).toBe(2);
    expect((await fieldsOf('plugin.KLI.Aitryon'))[1]).toEqual(tryOn.fields);
    // The four commands of the first run plus one more try-on: the hand-ons and the registration
    // are not repeated for unchanged pictures.
    expect(await klSent()).toHaveLength(5);
    expect(await uploadCount()).toBe(2);
  });

  test('a quick double tap starts one run', async ({ page }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '模特换装', 'AiDressUpPage');
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传服装图', large);
    // The second click comes before the first run can finish, so the page itself has to ignore it;
    // the counts below would double if it did not.
    await submit(page).dblclick();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();
    await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(1);
    expect(await fieldsOf('plugin.KLI.Aitryon')).toHaveLength(1);
    expect(await uploadCount()).toBe(2);
  });

  test('a hand-on reply without "url" fails on the waiting screen; the next submit runs the chain again', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    // The reply reports success but has no address in its data, so the failure has to be noticed
    // from the content and not from the code. The fault applies to one command: the second submit
    // below goes through without it being cleared.
    await double.fault({ cmd: 'plugin.KLUpload', reply: { code: 200, message: 'ok', data: {} } });
    await openTool(page, '模特换装', 'AiDressUpPage');
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传服装图', large);
    await submit(page).click();
    await expect(page.getByTestId('WaitingError')).toContainText('url');
    // The chain stops at the failed step, and nothing is registered with a missing address.
    expect(await fieldsOf('plugin.KLI.uploadModel')).toHaveLength(0);
    await closeWaiting(page);
    await expect(page.getByTestId('ChosenPicture')).toHaveCount(2);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.KLI.Aitryon')).length).toBe(1);
    // The first entry is the failed hand-on; the other four are a complete chain from the
    // beginning.
    expect(await klSent()).toEqual([
      'plugin.KLUpload',
      'plugin.KLUpload',
      'plugin.KLI.uploadModel',
      'plugin.KLUpload',
      'plugin.KLI.Aitryon',
    ]);
    // Three uploads for two pictures: the failed run's storing is counted as well, and one picture
    // is stored again.
    expect(await uploadCount()).toBe(3);
  });
});

test.describe('splicing', () => {
  const submit = (page: import('@playwright/test').Page) => page.getByTestId('AiToolHeaderAction');
  // The lookup is kept within the splicing page and exact, because a role name otherwise matches
  // any button whose name contains it.
  const addButton = (page: import('@playwright/test').Page, name: string) =>
    page.getByTestId('AiImageSplicingPage').getByRole('button', { name, exact: true });

  /** Opens the splicing page; with a context, the camera is allowed first. */
  async function openSplicing(
    page: import('@playwright/test').Page,
    context?: import('@playwright/test').BrowserContext,
  ) {
    if (context) await context.grantPermissions(['camera']);
    await startOnToolTab(page, tools);
    await openTool(page, '图片融合', 'AiImageSplicingPage');
  }

  /** Presses an add button and answers its chooser with these files; answers whether it offered several. */
  async function add(page: import('@playwright/test').Page, name: string, files: string[]) {
    // The listener is set up before the click, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser');
    await addButton(page, name).click();
    const c = await chooser;
    // Whether several files may be chosen tells how much room the page believes is left, which the
    // first test checks when three tiles are present.
    const multiple = c.isMultiple();
    // Playwright refuses more than one file for a chooser that takes a single one, so callers pass
    // several only where the page allows it.
    await c.setFiles(files.map((f) => fixture(f)));
    return multiple;
  }

  // Reads the column count from the grid's attribute, turned into a number, and the drawn width
  // rounded to whole pixels.
  const grid = async (page: import('@playwright/test').Page) => {
    const g = page.getByTestId('SplicingGrid');
    const b = (await g.boundingBox())!;
    return { columns: Number(await g.getAttribute('data-columns')), width: Math.round(b.width) };
  };

  test('two to four pictures: the grid follows the count, both adds stop at four, a delete frees one gallery pick', async ({
    page,
    context,
  }) => {
    await openSplicing(page, context);
    await expect(page.getByText('请选择图片')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    // With no pictures yet there is room for four, so the gallery chooser accepts several.
    expect(await add(page, '相册', [small])).toBe(true);
    await expect(page.getByTestId('SplicingTile')).toHaveCount(1);
    expect(await grid(page)).toEqual({ columns: 1, width: 246 });
    await expect(submit(page)).toBeDisabled();
    await add(page, '拍照', [large]);
    await expect(page.getByTestId('SplicingTile')).toHaveCount(2);
    await expect(submit(page)).toBeEnabled();
    await expect(page.getByTestId('CostText')).toHaveText('16生成');
    // Two tiles are present and three files are given, which would make five; the list is cut at
    // four.
    await add(page, '相册', [small, large, small]);
    await expect(page.getByTestId('SplicingTile')).toHaveCount(4);
    await expect(addButton(page, '拍照')).toBeDisabled();
    await expect(addButton(page, '相册')).toBeDisabled();
    // nth counts from 0, so this removes the second picture.
    await page.getByRole('button', { name: '删除' }).nth(1).click();
    await expect(page.getByTestId('SplicingTile')).toHaveCount(3);
    expect(await grid(page)).toEqual({ columns: 2, width: 390 });
    await expect(addButton(page, '拍照')).toBeEnabled();
    // Three tiles leave room for one, so the chooser now takes a single file and the fourth place
    // is filled again.
    expect(await add(page, '相册', [large])).toBe(false);
    await expect(page.getByTestId('SplicingTile')).toHaveCount(4);
  });

  test('a picture given twice is uploaded and sent once, the rest in list order; after a delete the next submit uploads nothing new', async ({
    page,
    context,
  }) => {
    await openSplicing(page, context);
    await add(page, '相册', [small, large]);
    await add(page, '拍照', [middle]);
    // The first file again, which makes four tiles from three different files.
    await add(page, '相册', [small]);
    await expect(page.getByTestId('SplicingTile')).toHaveCount(4);
    await submit(page).click();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();
    expect(await uploadCount()).toBe(3);
    const [first] = await fieldsOf('plugin.MJ.mjBlend');
    const urls = String(first.image).split(',');
    // A repeated picture keeps its first place: small, large, middle, small is sent as small,
    // large, middle.
    expect(await Promise.all(urls.map(storedSize))).toEqual([small, large, middle].map(sizeOf));

    await closeWaiting(page);
    await page.getByRole('button', { name: '删除' }).nth(1).click();
    await expect(page.getByTestId('SplicingTile')).toHaveCount(3);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.MJ.mjBlend')).length).toBe(2);
    // Removing the second tile leaves small, middle, small, so the first and third addresses are
    // sent again and the one of the large file is gone.
    expect((await fieldsOf('plugin.MJ.mjBlend'))[1]).toEqual({ image: `${urls[0]},${urls[2]}` });
    expect(await uploadCount()).toBe(3);
  });

  test('a tile opens the gallery over all the pictures at its own', async ({ page }) => {
    // Without a context no camera permission is granted, as this test uses the gallery alone.
    await openSplicing(page);
    await add(page, '相册', [small, large, middle]);
    await page.getByRole('button', { name: '查看第2张' }).click();
    await expect(page.getByTestId('GalleryCounter')).toHaveText('2/3');
  });
});

test.describe('puzzle', () => {
  // The exported picture is expected at three times the canvas size; the factors of 3 in the tests
  // below depend on this setting.
  test.use({ deviceScaleFactor: 3 });
  type P = import('@playwright/test').Page;
  const submit = (page: P) => page.getByTestId('AiToolHeaderAction');
  const slots = (page: P) => page.getByTestId('PuzzleSlot');
  // Finds a slot by its own number and not by its place in the DOM, because in some templates the
  // numbers do not follow the position on screen.
  const slot = (page: P, n: number) => page.locator(`[data-testid="PuzzleSlot"][data-slot="${n}"]`);

  async function template(page: P, name: string) {
    await page.getByRole('button', { name: '选择模版' }).click();
    await page.getByRole('button', { name: `模版${name}`, exact: true }).click();
    // Choosing a template leaves the drawer open, so it has to be closed by a click on the mask.
    await expect(page.getByTestId('PuzzleTemplates')).toBeVisible();
    // The position counts from the mask's top left corner; 20 pixels in is near the left side,
    // clear of the drawer at the right.
    await page.locator('.adm-popup .adm-mask').click({ position: { x: 20, y: 400 } });
    await expect(page.getByTestId('PuzzleTemplates')).toBeHidden();
  }

  async function fill(page: P, n: number, file: string) {
    await slot(page, n).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').click();
    await (await chooser).setFiles(fixture(file));
    await expect(slot(page, n).locator('img')).toBeVisible();
    // Both the picture and the closing of the sheet are awaited, so the next slot can be pressed
    // without the sheet in the way.
    await expect(page.getByText('从相簿中选择')).toHaveCount(0);
  }

  /** The PNG's pixel size, read from its header as the double stored it. */
  async function pngSize(url: string): Promise<[number, number]> {
    const bytes = await stored(url);
    // The view covers the whole underlying buffer, so the bytes have to start at its beginning for
    // the offsets below to hold.
    const v = new DataView(bytes.buffer);
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // In a PNG the letters follow one leading byte, and the width and height stand at bytes 16 and
    // 20, big-endian, which is what getUint32 reads by default.
    return [v.getUint32(16), v.getUint32(20)];
  }

  // Reads the recorded saves afresh on each call, so it can be polled while a save is still on its
  // way.
  const jigsaw = () => fieldsOf('plugin.MJ.Jigsaw');

  test('four pictures then two1: enabled at once, a PNG of 3x the canvas, "inputs" with all four; "重新生成" keeps everything', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '拼图设计', 'AiImagePuzzlePage');
    await expect(slots(page)).toHaveCount(2);
    // One value belongs to the border and one to the spacing; they are counted again at the end to
    // show that both survive.
    await expect(page.getByText('10px', { exact: true })).toHaveCount(2);
    await expect(submit(page)).toBeDisabled();
    await expect(page.getByTestId('CostText')).toHaveCount(0);

    await template(page, '4-1');
    await expect(slots(page)).toHaveCount(4);
    // entries counts from 0 and the slots from 1. Three of the four are filled first, to show that
    // one empty slot keeps the button disabled.
    for (const [n, f] of [small, large, small].entries()) await fill(page, n + 1, f);
    await expect(submit(page)).toBeDisabled();
    await fill(page, 4, large);
    await expect(submit(page)).toBeEnabled();
    await template(page, '2-1');
    await expect(slots(page)).toHaveCount(2);
    // The two slots of the new template take over pictures already chosen, so nothing has to be
    // picked again.
    await expect(submit(page)).toBeEnabled();

    const side = (await page.getByTestId('PuzzleCanvas').boundingBox())!.width;
    // A whole number is needed for an exact comparison: a side of 358 gives a picture of 1074,
    // while a fraction would leave the result to rounding.
    expect(Number.isInteger(side)).toBe(true);
    await submit(page).click();
    const result = page.getByTestId('PuzzleResult');
    await expect(result).toBeVisible();
    await expect(page.getByRole('button', { name: '选择模版' })).toHaveCount(0);
    expect(
      await result.evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }),
    ).toEqual([side * 3, side * 3]);

    await expect.poll(async () => (await jigsaw()).length).toBe(1);
    const [saved] = await jigsaw();
    // Four inputs and the cover. The same two files are used twice, yet each slot's picture is
    // uploaded for itself, unlike in splicing.
    expect(await uploadCount()).toBe(5);
    const inputs = String(saved.inputs).split(',');
    expect(inputs).toHaveLength(4);
    // The pictures of slots 3 and 4 are sent in slot order although the chosen template shows only
    // two.
    expect(await Promise.all(inputs.map(storedSize))).toEqual([small, large, small, large].map(sizeOf));
    const cover = String(saved.cover);
    expect(inputs).not.toContain(cover);
    expect(await pngSize(cover)).toEqual([side * 3, side * 3]);

    // Goes back from the result to the editor, where template, pictures and both values must be as
    // they were.
    await page.getByRole('button', { name: '重新生成' }).click();
    await expect(slots(page)).toHaveCount(2);
    await expect(slot(page, 1).locator('img')).toBeVisible();
    await expect(slot(page, 2).locator('img')).toBeVisible();
    await expect(page.getByText('10px', { exact: true })).toHaveCount(2);
    await expect(submit(page)).toBeEnabled();
  });

  test("border and spacing 0: slots touch the edge and each other, the grey frame stays; four13's top-left slot goes third", async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '拼图设计', 'AiImagePuzzlePage');
    for (const name of ['边框', '间距']) {
      const value = page.locator('.puzzle-row').filter({ hasText: name }).locator('.puzzle-row__value');
      // The page may still be sliding in: drag again until the value reads 0.
      await expect(async () => {
        // The handle is located again on each attempt, because its position is out of date if the
        // page has moved since.
        const thumb = (await page.getByRole('slider', { name }).boundingBox())!;
        await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
        await page.mouse.down();
        // The pointer goes to the screen's left edge, past the start of the track, so the value
        // ends at its minimum wherever the track begins.
        await page.mouse.move(0, thumb.y + thumb.height / 2, { steps: 5 });
        await page.mouse.up();
        // A short wait makes a missed drag fail quickly, so that toPass can start another attempt.
        await expect(value).toHaveText('0px', { timeout: 1000 });
      }).toPass();
    }
    await expect(page.getByText('0px', { exact: true })).toHaveCount(2);
    await template(page, '4-13');
    const canvas = (await page.getByTestId('PuzzleCanvas').boundingBox())!;
    // In this template the slot in the top left corner has number 3 and slot 1 stands to its
    // right.
    const topLeft = (await slot(page, 3).boundingBox())!;
    const first = (await slot(page, 1).boundingBox())!;
    // With a border of 0 the corner slot starts exactly where the canvas does.
    expect([topLeft.x, topLeft.y]).toEqual([canvas.x, canvas.y]);
    // With a spacing of 0 one slot's right edge is the next one's left edge; the precision of 1
    // allows a difference below 0.05.
    expect(first.x).toBeCloseTo(topLeft.x + topLeft.width, 1);

    // Four files of different sizes, so that the order of the saved inputs can be told without
    // doubt.
    const files = ['tool_picture.png', 'square_1000.png', 'drawing_513x513.png', 'drawing_512x1024.png'];
    for (const [i, f] of files.entries()) await fill(page, i + 1, f);
    await submit(page).click();
    const result = page.getByTestId('PuzzleResult');
    await expect(result).toBeVisible();
    // The corner pixel is opaque grey and not part of slot 3's picture, so the frame is captured
    // even when the border is 0.
    const corner = await pixelOf(result, 0, 0);
    expect(corner).toEqual([158, 158, 158, 255]);

    await expect.poll(async () => (await jigsaw()).length).toBe(1);
    const inputs = String((await jigsaw())[0].inputs).split(',');
    // The inputs follow the slot numbers, not the places on screen: the top left picture is third.
    expect(await Promise.all(inputs.map(storedSize))).toEqual(files.map(sizeOf));
  });

  test('a picture dragged in its slot is captured where it was left, and the drag opens no picker', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '拼图设计', 'AiImagePuzzlePage');
    await template(page, '2-2');
    await fill(page, 1, 'two_colour_200x100.png');
    await fill(page, 2, small);
    const canvas = (await page.getByTestId('PuzzleCanvas').boundingBox())!;
    const box = (await slot(page, 1).boundingBox())!;
    // Red on the left half, blue on the right: centred, the slot shows both; dragged right, only red.
    const probe = { x: box.x + box.width * 0.8 - canvas.x, y: box.y + box.height / 2 - canvas.y };
    // The probe is measured from the canvas corner in page pixels and multiplied by 3 for the
    // exported picture: a slot 10 in and 160 wide gives 138 across, so pixel 414 is read.
    const colourAt = () =>
      pixelOf(page.getByTestId('PuzzleResult'), Math.round(probe.x * 3), Math.round(probe.y * 3));

    await submit(page).click();
    // The reading before the drag is the control: it shows blue at the probe, so red afterwards
    // can only come from the picture having moved.
    expect(await colourAt()).toEqual([0, 0, 255, 255]);
    await page.getByRole('button', { name: '重新生成' }).click();

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The movement is split into steps so that the page receives several moves, as from a real
    // drag.
    await page.mouse.move(box.x + box.width / 2 + 300, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // Press and release both happen on the page as in a click, which would open the picker on a
    // slot; the movement between them has to prevent that.
    await expect(page.getByText('从相簿中选择')).toHaveCount(0);
    await submit(page).click();
    expect(await colourAt()).toEqual([255, 0, 0, 255]);
  });

  test('a failed upload says "上传失败" and saves nothing; a refused save shows its text; the result stays', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '拼图设计', 'AiImagePuzzlePage');
    await fill(page, 1, small);
    await fill(page, 2, large);
    // The fault hits the upload and not the save, so the chain breaks before an address for the
    // command exists.
    await double.fault({ cmd: 'upload', reply: { code: 500, message: '存储异常' } });
    await submit(page).click();
    await expect(page.getByText('上传失败')).toBeVisible();
    await expect(page.getByTestId('PuzzleResult')).toBeVisible();
    // The save needs the uploaded addresses, so it is not sent after a failed upload, while the
    // picture made on the page stays visible.
    expect(await jigsaw()).toHaveLength(0);

    await page.getByRole('button', { name: '重新生成' }).click();
    await double.fault({ cmd: 'plugin.MJ.Jigsaw', reply: { code: 500, message: '资产保存失败' } });
    await submit(page).click();
    await expect(page.getByText('资产保存失败')).toBeVisible();
    await expect(page.getByTestId('PuzzleResult')).toBeVisible();
    // The refused save was still received and counts as one; the earlier attempt added none.
    expect(await jigsaw()).toHaveLength(1);
  });
});
