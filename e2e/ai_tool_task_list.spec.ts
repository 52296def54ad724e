/*
 * Checks the task list and the result page opened from it, with rows supplied by the API double.
 * Each test normally scripts the rows or a fault first, then openList signs in and opens the page
 * through the app's e2e hook, and the assertions read both the screen and the list requests the
 * double logged. Those logged page numbers show that paging asks for the right page, neither too
 * often nor after the end. The order matters: page 0 is requested on opening, so anything meant
 * for it has to be set up before openList.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';
import { shot } from './support/layout';

type Hooks = { __e2e: { openTaskList(): void } };

async function scriptTasks(body: Record<string, unknown>): Promise<void> {
  await fetch(`${doubleUrl}/__double/tasks`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Builds a running task without a cover; n also becomes the seconds of created_at, so it has to
 * stay below 60. Keys in over replace whole values, so a given status object is not merged with
 * the default.
 */
function task(n: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: n,
    no: `NO${n}`,
    asset_no: `A${n}`,
    type_text: `任务${n}`,
    status: { code: 1 },
    cover: null,
    inputs: [],
    created_at: `2026-12-01 08:00:${String(n).padStart(2, '0')}`,
    overed_at: null,
    ...over,
  };
}

/**
 * Returns once the page itself is visible, not its rows, so that a test can also expect the error
 * view.
 */
async function openList(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.openTaskList());
  await expect(page.getByTestId('AiTaskListPage')).toBeVisible();
}

/**
 * hasText matches substrings: with 25 rows, 任务1 also finds 任务10 to 任务19. Tests with that many rows
 * therefore add .first(), which relies on the list keeping the scripted order.
 */
const row = (page: Page, title: string) => page.getByTestId('TaskRow').filter({ hasText: title });
/**
 * Repeated requests stay in the result, in the order sent, so a needless reload or a skipped page
 * shows up in the comparison.
 */
const pagesAsked = async () => (await double.commands('plugin.MJ.My.getTask')).map((c) => c.fields);

test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('25 tasks come as 20 and then 5 on scrolling, with their status texts and times', async ({ page }) => {
  // The codes repeat every five rows, so rows 1 to 5 cover every status text; row 4 gets codes[3]
  // = 9, a failure, and row 5 gets 3, which has no known text. Row 1 shows its created_at, row 2
  // its overed_at.
  const codes = [0, 1, 2, 9, 3];
  await scriptTasks({
    list: Array.from({ length: 25 }, (_, i) =>
      task(i + 1, {
        status: { code: codes[i % 5] },
        overed_at: i === 0 ? '' : i === 1 ? '2026-12-02 09:00:00' : null,
      }),
    ),
  });
  await openList(page);
  await expect(row(page, '任务1').first()).toContainText('待处理');
  await expect(row(page, '任务1').first()).toContainText('2026-12-01 08:00:01');
  await expect(row(page, '任务2').first()).toContainText('处理中');
  await expect(row(page, '任务2').first()).toContainText('2026-12-02 09:00:00');
  await expect(row(page, '任务3').first()).toContainText('已完成');
  await expect(row(page, '任务4').first()).toContainText('处理失败');
  await expect(row(page, '任务5').first()).toContainText('未知');
  expect(await pagesAsked()).toEqual([{ page: 0, pagesize: 20 }]);

  await page.getByTestId('EzList').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(pagesAsked).toEqual([
    { page: 0, pagesize: 20 },
    { page: 1, pagesize: 20 },
  ]);
  // The five new rows made the list taller, so the earlier scroll position is no longer the end
  // and has to be set again.
  await page.getByTestId('EzList').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(row(page, '任务25')).toBeVisible();
  await expect(page.getByText('暂无更多')).toBeVisible();
});

test('a failed later page keeps the rows; a tap on its failed footer asks for that page again', async ({
  page,
}) => {
  await scriptTasks({ list: Array.from({ length: 25 }, (_, i) => task(i + 1)) });
  await openList(page);
  await expect(row(page, '任务1').first()).toBeVisible();
  // Set only after the first rows are visible; any earlier, the fault would hit page 0 and bring
  // up the full error view instead of a failed footer.
  await double.fault({ cmd: 'plugin.MJ.My.getTask', reply: { code: 500, message: '任务列表暂不可用' } });
  await page.getByTestId('EzList').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const footer = page.getByTestId('EzClassicFooter');
  await expect(footer).toContainText('加载失败');
  // The rows stay: the end of the list is still drawn above the failed footer.
  await expect(row(page, '任务20')).toBeVisible();
  expect(await pagesAsked()).toEqual([
    { page: 0, pagesize: 20 },
    { page: 1, pagesize: 20 },
  ]);
  await footer.getByText('加载失败').click();
  await expect.poll(pagesAsked).toHaveLength(3);
  await page.getByTestId('EzList').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(row(page, '任务25')).toBeVisible();
  // The retry repeats page 1. Had the failure advanced the page number, tasks 21 to 25 would be
  // skipped.
  expect(await pagesAsked()).toEqual([
    { page: 0, pagesize: 20 },
    { page: 1, pagesize: 20 },
    { page: 1, pagesize: 20 },
  ]);
  await shot(page, 'ai-tool-task-list');
});

