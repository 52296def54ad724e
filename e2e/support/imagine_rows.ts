import type { Page } from '@playwright/test';
import { expect, startSignedIn } from './fixtures';

type Hooks = { __e2e: { fireImagineEvent(kind: string, value: unknown): void } };

/** Signs in, opens the 想象 tab (推荐 first) and switches it to the user's own generation feed. */
export async function openOwnImagineFeed(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('ImagineMainPage').getByRole('tab', { name: '推荐' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() => (globalThis as never as Hooks).__e2e.fireImagineEvent('tab', 1));
}

export const row = (page: Page, id: number) => page.locator(`[data-testid="imagine-row"][data-id="${id}"]`);

/** Scrolls the feed towards the work's row (older works are higher up) until it is rendered, then shows it. */
export async function showRow(page: Page, id: number) {
  const list = page.getByTestId('imagine-list');
  const view = (await list.boundingBox())!;
  // Scroll the list itself until the row sits inside it (the list redraws rows while it scrolls).
  for (let i = 0; i < 30; i++) {
    const box = (await row(page, id).count()) ? await row(page, id).boundingBox() : null;
    if (box && box.height > 0 && box.y >= view.y && box.y + Math.min(box.height, 200) <= view.y + view.height)
      return;
    const shown = await page
      .getByTestId('imagine-row')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
    const down = box ? box.y > view.y : shown.length > 0 && id > Math.max(...shown);
    await list.evaluate((el, d) => el.scrollBy({ top: d ? 250 : -250 }), down);
    await page.waitForTimeout(50);
  }
  throw new Error(`row ${id} not shown`);
}
