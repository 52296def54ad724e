/*
 * Measures rendered tool pages in a phone-sized viewport: boxes, computed styles, text fit and
 * contrast are read from the live page and compared with numbers. Tests start on the tool tab with
 * a list of tools, open a page and wait for its slide to finish, because a box read earlier would
 * carry the slide's offset. Reads through evaluate happen once without retrying, so they follow an
 * awaited check or a poll that shows the page has settled. The second half works by touch, fills
 * pages with pictures until their buttons are enabled, and runs mostly from a table of pages.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startOnToolTab, openTool, fixture } from './support/ai_tool_steps';
import {
  backgroundOf,
  boxOf,
  contrastOf,
  drawnAgainstGround,
  drawnTexts,
  inside,
  overlaps,
  shot,
  textFit,
  filledButton,
  unreadableTexts,
} from './support/layout';

// What a person sees on a 390 × 844 phone: nothing cut, nothing over anything else, every text readable.
const tools = ['aiQrCode', 'imageCutout', 'puzzle', 'losslessAmplification', 'splicing', 'rendering'];

// A test whose own checks all passed still fails here if the consoleErrors fixture holds anything
// at the end.
test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

/** Waits until the page has slid fully into place. */
async function arrive(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  // Visibility alone is not enough, since a page part-way through its slide already counts as
  // visible. Polling the left edge down to exactly 0 keeps later box comparisons from using
  // shifted coordinates.
  await expect.poll(async () => (await boxOf(page.getByTestId(testId))).left).toBe(0);
}

/**
 * Returns the distinct left edges of the cells, one per column, together with the box of each
 * cell. A Set keeps first-seen order, so cells laid out row by row give the left column first.
 */
async function cellColumns(page: Page) {
  const cells = page.getByTestId('ToolsGrid').locator('.tool-cell');
  // evaluateAll does not wait for elements, so the full count is awaited first; otherwise a
  // half-rendered grid would be measured.
  await expect(cells).toHaveCount(tools.length);
  const boxes = await cells.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      // The edges are rounded so that a sub-pixel difference does not split one column into two,
      // while the width stays exact for the limit checks in the test.
      return { left: Math.round(r.left), right: Math.round(r.right), width: r.width };
    }),
  );
  return { lefts: [...new Set(boxes.map((b) => b.left))], boxes };
}

test.describe('saved tools grid', () => {
  for (const width of [360, 390, 430]) {
    test(`${width} wide: two columns of cells at most 200 wide, 16 from the sides, 10 apart`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 844 });
      await startOnToolTab(page, tools);
      await expect(page.getByTestId('ToolCard').first()).toBeVisible();
      // Layout is in design pixels of the 390-wide column, which fills the screen.
      const u = width / 390;
      const { lefts, boxes } = await cellColumns(page);
      // At 390 wide u is 1 and the columns start at 16 and 200. At 360 u is about 0.923, so 14.77
      // and 184.6 round to 15 and 185. A third column would add a third entry and fail the
      // comparison.
      expect(lefts).toEqual([16 * u, (16 + 174 + 10) * u].map(Math.round));
      for (const b of boxes) {
        // Dividing by u turns screen pixels back into design pixels. Two columns share 390 less
        // the two sides of 16 and the gap of 10, which is 348, so a cell is 174 at each tested
        // width, give or take half a pixel.
        expect(b.width / u).toBeLessThanOrEqual(200);
        expect(b.width / u).toBeCloseTo(174, 0);
      }
      // The rightmost cell must end 16 design pixels before the screen edge: 374 at 390 wide, and
      // 345.2 rounded to 345 at 360.
      expect(Math.max(...boxes.map((b) => b.right))).toBe(Math.round(width - 16 * u));
      for (const title of await page.locator('.tool-card__title').all())
        expect(await textFit(title)).toMatchObject({ lines: 1, cut: false });
      await shot(page, `ai-tool-tab-${width}`);
    });
  }
});

