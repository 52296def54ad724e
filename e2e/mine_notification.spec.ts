/*
 * Tests the notification bell and the page it opens, with the backend double supplying the list
 * and recording what is marked as read. Opening the page reports the unread rows at once but
 * leaves them under their heading, and clicking a row reports and moves that row alone. The bell
 * keeps its own count, which is fetched again on return and every ten seconds. Faults for the list
 * are set before the bell is clicked, since the click triggers the fetch.
 */
import { test, expect, double, startSignedIn } from './support/fixtures';
import type { Page } from '@playwright/test';

const mineTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' });
const bell = (page: Page) => page.getByTestId('NotificationIconButton');
const notifications = (page: Page) => page.getByTestId('NotificationPage');
/** The rows shown under a heading. */
const section = (page: Page, heading: '未读消息' | '已读消息') =>
  notifications(page).locator(`[data-testid="NotificationRow"][data-section="${heading}"]`);

async function openMine(page: Page) {
  await startSignedIn(page);
  await mineTab(page).click();
  await expect(page.getByTestId('MinePage')).toBeVisible();
}

async function openNotifications(page: Page) {
  await openMine(page);
  // Waits until the first count has arrived, so that later checks of the badge don't race with it.
  await expect(bell(page).locator('.adm-badge-content')).toHaveText('3');
  await bell(page).getByRole('button').click();
  await expect(notifications(page)).toBeVisible();
}

test('the bell reads 3; "消息" shows 3 unread and 2 read and marks the 3 read at once; back counts again', async ({
  page,
  consoleErrors,
}) => {
  await openNotifications(page);
  // The three rows stay in the unread section although opening the page reports them as read; the
  // split shows what was new on arrival.
  await expect(section(page, '未读消息')).toHaveCount(3);
  await expect(section(page, '已读消息')).toHaveCount(2);
  await expect(notifications(page).getByRole('heading', { name: '未读消息' })).toBeVisible();
  // The tags must appear as text, which shows that content from other users isn't rendered as
  // markup.
  await expect(notifications(page).getByText('<script>评论</script>好看')).toBeVisible();
  await expect(notifications(page).getByText('<b>岛民205</b>')).toBeVisible();
  // The command is sent in the background after the rows appear, so its arrival is polled for.
  await expect.poll(async () => (await double.commands('notification.read_by_ids')).length).toBe(1);
  const [byIds] = await double.commands('notification.read_by_ids');
  // One command carries the three ids joined by commas, instead of one command per row.
  expect(byIds.fields).toEqual({ notification_ids: 'n-like,n-comment,n-follow' });

  // The number so far is noted before leaving, so that exactly one more count can be tied to the
  // return.
  const counted = (await double.commands('notification.count')).length;
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await double.commands('notification.count')).length).toBe(counted + 1);
  await expect(bell(page)).toHaveAttribute('data-count', '0');
  // At zero the badge isn't drawn at all, while `data-count` still gives the number.
  await expect(bell(page).locator('.adm-badge-content')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an unread like moves to the read section and opens its work; the like of a gone work says so', async ({
  page,
}) => {
  await openNotifications(page);
  const like = notifications(page).locator('[data-id="n-like"]');
  await expect(like).toHaveAttribute('data-read', 'false');
  await like.click();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toBeVisible();
  const reads = await double.commands('notification.read');
  // The row was still unread on screen, so the click sends its own single-row command in addition
  // to the one sent on opening.
  expect(reads.map((c) => c.fields)).toEqual([{ id: 'n-like' }]);
  await page.goBack();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toHaveCount(0);
  // `and` demands that one element meets both conditions: it is this like, and it is in the read
  // section. Of the three unread rows two then remain.
  await expect(section(page, '已读消息').and(page.locator('[data-id="n-like"]'))).toBeVisible();
  await expect(section(page, '未读消息')).toHaveCount(2);

  await notifications(page).locator('[data-id="n-like-gone"]').click();
  await expect(page.getByText('作品不存在!')).toBeVisible();
  await expect(page.getByTestId('InspirationExceptActivityPage')).toHaveCount(0);
  // The second like was among the rows already read, so clicking it adds no command and the total
  // stays at 1.
  expect(await double.commands('notification.read')).toHaveLength(1);
});

test('"关注" on a follow turns every row of user 42 to "已关注", sending the id as a number', async ({
  page,
}) => {
  await openNotifications(page);
  const buttons = notifications(page).getByTestId('FollowBackButton');
  await expect(buttons).toHaveText(['关注', '关注']);
  // Only the first button is clicked, yet both change, because the two rows concern the same user.
  await buttons.first().click();
  await expect(buttons).toHaveText(['已关注', '已关注']);
  const sent = await double.commands('app.Interaction.follow');
  // The serialised form distinguishes `42` from `"42"`, and the one-element list shows that a
  // single command covers both rows.
  expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([JSON.stringify({ model: 'user', id: 42 })]);
});

test('no notifications shows "暂无消息" and marks nothing; a failed list shows its text and "重试"', async ({
  page,
}) => {
  // `openNotifications` can't be used here: the fault has to be set after the bell is on screen
  // but before it is clicked.
  await openMine(page);
  await double.fault({ cmd: 'notification.index', reply: { code: 200, message: 'ok', data: { data: [] } } });
  await bell(page).getByRole('button').click();
  await expect(notifications(page).getByText('暂无消息')).toBeVisible();
  // With an empty list there are no ids to report, so the command is left out instead of being
  // sent with an empty value.
  expect(await double.commands('notification.read_by_ids')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(notifications(page)).toHaveCount(0);

  await double.fault({ cmd: 'notification.index', reply: { code: 500, message: '消息服务维护中' } });
  await bell(page).getByRole('button').click();
  await expect(notifications(page).getByText('消息服务维护中')).toBeVisible();
  // The fault was used up by the first request, so the retry reaches the normal list without any
  // reset.
  await notifications(page).getByRole('button', { name: '重试' }).click();
  await expect(section(page, '未读消息')).toHaveCount(3);
});

test('the bell counts every 10 s; a failed count keeps the badge', async ({ page }) => {
  // Installed before the page loads, so that the bell's timer is created on the fake clock and ten
  // seconds pass without waiting.
  await page.clock.install();
  await openMine(page);
  await expect(bell(page).locator('.adm-badge-content')).toHaveText('3');
  const counts = async () => (await double.commands('notification.count')).length;
  // The counts made during start-up vary, so later totals are compared with this number and not
  // with a fixed one.
  const start = await counts();
  await page.clock.runFor(10_000);
  await expect.poll(counts).toBe(start + 1);
  await double.fault({ cmd: 'notification.count', reply: { code: 500, message: '坏了' } });
  await page.clock.runFor(10_000);
  await expect.poll(counts).toBe(start + 2);
  // The failed count must neither clear the badge nor turn it to 0; the last known number stays.
  await expect(bell(page).locator('.adm-badge-content')).toHaveText('3');
  await page.clock.runFor(10_000);
  // One more count after the failure shows that an error doesn't stop the timer.
  await expect.poll(counts).toBe(start + 3);
});
