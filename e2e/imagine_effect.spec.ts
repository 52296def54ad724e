/*
 * Follows an effect from the list in the feature sheet to a started task: choosing an effect,
 * uploading a photo, and generating. A photo passes through two steps, first to the app's upload
 * store and then, by its address, to the provider, whose returned address is what the start
 * command uses. Faults on the double are set just ahead of the request they should hit, including
 * before openEffects, because opening the page loads the list.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const effectsPage = (page: Page) => page.getByTestId('AIEffectPage');
const runPage = (page: Page) => page.getByTestId('AIEffectProcessPage');
const cards = (page: Page) => effectsPage(page).getByTestId('effect-card');
const generate = (page: Page) => runPage(page).getByRole('button', { name: /立即生成/ });

/** From the tab bar to "想象", its creation feed, and "AI特效" in the feature sheet. */
async function openEffects(page: Page) {
  await startSignedIn(page);
  // The bottom bar and the imagine page both have a tab with this name. Here the first in page
  // order is taken; the inner one is then looked up inside ImagineMainPage, and its selection is
  // awaited before the feed is used.
  await page.getByRole('tab', { name: '想象' }).first().click();
  const inner = page.getByTestId('ImagineMainPage').getByRole('tab', { name: '想象' });
  await inner.click();
  await expect(inner).toHaveAttribute('aria-selected', 'true');
  const feed = page.getByTestId('ImaginePage');
  await feed.getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('FeatureSheet').getByRole('button', { name: 'AI特效' }).click();
  await expect(effectsPage(page)).toBeVisible();
}

/**
 * The index counts from zero, so 2 opens effect_3. Clicking a card opens the file chooser first,
 * and the run page appears once a photo has been given. The chooser wait therefore has to exist
 * before the click.
 */
async function pickEffect(page: Page, index: number) {
  const chooser = page.waitForEvent('filechooser');
  await cards(page).nth(index).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(runPage(page)).toBeVisible();
}