test('the puzzle drawer is drawn on the dark page colour over the bar, its headings readable', async ({
  page,
}) => {
  await startOnToolTab(page, tools);
  await openTool(page, '拼图设计', 'AiImagePuzzlePage');
  await arrive(page, 'AiImagePuzzlePage');
  await page.getByRole('button', { name: '选择模版' }).click();
  const drawer = page.getByTestId('PuzzleTemplates');
  await expect(drawer).toBeVisible();
  // The last picture only has to be in the DOM, not shown or loaded. It tells that the list has
  // been rendered down to its end before the cells are measured further on.
  await expect(drawer.locator('img').last()).toBeAttached();
  // The colour and position belong to the popup body around the templates, so the body is found by
  // what it contains; this keeps another popup in the DOM from being measured.
  const panel = page.locator('.adm-popup-body').filter({ has: drawer });
  // The drawer moves in from the side, and its right edge settling at 390, within half a pixel,
  // marks the end of that movement.
  await expect.poll(async () => (await boxOf(panel)).right).toBeCloseTo(390, 0);
  // The pattern looks at the alpha at the end of the colour. An opaque value such as
  // rgba(255,255,255,1) matches; a half-transparent one ending in 0.5 does not.
  expect(await backgroundOf(panel)).toMatch(/,1\)$/);

  // The digits need an exact match, because getByText otherwise accepts any text that contains
  // them. The order matters too: the drawer's title comes first and is used as boxes[0] below.
  const headings = [
    drawer.getByText('选择模版'),
    ...['2', '3', '4'].map((n) => drawer.getByText(n, { exact: true })),
  ];
  const boxes = [];
  for (const h of headings) {
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await contrastOf(h)).toBeGreaterThanOrEqual(4.5);
    expect(await textFit(h)).toMatchObject({ lines: 1, cut: false });
    // Nothing of the page shows through or over a heading.
    const top = await h.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The point lies 4 pixels in from the left edge at half height, near where the text begins,
      // since a heading's box can be much wider than its words.
      const hit = document.elementFromPoint(r.left + 4, r.top + r.height / 2);
      // A hit on a child of the heading counts as the heading. If the point is outside the
      // viewport the hit is null, contains answers false and the check fails.
      return hit === el || el.contains(hit);
    });
    expect(top).toBe(true);
    boxes.push(await boxOf(h));
  }
  // The page's title where the drawer covers it is hidden, not mixed into "选择模版".
  const title = page.locator('.tool-app-bar__title').filter({ hasText: '拼图设计' });
  const titleBox = await boxOf(title);
  // The hit test has meaning only when the two boxes share an area; a title that lies clear of the
  // drawer's heading needs no check.
  if (overlaps(titleBox, boxes[0]))
    expect(
      await title.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && (hit === el || el.contains(hit));
      }),
    ).toBe(false);
  // The rectangle is copied into plain fields because evaluateAll passes its result back from the
  // browser in serialised form, and overlaps needs all four edges.
  const cells = await drawer.locator('.puzzle-templates__cell').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    }),
  );
  for (const h of boxes) for (const c of cells) expect(overlaps(h, c)).toBe(false);
  // A cell may be 80 wide at most; the extra half pixel allows for sub-pixel layout.
  for (const c of cells) expect(c.width).toBeLessThanOrEqual(80.5);
  await shot(page, 'ai-tool-puzzle-drawer');
});

test('the enlarge factors, the QR field and the splicing heading are drawn whole', async ({ page }) => {
  await startOnToolTab(page, tools);
  await openTool(page, '无损放大', 'AiImageEnlargePage');
  await arrive(page, 'AiImageEnlargePage');
  const labels = page.locator('.slider-labels span');
  // Given an array, toHaveText checks the number of labels and their order as well as their texts,
  // and it waits, so the loop below has all three to measure.
  await expect(labels).toHaveText(['2倍', '3倍', '4倍']);
  for (const l of await labels.all()) expect(await textFit(l)).toMatchObject({ lines: 1, cut: false });
  const last = await boxOf(labels.last());
  expect(last.right).toBeLessThanOrEqual(390);
  await shot(page, 'ai-tool-enlarge');
  // Each tool is opened from the tool tab, so the page has to be left before the next openTool.
  await page.getByRole('button', { name: '返回' }).first().click();

  await openTool(page, 'AI二维码', 'AiQrCodePage');
  await arrive(page, 'AiQrCodePage');
  const card = page.locator('.qr-card--edit');
  const field = page.getByRole('textbox', { name: '二维码内容' });
  const count = card.locator('.adm-text-area-count');
  // Waiting for 0/500 also confirms that the field is empty, which is the state in which its hint
  // is displayed and can be measured.
  await expect(count).toHaveText('0/500');
  const cardBox = await boxOf(card);
  expect(inside(await boxOf(page.locator('.qr-field')), cardBox)).toBe(true);
  expect(inside(await boxOf(field), cardBox)).toBe(true);
  expect(inside(await boxOf(count), cardBox)).toBe(true);
  expect(await textFit(count)).toMatchObject({ lines: 1, cut: false });
  // The counter stands under the field at the card's foot, the 10 gap below it.
  const countBox = await boxOf(count);
  expect(cardBox.bottom - countBox.bottom).toBeLessThan(24);
  // Half a pixel of overlap is tolerated, as the edges can fall on fractions of a pixel.
  expect((await boxOf(field)).bottom).toBeLessThanOrEqual(countBox.top + 0.5);
  // The hint wraps inside the field: no line of it runs past the field's right edge.
  expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, 'ai-tool-qr');
  await page.getByRole('button', { name: '返回' }).first().click();

  await openTool(page, '图片融合', 'AiImageSplicingPage');
  await arrive(page, 'AiImageSplicingPage');
  const heading = page.locator('.ai-tool-header__title');
  await expect(heading).toHaveText('图片融合需要2-4张图片');
  await expect(page.getByTestId('CostText')).toBeVisible();
  expect(overlaps(await boxOf(heading), await boxOf(page.getByTestId('CostText')))).toBe(false);
  expect(await textFit(heading)).toMatchObject({ lines: 1, cut: false });
  const button = page.locator('.ai-tool-header__label');
  expect(await textFit(button)).toMatchObject({ lines: 1, cut: false });
  // The difference is signed: a heading ending at 300 and a price starting at 306 give 6 and pass,
  // while a price to the left of the heading's end gives a negative number and fails.
  expect(
    (await boxOf(page.getByTestId('CostText'))).left - (await boxOf(heading)).right,
  ).toBeGreaterThanOrEqual(4);
  await shot(page, 'ai-tool-splicing');
});

