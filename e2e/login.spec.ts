/*
 * Tests the phone login page against a backend double that records the commands it receives and
 * can be told to fail or delay them. Each test opens the page as a returning, signed-out visitor,
 * works the form, and then checks three places: the screen, the recorded commands and the session
 * in `localStorage`. Faults are set just before the click they should affect. The failing logins
 * share one test body, fed from a table.
 */
import { test, expect, double } from './support/fixtures';
import type { Page } from '@playwright/test';

const PHONE = '13812345678';
const CODE = '123456';

async function openLogin(page: Page) {
  // An init script runs before the page's own scripts, so the flag is in storage when the app
  // first reads it. It has to be added before `goto`, and it runs again on a reload.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstEnter', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
}

const phoneField = (page: Page) => page.getByLabel('手机号');
const codeField = (page: Page) => page.getByLabel('验证码');
const codeButton = (page: Page) => page.getByTestId('login-code-button');
const loginButton = (page: Page) => page.getByTestId('login-button');
const agreeBox = (page: Page) => page.getByRole('checkbox', { name: '同意协议' });
const failureNotice = (page: Page) => page.locator('[data-result="fail"]');

/** The stored session record, decoded. */
async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'));
  // The record is JSON inside a JSON string, hence two parses: the first turns `"{\"key\":null}"`
  // into the text `{"key":null}`, the second turns that into an object. Null means that nothing
  // was stored.
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
}

/**
 * Fills the two fields only. It neither requests a code nor ticks the agreement, so the test that
 * uses it can expect an empty command list.
 */
async function fillForm(page: Page, phone = PHONE, code = CODE) {
  await phoneField(page).fill(phone);
  await codeField(page).fill(code);
}

test('the page shows its texts and the agreement line opens both documents without ticking the box', async ({
  page,
  consoleErrors,
}) => {
  await openLogin(page);
  await expect(page.getByText('登录后更精彩')).toBeVisible();
  await expect(page.getByText('未注册手机号验证后自动登录')).toBeVisible();
  await expect(page.getByText('+86')).toBeVisible();
  await expect(phoneField(page)).toHaveAttribute('placeholder', '请输入手机号');
  await expect(codeField(page)).toHaveAttribute('placeholder', '请输入验证码');
  await expect(page.locator('.login-agreement')).toHaveText(
    '我已阅读并同意《禾岚岛协议》和《隐私政策》且授权使用本机号码登录',
  );

  // Typed before the documents are opened, so the check further down shows that the form survives
  // both visits.
  await phoneField(page).fill(PHONE);
  await page.getByRole('link', { name: '《禾岚岛协议》' }).click();
  await expect(page.getByTestId('WebviewPage').getByRole('heading')).toHaveText('用户协议');
  await expect(page.frameLocator('.webview-page__frame').getByText('禾岚岛用户协议')).toBeVisible();
  // The first document is left by browser history and the second by the page's own button; both
  // must lead back to the same form.
  await page.goBack();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByTestId('WebviewPage').getByRole('heading')).toHaveText('隐私政策');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(phoneField(page)).toHaveValue(PHONE);
  await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'false');

  // Anywhere else on the row toggles the box.
  await page.getByText('且授权使用本机号码登录', { exact: false }).click({ position: { x: 2, y: 2 } });
  await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'true');
  // A click on the box itself must count once. If the row handled it as well, the value would flip
  // twice and remain `true`.
  await agreeBox(page).click();
  await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'false');
  expect(consoleErrors).toEqual([]);
});

test('a 12th phone digit and a 7th code digit cannot be typed', async ({ page }) => {
  await openLogin(page);
  // Keys are sent one at a time, as a user would type: of `138123456789` the final 9 is dropped,
  // and of `1234567` the final 7.
  await phoneField(page).pressSequentially('138123456789');
  await codeField(page).pressSequentially('1234567');
  await expect(phoneField(page)).toHaveValue('13812345678');
  await expect(codeField(page)).toHaveValue('123456');
});

