/*
 * Checks the user's own works in two places: the published grid, with its tab row and cover
 * images, and the asset page, with its batch download. The grid tests set the viewport or replace
 * the cover files before the page opens, then measure what was laid out or decoded. The download
 * test plants an observer in the page before it starts the batch and reads the record afterwards,
 * because the dialogs change too quickly to be caught by looking from outside.
 */
import type { Page } from '@playwright/test';
import { solidPng } from '../api-double/routes/media';
import { test, expect, startSignedIn } from './support/fixtures';

type Hooks = { __e2e: { fireImagineEvent(kind: string, value: unknown): void } };

const grid = (page: Page) => page.getByTestId('MyPublishGridView');

async function openMine(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }).click();
  await expect(grid(page)).toBeVisible();
}

// Makes one test for each width; the width in the title keeps the titles distinct, which
// Playwright requires within a file.
for (const width of [360, 390, 430]) {
  test(`at ${width} wide the "已发布/收藏/喜欢" tabs sit together at the start, uncut`, async ({ page }) => {
    // Set before the page opens, so the very first layout already has this width.
    await page.setViewportSize({ width, height: 844 });
    await openMine(page);
    const box = (await grid(page).boundingBox())!;
    const tabs = grid(page).getByRole('tab');
    await expect(tabs).toHaveText(['已发布', '收藏', '喜欢']);
    // All tabs are measured in one call, so their boxes belong to the same layout.
    const boxes = await tabs.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        // Content wider than the box it is shown in means that the label is cut off.
        return { x: r.x, right: r.right, cut: e.scrollWidth > e.clientWidth };
      }),
    );
    expect(boxes[0].x - box.x).toBeLessThan(24);
    // Side by side, and the three together take well under the width.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].x - boxes[i - 1].right).toBeLessThanOrEqual(32);
    // In a grid 360 wide the last tab has to end within 216 pixels of the left edge.
    expect(boxes[2].right - box.x).toBeLessThan(box.width * 0.6);
    expect(boxes.some((b) => b.cut)).toBe(false);
  });
}

test('covers of 1200 pixels are drawn decoded at most 600 wide, keeping their shape', async ({ page }) => {
  // The cover is 3 to 4, so a width of 600 must come with a height of 800; any other height would
  // mean a changed shape.
  const big = solidPng(1200, 1600, [40, 120, 200]);
  // The route must stand before the grid asks for its covers, and the header lets a page of
  // another origin read the image.
  await page.route(/\/media\/works\/cover_\d+\.png$/, (r) =>
    r.fulfill({ body: big, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await openMine(page);
  // The covers on screen (those further down are made as they come near).
  const covers = grid(page).getByTestId('publish-tab-0').locator('[data-finished="true"] img[src]');
  // The first rows on screen, each decoded and drawn.
  await expect
    .poll(
      () =>
        covers.evaluateAll(
          (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(6);
  const sizes = await covers.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.complete).map((i) => [i.naturalWidth, i.naturalHeight]),
  );
  for (const [w, h] of sizes) {
    expect(w).toBe(600);
    expect(h).toBe(800);
  }
});

const assets = (page: Page) => page.getByTestId('MyAssetPage');

test('a batch download shows one dialog at a time, its ring filled to k/N', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  // The hook object is put there by the page itself; calling it before it exists would throw.
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() => (globalThis as never as Hooks).__e2e.fireImagineEvent('tab', 1));
  await page.getByTestId('ImaginePage').getByRole('button', { name: '我的资产' }).click();
  await expect(assets(page).getByTestId('asset-day').first()).toBeVisible();
  await assets(page).getByRole('button', { name: '选择' }).click();
  // A video (clip and cover) and a picture work with four pictures: six files, two works.
  await assets(page).getByRole('checkbox', { name: '选择 AS9028' }).click();
  await assets(page).getByRole('checkbox', { name: '选择 AS9027' }).click();

  // Every state of the page while the batch runs: how many dialogs, and what their ring and text said.
  await page.evaluate(() => {
    // Kept on the page's global object, so the observer can fill it and a later evaluate can read
    // it.
    const seen = { most: 0, rings: [] as string[], texts: [] as string[] };
    (globalThis as never as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const dialogs = document.querySelectorAll('[data-testid="asset-progress"]');
      seen.most = Math.max(seen.most, dialogs.length);
      for (const d of dialogs) {
        const ring = d.querySelector('[role="progressbar"]');
        // A ring without the progressbar role has no value to read and is noted as "turning";
        // otherwise the entry reads like "1/2".
        const value = ring
          ? `${ring.getAttribute('aria-valuenow')}/${ring.getAttribute('aria-valuemax')}`
          : 'turning';
        // Many changes leave the ring as it was, so only a new value is added: 1/2, 1/2, 2/2
        // becomes 1/2, 2/2. A step back would still be noted.
        if (seen.rings[seen.rings.length - 1] !== value) seen.rings.push(value);
        const text = d.textContent ?? '';
        if (seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await assets(page).getByRole('button', { name: '下载选中' }).click();
  await expect(page.getByRole('status').filter({ hasText: '下载完成' })).toBeVisible({ timeout: 15_000 });
  // Once the dialog is gone the record is complete and can be read.
  await expect(page.getByTestId('asset-progress')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (globalThis as never as { seen: { most: number; rings: string[]; texts: string[] } }).seen,
  );
  // Exactly 1 says both that a dialog was seen and that no two were found together.
  expect(seen.most).toBe(1);
  // The turning ring of "0/2" may go before the first file is asked for; after it, only k/N, rising.
  const from = seen.rings[0] === 'turning' ? 1 : 0;
  // The whole list is compared, so a skipped, repeated or falling count fails.
  expect(seen.rings.slice(from)).toEqual(['1/2', '2/2']);
  expect(seen.texts.slice(from)).toEqual(['正在下载 (1/2)', '正在下载 (2/2)']);
});