test('QR tabs are a card-coloured box, the chosen QR and line-art styles carry the tick', async ({
  page,
}) => {
  await startOnToolTab(page, tools);
  await openTool(page, 'AI二维码', 'AiQrCodePage');
  await arrive(page, 'AiQrCodePage');
  const card = page.locator('.qr-card--edit');
  // A locator is looked up anew on each use, so this one follows the active class: it is 文本 now
  // and 链接 after the click further down.
  const tab = card.locator('.adm-tabs-tab-active');
  await expect(tab).toHaveText('文本');
  await expect(tab).toBeVisible();
  expect(await backgroundOf(tab)).toBe(await backgroundOf(card));
  expect(await tab.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('500');
  // Each label stands in the middle of its half of the band.
  for (const name of ['文本', '链接']) {
    const label = await boxOf(card.locator('.adm-tabs-tab').filter({ hasText: name }));
    const text = await card
      .locator('.adm-tabs-tab')
      .filter({ hasText: name })
      .evaluate((el) => {
        // A range around the contents measures the words themselves; the element's own box is the
        // whole tab and would be centred by definition. A tab from 0 to 170 has its centre at 85,
        // so words from 70 to 98, centred at 84, pass.
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return (b.left + b.right) / 2;
      });
    expect(Math.abs(text - (label.left + label.right) / 2)).toBeLessThan(2);
  }
  expect(await tab.evaluate((el) => getComputedStyle(el).borderRadius)).toBe(
    await card.evaluate((el) => getComputedStyle(el).borderRadius),
  );
  // toBeHidden also passes when the element does not exist, so the line may be either hidden by
  // style or absent.
  await expect(card.locator('.adm-tabs-tab-line')).toBeHidden();
  await card.getByText('链接', { exact: true }).click();
  await expect(tab).toHaveText('链接');

  const styles = page.getByRole('radiogroup', { name: '二维码风格' }).getByRole('radio');
  await expect(styles.first()).toBeVisible();
  await expect(styles.first().getByLabel('已选择')).toBeVisible();
  // The check above finds the tick on the first style; counting across the whole group rules out a
  // second one elsewhere.
  await expect(page.getByRole('radiogroup', { name: '二维码风格' }).getByLabel('已选择')).toHaveCount(1);
  await styles.nth(1).click();
  await expect(styles.nth(1).getByLabel('已选择')).toBeVisible();
  // The tick has to move, not be added: after the second style is chosen the first must lose its
  // own.
  await expect(styles.first().getByLabel('已选择')).toHaveCount(0);
  await shot(page, 'ai-tool-qr-styles');
  await page.getByRole('button', { name: '返回' }).first().click();

  await openTool(page, '线稿渲染', 'AiImageRenderingPage');
  await arrive(page, 'AiImageRenderingPage');
  const lines = page.getByRole('radiogroup', { name: '通用底膜' }).getByRole('radio');
  await expect(lines.first()).toBeVisible();
  await expect(lines.first().getByLabel('已选择')).toBeVisible();
  await lines.nth(1).click();
  await expect(lines.nth(1).getByLabel('已选择')).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: '通用底膜' }).getByLabel('已选择')).toHaveCount(1);
  await shot(page, 'ai-tool-rendering');
});

