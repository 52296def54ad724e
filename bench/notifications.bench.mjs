/* global document, requestAnimationFrame */
// The notifications page with 500 notifications: time from the bell's tap to the first row, and long
// frames (> 50 ms) while scrolling to the end, against a production build and the API double.
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const apiPort = 28823;
const appPort = 24209;
const outDir = 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 1, nickname: '测' } };

if (
  (await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: api,
  })) !== 0
)
  process.exit(1);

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

const post = (path, body) => fetch(`${api}${path}`, { method: 'POST', body: JSON.stringify(body) });

const double = startProcess('npx', ['tsx', 'api-double/main.ts'], { API_DOUBLE_PORT: String(apiPort) });
const app = startProcess('npx', [
  'vite',
  'preview',
  '--outDir',
  outDir,
  '--host',
  '127.0.0.1',
  '--port',
  String(appPort),
  '--strictPort',
]);
try {
  await waitForUrl(`${api}/__double/commands`);
  await waitForUrl(`http://127.0.0.1:${appPort}/`);
  await post('/__double/session', { access_token: session.access_token, key: session.key });
  await post('/__double/fault', {
    cmd: 'notification.index',
    reply: { code: 200, data: { data: notifications } },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.firstEnter', 'false');
    localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(JSON.stringify(s)));
  }, session);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('NavigationPage').waitFor();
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
  const long = await page.evaluate(async () => {
    let n = 0;
    const observer = new PerformanceObserver((list) => (n += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector('[data-testid="NotificationList"]');
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return n;
  });
  console.log(`notifications, 500 rows: first row ${first.toFixed(0)} ms, long frames to the end ${long}`);
  await browser.close();
} finally {
  double.stop();
  app.stop();
}
process.exit(0);
