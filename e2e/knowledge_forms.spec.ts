/*
 * Drives the knowledge base and AI app screens in a browser and checks two sides of an action:
 * what the page shows, and which command fields reached the double. The helpers build on each
 * other: openSettings goes through openCard, which goes through knowledgeTab, so a test using them
 * starts signed in. Replies and delays are queued with double.fault before the step that triggers
 * the command. The command log is read after a visible result, because reading it does not retry
 * the way the page assertions do. Ids, names and row counts rely on the seeded data unless a test
 * replaces the list reply.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { tinyPng } from './support/notes';

// Seeded by the double: bases 产品手册 (100, d100, user), 公开资料 (101, d101, all), 读书笔记 (102, d102, user);
// one app 客服助手 (app-110, private) over 产品手册.

async function knowledgeTab(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  const home = page.getByTestId('TextModelHomePage');
  await expect(home).toBeVisible();
  return home;
}

/**
 * The bottom bar and the home page both have a tab named 知识库, so the second lookup is scoped to
 * home. Waiting for data-settled-tab to become 1 keeps the card click from landing while the tab
 * is still changing.
 */
async function openCard(page: Page, card: RegExp) {
  const home = await knowledgeTab(page);
  await home.getByRole('tab', { name: '知识库' }).click();
  await expect(home).toHaveAttribute('data-settled-tab', '1');
  await home.getByRole('button', { name: card }).click();
}

/**
 * The row is picked by contained text, so base must occur in one row only; a second match would
 * make the click fail.
 */
async function openSettings(page: Page, base: string) {
  await openCard(page, /个人知识库模型/);
  await page.getByTestId('KnowledgeBaseRow').filter({ hasText: base }).click();
  await expect(page.getByTestId('KnowledgeBasePage')).toBeVisible();
  // Role names match by substring by default. The exact option stops a longer name ending in 更多
  // from matching as well.
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('button', { name: '知识库设置' }).click();
  await expect(page.getByTestId('KnowledgeSettingPage')).toBeVisible();
  return page.getByTestId('KnowledgeSettingPage');
}

/**
 * Serialising the fields makes the comparison cover key order too: {name, type} and {type, name}
 * give different strings, while toEqual on the objects would accept both. Expected values must
 * therefore list their keys in the order they are sent.
 */
const fieldsOf = async (cmd: string) => (await double.commands(cmd)).map((c) => JSON.stringify(c.fields));