test('the market bar takes the page colour; market and category rows are divided from 66 in', async ({
  page,
}) => {
  await startOnToolTab(page, tools);
  await page.getByRole('button', { name: '应用商店' }).click();
  const market = page.getByTestId('AiToolMarketPage');
  await arrive(page, 'AiToolMarketPage');
  // The bar is compared with the page, and the page with opaque white on the next line, so
  // together they fix both colours.
  expect(await backgroundOf(market.locator('.tool-app-bar'))).toBe(await backgroundOf(market));
  expect(await backgroundOf(market)).toBe('rgba(255,255,255,1)');
  // Reports for each row whether its divider is drawn and where it starts on the screen. The root
  // limits it to one page's rows, so a page lying beneath in the DOM does not add to the count.
  const dividers = (root: ReturnType<Page['getByTestId']>) =>
    root.getByTestId('ToolRow').evaluateAll((rows) =>
      rows.map((row) => {
        // The divider is a pseudo-element, which no locator can find, so its computed style is
        // read through the row.
        const line = getComputedStyle(row, '::before');
        const r = row.getBoundingClientRect();
        // The line's left is relative to the row and is added to the row's own position: a row at
        // 16 with a line at 50 gives 66. A line counts as drawn only if it has content and a top
        // border wider than 0.
        return {
          drawn: line.content !== 'none' && parseFloat(line.borderTopWidth) > 0,
          left: Math.round(r.left + parseFloat(line.left)),
        };
      }),
    );
  const rows = await dividers(market);
  // The rows are read once without waiting, so the exact count also shows that the list was
  // complete when measured.
  expect(rows).toHaveLength(16);
  // A divider sits at the top of its row and parts it from the row above, so the first row has
  // none.
  expect(rows[0].drawn).toBe(false);
  for (const r of rows.slice(1)) expect(r).toEqual({ drawn: true, left: 66 });
  for (const t of await market.locator('.tool-list__title').all())
    expect(await textFit(t)).toMatchObject({ lines: 1, cut: false });
  await shot(page, 'ai-tool-market');

  await market.getByRole('button', { name: '创意应用' }).click();
  const category = page.getByTestId('AiToolCategoryListPage');
  await arrive(page, 'AiToolCategoryListPage');
  const catRows = await dividers(category);
  // Without this count an empty list would let the loop below pass with nothing checked.
  expect(catRows).toHaveLength(9);
  for (const r of catRows.slice(1)) expect(r).toEqual({ drawn: true, left: 66 });
  await shot(page, 'ai-tool-category');
});