test('"获取验证码" sends the number without a token and counts 60 s down', async ({ page }) => {
  // The fake clock must be in place before the page loads, so that the countdown's timers are
  // created on it and move with `runFor`.
  await page.clock.install();
  await openLogin(page);
  await phoneField(page).fill(PHONE);
  await codeButton(page).click();
  await expect(page.getByText('验证码已发送, 请注意查收')).toBeVisible();
  await expect(codeButton(page)).toHaveText('60s');
  await expect(codeButton(page)).toBeDisabled();

  const sent = await double.commands('login.get_code');
  expect(sent).toHaveLength(1);
  // Comparing the serialised text pins the key order and the number type of `type`, where
  // `toEqual` would ignore the order.
  expect(JSON.stringify(sent[0].fields)).toBe(JSON.stringify({ phone: PHONE, type: 0 }));
  expect(sent[0].headers.authorization).toBeUndefined();

  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText('59s');
  // One second has passed and the button reads 59s; 58 more bring it to 1s, still disabled. The
  // next second completes the 60 and restores the label.
  await page.clock.runFor(58_000);
  await expect(codeButton(page)).toHaveText('1s');
  await expect(codeButton(page)).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText('获取验证码');
  await expect(codeButton(page)).toBeEnabled();
  // The end of the countdown only enables the button; it doesn't request another code.
  expect(await double.commands('login.get_code')).toHaveLength(1);
});

test('a refused code request shows the server’s message and the button is usable at once', async ({
  page,
}) => {
  await openLogin(page);
  // Sent trimmed; the server judges the number.
  await phoneField(page).fill(' 1381234567');
  await codeButton(page).click();
  await expect(failureNotice(page)).toHaveText('手机号格式不正确');
  await expect(codeButton(page)).toHaveText('获取验证码');
  await expect(codeButton(page)).toBeEnabled();
  // The leading space of ` 1381234567` is gone, and the ten remaining digits are sent although the
  // number is too short.
  expect((await double.commands('login.get_code'))[0].fields).toEqual({ phone: '1381234567', type: 0 });

  // The old notice has to disappear before the second attempt, so that it can't be mistaken for a
  // new one.
  await expect(failureNotice(page)).toHaveCount(0, { timeout: 4_000 });
  await phoneField(page).fill(PHONE);
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText('60s');
  // One refused request and one accepted. The second could be sent straight away because the
  // refusal started no countdown.
  expect(await double.commands('login.get_code')).toHaveLength(2);
});

test('unticked, "登录" asks for the agreement and sends nothing', async ({ page }) => {
  await openLogin(page);
  await fillForm(page);
  await loginButton(page).click();
  await expect(page.getByText('请先同意隐私政策')).toBeVisible();
  // Called without a name, `commands` isn't narrowed to one command, so the empty list covers more
  // than the login itself.
  expect(await double.commands()).toEqual([]);
});

