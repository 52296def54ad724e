/*
 * Drives a page of tool bars in the browser and checks the price shown with a button's label, the
 * enabled state of the buttons and the image picker sheet. Each test signs in with startSignedIn
 * and then opens the page through openBars, which calls a hook on the page's global object. The
 * double answers for the server: faults are set on it before sign-in, and the commands it recorded
 * are counted to show how often a price was asked for.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, double, startSignedIn } from './support/fixtures';

const picture = fileURLToPath(new URL('./fixtures/tool_picture.png', import.meta.url));
type Hooks = { __e2e: { openToolBars(): void } };

async function openBars(page: Page): Promise<void> {
  // The hook must exist before it is called, or evaluate would throw. Nothing is reloaded here, so
  // a second opening keeps what the app holds in memory.
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.openToolBars());
  await expect(page.getByTestId('E2eToolBarPage')).toBeVisible();
}
const bar = (page: Page, id: string) => page.getByTestId(`bar-${id}`);

test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('bars show the star and the price of one shared request; fractions below 1, negatives and no selector show none', async ({
  page,
}) => {
  await page.clock.install();
  await startSignedIn(page);
  await openBars(page);
  await expect(bar(page, 'enhance').getByTestId('CostText')).toHaveText('5出图');
  await expect(bar(page, 'face').getByTestId('CostText')).toHaveText('20生成');
  await expect(page.getByTestId('kl-price').getByTestId('CostText')).toHaveText('25换装');
  for (const id of ['magnify', 'repair', 'none'])
    await expect(bar(page, id).getByTestId('CostText')).toHaveCount(0);
  await expect(bar(page, 'none').getByRole('button', { name: '生成' })).toBeEnabled();
  await expect(bar(page, 'disabled').getByRole('button')).toBeDisabled();

  const enhance = bar(page, 'enhance').getByRole('button', { name: '出图' });
  await enhance.click();
  await expect(enhance).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would time out here; the click
  // comes while the button is locked, and the run count stays at 1.
  await enhance.click({ force: true });
  await expect(page.getByTestId('runs')).toHaveText('1');
  // Moves the installed clock on by 1600 ms without a real wait; the button has to be enabled
  // again by then.
  await page.clock.runFor(1600);
  await expect(enhance).toBeEnabled();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('E2eToolBarPage')).toHaveCount(0);
  await openBars(page);
  await expect(bar(page, 'enhance').getByTestId('CostText')).toHaveText('5出图');
  expect(await double.commands('app.Asset.Score.Mj')).toHaveLength(1);
  expect(await double.commands('app.Asset.Score.Keling')).toHaveLength(1);
});

test('a failed price list shows no star and is not asked again in the run', async ({ page }) => {
  await double.fault({ cmd: 'app.Asset.Score.Mj', reply: { code: 500, message: '价格暂不可用' } });
  await double.fault({
    cmd: 'app.Asset.Score.Keling',
    reply: { code: 200, message: 'ok', data: { mmu_img2img_aitryon: '25' } },
  });
  await startSignedIn(page);
  await openBars(page);
  // Waits for the request first: before any price was asked for, a count of zero stars would prove
  // nothing.
  await expect.poll(async () => (await double.commands('app.Asset.Score.Mj')).length).toBe(1);
  await expect(bar(page, 'enhance').getByRole('button', { name: '出图' })).toBeEnabled();
  await expect(page.getByTestId('CostText')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('E2eToolBarPage')).toHaveCount(0);
  await openBars(page);
  await expect(page.getByTestId('CostText')).toHaveCount(0);
  expect(await double.commands('app.Asset.Score.Mj')).toHaveLength(1);
});

test('the placeholder reads "请选择图片"; a dismissed sheet calls nothing, a picked picture calls once', async ({
  page,
}) => {
  await startSignedIn(page);
  await openBars(page);
  await page.getByRole('button', { name: '请选择图片' }).click();
  await expect(page.getByTestId('ImagePickerBottomSheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('ImagePickerBottomSheet')).toHaveCount(0);
  await expect(page.getByTestId('picked')).toHaveText('');
  await page.getByRole('button', { name: '请选择图片' }).click();
  // Listening starts before the click that opens the chooser, since an event fired earlier would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('picked')).toHaveText('file');
});
