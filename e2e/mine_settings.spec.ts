/*
 * Walks through the settings pages as a signed-in user: theme mode, about entries, the ads switch,
 * logging out and account deletion. The tests share openSettings, and openDeletion continues from
 * it to the deletion page. Persistence is checked by reloading or by reading the stored session,
 * and server traffic by the commands the double has recorded. The deletion tests that depend on
 * the countdown install the fake clock before they open any page.
 */
import { test, expect, double, startSignedIn } from './support/fixtures';
import type { Page } from '@playwright/test';
import { contrastRatio } from './support/colour';

const mineTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' });
const deleteButton = (page: Page) => page.getByTestId('delete-account-button');

async function openSettings(page: Page) {
  await startSignedIn(page);
  await mineTab(page).click();
  await page.getByTestId('MineSettingButton').click();
  await expect(page.getByTestId('SettingPage')).toBeVisible();
}

/**
 * The stored value is JSON encoded twice: the first parse yields a string, the second the session
 * object. If nothing is stored, null passes through both parses and the caller fails on reading a
 * property of it.
 */
async function storedSession(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'));
  return JSON.parse(JSON.parse(raw!) as string) as Record<string, unknown>;
}

async function openDeletion(page: Page) {
  await openSettings(page);
  await page.getByText('账户设置').click();
  await page.getByText('注销账号').click();
  await expect(page.getByTestId('DeleteAccountPage')).toBeVisible();
}

test('the settings rows, the version line, and the theme mode that applies at once and stays', async ({
  page,
  consoleErrors,
}) => {
  await openSettings(page);
  // An array makes toHaveText check the number of rows and their order as well as the texts.
  await expect(page.getByTestId('SettingPage').locator('.setting-row__title')).toHaveText([
    '主题背景',
    '使用电脑版',
    '关于禾岚岛',
    '账户设置',
    '退出',
  ]);
  await expect(page.getByText('版本: v1.0.0')).toBeVisible();
  await expect(page.getByTestId('SettingPage')).toContainText('系统默认设置');

  await page.getByText('主题背景').click();
  const rows = page.getByTestId('ThemeModeSettingPage').locator('.setting-row');
  await expect(rows).toHaveText(['系统默认设置', '浅色模式', '深色模式']);
  await expect(page.getByTestId('theme-mode-system').getByLabel('已选')).toBeVisible();
  await page.getByTestId('theme-mode-dark').click();
  await expect(page.getByTestId('theme-mode-dark').getByLabel('已选')).toBeVisible();
  // The mark has to move, not be added: the row chosen before must lose it.
  await expect(page.getByTestId('theme-mode-system').getByLabel('已选')).toHaveCount(0);
  await expect(page.locator('#app')).toHaveAttribute('data-brightness', 'dark');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('SettingPage')).toContainText('深色模式');

  // A reload drops all state in memory, so the dark theme seen afterwards must have been restored
  // from storage.
  await page.reload();
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await expect(page.locator('#app')).toHaveAttribute('data-brightness', 'dark');
  expect(consoleErrors).toEqual([]);
});

test('about lists the entries in reply order and opens each page under its title; the website opens outside', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByText('关于禾岚岛').click();
  const about = page.getByTestId('AboutPage');
  await expect(about.locator('.setting-row__title')).toHaveText(['用户协议', '隐私政策']);
  await about.getByText('隐私政策').click();
  await expect(page.getByTestId('WebviewPage').getByRole('heading')).toHaveText('隐私政策');
  await page.getByTestId('WebviewPage').getByRole('button', { name: '返回' }).click();
  // The first web page has to be gone before the next entry opens, or the heading lookup below
  // could find the old page or two pages at once.
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  await about.getByText('用户协议').click();
  await expect(page.getByTestId('WebviewPage').getByRole('heading')).toHaveText('用户协议');
  // The document is shown inside an iframe, whose content page locators do not reach, hence
  // frameLocator.
  await expect(page.frameLocator('.webview-page__frame').getByText('禾岚岛用户协议')).toBeVisible();
  await page.getByTestId('WebviewPage').getByRole('button', { name: '返回' }).click();
  await about.getByRole('button', { name: '返回' }).click();

  // The website stands in for the maker's site, opened in a window of its own.
  await page
    .context()
    .route('http://127.0.0.1:8787/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>禾岚岛网页版</title>' }),
    );
  // Listening starts before the click, as the window could otherwise open unnoticed. The promise
  // is not awaited here, because nothing opens until the click. The route above is set on the
  // context so that it covers the new window too; a route on the page would not.
  const popup = page.waitForEvent('popup');
  await page.getByText('使用电脑版').click();
  const site = await popup;
  await expect(site).toHaveTitle('禾岚岛网页版');
  // The pattern is anchored at both ends, so an added path or query would fail; only the closing
  // slash is optional.
  expect(site.url()).toMatch(/^http:\/\/127\.0\.0\.1:8787\/?$/);
  await expect(page.getByTestId('SettingPage')).toBeVisible();
});

test('a failed about list shows its text', async ({ page }) => {
  await openSettings(page);
  // Set before the tap, since opening the about page is what requests the list.
  await double.fault({ cmd: 'pages.about', reply: { code: 500, message: '关于列表不可用' } });
  await page.getByText('关于禾岚岛').click();
  await expect(page.getByTestId('AboutPage').getByText('关于列表不可用')).toBeVisible();
});

