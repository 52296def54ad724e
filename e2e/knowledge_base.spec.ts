/*
 * Tests the knowledge base list, the tree of entries inside a base and the pictures on these
 * pages, against the bases seeded in the double. openList walks through the tabs to the list and
 * openBase goes on into one base, waiting until its page has stopped moving. The drag tests send
 * raw touches by coordinates through a CDP session, in the order press, moveTo, release, with
 * centre supplying the points to aim at. Outcomes are read from the visible tree titles and from
 * the fields of the commands sent. A fault without a count answers one command, so a second try in
 * the same test gets the double's normal reply.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

// Gives the browser context touch support, as the drags below are made of touch events.
test.use({ hasTouch: true });

// Seeded by the double: 产品手册 (user; 入门 [安装], 常见问题), 公开资料 (all; 公开说明), 读书笔记 (user; empty).

/** Tab "知识库", its sub-tab "知识库", then the card "知识库". */
async function openList(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  const home = page.getByTestId('TextModelHomePage');
  await home.getByRole('tab', { name: '知识库' }).click();
  // Waits until the tab change has come to rest, so that the click below does not land on a page
  // still sliding.
  await expect(home).toHaveAttribute('data-settled-tab', '1');
  await home.getByRole('button', { name: /个人知识库模型/ }).click();
  await expect(page.getByTestId('KnowledgeBaseListPage')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('KnowledgeBaseRow');
/**
 * The title has to match in full, otherwise a short one would also find rows that merely contain
 * it. It goes into the pattern unescaped, so pass only titles without regular expression
 * characters.
 */
const treeRow = (page: Page, title: string) =>
  page
    .getByTestId('KnowledgeTreeRow')
    .filter({ has: page.locator('.kb-tree-row__title', { hasText: new RegExp(`^${title}$`) }) });
/** The shown titles; a row just drawn stays hidden (its text "") until the list has measured it. */
const treeTitles = (page: Page) =>
  page.locator('[data-testid=KnowledgeTree] .kb-tree-row__title').allInnerTexts();

/** Waits until the page has slid fully in (touches are sent by coordinates). */
async function settled(l: Locator): Promise<void> {
  await expect(l).toHaveCount(1);
  // The page slides in sideways and is at rest when its left edge is at 0. A missing box counts as
  // -1, which keeps the poll waiting.
  await expect.poll(async () => Math.round((await l.boundingBox())?.x ?? -1)).toBe(0);
}

async function openBase(page: Page, name: string): Promise<void> {
  await openList(page);
  await rows(page).filter({ hasText: name }).click();
  await settled(page.getByTestId('KnowledgeBasePage'));
  await expect(treeRow(page, '目录')).toBeVisible();
}

/**
 * Puts the finger down and leaves it there; holding it still is what starts the drag, so a release
 * has to follow.
 */
async function press(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
}
/**
 * Spreads the move over several touch events, as a real finger would. From (0, 0) to (80, 40) in 8
 * steps, each event goes 10 right and 5 down; i starts at 1, so the start is not sent twice and
 * the last event lands exactly on the target.
 */
async function moveTo(cdp: CDPSession, from: [number, number], to: [number, number], steps = 8) {
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
}
async function release(cdp: CDPSession) {
  // A touchEnd carries no points, so the finger lifts wherever the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives the middle x but the top y, followed by height and width, so that callers can aim at any
 * fraction of a row, such as y + h * 0.45. The element must be visible, as a missing box throws.
 */
async function centre(l: Locator): Promise<[number, number, number, number]> {
  const b = (await l.boundingBox())!;
  return [b.x + b.width / 2, b.y, b.height, b.width];
}

test.describe('knowledge base list', () => {
  test('lists every base with its line, filters by level and sends "" for 全部', async ({ page }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('产品手册');
    // A regular expression is matched against the text as it stands, so the two spaces on each
    // side of the bar count.
    await expect(rows(page).first()).toContainText(/共2篇文档 {2}\| {2}2026-01-01 08:00:00/);

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '公开的' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('公开资料');

    await page.getByRole('button', { name: '筛选' }).click();
    // Opened again, the sheet has to mark the level now in force.
    await expect(page.getByRole('button', { name: '公开的' }).getByTestId('level-check')).toBeVisible();
    await page.getByRole('button', { name: '全部' }).click();
    await expect(rows(page)).toHaveCount(3);
    // The first load on opening the page sends an empty level, 公开的 sends "all", and going back to
    // 全部 sends the empty string again instead of leaving the field out.
    const levels = (await double.commands('fastgpt.knowledge.list')).map((c) => JSON.stringify(c.fields));
    expect(levels).toEqual(['{"level":""}', '{"level":"all"}', '{"level":""}']);
  });

  test('an empty level shows "暂无相应知识库"; its link opens the filter sheet, a tap elsewhere reloads', async ({
    page,
  }) => {
    // The list loads as soon as its page opens, so the fault must come first. That load uses it
    // up, and the later reload gets the three seeded bases.
    await double.fault({ cmd: 'fastgpt.knowledge.list', reply: { code: 200, message: 'ok', data: [] } });
    await openList(page);
    await expect(page.getByText('暂无相应知识库')).toBeVisible();
    await page.getByText('更改筛选条件').click();
    await expect(page.getByTestId('KLListMoreToolsButtonDialog')).toBeVisible();
    await expect(page.getByRole('button', { name: '全部' }).getByTestId('level-check')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('KLListMoreToolsButtonDialog')).toBeHidden();
    // Opening the filter sheet and cancelling it must not load the list again.
    expect(await double.commands('fastgpt.knowledge.list')).toHaveLength(1);
    // Aimed near the corner, so that it counts as a tap beside the link and not on it.
    await page.getByTestId('KnowledgeBaseListEmpty').click({ position: { x: 20, y: 20 } });
    await expect(rows(page)).toHaveCount(3);
  });

  test('a failed load shows the server text with "重试", which loads again', async ({ page }) => {
    await double.fault({ cmd: 'fastgpt.knowledge.list', reply: { code: 500, message: '服务器忙' } });
    await openList(page);
    await expect(page.getByText('服务器忙')).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('knowledge base page', () => {
  test('shows the header and the tree; an empty base shows only "目录" without arrow or more button', async ({
    page,
  }) => {
    await openBase(page, '产品手册');
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('禾岚岛的使用说明');
    // Polled, because a row gives an empty title until it has been measured. 安装 is missing as its
    // group 入门 starts folded.
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门']);
    await treeRow(page, '入门').locator('.kb-tree-row__title').click();
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门', '安装']);

    await page.getByRole('button', { name: '返回' }).click();
    // Waits for the first base page to go, so that the title and tree checks below can only match
    // the next one.
    await expect(page.getByTestId('KnowledgeBasePage')).toHaveCount(0);
    await rows(page).filter({ hasText: '读书笔记' }).click();
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('读书笔记');
    await expect.poll(() => treeTitles(page)).toEqual(['目录']);
    await expect(treeRow(page, '目录').getByRole('button', { name: /展开|收起/ })).toHaveCount(0);
    await expect(treeRow(page, '目录').getByRole('button', { name: /更多/ })).toHaveCount(0);
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('读过的书');
  });

  test('a new group under an entry comes first and its parent is expanded; "" is refused', async ({
    page,
  }) => {
    await openBase(page, '产品手册');
    await page.getByRole('button', { name: '入门更多' }).click();
    const sheet = page.getByTestId('DocMoreToolsButtonDialog');
    // 入门 is a group, not a document, so its sheet must not offer to edit it.
    await expect(sheet.getByRole('button', { name: '编辑文档' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '新建分组' }).click();
    await expect(page.getByText('请输入分组名称')).toBeVisible();
    // Confirms the untouched, empty field.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('分组名称不能为空')).toBeVisible();
    expect(await double.commands('fastgpt.set.contents')).toHaveLength(0);

    // The refused dialog does not stay open for another try, so the test starts again from the
    // row's more button.
    await page.getByRole('button', { name: '入门更多' }).click();
    await page.getByTestId('DocMoreToolsButtonDialog').getByRole('button', { name: '新建分组' }).click();
    await page.locator('.input-dialog__field').fill('进阶');
    await page.getByRole('button', { name: '确定' }).click();
    // 入门 was folded and nobody tapped it: seeing 进阶 and 安装 shows that adding a group unfolds the
    // parent, with the new group placed before the older child.
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门', '进阶', '安装']);

    // The floating bar's add sheet makes a group at the top level.
    await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '添加' }).click();
    await page.getByTestId('KLAddToolsButtonDialog').getByRole('button', { name: '分组' }).click();
    await page.locator('.input-dialog__field').fill('附录');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '附录', '常见问题', '入门', '进阶', '安装']);
    const sent = await double.commands('fastgpt.set.contents');
    // A new group at the top level goes out with an empty parent_id, whereas a move sends "-1" for
    // the same level.
    expect(sent.map((c) => c.fields)).toEqual([
      { knowledge_id: '100', parent_id: '103', name: '进阶' },
      { knowledge_id: '100', parent_id: '', name: '附录' },
    ]);
  });

  test('rename and delete an entry; a refused delete shows the server text and keeps the row', async ({
    page,
  }) => {
    await openBase(page, '产品手册');
    await page.getByRole('button', { name: '常见问题更多' }).click();
    await page.getByTestId('DocMoreToolsButtonDialog').getByRole('button', { name: '重命名' }).click();
    await expect(page.locator('.input-dialog__field')).toHaveValue('常见问题');
    await page.locator('.input-dialog__field').fill('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('名称不能为空')).toBeVisible();
    // An empty name is turned down on the page itself, before any request.
    expect(await double.commands('fastgpt.set.update')).toHaveLength(0);
    await page.getByRole('button', { name: '常见问题更多' }).click();
    await page.getByTestId('DocMoreToolsButtonDialog').getByRole('button', { name: '重命名' }).click();
    await page.locator('.input-dialog__field').fill('问答');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(treeRow(page, '问答')).toBeVisible();

    // Refuses the first delete only; the second one further down goes through and removes the row.
    await double.fault({ cmd: 'fastgpt.set.delete', reply: { code: 403, message: '无权删除' } });
    await page.getByRole('button', { name: '问答更多' }).click();
    await page.getByTestId('DocMoreToolsButtonDialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定删除该知识吗?')).toBeVisible();
    // The sheet's 删除 was clicked above; this one belongs to the confirm dialog, and only it sends
    // the command.
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('无权删除')).toBeVisible();
    await expect(treeRow(page, '问答')).toBeVisible();

    await page.getByRole('button', { name: '问答更多' }).click();
    await page.getByTestId('DocMoreToolsButtonDialog').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(treeRow(page, '问答')).toHaveCount(0);
    // Both tries carry id 106, which the entry keeps through the rename.
    expect((await double.commands('fastgpt.set.delete')).map((c) => c.fields)).toEqual([
      { knowledge_set_id: '106' },
      { knowledge_set_id: '106' },
    ]);
  });

  test('a 500 ms press drags and collapses the entry, marks show, a drop on a row middle makes a child', async ({
    page,
  }) => {
    await openBase(page, '产品手册');
    // Unfolds the group first, so that its folding at the start of the drag can be seen.
    await treeRow(page, '入门').locator('.kb-tree-row__title').click();
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门', '安装']);
    // Holds the reply back for 600 ms, so that the loading card stays up long enough to be
    // checked.
    await double.fault({ cmd: 'fastgpt.set.set_order', delayMs: 600 });
    const cdp = await page.context().newCDPSession(page);
    const [x, y, h] = await centre(treeRow(page, '入门'));
    await press(cdp, x, y + h / 2);
    // The finger rests until the feedback shows. Moving before the long press has taken hold would
    // not drag the entry.
    await expect(page.getByTestId('TreeDragFeedback')).toBeVisible();
    // The dragged group is collapsed: its child cannot be a target.
    await expect(treeRow(page, '安装')).toHaveCount(0);
    // Measured only now, since folding the group may have shifted the rows.
    const [tx, ty, th] = await centre(treeRow(page, '常见问题'));
    // The height within the row picks the kind of drop. For a row 40 px high, 18 px from the top
    // (0.45) means inside and 4 px (0.1) means above; the next test uses 0.9 for below.
    await moveTo(cdp, [x, y + h / 2], [tx, ty + th * 0.45]);
    await expect(treeRow(page, '常见问题')).toHaveAttribute('data-mark', 'inside');
    await moveTo(cdp, [tx, ty + th * 0.45], [tx, ty + th * 0.1], 3);
    await expect(treeRow(page, '常见问题')).toHaveAttribute('data-mark', 'above');
    // Goes back to the middle, since the mark in force at release decides where the entry lands.
    await moveTo(cdp, [tx, ty + th * 0.1], [tx, ty + th * 0.45], 3);
    await release(cdp);
    await expect(page.locator('.load-card[role=progressbar]')).toBeVisible();
    await expect(page.locator('.load-card[role=progressbar]')).toBeHidden();
    // The titles read the same as they would with 入门 still at the top level. Folding 常见问题 below
    // proves the move, because 入门 then disappears with it.
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门']);
    await treeRow(page, '常见问题').getByRole('button', { name: '收起' }).click();
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题']);
    await treeRow(page, '常见问题').getByRole('button', { name: '展开' }).click();
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门']);
    const sent = await double.commands('fastgpt.set.set_order');
    // As the only child of its new parent, 入门 goes out alone with order 0; its own child 安装 is not
    // listed, as its parent has not changed.
    expect(sent.map((c) => c.fields)).toEqual([{ directories: [{ id: '103', order: 0, parent_id: '106' }] }]);
  });

  test('a refused move puts the entry back where it was, with the server text', async ({ page }) => {
    await openBase(page, '产品手册');
    // The refusal is set before the drag, as the command goes out when the finger lifts.
    await double.fault({ cmd: 'fastgpt.set.set_order', reply: { code: 400, message: '移动失败了' } });
    const cdp = await page.context().newCDPSession(page);
    const [x, y, h] = await centre(treeRow(page, '常见问题'));
    await press(cdp, x, y + h / 2);
    await expect(page.getByTestId('TreeDragFeedback')).toBeVisible();
    const [tx, ty, th] = await centre(treeRow(page, '入门'));
    await moveTo(cdp, [x, y + h / 2], [tx, ty + th * 0.9]);
    await expect(treeRow(page, '入门')).toHaveAttribute('data-mark', 'below');
    await release(cdp);
    await expect(page.getByText('移动失败了')).toBeVisible();
    // After the refusal the tree must show the old order again, not the one the drop would have
    // made.
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题', '入门']);
    const sent = await double.commands('fastgpt.set.set_order');
    // Every entry of the level is sent in its new order, not just the dragged one: 入门 (103)
    // becomes 0 and 常见问题 (106) becomes 1. At the top level the parent is "-1".
    expect(sent.map((c) => c.fields)).toEqual([
      {
        directories: [
          { id: '103', order: 0, parent_id: '-1' },
          { id: '106', order: 1, parent_id: '-1' },
        ],
      },
    ]);
  });

  test('"移动到其它知识库" lists no source base and replaces the list by the target page', async ({
    page,
  }) => {
    await openBase(page, '产品手册');
    await page.getByRole('button', { name: '常见问题更多' }).click();
    await page
      .getByTestId('DocMoreToolsButtonDialog')
      .getByRole('button', { name: '移动到其它知识库' })
      .click();
    // The picker has the same test id as the plain list, so data-type is what tells them apart.
    const picker = page.locator('[data-testid=KnowledgeBaseListPage][data-type="2"]');
    // Three bases are seeded, and the one the entry comes from is left out.
    await expect(picker.getByTestId('KnowledgeBaseRow')).toHaveCount(2);
    await expect(picker).not.toContainText('产品手册');
    await picker.getByTestId('KnowledgeBaseRow').filter({ hasText: '读书笔记' }).click();
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('读书笔记');
    await expect.poll(() => treeTitles(page)).toEqual(['目录', '常见问题']);
    expect((await double.commands('fastgpt.set.change_knowledge')).map((c) => c.fields)).toEqual([
      { knowledge_set_id: '106', knowledge_id: '102' },
    ]);
    // A single step back reaches the list, so neither the picker nor the page of the source base
    // may be left in between.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('KnowledgeBaseListPage')).toBeVisible();
    await expect(page.getByTestId('KnowledgeBasePage')).toHaveCount(0);
  });
});

/** Every picture of the locator is drawn, at the size given in design points. */
async function drawn(pictures: Locator, count: number): Promise<void> {
  // Counting comes first because all() does not wait: on a list not yet drawn it would find
  // nothing, and the loop would pass without a check.
  await expect(pictures).toHaveCount(count);
  for (const img of await pictures.all()) {
    // A picture that failed to load also reports complete, but with a natural width of 0, so only
    // one that was really decoded gets through.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    expect((await img.boundingBox())!.width).toBeGreaterThan(10);
  }
}

test('the named pictures are drawn: row tiles, the empty view, the cover and the add sheet tiles', async ({
  page,
}) => {
  await openList(page);
  await drawn(rows(page).locator('.kb-list-row__tile img'), 3);
  await page.getByTestId('KnowledgeBaseListPage').getByRole('button', { name: '返回' }).first().click();

  // Set after the first load, so that entering the list a second time is what meets the empty
  // reply.
  await double.fault({ cmd: 'fastgpt.knowledge.list', reply: { code: 200, message: 'ok', data: [] } });
  await page
    .getByTestId('TextModelHomePage')
    .getByRole('button', { name: /个人知识库模型/ })
    .click();
  await drawn(page.getByTestId('KnowledgeBaseListEmpty').locator('img'), 1);
  await page.getByTestId('KnowledgeBaseListEmpty').click({ position: { x: 20, y: 20 } });
  await rows(page).filter({ hasText: '产品手册' }).click();
  await settled(page.getByTestId('KnowledgeBasePage'));
  const cover = page.getByTestId('KnowledgeBaseTitle').locator('img');
  await drawn(cover, 1);
  const box = (await cover.boundingBox())!;
  // The cover must keep its shape of 60 by 80, a ratio of about 1.333. At 60 wide, a height of 78
  // gives 1.3 and passes, while 76 gives about 1.267 and fails.
  expect(Math.abs(box.height / box.width - 80 / 60)).toBeLessThan(0.05);
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '添加' }).click();
  await drawn(page.getByTestId('KLAddToolsButtonDialog').locator('.kb-sheet__tile img'), 3);
});
