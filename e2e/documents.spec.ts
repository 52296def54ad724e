/*
 * Walks the knowledge base's documents through their pages: creating, reading, editing, liking,
 * deleting and listing them, and what happens when a load or save is refused. Tests reach a page
 * either by tapping through the app or by pushing its route through a hook on the page, then check
 * both the screen and the commands recorded by the double. Scripted replies are queued just before
 * the request they are meant for, so their place among the steps matters. A document and its entry
 * in the tree have different ids, and many checks exist to keep the two apart.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, double, doubleUrl, e2eSession, startSignedIn } from './support/fixtures';
import { fingerTap } from './support/finger';

// Seeded by the double: 产品手册 (id 100; 入门 [安装], 常见问题 = entry 106, document 107), 公开资料, 读书笔记.
const ownAvatar = `${doubleUrl}/media/result.png?own`;
/**
 * The query gives the user's own avatar an address of its own, so the like tests can tell it from
 * the other faces.
 */
const session = { ...e2eSession, user_info: { ...e2eSession.user_info, avatar: ownAvatar } };

/**
 * Waits for the page's hook because push calls it straight away and would throw if it were not
 * there yet.
 */
async function signIn(page: Page) {
  await startSignedIn(page, '/', session);
  await page.waitForFunction(() => '__e2e' in globalThis);
}

/**
 * Opens a route directly with chosen arguments, for states that are awkward to reach by tapping.
 * The name and arguments are copied into the page, so they have to be plain data.
 */
const push = (page: Page, name: string, args: unknown) =>
  page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __e2e: { pushNamed(n: string, a: unknown): void } }).__e2e.pushNamed(n, a),
    [name, args] as const,
  );

/**
 * Waits until a page that slides in has its left edge at 0, so that later taps do not hit a moving
 * target. A missing box counts as -1 and keeps the poll going.
 */