test('the personalised-ads switch is on at first, off after a tap, and stays off after a reload', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByText('账户设置').click();
  // The switch is reachable by its name; its row is no button that would swallow it.
  const sw = page.getByRole('switch', { name: '个性化广告' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: /个性化广告/ })).toHaveCount(0);
  // This tap lands on the label, so the row's text has to toggle the switch as well.
  await page.getByText('个性化广告', { exact: true }).click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  // A tap on the switch itself must count once. If the row acted on the same click too, the value
  // would flip twice and still read false.
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  // The way back is walked by hand, because openSettings would sign in again and could hide what
  // the reload kept.
  await mineTab(page).click();
  await page.getByTestId('MineSettingButton').click();
  await page.getByText('账户设置').click();
  await expect(page.getByRole('switch', { name: '个性化广告' })).toHaveAttribute('aria-checked', 'false');
});

test('logging out asks first: cancel keeps the session, OK signs out locally without a command', async ({
  page,
}) => {
  await openSettings(page);
  // Exact matching keeps longer texts that contain these characters, such as the dialog's
  // question, out of the result.
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByText('确认退出登录吗?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认退出登录吗?')).toHaveCount(0);
  expect((await storedSession(page)).access_token).toBe('tok-e2e');

  // The count is taken before signing out and compared at the end; an equal length proves that no
  // command of any kind was sent.
  const before = (await double.commands()).length;
  await page.getByText('退出', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByTestId('SettingPage')).toHaveCount(0);
  // Signing out leaves a record in storage with a null token and an empty nickname, so it can
  // still be parsed.
  const stored = await storedSession(page);
  expect(stored.access_token).toBeNull();
  expect((stored.user_info as Record<string, unknown>).nickname).toBe('');
  expect(await double.commands()).toHaveLength(before);
});

test('deletion unlocks after 10 s; declining counts again; a refusal re-enables at once; success signs out', async ({
  page,
}) => {
  // Installed before the app loads, so that the countdown's timers are created on the fake clock.
  await page.clock.install();
  await openDeletion(page);
  await expect(deleteButton(page)).toHaveText('申请删除(10)');
  await expect(deleteButton(page)).toBeDisabled();
  // runFor fires each timer due on the way, so the countdown takes all its steps: 10 - 9 = 1. The
  // next second removes the number and unlocks the button.
  await page.clock.runFor(9_000);
  await expect(deleteButton(page)).toHaveText('申请删除(1)');
  await page.clock.runFor(1_000);
  await expect(deleteButton(page)).toHaveText('申请删除');
  await expect(deleteButton(page)).toBeEnabled();

  await deleteButton(page).click();
  await expect(page.getByText('确认删除账号吗?')).toBeVisible();
  await expect(
    page.getByText('删除账号后, 该账号注册使用的微信账号, 无法在短期内再次注册禾岚岛账号'),
  ).toBeVisible();
  // The page has a button of this name as well as the dialog's own answer, so the locator is
  // narrowed to one; strict mode rejects a click on several matches.
  await page.getByRole('button', { name: '我再想想' }).first().click();
  await expect(deleteButton(page)).toHaveText('申请删除(10)');
  // Declining restarts the countdown at 10 but must not reach the server.
  expect(await double.commands('user.signOut')).toEqual([]);
  await page.clock.runFor(10_000);
  await expect(deleteButton(page)).toHaveText('申请删除');

  await double.fault({ cmd: 'user.signOut', reply: { code: 500, message: '稍后' } });
  await deleteButton(page).click();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(page.locator('[data-result="fail"]')).toContainText('删除账号失败，请稍后再试');
  // The label has no number right after the refusal, so no new countdown began. One started here
  // would still hold the button disabled after the three seconds run below.
  await expect(deleteButton(page)).toHaveText('申请删除');
  await page.clock.runFor(3_000);
  await expect(deleteButton(page)).toBeEnabled();

  await deleteButton(page).click();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByText('账号已删除')).toBeVisible();
  // Two commands in all: the refused one and the accepted one. The declined dialog added none.
  expect(await double.commands('user.signOut')).toHaveLength(2);
  expect((await storedSession(page)).access_token).toBeNull();
});

for (const width of [360, 390]) {
  test(`"申请删除" and "我再想想" are equally wide at ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openDeletion(page);
    const buttons = page.getByTestId('DeleteAccountPage').locator('.delete-account-page__buttons');
    const left = await deleteButton(page).boundingBox();
    const right = await buttons.getByRole('button', { name: '我再想想' }).boundingBox();
    expect(Math.abs(left!.width - right!.width)).toBeLessThan(1);
    // Equal widths alone would also pass for two narrow buttons. Together they must exceed 360 -
    // 32 - 16 - 1 = 311 at the smaller width and 341 at 390.
    expect(left!.width + right!.width).toBeGreaterThan(width - 2 * 16 - 16 - 1);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the unlocked deletion button stands out from the page (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.clock.install();
    await openDeletion(page);
    await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
    // The full ten seconds must pass first, because the colours below are those of the unlocked
    // button.
    await page.clock.runFor(10_000);
    await expect(deleteButton(page)).toHaveText('申请删除');
    const [fill, pageFill, text] = await deleteButton(page).evaluate((b) => [
      getComputedStyle(b).backgroundColor,
      getComputedStyle(b.closest('[data-testid="DeleteAccountPage"]')!).backgroundColor,
      getComputedStyle(b).color,
    ]);
    // The fill only has to be distinguishable from the page behind it, so the limit is far below
    // what readable text needs. The text colour is the same in both themes.
    expect(contrastRatio(fill, pageFill)).toBeGreaterThan(1.15);
    expect(text).toBe('rgb(244, 67, 54)');
  });
}
