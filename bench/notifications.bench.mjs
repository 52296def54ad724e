// The notifications page with 500 notifications: time from the bell's tap to the first row, and long
// frames (> 50 ms) while scrolling to the end, against a production build and the API double.
import { longTasksScrollingToEnd, withBenchApp } from './support.mjs';

const count = 500;
const notifications = Array.from({ length: count }, (_, i) => ({
  notification_id: `n${i}`,
  read: i >= 120,
  data: {
    type: i % 3 === 0 ? 'follow' : 'like_unify_asset',
    user: { uid: 1000 + (i % 40), nickname: `岛民${1000 + (i % 40)}`, avatar: '' },
    model: { id: i, cover: '' },
    content: i % 3 === 0 ? '关注了你' : `赞了你的第 ${i} 个作品`,
    resource: '',
    is_reverse_following: i % 2 === 0,
  },
}));

await withBenchApp({ apiPort: 28823, appPort: 24209 }, async ({ post, signedInPage }) => {
  await post('/__double/fault', {
    cmd: 'notification.index',
    reply: { code: 200, data: { data: notifications } },
  });
  const { page } = await signedInPage();
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '我的' }).click();
  const bell = page.getByTestId('NotificationIconButton').getByRole('button');
  await bell.waitFor();
  // The page's code is loaded once beforehand, as a second visit would find it.
  await bell.click();
  await page.getByTestId('NotificationRow').first().waitFor();
  await page.goBack();
  await page.getByTestId('NotificationPage').waitFor({ state: 'detached' });
  await post('/__double/fault', {
    cmd: 'notification.index',
    reply: { code: 200, data: { data: notifications } },
  });
  const t0 = await page.evaluate(() => performance.now());
  await bell.click();
  await page.getByTestId('NotificationRow').first().waitFor();
  const first = (await page.evaluate(() => performance.now())) - t0;
  const long = await longTasksScrollingToEnd(page, '[data-testid="NotificationList"]');
  console.log(`notifications, 500 rows: first row ${first.toFixed(0)} ms, long frames to the end ${long}`);
});
process.exit(0);
