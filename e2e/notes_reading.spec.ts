/*
 * Shows one markdown note in two reading views, the card in the list and the note page, and checks
 * how it is drawn and what a tap on its link does. The card is tested once per colour scheme. Both
 * views go through boxes and expectQuoteAndCode, so they are held to the same look. They part at
 * the link: on the card a tap opens the note, on the note page nothing happens, and in neither
 * case may the address change or a second page open.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { luminance } from './support/colour';
import { backgroundOf, boxOf, contrastOf, inside } from './support/layout';
import { openNotes } from './support/notes';
import { fingerTap } from './support/finger';

// A note as a user writes one: ticked and open tasks, a web link, a quote and a code block.
const written = [
  '- [x] 已完成',
  '- [ ] 未开始',
  '',
  '详见[官网](https://example.com/help)说明',
  '',
  '> 引用的一句话',
  '',
  '```',
  'npm start',
  '```',
  '',
].join('\n');

const home = (page: Page) => page.getByTestId('TextModelHomePage');

/** What the task boxes show: ticked or not, and whether a finger could change them. */
const boxes = (within: Locator) =>
  within
    .locator('li input')
    .evaluateAll((els) =>
      (els as HTMLInputElement[]).map((b) => [b.type, b.checked, b.disabled, b.offsetWidth > 0]),
    );

/** Quotes carry a bar and an indent, code a ground and padding, and both read clearly on their ground. */
async function expectQuoteAndCode(view: Locator) {
  // The view must hold exactly one quote and one code block, because evaluate rejects a locator
  // that matches several elements.
  const quote = view.locator('blockquote');
  const style = await quote.evaluate((q) => {
    // Computed lengths come as text such as "3px"; parseFloat drops the unit so they can be
    // compared as numbers.
    const s = getComputedStyle(q);
    return { bar: parseFloat(s.borderLeftWidth), indent: parseFloat(s.paddingLeft) };
  });
  expect(style.bar).toBeGreaterThanOrEqual(2);
  expect(style.indent).toBeGreaterThanOrEqual(8);
  // The text is held to 4.5 and the bar to 3, the WCAG minimums for normal text and for graphics.
  expect(await contrastOf(quote.locator('p'))).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOf(quote, 'borderLeftColor')).toBeGreaterThanOrEqual(3);

  const code = view.locator('pre');
  const ground = await backgroundOf(code);
  // A colour ending in ",0)", such as rgba(0,0,0,0), is refused: a see-through block would have no
  // ground of its own.
  expect(ground).not.toMatch(/,0\)$/);
  expect(await code.evaluate((c) => parseFloat(getComputedStyle(c).paddingLeft))).toBeGreaterThanOrEqual(6);
  expect(await contrastOf(code)).toBeGreaterThanOrEqual(4.5);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: a note card shows its tasks ticked as written, quote and code in their look; a tap on its link opens the note`, async ({
    page,
    consoleErrors,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await double.fault({
      cmd: 'note.index',
      reply: { code: 200, data: { notes: { data: [{ id: 31, content: written, tags: [] }] }, tops: [] } },
    });
    await openNotes(page);
    const card = home(page).locator('[data-note-id="31"]');
    // The card is drawn in the scheme asked for: a light ground in light, a dark one in dark.
    expect(luminance(await backgroundOf(card)) > 0.5).toBe(scheme === 'light');
    // Each row reads type, ticked, disabled, and wider than zero, in the order of the source. The
    // last value catches a box that exists but takes up no room.
    expect(await boxes(card)).toEqual([
      ['checkbox', true, true, true],
      ['checkbox', false, true, true],
    ]);
    expect(inside(await boxOf(card.locator('li input').first()), await boxOf(card))).toBe(true);
    await expectQuoteAndCode(card);
    const link = card.getByText('官网', { exact: true });
    expect(await contrastOf(link)).toBeGreaterThanOrEqual(3);

    // The address is kept before the tap, to show afterwards that the link itself was not
    // followed.
    const address = page.url();
    await fingerTap(page, link);
    await expect(page.getByTestId('NoteEidtPage')).toBeVisible();
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}

test('the note page shows the tasks ticked as written; its link goes nowhere and the page stays', async ({
  page,
  consoleErrors,
}) => {
  // Two replies are needed: this one fills the document list and carries no text, and note.show
  // below supplies the content.
  await double.fault({
    cmd: 'fastgpt.articles.open_and_my',
    reply: { code: 200, data: { data: [{ id: 2, created_at: '2026-01-02 10:00:00' }] } },
  });
  await double.fault({ cmd: 'note.show', reply: { code: 200, data: { id: 2, content: written } } });
  await startSignedIn(page);
  // Two tabs bear the same name, one in the bottom bar and one inside the home page, so each is
  // looked up within its own container.
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await home(page).getByRole('tab', { name: '知识库' }).click();
  await fingerTap(page, home(page).getByRole('button', { name: /我的文档/ }));
  await fingerTap(page, page.getByTestId('MyDocListPage').getByTestId('DocRow'));
  const body = page.getByTestId('NoteDetailBody');
  await expect(body.locator('blockquote')).toHaveText('引用的一句话');
  expect(await boxes(body)).toEqual([
    ['checkbox', true, true, true],
    ['checkbox', false, true, true],
  ]);
  await expectQuoteAndCode(body);

  const address = page.url();
  await fingerTap(page, body.getByText('官网', { exact: true }));
  // Nothing should happen, so there is no event to wait for; the pause gives an unwanted
  // navigation time to show itself before the checks.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByTestId('NoteDetailPage')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