async function settled(l: Locator) {
  await expect(l).toHaveCount(1);
  await expect.poll(async () => Math.round((await l.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Pass signedIn as true when the test has already signed in; a second start would load the app
 * anew. Waiting for the settled tab before going on keeps the next tap from landing while the tabs
 * still move.
 */
async function openBase(page: Page, name = '产品手册', signedIn = false) {
  if (!signedIn) await signIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  const home = page.getByTestId('TextModelHomePage');
  await home.getByRole('tab', { name: '知识库' }).click();
  await expect(home).toHaveAttribute('data-settled-tab', '1');
  await home.getByRole('button', { name: /个人知识库模型/ }).click();
  await page.getByTestId('KnowledgeBaseRow').filter({ hasText: name }).click();
  await settled(page.getByTestId('KnowledgeBasePage'));
}

/**
 * The anchors make the title match whole, so "常见问题" does not also find "常见问题二". The title goes
 * into the pattern as it is, so it should hold no pattern characters.
 */
const treeRow = (page: Page, title: string) =>
  page
    .getByTestId('KnowledgeTreeRow')
    .filter({ has: page.locator('.kb-tree-row__title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Pages stack up, and several of a kind can be in the document at once; last picks the one opened
 * most recently. The locator is looked up anew at each use, so it follows pages as they open and
 * close.
 */
const docPage = (page: Page) => page.getByTestId('DocMainPage').last();
const editPage = (page: Page) => page.getByTestId('DocEditPage').last();

/** The next "fastgpt.articles.show" answers the document 常见问题 (107) with this body. */
function scriptDocument(content: string) {
  // The same base appears both under the set and on the document. The set carries the entry id 106
  // and the document carries 107, as in the seeded data.
  const base = { id: 100, name: '产品手册' };
  return double.fault({
    cmd: 'fastgpt.articles.show',
    reply: {
      code: 200,
      message: 'ok',
      data: {
        id: 107,
        name: '常见问题',
        content,
        created_at: '2026-01-01 08:00:00',
        interaction: { model: 'article', id: 107, status: { favorite: false, liked: false } },
        set: { id: 106, name: '常见问题', knowledge: base },
        knowledge: base,
        note: { id: 107 },
        knowledge_set_id: 106,
        article_id: 107,
      },
    },
  });
}

/**
 * Taps the title and not the row, then returns when the body is visible. The document's own load
 * has therefore been answered by then, which decides when a test may script the next reply.
 */
async function openDoc(page: Page, title = '常见问题', signedIn = false) {
  await openBase(page, '产品手册', signedIn);
  await treeRow(page, title).locator('.kb-tree-row__title').click();
  await expect(docPage(page).getByTestId('DocBody')).toBeVisible();
}

test('a blank document from the base page: check disabled while blank, saved as "无标题文档", then its page; back shows the tree reloaded', async ({
  page,
  consoleErrors,
}) => {
  await openBase(page);
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '添加' }).click();
  await page.getByTestId('KLAddToolsButtonDialog').getByText('空白文档').click();
  await expect(editPage(page)).toBeVisible();
  await expect(editPage(page).getByLabel('标题')).toHaveValue('无标题文档');
  await expect(editPage(page).getByRole('button', { name: '收起键盘' }).locator('path')).toHaveAttribute(
    'd',
    /^M20 3H4/,
  );
  const check = editPage(page).getByRole('button', { name: '保存' });
  // The title is already filled in at this point, so it is the empty body that keeps the button
  // disabled.
  await expect(check).toBeDisabled();
  await editPage(page).locator('.ql-editor').click();
  // The ampersand and the tag must come through as typed, both in the request and on the page,
  // without being escaped or turned into bold text.
  await page.keyboard.type('第一段 & <b>');
  await expect(check).toBeEnabled();
  // Counted before the save, so the poll further down can ask for exactly one more load of the
  // tree after going back.
  const loads = (await double.commands('fastgpt.knowledge.directory')).length;
  await check.click();
  await expect(page.getByText('添加成功')).toBeVisible();
  const [create] = await double.commands('fastgpt.articles.create');
  // Comparing the entries and not the object also fixes the order of the fields and shows the base
  // id going out as text.
  expect(Object.entries(create.fields!)).toEqual([
    ['knowledge_id', '100'],
    ['name', '无标题文档'],
    ['details', '第一段 & <b>'],
    ['parent_id', ''],
  ]);
  await expect(docPage(page).locator('.doc-main__title')).toHaveText('无标题文档');
  await expect(docPage(page).getByTestId('DocBody')).toContainText('第一段 & <b>');
  await expect(page.getByTestId('DocEditPage')).toHaveCount(0);
  await docPage(page).getByRole('button', { name: '返回' }).click();
  await expect
    .poll(async () => (await double.commands('fastgpt.knowledge.directory')).length)
    .toBe(loads + 1);
  await expect(treeRow(page, '无标题文档')).toBeVisible();
  // A document made in the editor has no tree entry to address yet.
  await treeRow(page, '无标题文档').locator('.kb-tree-row__title').click();
  await expect(docPage(page).getByTestId('DocBody')).toContainText('第一段');
  expect(consoleErrors).toEqual([]);
});

test('the document page: read count, like with the own face last, favourite from the star and the sheet', async ({
  page,
  consoleErrors,
}) => {
  await openDoc(page);
  const doc = docPage(page);
  await expect(doc.locator('.doc-main__title')).toHaveText('常见问题');
  await expect(doc.getByText('产品手册')).toBeVisible();
  await expect(doc.getByText('阅读数:0')).toBeVisible();
  await expect(doc.getByText('若有收获,就点个赞吧')).toBeVisible();
  // The likers arrive in a request of their own, so it is waited for before its fields are read.
  await expect.poll(async () => (await double.commands('app.Interaction.likedUsersTop')).length).toBe(1);
  expect((await double.commands('app.Interaction.likedUsersTop'))[0].fields).toEqual({
    id: '107',
    model: 'article',
  });

  await doc.getByRole('button', { name: '点赞' }).click();
  const faces = doc.getByTestId('FacePile').locator('img');
  await expect(faces).toHaveCount(2);
  // The order is part of the check: the liker already there comes first and the user's own face is
  // appended.
  expect(await faces.evaluateAll((els) => els.map((e) => e.getAttribute('data-face')))).toEqual([
    `${doubleUrl}/media/input.png`,
    ownAvatar,
  ]);
  expect((await double.commands('app.Interaction.like'))[0].fields).toEqual({ model: 'article', id: '107' });

  const star = doc.getByRole('button', { name: '收藏' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await doc.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').getByRole('button', { name: '收藏' }).click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // The star switched the favourite on and the sheet switched it off, with one command for each.
  expect(await double.commands('app.Interaction.favorite')).toHaveLength(2);

  // Ten likers with the user: six faces and no extra one; the read count comes with the second read.
  const ten = Array.from({ length: 10 }, (_, i) => ({ avatar: `${doubleUrl}/media/input.png?${i}` }));
  // Nine strangers and the user make ten. Six faces are drawn and the own one is not added, as the
  // reply already contains it, even though it stands beyond the sixth place.
  await double.fault({
    cmd: 'app.Interaction.likedUsersTop',
    reply: { code: 200, data: [...ten.slice(0, 9), { avatar: ownAvatar }] },
  });
  await doc.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').last().getByRole('button', { name: '刷新' }).click();
  await expect(doc.getByText('阅读数:1')).toBeVisible();
  await expect(faces).toHaveCount(6);
  // Now the ten do not include the user, who has liked the document, so the own face is added to
  // the six: seven in all.
  await double.fault({ cmd: 'app.Interaction.likedUsersTop', reply: { code: 200, data: ten } });
  await doc.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').last().getByRole('button', { name: '刷新' }).click();
  await expect(faces).toHaveCount(7);
  await expect(faces.last()).toHaveAttribute('data-face', ownAvatar);
  expect(consoleErrors).toEqual([]);
});

test('the tree sheet: one collapsed "目录", a note entry loads that document and delete then addresses its entry', async ({
  page,
}) => {
  // Signs in on its own because the editor is pushed before any base is opened; openDoc is later
  // told not to start over, which would lose this setup.
  await signIn(page);
  // A note made into a document of the base is a "note" entry of its tree.
  await push(page, '/DocEditPage', {
    model: 1,
    knowledge_id: 100,
    doc: { name: '会议小记', content: '**会议**内容', note_id: 2 },
  });
  await editPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('完成')).toBeVisible();
  await expect(page.getByTestId('DocEditPage')).toHaveCount(0);
  // The numbers handed to the page go out as text here, unlike the document id of an update, which
  // stays a number.
  expect((await double.commands('fastgpt.articles.note_in_knowledge'))[0].fields).toEqual({
    note_id: '2',
    knowledge_id: '100',
    details: '**会议**内容',
    name: '会议小记',
  });
  await openDoc(page, '常见问题', true);
  await docPage(page).getByRole('button', { name: '目录' }).click();
  const sheet = page.getByTestId('DocMenuDialog');
  // A list given to toHaveText fixes the number of rows too, so a tree that opened already
  // expanded would fail.
  await expect(sheet.locator('.kb-tree-row__title')).toHaveText(['目录']);
  await sheet.getByRole('button', { name: '展开' }).click();
  await sheet.locator('.kb-tree-row__title', { hasText: '会议小记' }).click();
  await expect(docPage(page).locator('.doc-main__title')).toHaveText('会议小记');
  await expect(docPage(page).getByTestId('DocBody').locator('strong')).toHaveText('会议');
  const shows = await double.commands('fastgpt.articles.show');
  // The double gives the new document its id, so the test checks that it is a text of digits and
  // not a certain value.
  expect(shows.at(-1)!.fields).toEqual({ fastgpt_article_id: expect.stringMatching(/^\d+$/) });

  await docPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除该知识吗?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('DocMainPage')).toHaveCount(0);
  const [del] = await double.commands('fastgpt.set.delete');
  // The chosen note's entry, not the document shown first (entry 106), which stays in the tree.
  expect(del.fields!.knowledge_set_id).toMatch(/^\d+$/);
  // The page was opened with entry 106 and then switched to the note. A delete that still used the
  // first entry would remove the wrong document.
  expect(del.fields!.knowledge_set_id).not.toBe('106');
  await expect(treeRow(page, '常见问题')).toBeVisible();

  // Deleting the document the page was opened with drops its row without a reload.
  const loads = (await double.commands('fastgpt.knowledge.directory')).length;
  // The load count is taken before this delete and compared after it, so the row has to vanish
  // through the page's own state and not through a fresh tree.
  await treeRow(page, '常见问题').locator('.kb-tree-row__title').click();
  await docPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').last().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('DocMainPage')).toHaveCount(0);
  await expect(treeRow(page, '常见问题')).toHaveCount(0);
  expect((await double.commands('fastgpt.set.delete')).at(-1)!.fields).toEqual({ knowledge_set_id: '106' });
  expect(await double.commands('fastgpt.knowledge.directory')).toHaveLength(loads);
});

test('the tree sheet adds a group ("创建成功"); the edit tab changes the document; a failed load toasts and closes', async ({
  page,
}) => {
  await openDoc(page);
  await docPage(page).getByRole('button', { name: '目录' }).click();
  await page.getByTestId('DocMenuDialog').getByRole('button', { name: '新建' }).click();
  await page.getByTestId('NewItemDialog').getByText('新建分组').click();
  await expect(page.getByText('请输入分组名称')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('分组名称不能为空')).toBeVisible();
  // The empty name is stopped in the page: the message appears and no command goes out. The sheet
  // is then opened again for the valid name.
  expect(await double.commands('fastgpt.set.contents')).toHaveLength(0);
  await docPage(page).getByRole('button', { name: '目录' }).click();
  await page.getByTestId('DocMenuDialog').last().getByRole('button', { name: '新建' }).click();
  await page.getByTestId('NewItemDialog').last().getByText('新建分组').click();
  await page.getByRole('dialog').getByRole('textbox').fill('新分组');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  expect((await double.commands('fastgpt.set.contents'))[0].fields).toEqual({
    knowledge_id: '100',
    parent_id: '',
    name: '新分组',
  });

  const tab = docPage(page).locator('.doc-main__tab');
  await tab.click();
  // The tab has to be open before its edit button is pressed, so the class is waited for first.
  await expect(tab).toHaveClass(/doc-main__tab--open/);
  await docPage(page).getByRole('button', { name: '编辑' }).click();
  await expect(editPage(page).locator('.ql-editor')).toHaveText('问与答');
  await expect(editPage(page).getByLabel('标题')).toHaveValue('常见问题');
  await editPage(page).getByLabel('标题').click();
  // Selecting everything first makes the typed title replace the old one instead of being added to
  // it.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('常见问题二');
  await editPage(page).locator('.ql-editor').click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type('！');
  // Refuses one save. The editor has to stay open with the typed text, so that the second press
  // can send the same change.
  await double.fault({ cmd: 'fastgpt.articles.update', reply: { code: 500, message: '修改被拒绝' } });
  await editPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改被拒绝')).toBeVisible();
  await expect(editPage(page).locator('.ql-editor')).toHaveText('问与答！');
  await editPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(page.getByTestId('DocEditPage')).toHaveCount(0);
  await expect(docPage(page).locator('.doc-main__title')).toHaveText('常见问题二');
  await expect(docPage(page).getByTestId('DocBody')).toHaveText('问与答！');
  // Skips the refused save, which the double recorded as well; the accepted one is second.
  const [, update] = await double.commands('fastgpt.articles.update');
  expect(update.fields).toEqual({ fastgpt_article_id: 107, name: '常见问题二', details: '问与答！' });

  await docPage(page).getByRole('button', { name: '返回' }).click();
  await double.fault({ cmd: 'fastgpt.articles.show', reply: { code: 404, message: '文档已被删除' } });
  // The tree row is still found under the old title although the document was renamed, because the
  // row shows the entry's name.
  await treeRow(page, '常见问题').locator('.kb-tree-row__title').click();
  await expect(page.getByText('文档已被删除')).toBeVisible();
  await expect(page.getByTestId('DocMainPage')).toHaveCount(0);
});

test('an edit opened with the id only as "note_id" text saves it as an integer; a second press waits for the running save', async ({
  page,
}) => {
  await signIn(page);
  // The id is given as text under note_id. The load sends it as the text "107", while the save has
  // to turn it into the number 107.
  await push(page, '/DocEditPage', { model: 2, name: '常见问题', note_id: '107' });
  await expect(editPage(page).locator('.ql-editor')).toHaveText('问与答');
  // Holds the answer back for 600 ms, so the second press falls while the first save is still
  // running. Without the delay the editor might already have closed and the test would prove
  // nothing.
  await double.fault({ cmd: 'fastgpt.articles.update', delayMs: 600 });
  const check = editPage(page).getByRole('button', { name: '保存' });
  await check.click();
  await check.click();
  await expect(page.getByTestId('DocEditPage')).toHaveCount(0);
  const updates = await double.commands('fastgpt.articles.update');
  expect(updates).toHaveLength(1);
  expect(updates[0].fields).toEqual({ fastgpt_article_id: 107, name: '常见问题', details: '问与答' });
  expect((await double.commands('fastgpt.articles.show'))[0].fields).toEqual({ fastgpt_article_id: '107' });
});

async function openMyDocs(page: Page) {
  await signIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  const home = page.getByTestId('TextModelHomePage');
  await home.getByRole('tab', { name: '知识库' }).click();
  await home.getByRole('button', { name: /我的文档/ }).click();
  await expect(page.getByTestId('MyDocListPage')).toBeVisible();
}

test('"我的文档": the tabs send their kinds; a plain note opens the note page; a deleted document leaves without a fetch', async ({
  page,
}) => {
  await openMyDocs(page);
  const list = page.getByTestId('MyDocListPage');
  await expect(list.getByTestId('DocRow').first()).toBeVisible();
  await expect(list.getByTestId('DocRow').filter({ hasText: '安装' })).toContainText('产品手册  |  ');
  await list.getByRole('tab', { name: '最近浏览' }).click();
  await expect(list.getByTestId('DocList-browse')).toBeVisible();
  await list.getByRole('tab', { name: '收藏文档' }).click();
  await expect(list.getByTestId('DocList-favorite')).toBeVisible();
  // The first kind comes from the tab shown on opening, the other two from the taps, so the order
  // follows the visits.
  await expect
    .poll(async () => (await double.commands('fastgpt.articles.open_and_my')).map((c) => c.fields!.type))
    .toEqual(['edit', 'browse', 'favorite']);

  // A list that is not a list fails in its tab only.
  await double.fault({ cmd: 'fastgpt.articles.open_and_my', reply: { code: 200, data: { data: { x: 1 } } } });
  // The scripted reply holds an object where the rows should be a list. Coming back to the tab
  // fetches again and receives it; the next tab is then checked to be free of the message.
  await list.getByRole('tab', { name: '最近编辑' }).click();
  await expect(list.getByText('数据格式不正确', { exact: true })).toBeVisible();
  await list.getByRole('tab', { name: '最近浏览' }).click();
  await expect(list.getByText('数据格式不正确', { exact: true })).toHaveCount(0);

  // A row with just an id and a date stands for a plain note, so tapping it must lead to the note
  // page and not to a document page.
  await double.fault({
    cmd: 'fastgpt.articles.open_and_my',
    reply: { code: 200, data: { data: [{ id: 2, created_at: '2026-01-02 10:00:00' }] } },
  });
  await list.getByRole('tab', { name: '最近编辑' }).click();
  await list.getByTestId('DocRow').click();
  const note = page.getByTestId('NoteDetailPage');
  await expect(note.getByRole('heading', { name: '小记' })).toBeVisible();
  await expect(note.getByTestId('NoteDetailBody')).toHaveText('买菜：西红柿、鸡蛋');
  expect((await double.commands('note.show'))[0].fields).toEqual({ note_id: '2' });
  await note.getByRole('button', { name: '返回' }).click();

  // Leaving the tab and returning makes it fetch again, which replaces the single scripted row
  // with the double's own list.
  await list.getByRole('tab', { name: '最近浏览' }).click();
  await list.getByRole('tab', { name: '最近编辑' }).click();
  const rows = list.getByTestId('DocRow');
  // The tab reloads its rows: count them once the one to delete is drawn.
  await expect(rows.filter({ hasText: '常见问题' })).toBeVisible();
  const count = await rows.count();
  await rows.filter({ hasText: '常见问题' }).click();
  await docPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('DocMainMoreToolsButtonDialog').getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('DocMainPage')).toHaveCount(0);
  // Counted after the document page has closed and compared once the row is gone: the list has to
  // drop the row by itself.
  const fetches = (await double.commands('fastgpt.articles.open_and_my')).length;
  await expect(rows).toHaveCount(count - 1);
  await expect(rows.filter({ hasText: '常见问题' })).toHaveCount(0);
  expect(await double.commands('fastgpt.articles.open_and_my')).toHaveLength(fetches);
  expect((await double.commands('fastgpt.set.delete'))[0].fields).toEqual({ knowledge_set_id: '106' });
});

test('all documents of a base are listed last first with "创建于:"; a failure shows its text; note details fail or stay empty', async ({
  page,
}) => {
  await openBase(page);
  // Further buttons of this name can follow on the page, so the first one is taken.
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '更多' }).first().click();
  await page.getByTestId('KLMoreToolsButtonDialog').getByText('查看全部文档').click();
  const all = page.getByTestId('KnowledgeAllDocPage');
  await expect(all.getByTestId('AllDocRow')).toHaveCount(2);
  await expect(all.getByTestId('AllDocRow').first()).toContainText('常见问题');
  await expect(all.getByTestId('AllDocRow').last()).toContainText('安装');
  await expect(all.getByTestId('AllDocRow').first()).toContainText('创建于:2026-01-01');
  expect((await double.commands('note.knowledge_notes'))[0].fields).toEqual({ knowledge_id: '100' });
  await all.getByTestId('AllDocRow').first().click();
  await expect(docPage(page).locator('.doc-main__title')).toHaveText('常见问题');
  // Opened from the list the entry is unknown: move and delete send nothing.
  await docPage(page).getByRole('button', { name: '更多' }).click();
  // The message below replaces the usual question, and the empty list of deletes confirms that
  // nothing was sent.
  await page.getByTestId('DocMainMoreToolsButtonDialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请在知识库中操作该文档')).toBeVisible();
  expect(await double.commands('fastgpt.set.delete')).toHaveLength(0);
  await docPage(page).getByRole('button', { name: '返回' }).click();
  await all.getByRole('button', { name: '返回' }).click();

  await double.fault({ cmd: 'note.knowledge_notes', reply: { code: 500, message: '列表暂不可用' } });
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '更多' }).first().click();
  await page.getByTestId('KLMoreToolsButtonDialog').last().getByText('查看全部文档').click();
  await expect(page.getByTestId('KnowledgeAllDocPage').last().getByText('列表暂不可用')).toBeVisible();

  await double.fault({ cmd: 'note.show', reply: { code: 404, message: '笔记不存在' } });
  await push(page, '/NoteDetailPage', { id: 2, title: '买菜' });
  await expect(page.getByTestId('NoteDetailPage').getByText('笔记不存在')).toBeVisible();
  await double.fault({ cmd: 'note.show', reply: { code: 200, data: '' } });
  await push(page, '/NoteDetailPage', { id: 2, title: '空的' });
  // The note page with the failure may still lie beneath, so the newest one is picked. Its heading
  // comes from the title passed with the route, as the reply carries no note.
  const empty = page.getByTestId('NoteDetailPage').last();
  await expect(empty.getByRole('heading', { name: '空的' })).toBeVisible();
  await expect(empty.getByTestId('NoteDetailBody')).toHaveText('');
});

