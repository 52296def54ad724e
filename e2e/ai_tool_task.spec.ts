/*
 * Drives the picture tool's run page against a scripted API double, from picking an image to the
 * finished picture or the failure text. openRun brings the page up and pauses the browser clock,
 * scriptTasks tells the double how the next task will answer, generate submits, and nextPoll
 * advances one 5 s polling interval at a time. The script must be in place before generate,
 * because its answers belong to the task that the submit creates. The double's command log then
 * shows how many uploads, submits and queries were sent.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, double, doubleUrl, startSignedIn } from './support/fixtures';

const picture = fileURLToPath(new URL('./fixtures/tool_picture.png', import.meta.url));
const start = new Date('2026-12-31T10:00:00+08:00');

type Hooks = { __e2e: { openToolRun(): void; openTaskList(): void } };

async function scriptTasks(body: Record<string, unknown>): Promise<void> {
  await fetch(`${doubleUrl}/__double/tasks`, { method: 'POST', body: JSON.stringify(body) });
}

/** Lets the page finish what the last answer started (timers are paused, so only tasks run). */
async function settle(page: Page): Promise<void> {
  // One round trip is one event-loop task, so five give chained response and promise callbacks a
  // turn. A setTimeout wait in the page would hang on the paused clock.
  for (let i = 0; i < 5; i++)
    await page.evaluate(
      () =>
        new Promise<void>((r) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => r();
          c.port2.postMessage(0);
        }),
    );
}

// The browser logs failed loads by itself, so the scripted HTTP 500 answers are filtered out;
// every other console error still fails the test.
test.afterEach(({ consoleErrors }) => {
  expect(
    consoleErrors.filter(
      (e) => !/Failed to load resource: the server responded with a status of 500/.test(e),
    ),
  ).toEqual([]);
});

const queries = async () => (await double.commands('app.Asset.Query')).length;