test('7 tasks show without asking for more; busy and coverless rows open nothing', async ({ page }) => {
  // Each of the first two rows lacks one condition for opening: row 1 has a cover but is still
  // running, row 2 is finished but has no cover. Seven rows are fewer than a page of 20, so
  // scrolling must not send a second request.
  await scriptTasks({
    list: [
      task(1, { status: { code: 1 }, cover: 'http://127.0.0.1/media/result.png' }),
      task(2, { status: { code: 2 }, cover: '' }),
      ...[3, 4, 5, 6, 7].map((n) => task(n)),
    ],
  });
  await openList(page);
  await expect(page.getByTestId('TaskRow')).toHaveCount(7);
  await row(page, '任务1').click();
  await row(page, '任务2').click();
  await expect(page.getByTestId('AiToolResultPage')).toHaveCount(0);
  await page.getByTestId('EzList').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('暂无更多')).toBeVisible();
  expect(await pagesAsked()).toHaveLength(1);
});

test('a picture result shows the task card with its first input, the cover, and reports its "no"', async ({
  page,
}) => {
  // The title and number contain markup that has to appear as literal text; __xss would be set if
  // it were rendered as HTML. The cover address ends in a query string rather than .png and must
  // still be drawn as a picture.
  await scriptTasks({
    list: [
      task(1, {
        status: { code: 2 },
        type_text: '<img src=x onerror="window.__xss=1">',
        no: 'NO-<b>1</b>',
        cover: `${doubleUrl}/media/result.png?x-oss-process=image/resize,w_512`,
        inputs: [{ url: `${doubleUrl}/media/input.png` }],
        overed_at: '2026-12-31 10:01:30',
      }),
    ],
  });
  await openList(page);
  await page.getByTestId('TaskRow').click();
  const result = page.getByTestId('AiToolResultPage');
  await expect(result.getByText('处理结果').first()).toBeVisible();
  const info = page.getByTestId('ResultInfo');
  await expect(info).toContainText('<img src=x onerror="window.__xss=1">');
  await expect(info).toContainText('NO: NO-<b>1</b>');
  await expect(info).toContainText('2026-12-31 10:01:30');
  await expect(page.getByTestId('ResultInput').locator('img')).toHaveAttribute(
    'src',
    `${doubleUrl}/media/input.png`,
  );
  await expect(page.getByTestId('ResultCover').locator('img')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { __xss?: number }).__xss)).toBeUndefined();
  await page.getByRole('button', { name: '举报' }).click();
  await expect(page.getByTestId('ReportSheet')).toBeVisible();
});

test('a video result plays; another address is a button to the web view, which refuses javascript:', async ({
  page,
}) => {
  await scriptTasks({
    list: [
      task(1, { status: { code: 2 }, cover: `${doubleUrl}/media/result.webm` }),
      task(2, { status: { code: 2 }, cover: 'javascript:alert(1)' }),
      task(3, { status: { code: 2 }, cover: `${doubleUrl}/media/bundle.zip` }),
    ],
  });
  await openList(page);
  await row(page, '任务1').click();
  const video = page.getByTestId('AiToolResultPage').locator('video');
  await expect(video).toHaveCount(1);
  // A readyState of 2 or more means that a frame has been decoded, which the mere presence of the
  // video element would not prove.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  await page.getByRole('button', { name: '返回' }).click();

  await row(page, '任务2').click();
  // The address itself is the button's label. Refusing it leaves the result page open, so one more
  // step back is needed before the next row can be tapped.
  await page.getByRole('button', { name: 'javascript:alert(1)' }).click();
  await expect(page.getByText('无法打开该链接')).toBeVisible();
  await expect(page.getByTestId('AiToolResultPage')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await row(page, '任务3').click();
  await expect(page.getByRole('button', { name: `${doubleUrl}/media/bundle.zip` })).toBeVisible();
});

test('a failed page shows the error with "重试", which loads page 0 again', async ({ page }) => {
  // Queued before the page opens so that page 0 fails. No tasks are scripted, so the row expected
  // after the retry comes from the double's own list.
  await double.fault({ cmd: 'plugin.MJ.My.getTask', reply: { code: 500, message: '任务列表暂不可用' } });
  await openList(page);
  await expect(page.getByTestId('ListErrorWidget')).toContainText('任务列表暂不可用');
  await page.getByText('重试').click();
  await expect(page.getByTestId('TaskRow').first()).toBeVisible();
  expect(await pagesAsked()).toEqual([
    { page: 0, pagesize: 20 },
    { page: 0, pagesize: 20 },
  ]);
});