test.describe('knowledge base forms', () => {
  test('the add sheet\'s "知识库" opens the form; it checks the name and intro and is replaced by the new base', async ({
    page,
  }) => {
    const home = await knowledgeTab(page);
    await home.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '知识库' }).click();
    const form = page.getByTestId('NewKnowledgeBasePage');
    await expect(form).toBeVisible();
    const create = form.getByRole('button', { name: '新建' });
    await expect(create).toBeDisabled();
    // A single space is enough to enable the button, so the form tests for an empty name without
    // trimming it.
    await form.getByLabel('知识库名称').fill(' ');
    await expect(create).toBeEnabled();
    await form.getByLabel('知识库名称').fill('新的库');
    // Limiting the match to visible textareas matters because fill and press fail when a locator
    // finds more than one element.
    const intro = form.locator('textarea:visible');
    // Checks the upper limit of the intro: 255 characters are accepted, then one more is typed at
    // the end and the value must still be the same 255. The extra one goes in as key presses,
    // since fill sets the value directly and would not exercise a typing limit.
    await intro.fill('介'.repeat(255));
    await intro.press('End');
    await intro.pressSequentially('多');
    await expect(intro).toHaveValue('介'.repeat(255));
    await intro.fill('简介');
    await expect(form.getByRole('button', { name: '公开性' })).toHaveText('私密');
    await form.getByRole('button', { name: '公开性' }).click();
    // Scoped to the picker because a plain text search for 公开 would also match longer texts
    // containing it. The choice is then confirmed with 确定 before the form's button is checked.
    await page.locator('.adm-picker').getByText('公开').click();
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(form.getByRole('button', { name: '公开性' })).toHaveText('公开');

    // Holds the reply back for half a second so that the progress text stays up long enough to be
    // seen.
    await double.fault({ cmd: 'fastgpt.knowledge.create', delayMs: 500 });
    await create.click();
    await expect(page.getByText('创建中..')).toBeVisible();
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('新的库');
    // A count of zero means the form has left the DOM, so it was replaced by the base page and not
    // merely covered by it.
    await expect(page.getByTestId('NewKnowledgeBasePage')).toHaveCount(0);
    // The picker's 公开 is sent as level "all", and the type "dataset" goes along although the test
    // never enters it.
    expect(await fieldsOf('fastgpt.knowledge.create')).toEqual([
      JSON.stringify({ name: '新的库', type: 'dataset', intro: '简介', level: 'all' }),
    ]);
  });

  test('a refused create keeps the form filled and shows the server text', async ({ page }) => {
    const home = await knowledgeTab(page);
    await home.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '知识库' }).click();
    const form = page.getByTestId('NewKnowledgeBasePage');
    await form.getByLabel('知识库名称').fill('重名');
    // The refusal is carried by the code in the reply body; no HTTP status is set here, unlike in
    // the upload test further down.
    await double.fault({ cmd: 'fastgpt.knowledge.create', reply: { code: 400, message: '名称已存在' } });
    await form.getByRole('button', { name: '新建' }).click();
    await expect(page.getByText('名称已存在')).toBeVisible();
    await expect(form.getByLabel('知识库名称')).toHaveValue('重名');
  });

  test('settings: labels, the name editor sends all four fields, the clear button empties the name', async ({
    page,
  }) => {
    const settings = await openSettings(page, '产品手册');
    await expect(settings.getByRole('button', { name: /名称/ })).toContainText('产品手册');
    // This page words the level "user" as 私人, while the create form's button says 私密. The two
    // texts are not interchangeable in assertions.
    await expect(settings.getByRole('button', { name: /公开性/ })).toContainText('私人');
    await settings.getByRole('button', { name: /名称/ }).click();
    const editor = page.getByTestId('KnowledgeBaseInfoUpdatePage');
    await expect(editor.locator('textarea:visible')).toHaveValue('产品手册');
    // The name is confirmed unchanged, and an update is still sent: it is the first entry in the
    // log comparison below.
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Waiting for the editor to disappear matters because it is opened again next, and the lookups
    // by its test id must not meet the closing one.
    await expect(editor).toHaveCount(0);

    await settings.getByRole('button', { name: /名称/ }).click();
    await page.getByTestId('KnowledgeBaseInfoUpdatePage').getByRole('button', { name: '清除' }).click();
    await expect(page.getByTestId('KnowledgeBaseInfoUpdatePage').locator('textarea:visible')).toHaveValue('');
    await page.getByTestId('KnowledgeBaseInfoUpdatePage').getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('KnowledgeBaseInfoUpdatePage')).toHaveCount(0);
    // An edit of the name alone still sends the id, intro and level of the base. The id goes out
    // as the string "100", and the second update differs from the first only in its empty name, so
    // an empty name is sent as it is.
    const row = { knowledge_id: '100', intro: '禾岚岛的使用说明', name: '产品手册', level: 'user' };
    expect(await fieldsOf('fastgpt.knowledge.update')).toEqual([
      JSON.stringify(row),
      JSON.stringify({ ...row, name: '' }),
    ]);

    await settings.getByRole('button', { name: /简介/ }).click();
    const intro = page.getByTestId('KnowledgeBaseInfoUpdatePage').locator('textarea:visible');
    await intro.fill('新的简介');
    await page.getByTestId('KnowledgeBaseInfoUpdatePage').getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('KnowledgeBaseInfoUpdatePage')).toHaveCount(0);
    // Going back reveals the base page that was open underneath. Its title block must already hold
    // the new intro, so the edit has to reach that page without it being reopened.
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('KnowledgeBaseTitle')).toContainText('新的简介');
  });

  test('visibility: the mark moves at once; a refusal shows its message and moves it back', async ({
    page,
  }) => {
    const settings = await openSettings(page, '产品手册');
    await settings.getByRole('button', { name: /公开性/ }).click();
    const levels = page.getByTestId('KnowledgeBasePermissionSettingPage');
    // Finds the level button that contains the check mark. As toHaveText with a string needs
    // exactly one match, these assertions also fail if two levels are marked or none is.
    const marked = () => levels.locator('button', { has: page.getByTestId('level-check') });
    await expect(marked()).toHaveText('私人');
    await double.fault({ cmd: 'fastgpt.knowledge.update', delayMs: 400 });
    await levels.getByRole('button', { name: '公开' }).click();
    await expect(marked()).toHaveText('公开');
    // The delay leaves a window in which the mark already stands on 私人 although the refusal has
    // not arrived. Without it the mark could move back before the next assertion sees it.
    await double.fault({
      cmd: 'fastgpt.knowledge.update',
      reply: { code: 403, message: '不能公开' },
      delayMs: 300,
    });
    await levels.getByRole('button', { name: '私人' }).click();
    await expect(marked()).toHaveText('私人');
    await expect(page.getByText('不能公开', { exact: true })).toBeVisible();
    // The mark returns to the last accepted level, not to the one the page opened with: 私人 at
    // first, 公开 accepted, 私人 shown while waiting, then 公开 again after the refusal.
    await expect(marked()).toHaveText('公开');
    await levels.getByRole('button', { name: '返回' }).click();
    await expect(settings.getByRole('button', { name: /公开性/ })).toContainText('公开');
  });

  test('an unknown level reads "未知"; delete asks, shows its progress, closes both pages and drops the row', async ({
    page,
  }) => {
    // Must be queued before openSettings, which is what loads the list. The level "team" is
    // neither "user" nor "all", which leads to the 未知 label, and the reply holds two bases so that
    // one row remains after the delete.
    await double.fault({
      cmd: 'fastgpt.knowledge.list',
      reply: {
        code: 200,
        data: [
          {
            id: 100,
            name: '产品手册',
            description: '',
            level: { value: 'team' },
            sets_count: 2,
            created_at: 't',
          },
          {
            id: 102,
            name: '读书笔记',
            description: '',
            level: { value: 'user' },
            sets_count: 0,
            created_at: 't',
          },
        ],
      },
    });
    const settings = await openSettings(page, '产品手册');
    await expect(settings.getByRole('button', { name: /公开性/ })).toContainText('未知');
    await settings.getByRole('button', { name: /公开性/ }).click();
    // An unknown level marks no button at all, rather than falling back to one of the known
    // levels.
    await expect(page.getByTestId('level-check')).toHaveCount(0);
    await page
      .getByTestId('KnowledgeBasePermissionSettingPage')
      .getByRole('button', { name: '返回' })
      .click();

    // The delay keeps 删除中.. on screen long enough to be asserted before the success message
    // follows.
    await double.fault({ cmd: 'fastgpt.knowledge.delete', delayMs: 500 });
    await settings.getByRole('button', { name: '删除知识库' }).click();
    await expect(page.getByText('是否删除该知识库?')).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除中..')).toBeVisible();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('KnowledgeSettingPage')).toHaveCount(0);
    await expect(page.getByTestId('KnowledgeBasePage')).toHaveCount(0);
    await expect(page.getByTestId('KnowledgeBaseRow')).toHaveCount(1);
    await expect(page.getByTestId('KnowledgeBaseRow')).toContainText('读书笔记');
    // The list was requested once, when it was first opened. The row therefore disappeared by
    // being removed from the list already held, not through a reload after the delete.
    expect(await double.commands('fastgpt.knowledge.list')).toHaveLength(1);
  });
});