/** Opens the HD run page with the clock paused, picks the fixture picture through the picker sheet. */
async function openRun(page: Page): Promise<void> {
  // Installed before the app loads, so that the app's timers are created on the fake clock.
  await page.clock.install({ time: start });
  await startSignedIn(page);
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.openToolRun());
  await expect(page.getByTestId('E2eToolRunPage')).toBeVisible();
  await expect(page.getByTestId('Generate')).toBeDisabled();
  await page.getByText('请选择图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByText('已选择图片')).toBeVisible();
  // The installed clock keeps running during setup and pauseAt can only move it forward, so the
  // target lies 60 s after the start, at 10:01:00.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

/** Taps generate and waits for the submit's answer to be handled. */
async function generate(page: Page): Promise<void> {
  // Armed before the tap, so a fast answer is not missed.
  const submitted = page.waitForResponse(
    (r) => r.url().endsWith('/api/main') && r.request().method() === 'POST',
  );
  await page.getByTestId('Generate').click();
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toBeVisible();
  await (await submitted).finished();
}

/** Moves the clock 5 s once the previous answer has been handled; resolves with the query count. */
async function nextPoll(page: Page, expected: number): Promise<void> {
  // The page sets its next 5 s timer only after handling the previous answer. Advancing before
  // that would pass over a timer that does not exist yet, and the query would be missing.
  await settle(page);
  await page.clock.runFor(5_000);
  await expect.poll(queries).toBe(expected);
  await settle(page);
}

test('a run uploads once, submits, polls 5 s after each answer and shows the picture at 01:35', async ({
  page,
  consoleErrors,
}) => {
  await openRun(page);
  // Eighteen running answers and a finished one put the last query at 19 × 5 = 95 s, shown as
  // 01:35. The 300 ms delay passes at the double in real time and adds nothing to the paused
  // clock.
  const steps = [...Array.from({ length: 18 }, () => ({ code: 1 })), { code: 2, delayMs: 300 }];
  await scriptTasks({ next: { steps } });
  await generate(page);
  expect((await double.uploads()).length).toBe(1);
  const [submit] = await double.commands('plugin.MJ.enhance');
  expect(Object.keys(submit.fields!)).toEqual(['image']);
  expect(String(submit.fields!.image)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  await expect(page.getByTestId('WaitingClock')).toHaveText('00:00');
  for (let i = 1; i <= 18; i++) {
    await nextPoll(page, i);
    await expect(page.getByTestId('WaitingClock')).toHaveText(
      `${String(Math.floor((i * 5) / 60)).padStart(2, '0')}:${String((i * 5) % 60).padStart(2, '0')}`,
    );
  }
  await settle(page);
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('WaitingClock')).toHaveText('01:35');
  await expect(page.getByTestId('WaitingResultImage').locator('img')).toBeVisible();
  const sent = await double.commands('app.Asset.Query');
  expect(sent).toHaveLength(19);
  expect(sent.every((c) => JSON.stringify(c.fields) === JSON.stringify({ no: 'A1001' }))).toBe(true);

  await page.getByRole('button', { name: '举报' }).click();
  await expect(page.getByTestId('ReportSheet')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a second run on the same picture uploads nothing; a close lets at most one more query go', async ({
  page,
}) => {
  await openRun(page);
  await scriptTasks({ next: { steps: [{ code: 1 }] } });
  await generate(page);
  await nextPoll(page, 1);
  await page.getByRole('button', { name: '关闭' }).click();
  // A poll already under way at the close may still go out, so 2 is the limit with the one before
  // it. The next 30 s span six intervals and must add none.
  await page.clock.runFor(30_000);
  await settle(page);
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(0);
  expect(await queries()).toBeLessThanOrEqual(2);
  const after = await queries();
  await page.clock.runFor(30_000);
  await settle(page);
  expect(await queries()).toBe(after);
  await expect(page.getByTestId('Generate')).toBeEnabled();

  await generate(page);
  expect((await double.uploads()).length).toBe(1);
  expect(await double.commands('plugin.MJ.enhance')).toHaveLength(2);
});

test.describe('failures show their text under the warning icon, without the report button', () => {
  // Each arrange is a function because this table is built while tests are collected, but the
  // double has to be prepared inside the running test.
  const cases: [string, () => Promise<void>, string][] = [
    [
      'upload HTTP 500',
      () => double.fault({ cmd: 'upload', httpStatus: 500, reply: { code: 500, message: '上传服务异常' } }),
      '内部服务器错误',
    ],
    [
      'refused submit',
      () => double.fault({ cmd: 'plugin.MJ.enhance', reply: { code: 500, message: '积分不足' } }),
      '积分不足',
    ],
    ['no asset_no', () => scriptTasks({ next: { asset_no: null } }), '生成编号为空'],
    ['empty asset_no', () => scriptTasks({ next: { asset_no: '' } }), '生成编号为空'],
  ];
  for (const [name, arrange, text] of cases) {
    test(name, async ({ page }) => {
      await openRun(page);
      await arrange();
      await page.getByTestId('Generate').click();
      const error = page.getByTestId('WaitingError');
      await expect(error).toBeVisible();
      // A string must match the whole text here. The upload case expects a fixed text for HTTP 500
      // instead of the reply's message, while a refused submit shows the message itself.
      await expect(error).toHaveText(text);
      await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
      await page.clock.runFor(20_000);
      await settle(page);
      expect(await queries()).toBe(0);
    });
  }
});

test('an error task fails with "生成失败"; 500, empty, dataless and unreadable answers change nothing', async ({
  page,
}) => {
  await openRun(page);
  // One step is used per poll. The first five keep the waiting view, even code '2', which as a
  // string does not count as the finished code 2; the sixth, code 9, ends the run.
  await scriptTasks({
    next: {
      steps: [
        { httpStatus: 500 },
        { empty: true },
        { noData: true },
        { code: 1, extra: { id: '12' } },
        { code: '2' },
        { code: 9, error_message: '<img src=x onerror="window.__xss=1">' },
      ],
    },
  });
  await generate(page);
  for (let i = 1; i <= 5; i++) {
    await nextPoll(page, i);
    await expect(page.getByTestId('WaitingView')).toBeVisible();
  }
  await nextPoll(page, 6);
  await expect(page.getByTestId('WaitingError')).toHaveText('生成失败');
  await page.clock.runFor(20_000);
  await settle(page);
  expect(await queries()).toBe(6);
  expect(await page.evaluate(() => (globalThis as { __xss?: number }).__xss)).toBeUndefined();
});

test('a finished task without a cover shows "生成失败" with the report button', async ({ page }) => {
  await openRun(page);
  // Finished without a picture lands in the result view, not the error view, so the report button
  // is there, unlike in the failure cases above.
  await scriptTasks({ next: { steps: [{ code: 2, cover: null }] } });
  await generate(page);
  await nextPoll(page, 1);
  await expect(page.getByTestId('WaitingResult')).toHaveText('生成失败');
  await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
});
