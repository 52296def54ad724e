/*
 * Drives the music creation studio in a browser from form to finished song, checking both what the
 * page shows and which commands the double recorded. The small helpers build locators or carry out
 * one step, and the tests chain them: open the studio, fill a form, solve the captcha, then move
 * the page's clock until the waiting screen settles. Request counts and field values read back
 * from the double prove retries, polling and preserved inputs. Faults and scripts have to be set
 * on the double before the action that triggers the request they shape.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, e2eSession, startSignedIn } from './support/fixtures';
import { tapIntoStudio } from './support/music_steps';
import {
  boxOf,
  contrastOf,
  drawnAgainstGround,
  drawnTexts,
  inkedAt,
  luminanceOfRgb,
  shot,
  textFit,
  unreadableTexts,
} from './support/layout';

/**
 * Each list entry is itself JSON text, so the stored value is the string "musicCreation" with its
 * quotes, not the bare word.
 */
const saved = { my_saved_ai_tools_42: ['musicCreation'].map((t) => JSON.stringify(t)) };
const aiTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });
const create = (page: Page) => page.getByTestId('AiMusicCreatePage');
/**
 * The test id can match more than one button inside the page, and last() settles on a single one,
 * because Playwright rejects an action on a locator with several matches.
 */
const makeButton = (page: Page) => create(page).getByTestId('MusicCreateButton').last();
const dialog = (page: Page) => page.getByTestId('AiMusicConfirmVerifyDialog');
const waiting = (page: Page) => page.getByTestId('AiMusicResultWaitingWidget');
const description = (page: Page) => create(page).getByRole('textbox', { name: '歌曲提示词' });
const lyrics = (page: Page) => create(page).getByRole('textbox', { name: '你的歌词' });
/**
 * Gives the fields of each recorded command of that name, so the array's length doubles as the
 * number of requests made so far.
 */
const fields = async (cmd: string) => (await double.commands(cmd)).map((c) => c.fields);
const script = (s: Record<string, unknown>) =>
  fetch(`${doubleUrl}/__double/music`, { method: 'POST', body: JSON.stringify(s) });

async function openStudio(page: Page): Promise<void> {
  // The clock has to be installed before the app loads, so that the timers the app starts are ones
  // that runFor can advance.
  await page.clock.install();
  await startSignedIn(page, '/', e2eSession, saved);
  await aiTab(page).click();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await expect(create(page)).toBeVisible();
}

async function mode(page: Page, name: '简单歌曲' | '定制歌曲'): Promise<void> {
  await create(page).getByRole('tab', { name }).click();
  // Waiting for the form that belongs to the tab keeps the next fill from reaching for fields of
  // the form being left.
  await expect(create(page).getByTestId(name === '简单歌曲' ? 'SimpleForm' : 'CustomizeForm')).toBeVisible();
}

/** Taps 制作 and answers the captcha with `code` once its picture is shown. */
async function solve(page: Page, code: string): Promise<void> {
  await makeButton(page).click();
  const picture = dialog(page).getByTestId('CaptchaPicture');
  await expect(picture).toBeVisible();
  // A broken image also reports complete, so the natural width is what proves that the picture was
  // decoded.
  expect(await picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  await dialog(page).getByRole('textbox', { name: '输入验证码' }).fill(code);
  await page.getByRole('button', { name: '确定' }).click();
  // The dialog closes for a wrong code as well: after 0000 the error appears on the waiting
  // screen. Returning from here therefore does not mean that the code was accepted.
  await expect(dialog(page)).toHaveCount(0);
}

/** Runs the clock in 5 s steps until the waiting screen shows what `end` finds. */
async function runUntil(page: Page, end: ReturnType<Page['getByTestId']>): Promise<void> {
  // At most 12 steps, which is 60 s of page time. Visibility is tested before each step, so
  // nothing is advanced once the end is on screen.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    // A real pause, not page time: replies travel over the network and need a moment to arrive
    // before the next timers fire.
    await page.waitForTimeout(50);
    await page.clock.runFor(5_000);
  }
  // Catches an end that appears only after the twelfth step, and fails with a clear message if it
  // never does.
  await expect(end).toBeVisible();
}