test('a document opened in the editor and saved without an edit goes back byte for byte, table and footnote kept', async ({
  page,
}) => {
  // Each part is something a rich text editor could easily change: a table, a ticked task, two
  // spaces inside code, a footnote and the final line break.
  const body =
    '## 常见问题\n\n| 问 | 答 |\n| --- | --- |\n| 安装? | 见手册 |\n\n- [x] 已读\n\n```sh\nnpm  start\n```\n\n说明[^1]\n\n[^1]: 来源\n';
  await openDoc(page);
  const tab = docPage(page).locator('.doc-main__tab');
  await tab.click();
  await expect(tab).toHaveClass(/doc-main__tab--open/);
  // Scripted after openDoc, whose own load would otherwise use up the reply; this way the editor's
  // load gets it.
  await scriptDocument(body);
  await docPage(page).getByRole('button', { name: '编辑' }).click();
  // The table is shown as its Markdown source inside the editor, and waiting for it makes sure
  // that the scripted body has arrived before saving.
  await expect(editPage(page).locator('.ql-md-source').first()).toContainText('| 问 | 答 |');
  await editPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  const [update] = await double.commands('fastgpt.articles.update');
  // Compared as a whole string, so a changed space or a lost line break fails too.
  expect(update.fields).toEqual({ fastgpt_article_id: 107, name: '常见问题', details: body });
});

