/*
 * Tests the chat search entry and the font size page of the assistant's info page. `openFontPage`
 * brings a test there, `trackBox` waits for the slider to stand still, and raw mouse coordinates
 * are then worked out from that box. The slider has its own position, the preview follows a tap at
 * once but a drag only on release, and storage changes only after the restart dialog is accepted.
 */
import { test, expect, startSignedIn } from './support/fixtures';
import type { Page } from '@playwright/test';
import { callHook } from './support/app_hooks';

const preview = (page: Page) => page.getByTestId('FontPreview');
const track = (page: Page) => page.getByTestId('SegmentSliderTrack');
/**
 * Reads the size the browser really applies, such as `14px`, and rounds it so that fractions from
 * scaling don't matter.
 */
const previewSize = (page: Page) =>
  preview(page)
    .getByText('帮我预览一下字体大小')
    .evaluate((el) => Math.round(Number.parseFloat(getComputedStyle(el).fontSize)));

async function openFontPage(page: Page) {
  await startSignedIn(page);
  await callHook(page, 'pushNamed', '/MineInfoPage');
  await expect(page.getByTestId('MineInfoPage')).toBeVisible();
  // `exact` keeps longer texts that merely contain these two characters from matching.
  await expect(page.getByText('禾岚', { exact: true })).toBeVisible();
  await page.getByText('字号').click();
  await expect(page.getByTestId('FontPage')).toBeVisible();
}

/** The track's box once the page has finished sliding in. */
async function trackBox(page: Page) {
  // Reads the box every 50 ms until two readings in a row agree. The first pass can't match the
  // empty string, so at least two are taken. Clicking from a box measured during the slide would
  // miss the track.
  let last = '';
  for (;;) {
    const box = (await track(page).boundingBox())!;
    const key = JSON.stringify(box);
    if (key === last) return box;
    last = key;
    await page.waitForTimeout(50);
  }
}

async function storedFontSize(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.ChatFontSize'));
}

test('the assistant card opens chat search', async ({ page }) => {
  await startSignedIn(page);
  await callHook(page, 'pushNamed', '/MineInfoPage');
  await page.getByText('查找聊天内容').click();
  await expect(page.getByTestId('ChatSearchPage')).toBeVisible();
});

test('the thumb starts on 14; a tap near the right end gives 18 at once; a drag applies on release', async ({
  page,
  consoleErrors,
}) => {
  await openFontPage(page);
  // Positions count from 0 at the left end to 3 at the right; 14 belongs to position 1 and 18 to
  // position 3.
  await expect(track(page)).toHaveAttribute('data-position', '1');
  expect(await previewSize(page)).toBe(14);
  const box = await trackBox(page);
  const y = box.y + box.height / 2;

  await page.mouse.click(box.x + box.width - 4, y);
  await expect(track(page)).toHaveAttribute('data-position', '3');
  await expect.poll(() => previewSize(page)).toBe(18);

  // Pick the thumb up at 18 and drag it left past two stops: the preview waits for the release.
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 3 });
  // At 0.3 of the width the nearest stop is the one at a third: 0.3 × 3 = 0.9, which rounds to
  // position 1.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  await expect(track(page)).toHaveAttribute('data-dragging', 'true');
  await expect(track(page)).toHaveAttribute('data-position', '1');
  // The position already reads 1 while the preview stays at 18, because the button is still down.
  expect(await previewSize(page)).toBe(18);
  await page.mouse.up();
  await expect(track(page)).toHaveAttribute('data-dragging', 'false');
  await expect.poll(() => previewSize(page)).toBe(14);
  const thumb = (await page.getByTestId('SegmentSliderThumb').boundingBox())!;
  // The thumb must settle on the stop and not where it was let go: on a 300 px track the release
  // is at 90, the stop at 100, and the centre may be off by less than 2.
  expect(Math.abs(thumb.x + thumb.width / 2 - (box.x + box.width / 3))).toBeLessThan(2);
  expect(consoleErrors).toEqual([]);
});

test('"确认" unchanged closes and stores nothing; changed asks, cancel stays, OK stores then exits', async ({
  page,
}) => {
  await openFontPage(page);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('FontPage')).toHaveCount(0);
  expect(await storedFontSize(page)).toBeNull();

  await page.getByText('字号').click();
  await expect(page.getByTestId('FontPage')).toBeVisible();
  await expect(track(page)).toHaveAttribute('data-position', '1');
  // The page was opened anew and slides in again, so the track is measured again.
  const box = await trackBox(page);
  await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await expect(track(page)).toHaveAttribute('data-position', '3');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('新的字体字啊重启后生效')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // This is the end of the dialog's sentence and matches as a substring, so a count of zero means
  // that the dialog is gone.
  await expect(page.getByText('重启后生效')).toHaveCount(0);
  await expect(page.getByTestId('FontPage')).toBeVisible();
  expect(await storedFontSize(page)).toBeNull();

  // Cancelling left the slider on 18, so confirming asks again without another change.
  await page.getByRole('button', { name: '确认' }).click();
  // Timing starts just before OK, so the span covers the click, the storing and the wait for the
  // exit mark; together they must take at least 450 ms.
  const t0 = Date.now();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => storedFontSize(page)).toBe('18');
  await expect(page.locator('html')).toHaveAttribute('data-app-exited', '1');
  expect(Date.now() - t0).toBeGreaterThanOrEqual(450);
  // `exact` tells this text from the dialog's longer sentence, which has the same ending.
  await expect(page.getByText('重启后生效', { exact: true })).toBeVisible();
});
