/*
 * Drives the sign-in page and a works grid while the request for the network chunk is dropped,
 * then held, then (for sign-in) let through. `steerNetworkChunk` installs one route handler and
 * hands back a shared `state`; a test changes `state.mode` between taps, and the handler reads it
 * as each request comes in. The route has to be in place before the app starts, because it only
 * sees requests made after it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, double, startSignedIn, startSignedOut } from './support/fixtures';
import { fingerTap } from './support/finger';

// The network code is one chunk loaded after the first screen; here it fails, stalls, then arrives.
const idleMs = 1_500;
const networkChunk = /\/assets\/http_client-[^/]+\.js(\?.*)?$/;

type Mode = 'abort' | 'hold' | 'serve';

/** Routes every request of the network chunk by the current mode; a held one waits for `release`. */
async function steerNetworkChunk(page: Page) {
  const state = { mode: 'abort' as Mode, asked: [] as Mode[] };
  // The promise executor runs synchronously, so `release` is already assigned when it is returned;
  // the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(networkChunk, async (route: Route) => {
    // Read once as the request arrives: one that came in under 'hold' stays held when the mode
    // moves on, until `release` is called.
    const mode = state.mode;
    state.asked.push(mode);
    if (mode === 'abort') return route.abort('failed');
    if (mode === 'hold') await released;
    return route.continue();
  });
  return { state, release };
}

const moduleAddress = /dynamically imported module|http_client|\.js\b|Failed to fetch|TypeError/;

test.use({ hasTouch: true });

test.beforeEach(async ({ context }) => {
  await context.addInitScript((ms) => localStorage.setItem('__e2e_request_idle_ms', String(ms)), idleMs);
});

test('"获取验证码" with the network code failing, then stalled, then arriving', async ({ page }) => {
  const chunk = await steerNetworkChunk(page);
  await startSignedOut(page);
  await page.getByLabel('手机号').fill('13812345678');
  const codeButton = page.getByTestId('login-code-button');
  const notice = page.locator('[data-result="fail"]');

  await fingerTap(page, codeButton);
  await expect(notice).toHaveText('网络异常，请稍后再试');
  await expect(page.locator('body')).not.toContainText(moduleAddress);
  // Waits until the notice has gone, so that the next try's assertion cannot meet the old one.
  await expect(notice).toHaveCount(0);
  await expect(codeButton).toBeEnabled();

  chunk.state.mode = 'hold';
  await fingerTap(page, codeButton);
  await expect(codeButton).toBeDisabled();
  await expect(notice).toHaveText('请求超时');
  await expect(page.locator('body')).not.toContainText(moduleAddress);
  await expect(notice).toHaveCount(0);
  await expect(codeButton).toBeEnabled();

  chunk.state.mode = 'serve';
  chunk.release();
  await fingerTap(page, codeButton);
  await expect(page.getByText('验证码已发送, 请注意查收')).toBeVisible();
  // Three taps must give one command, so neither the failed nor the stalled try may send its own
  // late, even though `release` lets the held chunk through.
  expect(await double.commands('login.get_code')).toHaveLength(1);
  // Each try asked for the chunk again; none stayed on a failed answer.
  expect(chunk.state.asked).toContain('hold');
  expect(chunk.state.asked.at(-1)).not.toBe('abort');
});

test('the works grid of "我的" with the network code failing, then stalled', async ({ page }) => {
  const chunk = await steerNetworkChunk(page);
  await startSignedIn(page);
  await fingerTap(page, page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }));
  const grid = page.getByTestId('MyPublishGridView');
  await expect(grid.getByText('网络异常，请稍后再试', { exact: true })).toBeVisible();
  await expect(page.locator('body')).not.toContainText(moduleAddress);

  chunk.state.mode = 'hold';
  await fingerTap(page, grid.getByRole('tab', { name: '收藏' }));
  await expect(page.getByTestId('publish-tab-1').getByText('请求超时', { exact: true })).toBeVisible();
  await expect(page.locator('body')).not.toContainText(moduleAddress);
});
