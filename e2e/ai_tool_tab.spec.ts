/*
 * Checks the AI tool tab itself: its default and saved cards, the banners, edit mode, the market
 * with its category pages, and ways into a tool that bypass the grid. The tests act through the
 * interface and compare what is on screen with the tool list read from localStorage. That list is
 * null while nothing has been saved and the defaults show, otherwise an array in grid order, which
 * is empty once the last tool is removed. Where a test advances time itself, the page clock is
 * installed before the app loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';

const tab = (page: Page, label: string) =>
  page.getByTestId('BottomNavigationBar').getByRole('tab', { name: label });
const cards = (page: Page) => page.getByTestId('ToolCard');
/**
 * Capacitor's preferences put the prefix "CapacitorStorage." before a key in the browser's
 * localStorage, so a direct read has to include it.
 */
const savedKey = 'CapacitorStorage.my_saved_ai_tools_42';
/**
 * The callback runs in the browser and cannot see this file's constants, so the key is passed in
 * as an argument. Values are parsed twice because each entry of the array is itself a JSON string.
 * Null is handed through, which keeps "nothing saved" apart from an empty list.
 */
const stored = (page: Page) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as string[]).map((v) => JSON.parse(v) as string);
  }, savedKey);

async function openTab(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await startSignedIn(page, '/', e2eSession, prefs);
  await tab(page, 'AI工具').click();
  await expect(page.getByTestId('AiToolPage')).toBeVisible();
}

// Any console error fails a test here; a scripted HTTP 500 would need an exemption like the one in
// the single-tool spec.
test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('the tab shows the two default tools under the banners, which turn every 4 s and wrap', async ({
  page,
}) => {
  await page.clock.install();
  await openTab(page);
  await expect(cards(page)).toHaveText([/AI二维码/, /AI抠图/]);
  // Showing the defaults must not write them to storage.
  expect(await stored(page)).toBeNull();
  const carousel = page.getByTestId('BannerCarousel');
  await expect(carousel).toBeVisible();
  await expect(carousel.locator('img').first()).toBeVisible();
  // Asks which banner lies at the centre of the carousel, because a slide can be in the DOM
  // without being in view. The result is null when no banner is at that point.
  const current = () =>
    carousel.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('[data-testid="Banner"]')?.getAttribute('aria-label') ?? null;
    });
  await expect.poll(current).toBe('AI换装上线');
  // 100 ms more than the 4 s interval, so exactly one turn falls due. The second such step returns
  // to the first banner, which shows the wrap.
  await page.clock.runFor(4_100);
  await expect.poll(current).toBe('使用指南');
  await page.clock.runFor(4_100);
  await expect.poll(current).toBe('AI换装上线');
});

test('with no banners the grid starts at the top', async ({ page }) => {
  // Scripted before the app starts, so that the first banner request already gets the empty list.
  await double.fault({ cmd: 'advert.index', reply: { code: 200, message: 'ok', data: [] } });
  await openTab(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('BannerCarousel')).toHaveCount(0);
  const top = await page.getByTestId('ToolsGrid').evaluate((el) => el.getBoundingClientRect().top);
  const bar = await page
    .locator('.tool-app-bar')
    .first()
    .evaluate((el) => el.getBoundingClientRect().bottom);
  // The grid's top edge should meet the bar's bottom edge; a difference under 2 px allows for
  // rounding.
  expect(Math.abs(top - bar)).toBeLessThan(2);
});

