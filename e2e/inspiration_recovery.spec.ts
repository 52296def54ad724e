/*
 * Checks how the "灵感" page and a work opened from it come through failures and interruptions,
 * using touch input throughout. Faults are queued in `double` before the step that triggers the
 * request, and a retry by button or pull must then load what was lacking. openWork builds on
 * openInspiration, so the comment tests pass through the category list and first grid before
 * reaching a work. The request lists show whether a retry resumes at the right page.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { fingerPull, fingerTap } from './support/finger';
import { contrastOf } from './support/layout';

// The browser context must be created with touch support before finger input can be sent, so it is
// set for the whole file.
test.use({ hasTouch: true });

const insp = (page: Page) => page.getByTestId('InspirationPage');
const pane = (page: Page, i: number) => page.getByTestId(`inspiration-tab-${i}`);
const card = (page: Page, id: number) => page.locator(`[data-testid="discovery-card"][data-id="${id}"]`);
const work = (page: Page) => page.getByTestId('InspirationExceptActivityPage');
const entry = (page: Page, id: number) =>
  work(page).locator(`[data-testid="comment-entry"][data-id="${id}"]`);
/**
 * Lists the page numbers of the comment requests in the order sent, so a repeated page shows as a
 * repeated number.
 */
const commentPages = async () =>
  (await double.commands('app.Interaction.commentList')).map((c) => c.fields!.page);
/**
 * Spread into the fault calls below. The body is HTML, so the Chinese message shown has to be the
 * app's own.
 */
const serverError = {
  httpStatus: 500,
  rawBody: '<html><body><h1>500 Internal Server Error</h1></body></html>',
};

async function openInspiration(page: Page) {
  await startSignedIn(page);
  await fingerTap(page, page.getByRole('tab', { name: '想象' }).first());
  await fingerTap(page, page.getByTestId('ImagineMainPage').getByRole('tab', { name: '灵感' }));
  await expect(insp(page)).toBeVisible();
}

/** Opens a work of the first category: 1125 has three comments, 1122 twenty-five (three pages), 1124 is a video. */
async function openWork(page: Page, id: number) {
  await openInspiration(page);
  await fingerTap(page, card(page, id));
  // The like button shows that the work itself has loaded, not just the page around it.
  await expect(work(page).getByTestId('work-like')).toBeVisible();
}