async function closeWaiting(page: Page): Promise<void> {
  await waiting(page).getByRole('button', { name: '关闭' }).click();
  await expect(waiting(page)).toHaveCount(0);
}

// A scripted HTTP 500 is logged by the browser itself.
test.afterEach(({ consoleErrors }) =>
  expect(consoleErrors.filter((e) => !e.includes('responded with a status of 500'))).toEqual([]),
);

test('a simple song: captcha, a clock, the first cover once both songs are ready; it plays in the bar', async ({
  page,
}) => {
  await openStudio(page);
  await expect(makeButton(page)).toContainText('12');
  await expect(makeButton(page).getByTestId('CostText')).toBeVisible();
  await description(page).fill('海边的晚风');
  await solve(page, '2468');
  await expect(waiting(page).getByText('正在生成中...')).toBeVisible();
  await expect(waiting(page).getByTestId('WaitingClock')).toHaveText('00:00');
  // The dialog may be gone before the request has been recorded, so the count is polled before the
  // fields are read.
  await expect.poll(() => fields('audio.gen')).toHaveLength(1);
  const [gen] = await fields('audio.gen');
  expect(gen).toEqual({
    prompt: '海边的晚风',
    instrumental: false,
    captcha_key: expect.stringMatching(/^cap-/),
    captcha_data: '2468',
  });
  await page.clock.runFor(5_000);
  await expect(waiting(page).getByTestId('WaitingClock')).toHaveText('00:05');
  await runUntil(page, waiting(page).getByTestId('MusicResult'));
  // One empty status, then the list; song 1 processing once, song 2 twice, before each is ready.
  expect(await fields('audio.isIng')).toHaveLength(2);
  const asked = (await fields('audio.result')).map((f) => f?.no);
  // Song 1 takes two queries (processing, ready) and song 2 takes three (processing twice, ready),
  // which makes five.
  expect(asked).toHaveLength(5);
  expect(new Set(asked).size).toBe(2);
  // Both queries song 1 needs come first, so the second song is not asked about until the first is
  // ready.
  expect(asked.slice(0, 2)).toEqual([asked[0], asked[0]]);
  const cover = waiting(page).getByTestId('MusicResult').locator('img');
  await expect(cover).toHaveAttribute('src', new RegExp(`^${doubleUrl}/media/works/song_\\d+\\.png$`));

  await waiting(page).getByRole('button', { name: '播放' }).click();
  // While no such audio element exists the expression gives undefined, which is not false, so the
  // poll goes on until a player is really running.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-app-player]')?.paused),
    )
    .toBe(false);
  await closeWaiting(page);
  await expect(page.getByTestId('MusicPlayerBar')).toBeVisible();
  // A song was made: the form starts again empty.
  await expect(description(page)).toHaveValue('');
});

