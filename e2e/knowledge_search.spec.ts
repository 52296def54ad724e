/*
 * Exercises the search page with its three tabs for notes, documents and bases, checking both the
 * cards shown and the searches sent. A search starts by pressing Enter or by moving to another
 * tab, and it uses whatever the field holds at that moment. The searches helper reads the double's
 * command log in sending order, and the log grows during a test, so each expected list repeats the
 * earlier entries.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

async function openSearch(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await page.getByTestId('TextModelHomePage').getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('KownledgeSearchPage');
  await expect(search).toBeVisible();
  return search;
}

/**
 * Keeps just the three commands that the tabs search with, since the log can hold others too. Each
 * entry becomes one string of command and fields, so an expected list checks order, number and
 * query together.
 */
const searches = async () =>
  (await double.commands())
    .filter((c) => ['note.list', 'fastgpt.set.knowledge_notes', 'fastgpt.knowledge.list'].includes(c.cmd))
    .map((c) => `${c.cmd} ${JSON.stringify(c.fields)}`);

/**
 * Twenty short paragraphs make the note much taller than its preview, and the line with & and <
 * shows whether special characters survive as plain text.
 */
const longNote = `# 标题\n\nA & B < C\n\n${Array.from({ length: 20 }, (_, i) => `第${i + 1}行`).join('\n\n')}`;

test('submit searches the current tab; a settled tab change searches once with the stored query', async ({
  page,
}) => {
  const search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: '搜索' });
  // Enter on an empty field sends nothing; the page just shows its empty text.
  await field.press('Enter');
  await expect(search.getByText('暂无更多')).toBeVisible();
  expect(await searches()).toEqual([]);

  await double.fault({
    cmd: 'note.list',
    reply: { code: 200, data: { data: [{ id: 5, content: longNote, created_at: '2026-01-02 09:00' }] } },
  });
  await field.fill('安装');
  await field.press('Enter');
  await expect(search.getByTestId('SearchNoteCard')).toHaveCount(1);

  // Typed, not submitted: the next tab uses it.
  await field.fill('常见');
  await search.getByRole('tab', { name: '文档' }).click();
  await expect(search.getByTestId('SearchDocCard')).toHaveCount(1);
  await expect(search.getByTestId('SearchDocCard')).toContainText('常见问题');
  await expect(search.getByTestId('SearchDocCard')).toContainText('产品手册');

  // With the field empty, changing tabs sends no search and each tab keeps its earlier cards. The
  // log below confirms it: three entries, none for these two changes.
  await field.fill('');
  await search.getByRole('tab', { name: '小记' }).click();
  await expect(search.getByTestId('SearchNoteCard')).toHaveCount(1);
  await search.getByRole('tab', { name: '文档' }).click();
  await expect(search.getByTestId('SearchDocCard')).toHaveCount(1);

  await field.fill('手册');
  await search.getByRole('tab', { name: '知识库' }).click();
  await expect(search.getByTestId('SearchBaseCard')).toHaveCount(1);
  expect(await searches()).toEqual([
    'note.list {"title":"安装"}',
    'fastgpt.set.knowledge_notes {"title":"常见"}',
    'fastgpt.knowledge.list {"title":"手册"}',
  ]);

  // A failed search keeps what the tab shows.
  await double.fault({ cmd: 'fastgpt.knowledge.list', reply: { code: 500, message: '搜索失败' } });
  // The field still holds 手册, so this change searches the documents again and its one card gives
  // way to none. The queued failure is tied to the base command and waits for the next tab, where
  // the old card has to stay.
  await search.getByRole('tab', { name: '文档' }).click();
  await expect(search.getByTestId('SearchDocCard')).toHaveCount(0);
  await search.getByRole('tab', { name: '知识库' }).click();
  await expect(search.getByTestId('SearchBaseCard')).toHaveCount(1);
});