test.describe('dark tool pages, by touch', () => {
  // Playwright's tap throws in a context without touch support, and the helpers and tests here use
  // it.
  test.use({ hasTouch: true });
  const darkTools = [
    'repaint',
    'elimination',
    'styleTransfer',
    'losslessAmplification',
    'imageHd',
    'imageToFullColor',
    'imageExpand',
    'imageCutout',
    'dressUp',
    'rendering',
    'splicing',
    'puzzle',
    'faceSwap',
  ];
  const { fill: FILLED, label: WHITE } = filledButton;

  async function tapPick(page: Page, label: string) {
    await page.getByRole('button', { name: label }).first().tap();
    // Listening starts before the tap and is awaited after it; if the order were reversed, the
    // chooser could open before anyone listened and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').tap();
    await (await chooser).setFiles(fixture('tool_picture.png'));
    // The sheet must be gone before the next step, or it would cover the page's next button and
    // add its own texts to what is measured.
    await expect(page.getByText('从相簿中选择')).toHaveCount(0);
  }

  /** A finger drawn across the middle of the brush editor. */
  async function stroke(page: Page) {
    const area = page.getByTestId('FreeChoiceOfArea');
    // boundingBox gives null while the editor is not displayed, which counts as width 0 here. The
    // stroke is placed by fractions of the box, so it needs the real size.
    await expect.poll(async () => (await area.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    const box = (await area.boundingBox())!;
    // A tap cannot be held and moved, so the touches are sent as raw DevTools protocol events,
    // which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x: box.x + box.width * x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.2) });
    // Eight steps of 0.075 carry the finger from 0.2 to 0.8 of the width: on an editor 390 wide,
    // from 78 to 312. The intermediate moves make it a drag, not a jump.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.2 + i * 0.075) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Every text the page shows reads against what is drawn behind it; labels on the filled colour are white. */
  async function expectTextsReadable(page: Page, root: Locator) {
    const texts = await drawnTexts(page, root);
    // More than two enabled texts must be found, so that a blank or half-loaded page cannot pass
    // merely because it has nothing unreadable.
    expect(texts.filter((t) => !t.disabled).length).toBeGreaterThan(2);
    expect(unreadableTexts(texts)).toEqual([]);
  }

  /** In the filled colours, standing out from the page; its price and star read as well as its label. */
  async function expectFilled(page: Page, button: Locator) {
    // This waits, so the colours read afterwards are those of the enabled state.
    await expect(button).toBeEnabled();
    const face = await drawnAgainstGround(page, button);
    expect(face.own).toEqual(FILLED);
    // 3 to 1 is the WCAG minimum for the parts of a control against what is next to them.
    expect(face.contrast).toBeGreaterThanOrEqual(3);
    const texts = await drawnTexts(page, button);
    // The loops below would pass on an empty list, so at least one text is required.
    expect(texts.length).toBeGreaterThan(0);
    // Drawn whole on the button's face, on one line.
    const faceBox = await boxOf(button);
    for (const t of texts) expect(inside(t.box, faceBox)).toBe(true);
    const middles = texts.map((t) => t.box.top + t.box.height / 2);
    expect(Math.max(...middles) - Math.min(...middles)).toBeLessThanOrEqual(2);
    // The text is put on both sides of the comparison so that a failure message names the one with
    // the wrong colour.
    for (const t of texts)
      expect({ text: t.text, colour: t.colour, ground: t.ground }).toEqual({
        text: t.text,
        colour: WHITE,
        ground: FILLED,
      });
    const label = Math.min(...texts.map((t) => t.contrast));
    // The star must contrast as well as the weakest text on the button, less 0.05 for measuring. A
    // button without a star skips this loop.
    for (const star of await button.locator('.cost-text__star').all())
      expect((await drawnAgainstGround(page, star, 'ink')).contrast).toBeGreaterThanOrEqual(label - 0.05);
  }

  // One entry per page. The optional ready step brings the page to the state in which its button
  // is enabled, and filled lists the buttons to measure; an empty list means that only the texts
  // are checked.
  const pages: {
    title: string;
    testId: string;
    ready?: (page: Page) => Promise<void>;
    filled: (page: Page) => Locator[];
  }[] = [
    {
      title: '画质增强',
      testId: 'AiImageHDPage',
      ready: (page) => tapPick(page, '请选择图片'),
      filled: (page) => [page.getByTestId('AiToolHeaderAction')],
    },
    ...[
      ['风格转换', 'AiImageStyleTransferPage'],
      ['无损放大', 'AiImageEnlargePage'],
      ['黑白上色', 'AiImageFullColorPage'],
      ['AI扩图', 'AiImageExpandPage'],
      ['AI抠图', 'AiImageRemoveBackgroundPage'],
    ].map(([title, testId]) => ({
      title,
      testId,
      ready: (page: Page) => tapPick(page, '请选择图片'),
      filled: (page: Page) => [page.getByTestId('AiToolHeaderAction')],
    })),
    {
      title: '模特换装',
      testId: 'AiDressUpPage',
      ready: async (page) => {
        await tapPick(page, '上传原图');
        await tapPick(page, '上传服装图');
      },
      filled: (page) => [page.getByTestId('DressUpSubmit')],
    },
    {
      title: '局部消除',
      testId: 'AiImageErasePage',
      // The picture comes first, as the stroke is drawn over it; the size poll inside stroke
      // covers the time the editor needs to appear.
      ready: async (page) => {
        await tapPick(page, '请选择图片');
        await stroke(page);
      },
      filled: (page) => [page.getByTestId('AiToolHeaderAction')],
    },
    { title: '局部重绘', testId: 'AiImageErasePage', filled: () => [] },
    { title: '线稿渲染', testId: 'AiImageRenderingPage', filled: () => [] },
    { title: '图片融合', testId: 'AiImageSplicingPage', filled: () => [] },
    { title: 'AI换脸', testId: 'AiImageFaceSwapPage', filled: () => [] },
  ];

  // The buttons are measured on the narrowest phone as well, where their labels have least room.
  const narrow = ['画质增强', '风格转换', '模特换装'];
  // The tests are registered while the file loads, and their titles must differ, so the width is
  // part of the name. Twelve entries, three of them at two widths, make fifteen tests.
  for (const p of pages)
    for (const width of narrow.includes(p.title) ? [390, 360] : [390])
      test(`${p.title}, ${width} wide: every text reads against what is drawn behind it; filled buttons in the filled colours`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        await startOnToolTab(page, darkTools);
        await page.getByTestId('ToolCard').filter({ hasText: p.title }).tap();
        await arrive(page, p.testId);
        await p.ready?.(page);
        for (const b of p.filled(page)) await expectFilled(page, b);
        await expectTextsReadable(page, page.getByTestId(p.testId));
        // The title belongs in the name because 局部消除 and 局部重绘 share one test id and would
        // otherwise use the same name.
        await shot(page, `ai-tool-dark-${p.testId}-${p.title}-${width}`);
      });

  test('拼图设计: the canvas bar and the result\'s "重新生成" in the filled colours, every text readable', async ({
    page,
  }) => {
    await startOnToolTab(page, darkTools);
    await page.getByTestId('ToolCard').filter({ hasText: '拼图设计' }).tap();
    await arrive(page, 'AiImagePuzzlePage');
    // Pictures go in through numbered slots here, starting at 1, and the page has a result view
    // with its own button, so it does not fit the table above.
    for (const n of [1, 2]) {
      const slot = page.locator(`[data-testid="PuzzleSlot"][data-slot="${n}"]`);
      await slot.tap();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相簿中选择').tap();
      await (await chooser).setFiles(fixture('tool_picture.png'));
      await expect(slot.locator('img')).toBeVisible();
      await expect(page.getByText('从相簿中选择')).toHaveCount(0);
    }
    const generate = page.getByTestId('AiToolHeaderAction');
    await expectFilled(page, generate);
    await expectTextsReadable(page, page.getByTestId('AiImagePuzzlePage'));
    await generate.tap();
    // The locator is only a description and can be made before the button exists; it is looked up
    // once the result is visible.
    const again = page.getByRole('button', { name: '重新生成' });
    await expect(page.getByTestId('PuzzleResult')).toBeVisible();
    await expectFilled(page, again);
    await shot(page, 'ai-tool-dark-puzzle-result');
  });

  test("the tool bar's button is shrink-wrapped at 4 × 8 with its label in the middle", async ({ page }) => {
    await startOnToolTab(page, darkTools);
    await page.getByTestId('ToolCard').filter({ hasText: '风格转换' }).tap();
    await arrive(page, 'AiImageStyleTransferPage');
    await tapPick(page, '请选择图片');
    const button = page.getByTestId('AiToolHeaderAction');
    const fit = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      const b = el.getBoundingClientRect();
      const content = el.querySelector('.ai-tool-header__label')!.getBoundingClientRect();
      const text = document.createRange();
      // nodeType 3 is a text node. Ranging over the first one measures the words alone, without
      // any elements placed beside them in the label.
      text.selectNodeContents(
        [...el.querySelector('.ai-tool-header__label')!.childNodes].find((n) => n.nodeType === 3)!,
      );
      const t = text.getBoundingClientRect();
      const border = parseFloat(s.borderTopWidth);
      // inner and innerWidth are the size the button would have if it merely wrapped its label: a
      // label 18 high with no border and padding of 4 above and below gives 26. offCentre is
      // positive when the words sit too low.
      return {
        padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].map((v) =>
          Math.round(parseFloat(v)),
        ),
        height: b.height,
        inner: content.height + 2 * border + parseFloat(s.paddingTop) + parseFloat(s.paddingBottom),
        width: b.width,
        innerWidth: content.width + 2 * border + parseFloat(s.paddingLeft) + parseFloat(s.paddingRight),
        offCentre: (t.top + t.bottom) / 2 - (b.top + b.bottom) / 2,
      };
    });
    expect(fit.padding).toEqual([4, 8, 4, 8]);
    // As tall and as wide as its label and the padding, no more.
    expect(fit.height).toBeCloseTo(fit.inner, 0);
    // A short label may leave the button 60 wide: with an inner width of 52 the limit is 60.5,
    // with 74 it is 74.5.
    expect(fit.width).toBeLessThanOrEqual(Math.max(fit.innerWidth, 60) + 0.5);
    expect(Math.abs(fit.offCentre)).toBeLessThanOrEqual(1);
  });
});