test('a long press edits: taps open nothing, a drag reorders and is kept, a badge removes', async ({
  page,
}) => {
  await page.clock.install();
  await openTab(page);
  const cutout = cards(page).filter({ hasText: 'AI抠图' });
  const box = (await cutout.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press is held for 600 ms of page time between mouse down and up, which is what turns it
  // into a long press.
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await expect(page.getByRole('button', { name: '应用商店' })).toHaveCount(0);
  await expect(page.locator('.delete-badge')).toHaveCount(2);
  await cards(page).filter({ hasText: 'AI二维码' }).click();
  await expect(page.getByTestId('AiQrCodePage')).toHaveCount(0);

  const qr = (await cards(page).filter({ hasText: 'AI二维码' }).boundingBox())!;
  // The box measured before the long press still holds, as nothing has been reordered yet.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels in ten equal steps so the drag library sees a movement and not one jump.
  // At i = 5 it is halfway, and at i = 10 it has moved by the full distance between the two cards'
  // corners.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(
      box.x + box.width / 2 + ((qr.x - box.x) * i) / 10,
      box.y + box.height / 2 + ((qr.y - box.y) * i) / 10,
    );
  await page.mouse.up();
  // The drag library swallows clicks for 50 ms after a drop; no finger taps that soon.
  await page.clock.runFor(100);
  await expect(cards(page)).toHaveText([/AI抠图/, /AI二维码/]);
  // The new order is stored on the drop, before 完成 is pressed.
  expect(await stored(page)).toEqual(['imageCutout', 'aiQrCode']);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.delete-badge')).toHaveCount(0);

  // After a reload the order can come from storage alone, not from state left in the page.
  await page.reload();
  await tab(page, 'AI工具').click();
  await expect(cards(page)).toHaveText([/AI抠图/, /AI二维码/]);
  await cards(page).filter({ hasText: 'AI二维码' }).click();
  await expect(page.getByTestId('AiQrCodePage')).toBeVisible();
  await page.getByTestId('AiQrCodePage').getByRole('button', { name: '返回' }).click();

  // Measured afresh, because the drag moved this card and the earlier box now belongs to the other
  // one.
  const cut2 = (await cards(page).filter({ hasText: 'AI抠图' }).boundingBox())!;
  await page.mouse.move(cut2.x + 20, cut2.y + 20);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.getByRole('button', { name: '移除AI抠图', exact: true }).click();
  await expect(cards(page)).toHaveText([/AI二维码/]);
  expect(await stored(page)).toEqual(['aiQrCode']);
  await page.getByRole('button', { name: '移除AI二维码', exact: true }).click();
  await expect(cards(page)).toHaveCount(0);
  // An emptied list is saved as [], not removed. Null would mean that nothing was ever saved, and
  // the defaults would show.
  expect(await stored(page)).toEqual([]);
});

test('the market lists 16 tools; "获取" saves a tool first and turns into "打开"', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: '应用商店' }).click();
  const market = page.getByTestId('AiToolMarketPage');
  await expect(market.getByTestId('ToolRow')).toHaveCount(16);
  // The row is found by the tool's name and not by its button, so the locator still matches after
  // 获取 has turned into 打开.
  const expand = market.getByTestId('ToolRow').filter({ hasText: 'AI扩图' });
  await expand.getByRole('button', { name: '获取' }).click();
  await expect(expand.getByRole('button', { name: '打开' })).toBeVisible();
  // The first save writes the two defaults as well, with the new tool in front of them. Storing
  // the new tool alone would lose the defaults from the grid.
  expect(await stored(page)).toEqual(['imageExpand', 'aiQrCode', 'imageCutout']);
  await expand.getByRole('button', { name: '打开' }).click();
  await expect(page.getByTestId('AiImageExpandPage')).toBeVisible();
  await page.getByTestId('AiImageExpandPage').getByRole('button', { name: '返回' }).click();
  await market.getByRole('button', { name: '返回' }).click();
  await expect(cards(page).first()).toContainText('AI扩图');
});