test.describe('灵感 after a failed category list', () => {
  // Makes two tests that differ only in the gesture, so the button and the pull are held to the
  // same result.
  for (const way of ['重试', 'the pull'] as const) {
    test(`says why in Chinese; ${way} loads the tabs and the first grid`, async ({ page }) => {
      await double.fault({ cmd: 'app.Publish.Category', ...serverError });
      await openInspiration(page);
      const failure = insp(page).getByTestId('inspiration-error');
      await expect(failure).toContainText('内部服务器错误');
      await expect(failure.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveCount(0);
      if (way === '重试') await fingerTap(page, failure.getByRole('button', { name: '重试' }));
      else await fingerPull(page, failure, 260);
      await expect(insp(page).locator('.adm-tabs-tab')).toHaveText(['活动', '风景', '人物', '动漫']);
      await expect(card(page, 1125)).toBeVisible();
      // One failed request and one reload; a gesture that fired twice would give three.
      expect(await double.commands('app.Publish.Category')).toHaveLength(2);
    });
  }
});

test('"没有更多了" waits for the last grid page: not while the next page is on its way', async ({ page }) => {
  await openInspiration(page);
  await expect(card(page, 1125)).toBeVisible();
  const scroller = pane(page, 1).getByTestId('InspirationDiscoveryPage');
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const notice = page.getByText('没有更多了');
  // Page 1 has arrived by now, so the reply held back is that of page 2, until release is called
  // with the same name.
  await double.fault({ cmd: 'app.Publish.Index', hold: 'page-2' });
  await toEnd();
  await expect(pane(page, 1).getByTestId('discovery-more').locator('.adm-spin-loading')).toBeVisible();
  // At the very end of the grid while page 2 is held: nothing says the list has ended.
  for (let i = 0; i < 3; i++) {
    // Scrolling to a position already reached fires no scroll event, so each round moves 30 px off
    // the end and back.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 30 }));
    await toEnd();
  }
  // A notice would show within this time and stay for two seconds; it is read once, not waited away.
  await page.waitForTimeout(800);
  expect(await notice.count()).toBe(0);
  // Page 2 lets the grid grow, and the next scroll to its end asks for page 3, the last.
  await double.release('page-2');
  await expect(card(page, 1115)).toBeAttached();
  await toEnd();
  await expect(card(page, 1101)).toBeAttached();
  await expect(pane(page, 1).getByTestId('discovery-more')).toHaveCount(0);
  // Only now is the end real: the loading mark is gone and the same scroll that said nothing
  // before must bring the notice.
  await toEnd();
  await expect(notice.last()).toBeVisible();
});

test('a failed later comment page says so under the comments; 重试 lists the rest', async ({ page }) => {
  // Page 1 answers as usual; page 2 fails.
  await double.fault({ cmd: 'app.Interaction.commentList', delayMs: 1 });
  // Faults for one command are used up in the order they were set: the first page takes the short
  // delay, the second this error.
  await double.fault({ cmd: 'app.Interaction.commentList', ...serverError });
  await openWork(page, 1122);
  const count = work(page).getByTestId('work-comment-count');
  const failure = work(page).getByTestId('comment-load-error');
  await expect(failure).toContainText('内部服务器错误');
  // The number is of comments loaded so far, 10 from page 1, and not the work's total.
  await expect(count).toHaveText('评论 10');
  expect(await commentPages()).toEqual([1, 2]);
  await fingerTap(page, failure.getByRole('button', { name: '重试' }));
  await expect(count).toHaveText('评论 25');
  await expect(entry(page, 625)).toBeAttached();
  await expect(failure).toHaveCount(0);
  // The retry asks for page 2 again without going back to 1, then page 3 follows by itself. That
  // gives 10, 20 and 25 comments with no page listed twice.
  expect(await commentPages()).toEqual([1, 2, 2, 3]);
});

test('a failed first comment page shows the failure with 重试, not "评论 0"; 重试 lists them', async ({
  page,
}) => {
  await double.fault({ cmd: 'app.Interaction.commentList', ...serverError });
  await openWork(page, 1125);
  const count = work(page).getByTestId('work-comment-count');
  const failure = work(page).getByTestId('comment-load-error');
  await expect(failure).toContainText('内部服务器错误');
  // A plain string must match the whole text, so any number after the word fails. With page 1
  // lost, the count is unknown and not zero.
  await expect(count).toHaveText('评论');
  await expect(work(page).getByText('评论 0')).toHaveCount(0);
  // Readable on the black page.
  expect(await contrastOf(failure.locator('span'))).toBeGreaterThan(4.5);
  expect(await contrastOf(failure.getByRole('button', { name: '重试' }))).toBeGreaterThan(4.5);
  await fingerTap(page, failure.getByRole('button', { name: '重试' }));
  await expect(entry(page, 901)).toBeVisible();
  await expect(count).toHaveText('评论 3');
  await expect(failure).toHaveCount(0);
});

test("a work's video stops under a profile page opened over it and plays on after back", async ({ page }) => {
  // A clip long enough to be still playing when the test comes back to it.
  const clip = fileURLToPath(new URL('../api-double/media/clip_11s.webm', import.meta.url));
  // Set before the work opens, as the video is requested then. The trailing star also covers an
  // address with a query string.
  await page.route('**/media/result.webm*', (route) =>
    route.fulfill({ path: clip, contentType: 'video/webm' }),
  );
  await openWork(page, 1124);
  const video = work(page).getByTestId('work-video').locator('video');
  // Gives -1 while paused, so a single comparison proves both that the video is playing and how
  // far it has come. A video halted at 3 s reads -1 and not 3.
  const played = () => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
  await expect.poll(played, { timeout: 15_000 }).toBeGreaterThan(0.3);
  await fingerTap(page, work(page).getByText('岛民205'));
  const profile = page.getByTestId('UserInfoPage').last();
  await expect(profile).toContainText('岛民205');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Read after the pause is confirmed, so the position no longer moves.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.goBack();
  await expect(profile).toHaveCount(0);
  // Halted at 1.4 s, the video must be seen playing beyond 1.6 s; staying paused would read -1
  // until the poll times out.
  await expect.poll(played).toBeGreaterThan(at + 0.2);
  await expect(work(page).getByRole('button', { name: '播放' })).toHaveCount(0);
});
