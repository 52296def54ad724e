/*
 * Checks the consent step before the first use and the web view that shows its documents. The
 * first test records the page's requests from before the first load, which lets it prove that
 * nothing beyond the app and the two documents was fetched until consent was given. The others
 * cover a repeated launch after refusal, acceptance with a stored session, links that leave the
 * app, and a document that fails to load. Consent is kept in the `firstEnter` preference, so tests
 * that need no dialog set it before the page loads.
 */
import { test, expect, double, doubleUrl } from './support/fixtures';
import type { Page } from '@playwright/test';

const CONSENT_TEXT =
  '您在使用我们的服务时，我们可能会收集和使用您的相关信息和设备信息。我们希望通过本《用户协议》' +
  '向您说明，在使用我们的服务时，我们如何收集、使用、储存和分享这些信息，以及我们为您提供的访问、更新、' +
  '控制和保护这些信息的方式。本《隐私政策》，希望您仔细阅读，充分理解协议中的内容后再点击同意。';

/** Every address the page asks for, in order. */
function recordRequests(page: Page): string[] {
  // The returned array keeps growing as requests happen, so it must be created before the
  // navigation it should cover and read at the moment of the check.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '用户协议与隐私政策' });
const webviewTitle = (page: Page) => page.getByTestId('WebviewPage').getByRole('heading');
const frame = (page: Page) => page.frameLocator('.webview-page__frame');

test('the consent dialog, its documents, refusal and acceptance, with nothing sent before consent', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const requests = recordRequests(page);
  await page.goto('/');
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.alert-dialog__title')).toHaveText('用户协议与隐私政策');
  await expect(dialog.locator('.alert-dialog__content')).toHaveText(CONSENT_TEXT);
  await expect(dialog.getByRole('button')).toHaveText(['不同意', '同意']);

  // Neither the barrier nor back closes it.
  await page.mouse.click(8, 8);
  await page.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  await expect(webviewTitle(page)).toHaveText('用户协议');
  await expect(frame(page).getByRole('heading', { name: '禾岚岛用户协议' })).toBeVisible();
  // Without `allow-scripts` the framed document cannot run scripts of its own.
  await expect(page.locator('.webview-page__frame')).toHaveAttribute('sandbox', 'allow-same-origin');
  // A jump within the page scrolls it and stays in it.
  await frame(page).getByRole('link', { name: '第二条 账号' }).click();
  await expect(frame(page).locator('#account')).toBeInViewport();
  await expect(webviewTitle(page)).toHaveText('用户协议');
  // Still one request after the jump, so the fragment link scrolled the loaded document instead of
  // fetching it again.
  expect(requests.filter((u) => u.includes('/api/pages/agreement/view'))).toHaveLength(1);
  // A link inside the page opens the other document in the same view, under its own title.
  await frame(page).getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame(page).getByRole('heading', { name: '禾岚岛隐私政策' })).toBeVisible();
  await expect(webviewTitle(page)).toHaveText('隐私政策');
  // A single back leaves the web view although two documents were shown in it, so the second must
  // not add a step of its own.
  await page.goBack();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(webviewTitle(page)).toHaveText('隐私政策');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', '1');
  // Refusal asks the app to exit, which the page records as an attribute; the dialog has to stay
  // so that the app remains blocked behind it.
  await expect(dialog).toBeVisible();

  // Before consent: only the app itself and the API server's two documents were asked for, and no command.
  expect(await double.commands()).toEqual([]);
  // The slash after the base address matters: without it, an address on a port that merely begins
  // with the same digits would count as the app's own.
  const outside = requests.filter(
    (u) => !u.startsWith(`${baseURL}/`) && !u.startsWith(`${doubleUrl}/api/pages/`) && !u.startsWith('data:'),
  );
  expect(outside).toEqual([]);
  // Refusing must leave the preference unset, because its absence is what makes the next launch
  // ask again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstEnter'))).toBeNull();

  // The wait starts before the click, since the version check may go out as soon as consent is
  // given.
  const versionCheck = page.waitForRequest((r) => r.url().startsWith(`${doubleUrl}/api/app_version`));
  // `exact` is needed because 不同意 contains 同意, and a substring match would find both buttons.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await versionCheck;
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/LoginPage');
  await expect(page.locator('.navigator > .nav-route')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstEnter'))).toBe('false');

  await page.reload();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // An absence check passes at once, so this pause gives a dialog that appears late the time to
  // show up.
  await page.waitForTimeout(400);
  await expect(consentDialog(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('after a refusal the next launch asks again', async ({ page }) => {
  await page.goto('/');
  await consentDialog(page).getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', '1');
  await page.reload();
  await expect(consentDialog(page)).toBeVisible();
  await expect(page.getByTestId('AgreementPage')).toBeAttached();
});

test('accepting with a stored session still leaves only the login page', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run on each page load. The session flag limits the seeding to the first one, so
    // a later load would not overwrite what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    // Encoded twice because the preference holds a JSON string whose content is the session's own
    // JSON.
    localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(JSON.stringify({ access_token: 't' })));
  });
  await page.goto('/');
  await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.locator('.navigator > .nav-route')).toHaveCount(1);
});

test('the web view opens other web pages outside the app and refuses other schemes', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstEnter', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.waitForFunction(() => '__e2e' in globalThis);
  const open = (link: string) =>
    page.evaluate(
      (l) => (globalThis as never as { __e2e: { openWebview(l: string): void } }).__e2e.openWebview(l),
      link,
    );

  const outside = `${doubleUrl}/__double/commands?from=webview`;
  const popup = context.waitForEvent('page');
  await open(outside);
  const opened = await popup;
  await opened.waitForLoadState();
  // The outside address belongs to the API server but not to its document pages, so sharing that
  // host is not enough to be shown inside the app.
  expect(opened.url()).toBe(outside);
  // The outside page cannot reach back into the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await opened.close();

  await open('javascript:alert(1)');
  await expect(page.getByText('无法打开该链接')).toBeVisible();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  // One remaining page shows that the refused link opened no new window either.
  expect(context.pages()).toHaveLength(1);
});

test('a page of the API server that fails to load shows the failure and asks again on retry', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstEnter', 'false'));
  await page.goto('/');
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(
    (l) =>
      (globalThis as never as { __e2e: { openWebview(l: string, t: string): void } }).__e2e.openWebview(
        l,
        '说明',
      ),
    `${doubleUrl}/api/pages/nothing_here/view`,
  );
  await expect(webviewTitle(page)).toHaveText('说明');
  await expect(page.getByText('页面加载失败')).toBeVisible();
  // Registered after the first failure is visible, so the wait can be met only by a new request
  // and not by the original one.
  const again = page.waitForRequest(`${doubleUrl}/api/pages/nothing_here/view`);
  await page.getByRole('button', { name: '重试' }).click();
  await again;
  await expect(page.getByText('页面加载失败')).toBeVisible();
});
