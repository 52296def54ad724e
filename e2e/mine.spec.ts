/*
 * Tests the personal tab and the profile editor behind it, using the backend double to see what is
 * sent. The helpers build on each other: `openMine` signs in and waits for the profile,
 * `openEditor` goes on from there into the edit page, and `pickPicture` needs that page open. Most
 * tests edit, save, and then compare the recorded uploads and save commands with what the screen
 * shows. A picked picture is uploaded first, and the resulting address goes into the save.
 */
import { test, expect, double, startSignedIn } from './support/fixtures';
import { inkedAt } from './support/layout';
import type { Page } from '@playwright/test';

/**
 * The picture is held in memory, so the file chooser can be answered without a file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const mineTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' });
const header = (page: Page) => page.getByTestId('MineUserRow');
const saveButton = (page: Page) => page.getByTestId('EditSaveButton');
const nicknameField = (page: Page) => page.getByLabel('昵称');
const failureNotice = (page: Page) => page.locator('[data-result="fail"]');

async function openMine(page: Page) {
  await startSignedIn(page);
  await mineTab(page).click();
  // Waiting for the user number means that the profile is on screen before a test clicks in the
  // header.
  await expect(header(page)).toContainText('禾岚号 10001');
}

async function openEditor(page: Page) {
  await openMine(page);
  // A fixed point near the row's top left corner is clicked, instead of the centre that Playwright
  // would pick.
  await header(page).click({ position: { x: 120, y: 10 } });
  await expect(page.getByTestId('AuthEditInfoPage')).toBeVisible();
  // The field must hold the loaded nickname before a test edits it, because the save button is
  // judged against that starting value.
  await expect(nicknameField(page)).toHaveValue('禾岚用户');
}

async function pickPicture(page: Page) {
  await page.getByTestId('EditAvatar').click();
  // The wait is registered before the click that opens the chooser and isn't awaited yet.
  // Registered afterwards it could miss the event; awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
}

test('the tab shows the refreshed profile, balance and counters; counters open nothing', async ({
  page,
  consoleErrors,
}) => {
  await openMine(page);
  await expect(header(page)).toContainText('禾岚用户');
  await expect(page.getByTestId('MinePointsButton')).toHaveText('100');
  // A list makes Playwright demand exactly these four spans in this order. It collapses whitespace
  // in the comparison, so the double spaces don't pin the width of the gap.
  await expect(page.getByTestId('SocialStatusWidget').locator('span')).toHaveText([
    '25  粉丝',
    '7  关注',
    '12  使用',
    '8  获赞',
  ]);
  await expect(page.getByTestId('DefaultAvatar').first()).toBeVisible();
  await expect(page.getByTestId('MyPublishGridView')).toContainText('已发布');
  for (const label of ['粉丝', '关注', '使用', '获赞'])
    await page.getByTestId('SocialStatusWidget').getByText(label).click();
  await expect(page.getByTestId('MySocialListPage')).toHaveCount(0);
  await expect(page.getByTestId('AuthEditInfoPage')).toHaveCount(0);

  await page.getByTestId('MinePointsButton').click();
  await expect(page.getByTestId('PointsHistoryPage')).toBeVisible();
  // The tap on the points must open its own page and not also the editor.
  await expect(page.getByTestId('AuthEditInfoPage')).toHaveCount(0);
  await page.goBack();
  await page.getByText('我的资产').click();
  await expect(page.getByTestId('MyAssetPage')).toBeVisible();
  // The variant with the light action bar.
  await expect(page.locator('[data-light="true"]').getByTestId('MyAssetPage')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the save button follows the edits: a character, its removal and a picked picture', async ({ page }) => {
  await openEditor(page);
  await expect(saveButton(page)).toBeDisabled();
  // The caret goes to the end first, so `A` is appended and Backspace removes exactly that letter:
  // 禾岚用户 becomes 禾岚用户A and then 禾岚用户 again.
  await nicknameField(page).press('End');
  await nicknameField(page).pressSequentially('A');
  await expect(saveButton(page)).toBeEnabled();
  await nicknameField(page).press('Backspace');
  // Returning to the original text disables the button, so it reflects the difference from the
  // loaded values and not merely that something was typed.
  await expect(saveButton(page)).toBeDisabled();
  await page.getByLabel('个人简介').fill('x');
  await expect(saveButton(page)).toBeEnabled();
  await page.getByLabel('个人简介').fill('');
  await expect(saveButton(page)).toBeDisabled();
  // Both texts are back at their starting values here, so the picture alone has to enable the
  // button.
  await pickPicture(page);
  await expect(saveButton(page)).toBeEnabled();
});

for (const [what, name] of [
  ['an emptied nickname', ''],
  ['a nickname of spaces', '   '],
]) {
  test(`${what} shows the required message and sends nothing`, async ({ page }) => {
    await openEditor(page);
    await nicknameField(page).fill(name);
    // An emptied or blank nickname differs from the loaded one, so the button can be clicked; the
    // refusal comes from the check made on saving.
    await saveButton(page).click();
    await expect(page.getByText('该字段不能为空。')).toBeVisible();
    expect(await double.commands('user.saveUserInfo')).toEqual([]);
    expect(await double.uploads()).toEqual([]);
  });
}

test('the introduction field shows 5 lines, grows with its text to 10, then scrolls', async ({ page }) => {
  await openEditor(page);
  const field = page.getByLabel('个人简介');
  // Builds n short numbered lines: `lines(3)` gives 第1行, 第2行 and 第3行, joined by line breaks with
  // none at the end.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
  const size = () =>
    field.evaluate((el) => {
      // Measured in the browser. The visible line count is the inner height without padding,
      // divided by the line height: with 216 px, 8 px of padding on either side and 20 px lines,
      // (216 - 16) / 20 = 10. The top padding is doubled, which assumes an equal bottom one.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      const padding = parseFloat(getComputedStyle(el).paddingTop) * 2;
      return {
        lines: Math.round((el.clientHeight - padding) / lineHeight),
        scrolls: el.scrollHeight > el.clientHeight,
      };
    });
  await field.fill(lines(2));
  // Two lines still give the minimum of 5. Eight lie within the range and show as 8, and fourteen
  // stop at 10 with the rest scrolled. Polling allows for the field resizing after the fill.
  await expect.poll(size).toEqual({ lines: 5, scrolls: false });
  await field.fill(lines(8));
  await expect.poll(size).toEqual({ lines: 8, scrolls: false });
  await field.fill(lines(14));
  await expect.poll(size).toEqual({ lines: 10, scrolls: true });
});

test('picture and texts: one upload without a token, then the save in order; the tab follows', async ({
  page,
  consoleErrors,
}) => {
  await openEditor(page);
  await pickPicture(page);
  // Markup in the nickname shows that it is sent unchanged and later displayed as plain text in
  // the header.
  await nicknameField(page).fill('<b>新名字</b>');
  await page.getByLabel('个人简介').fill('我的简介');
  await saveButton(page).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // After a save the new values become the ones to compare with, so the button is disabled again
  // without leaving the page.
  await expect(saveButton(page)).toBeDisabled();

  const uploads = await double.uploads();
  expect(uploads).toHaveLength(1);
  const upload = uploads[0] as { headers: Record<string, string>; fields: Record<string, string> };
  expect(upload.headers.authorization).toBeUndefined();
  // The upload gets a name of thirteen digits plus the picked file's extension, so `photo.png`
  // might be sent as `1700000000000.png`.
  expect(upload.fields.filename).toMatch(/^\d{13}\.png$/);
  const saves = await double.commands('user.saveUserInfo');
  expect(saves).toHaveLength(1);
  const fields = saves[0].fields!;
  // `toEqual` ignores key order, so the order of the fields is checked separately. `password` is
  // sent as null even though the page changed only the other three.
  expect(Object.keys(fields)).toEqual(['password', 'nickname', 'avatar', 'description']);
  // The avatar address must end in the name from the recorded upload, which proves that the save
  // uses the result of that very upload.
  expect(fields).toEqual({
    password: null,
    nickname: '<b>新名字</b>',
    avatar: expect.stringMatching(new RegExp(`/uploads/${upload.fields.filename}$`)),
    description: '我的简介',
  });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(header(page)).toContainText('<b>新名字</b>');
  const avatar = header(page).getByTestId('UserAvatar');
  await expect(avatar).toHaveAttribute('data-src', String(fields.avatar));
  // The new address isn't just set on the avatar; the picture behind it must also have loaded.
  await expect(avatar.locator('[data-state="loaded"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed upload shows "上传头像失败" and saves nothing; the next save uploads again', async ({
  page,
}) => {
  await openEditor(page);
  await pickPicture(page);
  await double.fault({ cmd: 'upload', httpStatus: 500, reply: { code: 500, message: 'boom' } });
  await saveButton(page).click();
  await expect(failureNotice(page)).toContainText('上传头像失败');
  expect(await double.commands('user.saveUserInfo')).toEqual([]);
  await expect(failureNotice(page)).toHaveCount(0);
  // No picture is picked again: the page still holds the earlier one, so a second save is enough
  // to repeat the upload.
  await saveButton(page).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The failed attempt is recorded too, which makes two uploads but a single save.
  expect(await double.uploads()).toHaveLength(2);
  expect(await double.commands('user.saveUserInfo')).toHaveLength(1);
});

test('a refused save shows "保存失败" and leaves the header; two quick taps save once', async ({ page }) => {
  await openEditor(page);
  await nicknameField(page).fill('改过的');
  await double.fault({ cmd: 'user.saveUserInfo', reply: { code: 500, message: '不行' } });
  await saveButton(page).click();
  await expect(failureNotice(page)).toContainText('保存失败');
  await expect(failureNotice(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('AuthEditInfoPage')).toHaveCount(0);
  // The header still shows the old nickname, so the edit isn't applied locally before the server
  // has accepted it.
  await expect(header(page)).toContainText('禾岚用户');

  await header(page).click({ position: { x: 120, y: 10 } });
  await nicknameField(page).fill('再改');
  // The delay keeps the first save running while the second click of the double click arrives.
  await double.fault({ cmd: 'user.saveUserInfo', delayMs: 400 });
  await saveButton(page).dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  // One is the refused save from the first half and one comes from the double click; a third would
  // mean that both clicks were sent.
  expect(await double.commands('user.saveUserInfo')).toHaveLength(2);
});

test('the bell opens the notifications', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('NotificationIconButton').click();
  await expect(page.getByTestId('NotificationPage')).toBeVisible();
});

test('the settings gear is drawn outlined: inked round its hub, open between hub and rim', async ({
  page,
}) => {
  await openMine(page);
  const gear = page.getByTestId('MineSettingButton').locator('svg');
  await expect(gear).toBeVisible();
  // In the 24-unit grid: the ring round the hub, the gap outside it, and the rim at the side.
  expect(await inkedAt(gear, 15, 12)).toBe(true);
  // This point tells the two styles apart: a solid gear would be inked here, 4.7 units right of
  // the centre, while the outlined one is open.
  expect(await inkedAt(gear, 16.7, 12)).toBe(false);
  expect(await inkedAt(gear, 18.5, 12)).toBe(true);
  expect(await inkedAt(gear, 12, 12)).toBe(false);
});