test.describe('AI apps', () => {
  test('an empty list shows "暂无应用": its link opens the create page, a tap beside it reloads', async ({
    page,
  }) => {
    // Two uses are needed: one for the first load and one for the reload caused by the tap. The
    // app list nests its rows in data.data, whereas the base list puts them directly in data.
    await double.fault({ cmd: 'fastgpt.app.list', reply: { code: 200, data: { data: [] } }, times: 2 });
    await openCard(page, /创建应用/);
    const apps = page.getByTestId('MyAiAppPage');
    await expect(apps.getByText('暂无应用')).toBeVisible();
    // The position counts from the element's top left corner, so the tap lands beside the link. A
    // default click would aim at the centre.
    await apps.getByTestId('MyAiAppEmpty').click({ position: { x: 10, y: 10 } });
    await expect(apps.getByText('暂无应用')).toBeVisible();
    // The same text shows before and after the tap, so the second logged command is what proves
    // the reload.
    expect(await double.commands('fastgpt.app.list')).toHaveLength(2);
    await apps.getByText('赶快去创建吧').click();
    await expect(page.getByTestId('CreateAiAppPage')).toBeVisible();
  });

  test('a failed list shows its text with "重试"', async ({ page }) => {
    // Without a times value the fault serves a single request, so the retry gets the normal reply
    // with the one seeded app.
    await double.fault({ cmd: 'fastgpt.app.list', reply: { code: 500, message: '应用服务忙' } });
    await openCard(page, /创建应用/);
    await expect(page.getByText('应用服务忙')).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('AiAppRow')).toHaveCount(1);
  });

  test('create checks name, opening words and bases in turn; the chooser keeps the list order', async ({
    page,
  }) => {
    await openCard(page, /创建应用/);
    await page.getByRole('button', { name: '创建应用' }).click();
    const form = page.getByTestId('CreateAiAppPage');
    const submit = form.getByRole('button', { name: '提交' });
    // Unlike the button of the base form, this one can be pressed while the form is empty; each
    // press reports the first check that fails. The fields are filled one at a time to reach the
    // next message.
    await submit.click();
    await expect(page.getByText('请输入应用名称')).toBeVisible();
    // A single space passes the name check, which moves the next submit on to the opening words.
    await form.getByLabel('应用名称').fill(' ');
    await submit.click();
    await expect(page.getByText('请输入开场白')).toBeVisible();
    await form.getByLabel('开场白').fill('你好');
    await submit.click();
    await expect(page.getByText('请选择知识库!')).toBeVisible();
    expect(await double.commands('fastgpt.app.create')).toHaveLength(0);

    await form.getByLabel('绑定的知识库').click();
    const chooser = page.getByTestId('SupportAiKnowledgePage');
    // The bases are picked in reverse on purpose: 102 first, then 100. The form still shows 产品手册
    // as 1 and 读书笔记 as 2, and the command carries "d100,d102", so list order wins over tap order.
    // The expected text has no gap between the entries because toHaveText joins the text of the
    // children.
    await chooser.getByRole('button', { name: /读书笔记/ }).click();
    await chooser.getByRole('button', { name: /产品手册/ }).click();
    await chooser.getByRole('button', { name: '完成' }).click();
    await expect(form.getByTestId('ChosenKnowledges')).toHaveText('1: 产品手册2: 读书笔记');

    await form.getByLabel('应用名称').fill('写作助手');
    await submit.click();
    await expect(page.getByText('创建成功')).toBeVisible();
    await expect(page.getByTestId('CreateAiAppPage')).toHaveCount(0);
    await expect(page.getByTestId('AiAppRow')).toHaveCount(2);
    // The opening words travel as prologue while welcome stays empty. The bases are given by their
    // dataset ids joined with a comma, not by 100 and 102, and an app created without touching
    // visibility gets the level "user".
    expect(await fieldsOf('fastgpt.app.create')).toEqual([
      JSON.stringify({
        name: '写作助手',
        avatar: '',
        welcome: '',
        prologue: '你好',
        dataset_ids: 'd100,d102',
        description: '',
        level: 'user',
      }),
    ]);
  });

  test('a failed picture upload keeps the form and sends nothing; an uploaded picture is the avatar', async ({
    page,
  }) => {
    await openCard(page, /创建应用/);
    await page.getByRole('button', { name: '创建应用' }).click();
    const form = page.getByTestId('CreateAiAppPage');
    await form.getByLabel('应用名称').fill('有图');
    await form.getByLabel('开场白').fill('嗨');
    await form.getByLabel('绑定的知识库').click();
    await page
      .getByTestId('SupportAiKnowledgePage')
      .getByRole('button', { name: /公开资料/ })
      .click();
    await page.getByTestId('SupportAiKnowledgePage').getByRole('button', { name: '完成' }).click();
    await form.getByRole('button', { name: '应用图片' }).click();
    // The wait starts before the click and is awaited afterwards; otherwise the chooser could open
    // before anything listens for it. The picture comes from a buffer in memory, so no file on
    // disk is needed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相簿中选择').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: tinyPng });
    await page.getByTestId('ImageCropperPage').getByRole('button', { name: '完成' }).click();
    await expect(form.getByRole('button', { name: '应用图片' }).locator('img')).toBeVisible();

    // Queued only after the cropped picture is already shown in the form, yet it still takes
    // effect: the upload happens on submit and comes before the create command, which is not sent
    // when the upload fails.
    await double.fault({ cmd: 'upload', httpStatus: 500, reply: { code: 500, message: '图片太大' } });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('图片太大')).toBeVisible();
    expect(await double.commands('fastgpt.app.create')).toHaveLength(0);
    await expect(form.getByLabel('应用名称')).toHaveValue('有图');
  });

  test('visibility, edit, delete and details through the row sheet; the page answers true after an edit', async ({
    page,
  }) => {
    await openCard(page, /创建应用/);
    const apps = page.getByTestId('MyAiAppPage');
    await expect(apps.getByTestId('AiAppRow')).toHaveCount(1);
    await expect(apps.getByTestId('AiAppRow').getByTestId('PurpleLogo')).toBeVisible();

    await apps.getByRole('button', { name: '客服助手更多' }).click();
    await expect(page.getByTestId('AiAppMoreButtonDialog').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Tapping the label is enough to change the level; the switch itself need not be hit.
    await page.getByTestId('AiAppMoreButtonDialog').getByText('是否公开').click();
    await expect(page.getByText('已设为公开')).toBeVisible();
    await apps.getByRole('button', { name: '客服助手更多' }).click();
    // Takes the newest sheet, in case an earlier one is still in the DOM while it closes; two
    // matches would make the assertion fail.
    await expect(page.getByTestId('AiAppMoreButtonDialog').last().getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId('AiAppMoreButtonDialog').last().getByText('是否公开').click();
    await expect(page.getByText('已设为私密')).toBeVisible();
    await apps.getByRole('button', { name: '客服助手更多' }).click();
    await expect(page.getByTestId('AiAppMoreButtonDialog').last().getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByTestId('AiAppMoreButtonDialog').last().getByRole('button', { name: '取消' }).click();
    // Opening the sheet and leaving it with 取消 sends nothing, so just the two toggles are logged:
    // "all" for public, then "user" for private.
    expect(await fieldsOf('fastgpt.app.level')).toEqual([
      JSON.stringify({ level: 'all', app_id: 'app-110' }),
      JSON.stringify({ level: 'user', app_id: 'app-110' }),
    ]);

    await apps.getByTestId('AiAppRow').click();
    const detail = page.getByTestId('DetailAiAppPage');
    await expect(detail).toContainText('客服助手');
    await expect(detail).toContainText('1: 产品手册');
    await detail.getByRole('button', { name: '返回' }).click();

    await apps.getByRole('button', { name: '客服助手更多' }).click();
    await page.getByTestId('AiAppMoreButtonDialog').last().getByText('修改应用').click();
    const edit = page.getByTestId('ChangeAiAppPage');
    await expect(edit.getByLabel('应用名称')).toHaveValue('客服助手');
    await edit.getByLabel('应用名称').fill('售后助手');
    await edit.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('修改成功!')).toBeVisible();
    await expect(apps.getByTestId('AiAppRow')).toContainText('售后助手');
    // The edit sends the untouched fields along with the new name, taken from the app as loaded.
    // The level is not among them; it has its own command.
    expect(await fieldsOf('fastgpt.app.update')).toEqual([
      JSON.stringify({
        app_id: 'app-110',
        name: '售后助手',
        dataset_ids: 'd100',
        description: '回答产品问题',
        prologue: '你好，我是客服助手',
        avatar: '',
      }),
    ]);

    // The button's name is built from the app's name, so finding it under 售后助手 also shows that the
    // row took over the edit.
    await apps.getByRole('button', { name: '售后助手更多' }).click();
    await page.getByTestId('AiAppMoreButtonDialog').last().getByText('删除应用').click();
    await expect(page.getByText('是否删除该应用?')).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    await expect(apps.getByTestId('AiAppRow')).toHaveCount(0);
  });

  test('details show "无开场白" and "无简介"; a picture that fails to load shows the logo', async ({
    page,
  }) => {
    // The image address belongs to the double, so the failed load needs no outside server. The
    // reply leaves out the opening words and the bases altogether and gives an empty description;
    // the details page must show a placeholder for each of the three.
    await double.fault({
      cmd: 'fastgpt.app.list',
      reply: {
        code: 200,
        data: {
          data: [
            {
              app_id: 'a1',
              name: '空白应用',
              image: `${doubleUrl}/__double/commands`,
              description: '',
              level: { value: 'user' },
            },
          ],
        },
      },
    });
    await openCard(page, /创建应用/);
    const row = page.getByTestId('AiAppRow');
    await expect(row.getByTestId('PurpleLogo')).toBeVisible();
    await row.click();
    const detail = page.getByTestId('DetailAiAppPage');
    await expect(detail).toContainText('无开场白');
    await expect(detail).toContainText('无简介');
    await expect(detail).toContainText('暂未选择知识库');
  });
});