test('the effects in a grid with "HOT"; a full list asks once more at its end, and the same effects again end it', async ({
  page,
}) => {
  await openEffects(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(cards(page).nth(0).getByText('HOT')).toBeVisible();
  await expect(cards(page).nth(1).getByText('HOT')).toHaveCount(0);
  await expect(cards(page).nth(19)).toContainText('特效 20');
  await expect(effectsPage(page).getByText('已经到底啦')).toHaveCount(0);
  expect(await double.commands('plugin.KlSpecialEffects')).toHaveLength(1);

  // Twenty effects count as a full list, so reaching the end asks again. The reply holds the same
  // effects, so the cards stay at 20, the end text appears, and the total is two requests.
  await effectsPage(page)
    .getByTestId('effect-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(effectsPage(page).getByText('已经到底啦')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  const sent = await double.commands('plugin.KlSpecialEffects');
  expect(sent).toHaveLength(2);
  expect(sent[0].fields).toEqual({});
});

test('a refused list shows its message and "重试", which loads again; "data" null shows the two sample cards', async ({
  page,
}) => {
  // Code 7 is treated as a refusal whose message is shown. The second fault answers with code 0
  // and null data, which counts as success and leads to the two samples; these are not effect
  // cards, hence the count of zero.
  await double.fault({ cmd: 'plugin.KlSpecialEffects', reply: { code: 7, message: '特效服务维护中' } });
  await openEffects(page);
  await expect(effectsPage(page).getByText('特效服务维护中')).toBeVisible();
  await double.fault({ cmd: 'plugin.KlSpecialEffects', reply: { code: 0, message: '', data: null } });
  await effectsPage(page).getByRole('button', { name: '重试' }).click();
  await expect(effectsPage(page).getByText('图片创作，即刻想象')).toBeVisible();
  await expect(effectsPage(page).getByText('视频创作，即刻呈现')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('an effect whose "hot" is "yes" fails the list with "重试"', async ({ page }) => {
  // Here "hot" is a word the list does not accept. One such entry fails the whole list, so no card
  // is drawn for it.
  await double.fault({
    cmd: 'plugin.KlSpecialEffects',
    reply: { code: 0, message: '', data: [{ name: 'a', caption: 'A', hot: 'yes', videoUrl: '' }] },
  });
  await openEffects(page);
  await expect(effectsPage(page).getByRole('button', { name: '重试' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a picked photo uploads and goes to the provider; "立即生成" before that does nothing, after it starts the task the badge follows', async ({
  page,
}) => {
  await openEffects(page);
  // The provider step is slowed by 1.5 s so that the uploading state can be seen and the button
  // pressed while it lasts.
  await double.fault({ cmd: 'plugin.KLUpload', delayMs: 1500 });
  await pickEffect(page, 2);
  await expect(runPage(page).getByRole('heading', { name: 'effect_3' })).toBeVisible();
  await expect(runPage(page).getByLabel('上传中')).toBeVisible();
  await generate(page).click();
  await expect(runPage(page).getByAltText('已上传照片')).toBeVisible();
  // Checked after the upload has finished, so it also shows that the early press was not
  // remembered and carried out later.
  expect(await double.commands('plugin.createKLSpecial')).toHaveLength(0);

  const uploads = await double.uploads();
  expect(uploads).toHaveLength(1);
  const [kl] = await double.commands('plugin.KLUpload');
  // The provider is given the address from the first step, not the file itself, and both size
  // fields are strings.
  expect(kl.fields).toEqual({
    fileurl: expect.stringMatching(/\/uploads\/\d+\.png$/),
    type: 'image',
    lang: '4096',
    short: '512',
  });
  await expect(runPage(page).getByTestId('CostText')).toContainText('30');
  // After the provider step the preview shows the provider's address. It is read here because the
  // start command must send this one as its image.
  const photoUrl = await runPage(page).getByAltText('已上传照片').getAttribute('src');
  expect(photoUrl).toMatch(/\/media\/works\/kl_\d+_png\.png$/);

  await generate(page).click();
  await expect(page.getByText('生成成功')).toBeVisible();
  await expect(runPage(page)).toHaveCount(0);
  const [start] = await double.commands('plugin.createKLSpecial');
  expect(JSON.stringify(start.fields)).toBe(
    JSON.stringify({
      name: 'effect_3',
      image: photoUrl,
      type: 'm2v_img2video_se_hq',
      version: '1.6',
    }),
  );
  // The follower may query more than once before this is read, so any number above zero is
  // accepted.
  await expect.poll(async () => (await double.commands('app.Asset.Query')).length).toBeGreaterThan(0);
  const [query] = await double.commands('app.Asset.Query');
  expect(query.fields).toEqual({ no: expect.stringMatching(/^TASK\d+$/) });

  // The badge belongs to the feed below, so the effects page is left first. It must still be
  // polling there, which shows that following the task outlives the page that started it.
  await effectsPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('TaskStatusDialog')).toHaveAttribute('data-status', 'polling');
});

test('a refused start stays on the page with its text and the photo, and nothing is followed; a removed photo cannot start', async ({
  page,
}) => {
  await openEffects(page);
  await pickEffect(page, 0);
  await expect(runPage(page).getByAltText('已上传照片')).toBeVisible();
  // The photo is already in place, so this refusal hits the start itself and not the upload.
  await double.fault({ cmd: 'plugin.createKLSpecial', reply: { code: 402, message: '积分不足' } });
  await generate(page).click();
  await expect(page.getByText('积分不足')).toBeVisible();
  await expect(runPage(page)).toBeVisible();
  await expect(page.getByText('生成成功')).toHaveCount(0);
  await expect(runPage(page).getByAltText('已上传照片')).toBeVisible();
  expect(await double.commands('app.Asset.Query')).toHaveLength(0);

  await runPage(page).getByRole('button', { name: '删除' }).click();
  await expect(runPage(page).getByText('添加图片')).toBeVisible();
  await generate(page).click();
  await expect(runPage(page).getByText('添加图片')).toBeVisible();
  // The single command is the refused attempt from before. Pressing the button with an empty slot
  // added none.
  expect(await double.commands('plugin.createKLSpecial')).toHaveLength(1);
});

test('a refused provider upload leaves the empty slot without a message, and another photo can be picked', async ({
  page,
}) => {
  await openEffects(page);
  // The refusal comes from the second step, so the slot must be emptied although a photo had been
  // picked.
  await double.fault({ cmd: 'plugin.KLUpload', reply: { code: 400, message: '图片不合规' } });
  await pickEffect(page, 1);
  await expect(runPage(page).getByText('添加图片')).toBeVisible();
  await expect(page.getByText('图片不合规')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  // The empty slot opens the chooser itself, so the user can retry without going back to the list.
  await runPage(page).getByText('添加图片').click();
  await (await chooser).setFiles({ name: 'again.png', mimeType: 'image/png', buffer: png });
  await expect(runPage(page).getByAltText('已上传照片')).toBeVisible();
  // One request was refused and one accepted; the second photo went through the provider step
  // afresh.
  expect(await double.commands('plugin.KLUpload')).toHaveLength(2);
});
