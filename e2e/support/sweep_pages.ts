import type { Page } from '@playwright/test';
import { callHook } from './app_hooks';
import { expect, seedPreferences, startSignedIn } from './fixtures';

/** A page of the app as the sweeps open it: how a user gets there, and what shows it has arrived. */
export interface SweptPage {
  /** The route name, or the tab's label. */
  name: string;
  /** Brings the app to where the user starts from (signed in, on the home page). */
  start: (page: Page) => Promise<void>;
  /** What the user does there to reach the page. */
  go: (page: Page) => Promise<void>;
  /** The command whose answer is the page's content, when it has one. */
  content?: string;
  /**
   * How the page meets its content failing: in place, with a sentence and 重试 (the rule), or by closing
   * with the sentence as a notice, back where the user opened it and can open it again.
   */
  onFailure?: 'retry' | 'closes';
  /** Whether the page turns with the phone (checked at 844x390 too). */
  turns?: boolean;
  /** For a sheet or dialog: what it is drawn in (only that is read; the page behind is dimmed). */
  scope?: string;
}

const home = async (page: Page) => {
  await startSignedIn(page);
  await page.waitForFunction(() => '__e2e' in globalThis);
};

const tab = (label: string, testId: string, content?: string): SweptPage => ({
  name: `tab ${label}`,
  content,
  start: home,
  go: async (page) => {
    await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: label }).tap();
    await expect(page.getByTestId(testId)).toBeVisible();
  },
});

/** Opens a named route over the home page, as the page's own entry does. */
const route = (name: string, content?: string, args?: unknown): SweptPage => ({
  name,
  content,
  start: home,
  go: async (page) => {
    await callHook(page, 'pushNamed', name, args);
    await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', name);
  },
});

/** A link into the app, as a shared address opens it. */
const link = (path: string, content?: string, name = path): SweptPage => ({
  name,
  content,
  start: async () => {},
  go: async (page) => {
    await startSignedIn(page, path);
    if (path !== '/') await expect(page.locator('.navigator')).not.toHaveAttribute('data-top-route', '/');
  },
});

/** A sheet, dialog or menu that a tap on a page opens. */
const opened = (
  name: string,
  scope: string,
  reach: (page: Page) => Promise<void>,
  tap: (page: Page) => Promise<void>,
): SweptPage => ({
  name,
  scope,
  start: home,
  go: async (page) => {
    await reach(page);
    await tap(page);
    await expect(page.locator(scope).last()).toBeVisible();
  },
});

const pushed = (name: string, args?: unknown) => async (page: Page) => {
  await callHook(page, 'pushNamed', name, args);
  await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', name);
};

const feed = async (page: Page) => {
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '想象' }).tap();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
};

const feedButton = (name: string) => (page: Page) =>
  page
    .locator('[data-testid="video-item"][data-index="0"]')
    .getByTestId('video-controls')
    .getByRole('button', { name })
    .tap();

/** A page that a tap on another page opens; it is known by its route name on top. */
const tapped = (
  name: string,
  reach: (page: Page) => Promise<void>,
  tap: (page: Page) => Promise<void>,
  content?: string,
  onFailure?: SweptPage['onFailure'],
): SweptPage => ({
  name,
  content,
  onFailure,
  start: async (page) => {
    await home(page);
    await reach(page);
  },
  go: async (page) => {
    await tap(page);
    if (onFailure !== 'closes')
      await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', name);
  },
});

const knowledgeHome = async (page: Page) => {
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).tap();
  await expect(page.getByTestId('TextModelHomePage')).toBeVisible();
};

/** The first knowledge base's page, from the list of bases. */
const knowledgeBase = async (page: Page) => {
  await pushed('/KnowledgeBaseListPage')(page);
  await page.getByTestId('KnowledgeBaseRow').first().tap();
  await expect(page.getByTestId('KnowledgeBasePage')).toBeVisible();
};