test('customised pure music: lyrics kept behind the placeholder, styles in their order, no captcha sent', async ({
  page,
}) => {
  await openStudio(page);
  await mode(page, '定制歌曲');
  await expect(create(page).getByTestId('StyleCount')).toHaveText(' 选择(数量5)0');
  await lyrics(page).fill('潮水退去\n留下贝壳');
  await create(page).getByTestId('InstrumentalSwitch').getByRole('switch').click();
  await expect(create(page).getByTestId('PureMusicPlaceholder')).toBeVisible();
  const chip = (label: string) =>
    create(page).getByTestId('MusicStyles').getByRole('button', { name: label });
  // Three taps choose three styles and the second tap on 流行 takes it back, leaving a count of 2
  // and the tags 爵士,摇滚.
  for (const s of ['爵士', '摇滚', '流行']) await chip(s).click();
  await chip('流行').click();
  await expect(create(page).getByTestId('StyleCount')).toHaveText(' 选择(数量5)2');
  await solve(page, '1357');
  // toEqual also fails on extra fields with a value, so this shows that neither captcha_key nor
  // captcha_data is sent. The title falls back to No Title, the gender is null as no voice was
  // chosen, and the prompt still holds the lyrics hidden by the switch.
  await expect
    .poll(() => fields('audio.genCustom'))
    .toEqual([
      {
        title: 'No Title',
        prompt: '潮水退去\n留下贝壳',
        instrumental: true,
        gender: null,
        tags: '爵士,摇滚',
      },
    ]);
  await expect(waiting(page).getByText('正在生成中...')).toBeVisible();
  // Closing mid-poll: the query under way may still go out, nothing after it.
  await page.clock.runFor(5_000);
  // One status query must be on record before closing, otherwise the test would not show that a
  // running poll is stopped.
  await expect.poll(async () => (await fields('audio.isIng')).length).toBe(1);
  await closeWaiting(page);
  await expect(create(page).getByTestId('StyleCount')).toHaveText(' 选择(数量5)0');
  await expect(lyrics(page)).toHaveValue('');
  const before = (await fields('audio.isIng')).length + (await fields('audio.result')).length;
  // Thirty seconds of page time is room for several more queries if polling had survived the
  // close.
  for (let i = 0; i < 6; i++) await page.clock.runFor(5_000);
  // Real time for a late request to reach the double before the second count is taken.
  await page.waitForTimeout(200);
  const after = (await fields('audio.isIng')).length + (await fields('audio.result')).length;
  expect(after - before).toBeLessThanOrEqual(1);
  // Closing the waiting screen does not drop the song: the library still lists it as being
  // processed.
  await page.locator('.music-shell__tabbar').getByText('曲库', { exact: true }).click();
  await expect(page.getByTestId('AiMusicLibraryPage').getByTestId('MusicBuildingTile').first()).toContainText(
    '处理中',
  );
});