test('a document whose body is refused says so with "重试" and is never saved over; after a retry it saves whole', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  // Scripted before the route is pushed, because the editor loads the body as it opens. One
  // refusal is queued, so the retry gets the double's real document.
  await double.fault({ cmd: 'fastgpt.articles.show', reply: { code: 500, message: '服务器繁忙' } });
  await push(page, '/DocEditPage', { model: 2, name: '常见问题', note_id: '107' });
  const failure = editPage(page).getByRole('alert');
  await expect(failure).toContainText('文档内容加载失败');
  await expect(failure).toContainText('服务器繁忙');
  // The editor is hidden while the failure shows, so there is no empty field that could be taken
  // for the document.
  await expect(editPage(page).locator('.ql-editor')).toBeHidden();
  const check = editPage(page).getByRole('button', { name: '保存' });
  await expect(check).toBeDisabled();
  // Whatever is pressed or typed now, the stored document is not touched.
  await fingerTap(page, failure.getByText(/文档内容加载失败/));
  await page.keyboard.type('补一句');
  // An ordinary click would wait for the button to become enabled and time out; sending the event
  // directly tests the save path despite the disabled state.
  await check.dispatchEvent('click');
  // That something does not happen cannot be polled for, so a short fixed wait gives a wrong save
  // time to show up.
  await page.waitForTimeout(300);
  expect(await double.commands('fastgpt.articles.update')).toEqual([]);
  await expect(editPage(page)).toBeVisible();

  await fingerTap(page, failure.getByRole('button', { name: '重试' }));
  await expect(editPage(page).locator('.ql-editor')).toHaveText('问与答');
  await expect(failure).toHaveCount(0);
  await fingerTap(page, editPage(page).locator('.ql-editor'));
  await page.keyboard.press('Control+End');
  await page.keyboard.type('补一句');
  await fingerTap(page, check);
  await expect(page.getByText('编辑成功')).toBeVisible();
  // Exactly one save is expected, with the loaded text in front of the addition. The words typed
  // during the failure must not appear twice.
  expect((await double.commands('fastgpt.articles.update')).map((c) => c.fields)).toEqual([
    { fastgpt_article_id: 107, name: '常见问题', details: '问与答补一句' },
  ]);
  // One load was refused and one succeeded; neither the typing nor the forced click may have
  // caused another.
  expect(await double.commands('fastgpt.articles.show')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test('the document page draws its Markdown: a table as a table, tasks as boxes, tags and footnotes as plain text', async ({
  page,
  consoleErrors,
}) => {
  // Scripted before openDoc this time, because it is the document page's own load that should
  // receive the body.
  await scriptDocument(
    '| 问 | 答 |\n| --- | --- |\n| 安装? | 见手册 |\n\n- [x] 已读\n\n<u>下划线</u>说明[^1]\n\n[^1]: 来源\n',
  );
  await openDoc(page);
  const body = docPage(page).getByTestId('DocBody');
  const cells = body.locator('table td, table th');
  await expect(cells).toHaveText(['问', '答', '安装?', '见手册']);
  // The text check above has already waited for all four cells, which matters because all() takes
  // what is there without waiting. A cell with no width would have its text in the page but not on
  // screen.
  for (const cell of await cells.all()) expect((await cell.boundingBox())!.width).toBeGreaterThan(0);
  await expect(body.locator('li input[type=checkbox]')).toBeChecked();
  await expect(body.locator('li input[type=checkbox]')).toBeDisabled();
  // The tags stay visible as characters, and the 1 at the end is the footnote mark, whose text
  // counts as part of the paragraph.
  await expect(body.locator('p').first()).toHaveText('<u>下划线</u>说明1');
  await expect(body.locator('p').last()).toHaveText('1 来源');
  // One mark sits at the reference and the other in front of the note's text at the end.
  await expect(body.locator('sup')).toHaveText(['1', '1']);
  // No underline element may come from the tags, and the reading page must not show the editor or
  // its source blocks.
  await expect(body.locator('u, .ql-md-source, .ql-editor')).toHaveCount(0);
  await expect(body).not.toContainText('| ---');
  expect(consoleErrors).toEqual([]);
});