/** The knowledge base's 更多 sheet, and one of its entries. */
const baseMore = (entry?: string) => async (page: Page) => {
  await page.getByTestId('KnowledgeBasePage').getByRole('button', { name: '更多' }).first().tap();
  if (entry) await page.getByTestId('KLMoreToolsButtonDialog').getByText(entry).tap();
};

/** The double's users other than the signed-in one (the profile pages open one of them). */
export const otherUserId = 227;

export const sweptPages: SweptPage[] = [
  link('/', undefined, 'tab 首页'),
  tab('知识库', 'TextModelHomePage', 'note.index'),
  { ...tab('想象', 'ImagineMainPage', 'app.index'), turns: true },
  tab('AI工具', 'AiToolPage'),
  tab('我的', 'MinePage'),
  route('/AiChatPage', undefined, { isNewChat: true }),
  route('/ChatSearchPage'),
  route('/AiMusicPage'),
  route('/AiTaskListPage', 'plugin.MJ.My.getTask'),
  route('/AiToolMarketPage'),
  route('/AiImageErasePage'),
  route('/AiImageStyleTransferPage', 'plugin.MJ.styleTransfer'),
  route('/AiImageEnlargePage'),
  route('/AiImageHDPage'),
  route('/AiImageFullColorPage'),
  route('/AiImageRemoveBackgroundPage', 'plugin.MJ.captureStyle'),
  route('/AiImageExpandPage'),
  route('/AiImageFaceSwapPage'),
  route('/AiDressUpPage'),
  route('/AiImagePuzzlePage'),
  route('/AiImageRenderingPage', 'plugin.MJ.comfyDrawStyle'),
  route('/AiImageSplicingPage'),
  route('/AiQrCodePage', 'plugin.MJ.qrcodeStyle'),
  route('/CreationMusicSelectPanel'),
  route('/AuthEditInfoPage'),
  route('/MyAssetPage', 'app.Publish.MyWork'),
  route('/AIEffectPage', 'plugin.KlSpecialEffects'),
  route('/KnowledgeBaseListPage', 'fastgpt.knowledge.list'),
  route('/MyDocListPage', 'fastgpt.articles.open_and_my'),
  route('/MyAiAppPage', 'fastgpt.app.list'),
  route('/KownledgeSearchPage'),
  route('/CreateAiAppPage'),
  route('/NewItemDialog'),
  route('/MineInfoPage'),
  route('/FontPage'),
  route('/NotificationPage', 'notification.index'),
  route('/PointsHistoryPage', 'user.Account.ScoreLog'),
  route('/SettingPage'),
  route('/ThemeModeSettingPage'),
  route('/AboutPage', 'pages.about'),
  route('/AccountSettingPage'),
  route('/DeleteAccountPage'),
  route('/MySocialListPage', 'app.Interaction.followList', { initialIndex: 1 }),
  route('/UserInfoPage', 'center.User.Index', { userId: otherUserId }),
  route('/NotFoundPage'),
  link('/app/audio/103', 'audio.Suno.Detail'),
  link('/app/asset/42', 'app.Asset.Detail'),
  {
    name: '/FullScreenVideoPage',
    turns: true,
    start: home,
    go: async (page) => {
      await feed(page);
      await page
        .locator('[data-testid="video-item"][data-index="0"]')
        .getByRole('button', { name: '全屏观看' })
        .tap();
      await expect(page.getByTestId('FullScreenVideoPage')).toBeVisible();
    },
  },
  {
    name: '/LoginPage',
    start: async () => {},
    go: async (page) => {
      await seedPreferences(page, { firstEnter: false });
      await page.goto('/');
      await expect(page.getByTestId('LoginPage')).toBeVisible();
    },
  },
  {
    name: '/AgreementPage',
    start: async () => {},
    go: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('AgreementPage')).toBeVisible();
    },
  },
  route('/DocEditPage', 'fastgpt.articles.show', { model: 2, name: '常见问题', note_id: '107' }),
  tapped('/ImageDesignPage', pushed('/MyAssetPage'), (page) =>
    page.locator('[data-testid="work-cell"][data-finished="true"]').first().tap(),
  ),
  tapped(
    '/PublishPage',
    async (page) => {
      await pushed('/MyAssetPage')(page);
      await page.locator('[data-testid="work-cell"][data-finished="true"]').first().tap();
      await expect(page.locator('.navigator')).toHaveAttribute('data-top-route', '/ImageDesignPage');
    },
    (page) => page.getByRole('button', { name: '发布', exact: true }).tap(),
  ),
  tapped('/AiToolResultPage', pushed('/AiTaskListPage'), (page) =>
    page.getByTestId('TaskRow').filter({ hasText: '已完成' }).first().tap(),
  ),
  route('/AiZhipuRealtimePage'),
  route('/AiAliRealtimePage', 'audio.getRole'),
  tapped('/AiToolCategoryListPage', pushed('/AiToolMarketPage'), (page) =>
    page.getByRole('button', { name: '绘画模型' }).tap(),
  ),
  tapped(
    '/KnowledgeBasePage',
    pushed('/KnowledgeBaseListPage'),
    (page) => page.getByTestId('KnowledgeBaseRow').first().tap(),
    'fastgpt.knowledge.directory',
  ),
  tapped(
    '/DocMainPage',
    pushed('/MyDocListPage'),
    (page) => page.getByTestId('DocRow').first().tap(),
    'fastgpt.articles.show',
    'closes',
  ),
  tapped(
    '/NoteDetailPage',
    pushed('/MyDocListPage'),
    (page) => page.getByTestId('DocRow').filter({ hasText: '周会纪要' }).tap(),
    'note.show',
  ),
  tapped('/NoteEidtPage', knowledgeHome, async (page) => {
    await page.getByTestId('TextModelHomePage').getByRole('button', { name: '添加' }).tap();
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '空白小记' }).tap();
  }),
  tapped('/NewKnowledgeBasePage', knowledgeHome, async (page) => {
    await page.getByTestId('TextModelHomePage').getByRole('button', { name: '添加' }).tap();
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '知识库' }).tap();
  }),
  tapped('/KnowledgeAllDocPage', knowledgeBase, baseMore('查看全部文档'), 'note.knowledge_notes'),
  tapped('/KnowledgeSettingPage', knowledgeBase, baseMore('知识库设置')),
  opened('sheet 知识库更多', '[data-testid="KLMoreToolsButtonDialog"]', knowledgeBase, baseMore()),
  opened('sheet 小记操作', '[data-testid="LongPressQuillDialog"]', knowledgeHome, (page) =>
    page.getByTestId('NoteCard').first().getByRole('button', { name: '更多' }).tap(),
  ),
  opened('dialog 添加', '[data-testid="AddQuillDialog"]', knowledgeHome, (page) =>
    page.getByTestId('TextModelHomePage').getByRole('button', { name: '添加' }).tap(),
  ),
  opened('dialog 退出登录', '[role="dialog"]', pushed('/SettingPage'), (page) =>
    page.getByText('退出', { exact: true }).tap(),
  ),
  opened(
    'menu 添加',
    '[role="menu"]',
    async () => {},
    (page) => page.getByTestId('AiListPage').getByRole('button', { name: '添加' }).tap(),
  ),
  opened(
    'sheet 用户操作',
    '[data-testid="UserInfoActionSheet"]',
    pushed('/UserInfoPage', { userId: otherUserId }),
    (page) => page.getByTestId('UserMoreButton').tap(),
  ),
  opened('sheet 评论', '[data-testid="CommentPage"]', feed, feedButton('评论')),
  opened('sheet 分享', '[data-testid="ImagineShareBottomSheet"]', feed, feedButton('分享')),
  opened(
    'sheet 创作',
    '[data-testid="CreateImage"]',
    async () => {},
    (page) => callHook(page, 'openCreateImage', { isImage: true }),
  ),
];