test('cards: a note preview reads Markdown as the editor does, is cut at 80 and opens the editor anywhere', async ({
  page,
}) => {
  await double.fault({
    cmd: 'note.list',
    reply: { code: 200, data: { data: [{ id: 5, content: longNote, created_at: '2026-01-02 09:00' }] } },
  });
  const search = await openSearch(page);
  await search.getByRole('searchbox', { name: '搜索' }).fill('A');
  await search.getByRole('searchbox', { name: '搜索' }).press('Enter');
  const card = search.getByTestId('SearchNoteCard');
  await expect(card.locator('.ql-editor')).toContainText('A & B < C');
  await expect(card.locator('.ql-editor h1')).toHaveText('标题');
  const preview = await card.locator('.kb-search__preview').boundingBox();
  const column = await page.locator('#column').boundingBox();
  // The limit of 80 belongs to a column 390 wide and scales with it, with 1 pixel of slack for
  // rounding: a 390 pixel column allows 81, a 780 pixel one 161.
  expect(preview!.height).toBeLessThanOrEqual((80 * column!.width) / 390 + 1);
  await expect(card).toContainText('2026-01-02 09:00');
  // The tap goes to the rendered heading inside the preview, so the embedded content must not
  // swallow it.
  await card.locator('.ql-editor h1').click();
  await expect(page.getByTestId('NoteEidtPage')).toBeVisible();
});

test('a base card reads "共3篇文档  |  <time>" and opens the base page', async ({ page }) => {
  await double.fault({
    cmd: 'fastgpt.knowledge.list',
    reply: {
      code: 200,
      data: [
        { id: 100, name: '产品手册', description: '', sets_count: 3, created_at: '2026-01-01 08:00:00' },
      ],
    },
  });
  const search = await openSearch(page);
  // The tab is changed while the field is empty, so the queued reply is left for the search sent
  // by Enter.
  await search.getByRole('tab', { name: '知识库' }).click();
  await search.getByRole('searchbox', { name: '搜索' }).fill('产品');
  await search.getByRole('searchbox', { name: '搜索' }).press('Enter');
  const card = search.getByTestId('SearchBaseCard');
  await expect(card.locator('.kb-search__line')).toHaveText('共3篇文档  |  2026-01-01 08:00:00');
  await card.click();
  await expect(page.getByTestId('KnowledgeBasePage')).toBeVisible();
  await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('产品手册');
});

test('tapping the current tab sends no search; a sideways swipe by touch turns the view and searches once; "取消" has its app-bar look', async ({
  page,
}) => {
  const search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('常见');
  await field.press('Enter');
  // Polls because no card is awaited after Enter, and the command may not have been logged yet.
  await expect.poll(searches).toEqual(['note.list {"title":"常见"}']);
  await search.getByRole('tab', { name: '小记' }).click();
  await expect(search.getByRole('tab', { name: '小记' })).toHaveAttribute('aria-selected', 'true');
  // A search that should not happen gives nothing to wait for, so a fixed pause gives it time to
  // reach the log before the count is checked.
  await page.waitForTimeout(300);
  expect(await searches()).toHaveLength(1);

  const views = (await search.getByTestId('SearchViews').boundingBox())!;
  const y = views.y + views.height / 2;
  // Playwright's touchscreen offers taps, so the swipe is sent as raw touch events over a CDP
  // session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (x0: number, x1: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Moves in eight equal steps so that the page sees a drag and not a jump. From 350 to 40 each
    // step is 38.75 to the left, and step 4 is at 195.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(views.x + views.width - 40, views.x + 40);
  await expect(search.getByRole('tab', { name: '文档' })).toHaveAttribute('aria-selected', 'true');
  await expect(search.getByTestId('SearchDocCard')).toHaveCount(1);
  await swipe(views.x + 40, views.x + views.width - 40);
  await expect(search.getByRole('tab', { name: '小记' })).toHaveAttribute('aria-selected', 'true');
  // Swiping back searches the notes again although the query is unchanged, hence the third entry;
  // each swipe adds exactly one.
  await expect
    .poll(searches)
    .toEqual([
      'note.list {"title":"常见"}',
      'fastgpt.set.knowledge_notes {"title":"常见"}',
      'note.list {"title":"常见"}',
    ]);

  const cancel = search.getByRole('button', { name: '取消' });
  await expect(cancel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The pattern accepts a fractional size such as 16.4px but not 17px.
  await expect(cancel).toHaveCSS('font-size', /^16(\.\d+)?px$/);
  await expect(cancel).toHaveCSS('border-top-width', '0px');
});
