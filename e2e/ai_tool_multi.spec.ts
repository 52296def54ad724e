import { test, expect, double } from './support/fixtures';
import {
  back,
  closeWaiting,
  fieldsOf,
  openTool,
  pickWith,
  runToEnd,
  sizeOf,
  startOnToolTab,
  uploaded,
} from './support/ai_tool_steps';

const tools = ['faceSwap', 'dressUp', 'splicing', 'puzzle'];
const small = 'tool_picture.png';
const large = 'square_1000.png';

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
    await pickWith(page, '上传人脸图', large);
    await expect(submit(page)).toBeDisabled();
    await pickWith(page, '上传原图', small);
    await expect(page.getByTestId('OriginalPicture').getByTestId('ChosenPicture')).toBeVisible();
    await expect(page.getByTestId('FacePicture').getByTestId('ChosenPicture')).toBeVisible();
    await expect(page.getByTestId('CostText')).toHaveText('20出图');
    await submit(page).click();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();

    const ups = await uploaded();
    expect(ups.map((u) => u.size)).toEqual([sizeOf(small), sizeOf(large)]);
    const [first] = await fieldsOf('plugin.MJ.changeFace');
    expect(Object.keys(first).sort()).toEqual(['face', 'hr', 'image']);
    expect(String(first.image).endsWith(ups[0].url)).toBe(true);
    expect(String(first.face).endsWith(ups[1].url)).toBe(true);
    expect(first.hr).toBe(0);

    await closeWaiting(page);
    await page.getByRole('radio', { name: '高清' }).click();
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.MJ.changeFace')).length).toBe(2);
    const second = (await fieldsOf('plugin.MJ.changeFace'))[1];
    expect(second).toEqual({ image: first.image, face: first.face, hr: 1 });
    expect(await uploaded()).toHaveLength(2);
  });

  test('one file in both halves is uploaded once and sent as both; a new opening starts empty on "普通"', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    await page.getByRole('radio', { name: '高清' }).click();
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传人脸图', small);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.MJ.changeFace')).length).toBe(1);
    const [sent] = await fieldsOf('plugin.MJ.changeFace');
    expect(await uploaded()).toHaveLength(1);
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
    await double.fault({ cmd: 'plugin.MJ.changeFace', reply: { code: 400, message: '人脸识别失败' } });
    await openTool(page, 'AI换脸', 'AiImageFaceSwapPage');
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传人脸图', large);
    await submit(page).click();
    await expect(page.getByTestId('WaitingError')).toHaveText('人脸识别失败');
    await closeWaiting(page);
    await expect(page.getByTestId('ChosenPicture')).toHaveCount(2);
    await expect(submit(page)).toBeEnabled();
  });
});

test.describe('try-on', () => {
  const submit = (page: import('@playwright/test').Page) => page.getByTestId('DressUpSubmit');
  const klCommands = ['plugin.KLUpload', 'plugin.KLI.uploadModel', 'plugin.KLI.Aitryon'];
  const klSent = async () =>
    (await double.commands()).filter((c) => klCommands.includes(c.cmd)).map((c) => c.cmd);

  test('the chain: person stored, handed on and registered, then the garment; "lower" null; a second submit sends only the try-on', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await openTool(page, '模特换装', 'AiDressUpPage');
    await expect(submit(page)).toBeDisabled();
    await pickWith(page, '上传服装图', large);
    await expect(submit(page)).toBeDisabled();
    await pickWith(page, '上传原图', small);
    await expect(submit(page)).toHaveText('25出图');
    await submit(page).click();
    await runToEnd(page);
    await expect(page.getByTestId('WaitingResultImage')).toBeVisible();

    expect(await klSent()).toEqual([
      'plugin.KLUpload',
      'plugin.KLI.uploadModel',
      'plugin.KLUpload',
      'plugin.KLI.Aitryon',
    ]);
    const ups = await uploaded();
    expect(ups.map((u) => u.size)).toEqual([sizeOf(small), sizeOf(large)]);
    const handed = await fieldsOf('plugin.KLUpload');
    expect(String(handed[0].fileurl).endsWith(ups[0].url)).toBe(true);
    expect(String(handed[1].fileurl).endsWith(ups[1].url)).toBe(true);
    expect(handed.map((h) => h.type)).toEqual(['image', 'image']);
    expect(await fieldsOf('plugin.KLI.uploadModel')).toEqual([
      { image: 'https://kl.example.com/files/1.png' },
    ]);
    const tryOn = (await double.commands('plugin.KLI.Aitryon'))[0];
    expect(tryOn.fields).toEqual({
      type: 'mmu_img2img_aitryon',
      person_type: 'female_adult',
      human: 'https://kl.example.com/files/1.png',
      upper: 'https://kl.example.com/files/2.png',
      lower: null,
      image_type: handed[0].fileurl,
    });
    expect(JSON.stringify(tryOn.fields)).toContain('"lower":null');
    expect((await double.commands('app.Asset.Query')).length).toBeGreaterThan(0);

    await closeWaiting(page);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.KLI.Aitryon')).length).toBe(2);
    expect((await fieldsOf('plugin.KLI.Aitryon'))[1]).toEqual(tryOn.fields);
    expect(await klSent()).toHaveLength(5);
    expect(await uploaded()).toHaveLength(2);
  });

  test('a hand-on reply without "url" fails on the waiting screen; the next submit runs the chain again', async ({
    page,
  }) => {
    await startOnToolTab(page, tools);
    await double.fault({ cmd: 'plugin.KLUpload', reply: { code: 200, message: 'ok', data: {} } });
    await openTool(page, '模特换装', 'AiDressUpPage');
    await pickWith(page, '上传原图', small);
    await pickWith(page, '上传服装图', large);
    await submit(page).click();
    await expect(page.getByTestId('WaitingError')).toContainText('url');
    expect(await fieldsOf('plugin.KLI.uploadModel')).toHaveLength(0);
    await closeWaiting(page);
    await expect(page.getByTestId('ChosenPicture')).toHaveCount(2);
    await submit(page).click();
    await expect.poll(async () => (await fieldsOf('plugin.KLI.Aitryon')).length).toBe(1);
    expect(await klSent()).toEqual([
      'plugin.KLUpload',
      'plugin.KLUpload',
      'plugin.KLI.uploadModel',
      'plugin.KLUpload',
      'plugin.KLI.Aitryon',
    ]);
    expect(await uploaded()).toHaveLength(3);
  });
});