test('inputs survive a wrong code, mode switches, a sheet closed outside and a cancelled captcha', async ({
  page,
}) => {
  await openStudio(page);
  // Nothing described: the notice, and no dialog.
  await makeButton(page).click();
  await expect(page.getByText('请输入歌词')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  await description(page).fill('山谷回声');
  await solve(page, '0000');
  await expect(waiting(page).getByTestId('WaitingError')).toHaveText('验证码错误');
  await closeWaiting(page);
  // Only a song that was made empties the form; after a refused code the text stays, ready for
  // another try.
  await expect(description(page)).toHaveValue('山谷回声');

  await mode(page, '定制歌曲');
  await lyrics(page).fill('第一句');
  await create(page).getByTestId('MusicStyles').getByRole('button', { name: '蓝调' }).click();
  await create(page).getByRole('button', { name: '更多设置' }).click();
  // A locator is resolved anew at each use, so this one also serves for the sheet when it is
  // reopened further down.
  const sheet = page.getByTestId('CustomizeMoreParamBottomSheet');
  await sheet.getByRole('textbox', { name: '歌曲名字' }).fill('回声');
  await sheet.getByRole('button', { name: '男声' }).click();
  await expect(sheet.getByRole('button', { name: '男声' })).toHaveAttribute('aria-pressed', 'true');
  // This point lies outside the sheet, so it closes without 确认. The title and voice must be kept
  // all the same, as the later reopening checks.
  await page.mouse.click(200, 60);
  await expect(sheet).toHaveCount(0);
  await mode(page, '简单歌曲');
  await expect(description(page)).toHaveValue('山谷回声');
  await mode(page, '定制歌曲');
  await expect(lyrics(page)).toHaveValue('第一句');
  await expect(create(page).getByTestId('StyleCount')).toHaveText(' 选择(数量5)1');

  await makeButton(page).click();
  await expect(dialog(page).getByTestId('CaptchaPicture')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await create(page).getByRole('button', { name: '更多设置' }).click();
  await expect(sheet.getByRole('textbox', { name: '歌曲名字' })).toHaveValue('回声');
  await expect(sheet.getByRole('button', { name: '男声' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);

  await solve(page, '2468');
  // Each value was entered before a mode switch, a closed sheet or a cancelled captcha, so one
  // request proves that they all came through.
  await expect
    .poll(() => fields('audio.genCustom'))
    .toEqual([{ title: '回声', prompt: '第一句', instrumental: false, gender: 'male', tags: '蓝调' }]);
  // The single audio.gen is the earlier attempt with 0000; the customised song went out as
  // audio.genCustom.
  expect(await fields('audio.gen')).toHaveLength(1);
});

test('a failed or unusable captcha reads 获取失败, OK keeps the dialog, a tap loads a new one', async ({
  page,
}) => {
  await openStudio(page);
  await description(page).fill('雨');
  // Set before the tap, because opening the dialog is what requests the captcha.
  await double.fault({ cmd: 'audio.captcha', httpStatus: 500 });
  await makeButton(page).click();
  await expect(dialog(page).getByTestId('CaptchaFailure')).toHaveText('获取失败');
  // With no picture loaded, confirming neither closes the dialog nor sends anything, as the counts
  // at the end confirm.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toBeVisible();
  // The next one is an SVG under a PNG prefix: no picture is made of it.
  await double.fault({
    cmd: 'audio.captcha',
    reply: {
      code: 200,
      message: 'ok',
      data: {
        captcha_key: 'cap-x',
        image_base64: `data:image/png;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`,
      },
    },
  });
  await dialog(page).getByTestId('CaptchaArea').click();
  await expect(dialog(page).getByTestId('CaptchaFailure')).toHaveText('获取失败');
  await dialog(page).getByTestId('CaptchaArea').click();
  await expect(dialog(page).getByTestId('CaptchaPicture')).toBeVisible();
  // One request on opening and one for each of the two taps on the area: a failure, an unusable
  // image, then a real picture.
  expect(await fields('audio.captcha')).toHaveLength(3);
  expect(await fields('audio.gen')).toHaveLength(0);
});

test('status failures are asked again; a ready song without cover reads 生成失败; the price is asked once', async ({
  page,
}) => {
  // No empty status and no processing rounds, so the queries beyond the minimum come from the two
  // faults set below.
  await script({ cover: false, processing: [0, 0], emptyChecks: 0 });
  await openStudio(page);
  await description(page).fill('无封面');
  await double.fault({ cmd: 'audio.isIng', httpStatus: 500 });
  await double.fault({ cmd: 'audio.result', reply: { code: 200, message: 'ok' } });
  await solve(page, '2468');
  await runUntil(page, waiting(page).getByText('生成失败'));
  // The failed status query plus the one that succeeds.
  expect(await fields('audio.isIng')).toHaveLength(2);
  // One reply without data, asked again, plus one for the other song: three in all.
  expect(await fields('audio.result')).toHaveLength(3);
  await closeWaiting(page);
  await create(page).getByRole('button', { name: '退出' }).click();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await expect(makeButton(page)).toContainText('12');
  // Leaving and re-entering the studio shows the price again without a second request for it.
  expect(await fields('app.Asset.Score.Suno')).toHaveLength(1);
});

test('更多设置: the voice buttons read clearly on their ground and the chosen one shows its white border', async ({
  page,
}) => {
  await openStudio(page);
  await mode(page, '定制歌曲');
  await create(page).getByRole('button', { name: '更多设置' }).click();
  const sheet = page.getByTestId('CustomizeMoreParamBottomSheet');
  const voice = (name: string) => sheet.getByRole('button', { name, exact: true });
  await expect(voice('默认')).toHaveAttribute('aria-pressed', 'true');
  // Checks all three buttons for a given choice. It runs once for the default and once after a
  // tap, which shows that the border moves with the choice.
  const check = async (chosen: string) => {
    for (const name of ['默认', '女声', '男声']) {
      expect(await contrastOf(voice(name))).toBeGreaterThanOrEqual(4.5);
      expect(await textFit(voice(name))).toMatchObject({ lines: 1, cut: false });
      const border = await voice(name).evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
      // Unchosen buttons have a border too, in the colour of their ground, so choosing one changes
      // a colour and not the button's size.
      expect(border).toBeGreaterThan(0);
      // The chosen border stands out from the button's ground; the others draw none.
      if (name === chosen) expect(await contrastOf(voice(name), 'borderTopColor')).toBeGreaterThanOrEqual(3);
      else expect(await contrastOf(voice(name), 'borderTopColor')).toBeLessThan(1.01);
    }
  };
  await check('默认');
  await shot(page, 'ai-music-more-settings');
  await voice('女声').click();
  await expect(voice('女声')).toHaveAttribute('aria-pressed', 'true');
  await check('女声');
  // The two text fields of the form carry their headings as names.
  await page.mouse.click(200, 60);
  await expect(sheet).toHaveCount(0);
  await expect(lyrics(page)).toBeVisible();
  await mode(page, '简单歌曲');
  await expect(description(page)).toBeVisible();
});

test('the captcha picture fills its area and shows its code; the result offers a filled play icon', async ({
  page,
}) => {
  await openStudio(page);
  await description(page).fill('海边的晚风');
  await makeButton(page).click();
  const picture = dialog(page).getByTestId('CaptchaPicture');
  await expect(picture).toBeVisible();
  const natural = await picture.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
  // The double draws its code: four digits of 3 × 5 blocks, not a speck.
  expect(natural).toEqual([152, 72]);
  const area = await boxOf(picture.locator('xpath=..'));
  const drawn = await boxOf(picture);
  expect(area.height).toBeCloseTo(200, 0);
  // The image box can be larger than the picture painted in it, so the painted size is worked out
  // from the tighter side. A box of 300 × 200 gives min(300/152, 200/72) = 1.97, a picture of 300
  // × 142: full width, with spare height.
  const scale = Math.min(drawn.width / natural[0], drawn.height / natural[1]);
  // Fitted whole: as wide as the area or as high, the other side inside it.
  expect(Math.max((natural[0] * scale) / area.width, (natural[1] * scale) / area.height)).toBeCloseTo(1, 2);
  // Half a pixel of slack allows for rounding in the layout.
  expect(drawn.width).toBeLessThanOrEqual(area.width + 0.5);
  await shot(page, 'ai-music-captcha');
  await dialog(page).getByRole('textbox', { name: '输入验证码' }).fill('2468');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await runUntil(page, waiting(page).getByTestId('MusicResult'));
  const icon = waiting(page).getByRole('button', { name: '播放' }).locator('svg');
  // Filled: inked inside the ring, left of the triangle, where an outline icon is clear.
  expect(await inkedAt(icon, 6, 12)).toBe(true);
  // The centre has to be clear, so a shape painted solid all over fails as well as an outline.
  expect(await inkedAt(icon, 12, 12)).toBe(false);
  await shot(page, 'ai-music-result');
});

test.describe('by touch', () => {
  // Playwright's tap() throws in a context without touch support, so these tests have a group of
  // their own.
  test.use({ hasTouch: true });

  test('the captcha dialog opened from the dark studio is dark, its texts and hint read clearly', async ({
    page,
  }) => {
    await tapIntoStudio(page);
    await expect(create(page)).toBeVisible();
    await description(page).fill('海边的晚风');
    await makeButton(page).tap();
    await expect(dialog(page).getByTestId('CaptchaPicture')).toBeVisible();
    // Waits until exactly one dialog route is marked as shown, before any colours are measured.
    await expect(page.locator('.nav-route--dialog.nav-shown')).toHaveCount(1);
    // The outer frame is measured rather than the dialog's content alone, so that the buttons are
    // included.
    const frame = page.locator('.alert-dialog').filter({ has: dialog(page) });
    expect(luminanceOfRgb((await drawnAgainstGround(page, frame)).own)).toBeLessThan(0.05);
    const texts = await drawnTexts(page, frame);
    // Both lists are sorted because drawing order does not matter. 输入验证码 is listed twice, so
    // losing either of its two appearances fails the test.
    expect(texts.map((t) => t.text).sort()).toEqual(['取消', '确定', '输入验证码', '输入验证码'].sort());
    expect(unreadableTexts(texts)).toEqual([]);
    await shot(page, 'ai-music-captcha-dark');
    await frame.getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling must not start a song.
    expect(await double.commands('audio.gen')).toHaveLength(0);
  });
});