test('category pages list every tool of their tag; the idle tools do nothing; a picked file opens its editor', async ({
  page,
}) => {
  await openTab(page);
  await page.getByRole('button', { name: '应用商店' }).click();
  await page.getByRole('button', { name: '绘画模型' }).click();
  const category = page.getByTestId('AiToolCategoryListPage');
  // Given an array, toHaveText checks the number of rows and their order too, so an extra tool in
  // the category fails the test.
  await expect(category.getByTestId('ToolRow')).toHaveText([/线稿渲染/]);
  await category.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '电商设计' }).click();
  await expect(page.getByTestId('AiToolCategoryListPage').getByTestId('ToolRow')).toHaveText([
    /AI抠图/,
    /模特换装/,
  ]);
  await page.getByTestId('AiToolCategoryListPage').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '创意应用' }).click();
  const rows = page.getByTestId('AiToolCategoryListPage').getByTestId('ToolRow');
  await expect(rows).toHaveCount(9);

  const anime = rows.filter({ hasText: '视频转动漫' });
  await anime.getByRole('button', { name: '获取' }).click();
  await anime.getByRole('button', { name: '打开' }).click();
  // This tool can be saved, but opening it must leave the category page on top.
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/AiToolCategoryListPage');

  const sing = rows.filter({ hasText: 'AI翻唱' });
  await sing.getByRole('button', { name: '获取' }).click();
  let chooser = page.waitForEvent('filechooser');
  await sing.getByRole('button', { name: '打开' }).click();
  // An empty selection stands for a chooser closed without a file, after which no editor may open.
  await (await chooser).setFiles([]);
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/AiToolCategoryListPage');
  // Each wait covers one chooser event, so a new one is needed before the second click.
  chooser = page.waitForEvent('filechooser');
  await sing.getByRole('button', { name: '打开' }).click();
  // The file is built in memory with three bytes of content, so the editor has to open without
  // decodable audio.
  await (await chooser).setFiles({ name: '我的歌.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3') });
  await expect(page.getByTestId('AiReSingMusicEditor')).toBeVisible();
});

test('"AI PPT" opens the slide maker outside the app with both values encoded, and logs neither', async ({
  page,
}) => {
  // The token holds characters with a meaning in a query string. Sent unencoded, "+" would be read
  // back as a space and "&" would end the value, giving "tok /=" in place of "tok+/=&x".
  const session = { ...e2eSession, access_token: 'tok+/=&x', key: 'k-e2e-0123456789' };
  await double.session(session.access_token, session.key);
  await startSignedIn(page, '/', session);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await tab(page, 'AI工具').click();
  await page.getByRole('button', { name: '应用商店' }).click();
  const ppt = page.getByTestId('ToolRow').filter({ hasText: 'AI PPT' });
  await ppt.getByRole('button', { name: '获取' }).click();
  // The maker's site is outside the test: its page is answered here and its address kept.
  const asked: string[] = [];
  // The route is set on the context because the popup is a new page, which a route on the first
  // page would not cover.
  await page.context().route('**/redirect?**', (r) => {
    asked.push(r.request().url());
    return r.fulfill({ contentType: 'text/html', body: '<title>PPT</title>' });
  });
  const popup = page.waitForEvent('popup');
  await ppt.getByRole('button', { name: '打开' }).click();
  await (await popup).waitForLoadState();
  // The app itself must stay on the market while the slide maker opens in its own window.
  await expect(page.getByTestId('AiToolMarketPage')).toBeVisible();
  expect(asked).toHaveLength(1);
  const opened = new URL(asked[0]);
  expect(opened.pathname).toBe('/redirect');
  expect(opened.searchParams.get('path')).toBe('ai-ppt');
  expect(opened.searchParams.get('token')).toBe('tok+/=&x');
  expect(opened.searchParams.get('secretKey')).toBe('k-e2e-0123456789');
  expect(lines.filter((l) => l.includes('k-e2e-0123456789') || l.includes('tok+'))).toEqual([]);
});

test('the dress-up banner opens try-on at once and saves it half a second later', async ({ page }) => {
  await page.clock.install();
  await openTab(page);
  await page
    .getByTestId('Banner')
    .filter({ has: page.locator('img') })
    .first()
    .click();
  await expect(page.getByTestId('AiDressUpPage')).toBeVisible();
  // The tool page is already open at this point while nothing is stored; the save follows after
  // the page clock has moved on.
  expect(await stored(page)).toBeNull();
  await page.clock.runFor(600);
  await expect.poll(() => stored(page)).toEqual(['dressUp', 'aiQrCode', 'imageCutout']);
});

test('the dress-up link at a cold start opens try-on and saves it', async ({ page }) => {
  await startSignedIn(page, '/app/root/ai_tool/dress_up');
  await expect(page.getByTestId('AiDressUpPage')).toBeVisible();
  // No page clock is installed here, so the poll simply waits in real time until the list is
  // saved.
  await expect.poll(() => stored(page)).toEqual(['dressUp', 'aiQrCode', 'imageCutout']);
});

test('"任务列表" opens the task list', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: '任务列表' }).click();
  await expect(page.getByTestId('AiTaskListPage')).toBeVisible();
  await expect(page.getByTestId('TaskRow').first()).toBeVisible();
});