test('a login stores the session, fetches the profile with the new token and opens home for good', async ({
  page,
  consoleErrors,
}) => {
  await openLogin(page);
  await phoneField(page).fill(PHONE);
  await codeButton(page).click();
  // The real clock is running here, so the button may already read 59s or less; the pattern
  // accepts any second.
  await expect(codeButton(page)).toHaveText(/\d+s/);
  await codeField(page).fill(CODE);
  await agreeBox(page).click();
  // The delay keeps the first login in flight while the second click of the double click arrives.
  // Without it, a quick reply could hide a missing guard against sending twice.
  await double.fault({ cmd: 'login.auth_login', delayMs: 400 });
  await loginButton(page).dblclick();
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/NavigationPage');
  // A single route in the navigator means that home replaced the login page, so there is nothing
  // to go back to.
  await expect(page.locator('.navigator > .nav-route')).toHaveCount(1);

  // Home may send commands of its own, so only the login and user ones are kept. The slice below
  // then fixes the order of the first three and tolerates later ones.
  const cmds = (await double.commands()).filter(
    (c) => c.cmd.startsWith('login.') || c.cmd.startsWith('user.'),
  );
  expect(cmds.map((c) => c.cmd).slice(0, 3)).toEqual([
    'login.get_code',
    'login.auth_login',
    'user.getUserinfo',
  ]);
  expect(cmds.filter((c) => c.cmd === 'login.auth_login')).toHaveLength(1);
  const login = cmds[1];
  expect(JSON.stringify(login.fields)).toBe(JSON.stringify({ phone: PHONE, code: CODE, type: 0 }));
  expect(login.headers.authorization).toBeUndefined();

  const session = await storedSession(page);
  // `Object.keys` follows insertion order, so this pins the order of the stored keys as well as
  // their names.
  expect(Object.keys(session!)).toEqual([
    'access_token',
    'expires_in',
    'key',
    'refresh_token',
    'token_type',
    'user_info',
  ]);
  // Ties the profile request to the token that ended up in storage, while the login before it
  // carried no token at all.
  expect(cmds[2].headers.authorization).toBe(`Bearer ${session!.access_token as string}`);
  expect(cmds[2].envelope?.key).toBe('session');
  expect((session!.key as string).length).toBe(32);
  // The stored profile is the fetched one, counters included.
  expect(session!.user_info).toMatchObject({ phone: PHONE, balance: '100.0', interaction: { fans: 3 } });

  // The reload runs the init script again, but that sets only `firstEnter`; the stored session is
  // what must bring the user straight to home.
  await page.reload();
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/**
 * The token fields are expected to exist and hold null, not to be absent: `toMatchObject` doesn't
 * accept a missing key for null.
 */
const signedOut = {
  access_token: null,
  expires_in: null,
  key: null,
  refresh_token: null,
  token_type: null,
};

/**
 * Each row holds the test name, the fault to set and the text expected on screen. A null fault
 * means that the double is left alone and the test types a wrong code instead.
 */
const failures: [string, Record<string, unknown> | null, string][] = [
  ['a wrong code', null, '验证码错误'],
  [
    'a login reply without "user_info"',
    {
      cmd: 'login.auth_login',
      reply: { code: 200, message: 'ok', data: { access_token: 'x', key: 'k'.repeat(32) } },
    },
    '登录失败，未收到用户信息',
  ],
  [
    'a failing profile fetch',
    { cmd: 'user.getUserinfo', reply: { code: 500, message: '服务器开小差了' } },
    '服务器开小差了',
  ],
  ['an unreachable server', { cmd: 'login.auth_login', drop: true, times: 5 }, '网络异常，请稍后再试'],
];

for (const [name, fault, text] of failures) {
  test(`${name} ends signed out on the login page with the text shown and the form kept`, async ({
    page,
  }) => {
    await openLogin(page);
    await phoneField(page).fill(PHONE);
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText(/\d+s/);
    // Without a fault the code `000000` provokes the refusal; with one, the correct code is typed
    // so that the fault is the only cause of failure.
    await codeField(page).fill(fault ? CODE : '000000');
    await agreeBox(page).click();
    // Set after the code request has gone through, so the fault meets the login steps and not the
    // preparation.
    if (fault) await double.fault(fault);
    await loginButton(page).click();
    await expect(failureNotice(page)).toHaveText(text);
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    await expect(page.getByTestId('NavigationPage')).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(PHONE);
    await expect(codeField(page)).toHaveValue(fault ? CODE : '000000');
    await expect(loginButton(page)).toBeEnabled();
    const session = await storedSession(page);
    // In the profile row the login itself succeeded and granted a token, so this also shows that a
    // token isn't kept when a later step fails.
    expect(session).toMatchObject(signedOut);
    // The profile is back to blank defaults: an empty nickname, a zero balance and no counters,
    // rather than the data of the user who tried to log in.
    expect(session!.user_info).toMatchObject({ nickname: '', balance: '0.0', is_real: 0, interaction: null });
  });
}
