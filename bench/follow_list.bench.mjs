/* global document, requestAnimationFrame */
// The own fans list with 500 fans, paged by 20: long frames (> 50 ms) while scrolling to the end,
// loading every page on the way, against a production build (with the test hooks, which open the list's
// way in: another user's profile) and the API double.
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const apiPort = 28811;
const appPort = 24197;
const outDir = 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 1, nickname: '测' } };

if (
  (await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: api,
    VITE_E2E_HOOKS: '1',
  })) !== 0
)
  process.exit(1);

const fans = 500;
const pageSize = 20;
const rowsOf = (page) =>
  Array.from({ length: pageSize }, (_, i) => {
    const id = 1000 + page * pageSize + i;
    return {
      user_id: id,
      uid: id,
      nickname: `粉丝${id}`,
      description: id % 2 ? `第 ${id} 位粉丝的简介` : '',
      avatar: '',
      interaction: { followed: id % 3 === 0, fans: 1, follow: 1, used: 0, like: 0 },
    };
  });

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
  // Faults are used up in order: one scripted page per load, then the seeded list answers an empty page.
  for (let p = 0; p < fans / pageSize; p++)
    await post('/__double/fault', {
      cmd: 'app.Interaction.fans',
      reply: {
        code: 200,
        data: {
          total: fans,
          per_page: pageSize,
          current_page: p,
          last_page: fans / pageSize - 1,
          data: rowsOf(p),
        },
      },
    });
  await post('/__double/fault', {
    cmd: 'app.Interaction.fans',
    reply: {
      code: 200,
      data: { total: fans, per_page: pageSize, current_page: 25, last_page: 24, data: [] },
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(
    (s) => {
      localStorage.setItem('CapacitorStorage.firstEnter', 'false');
      localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(JSON.stringify(s)));
      localStorage.setItem('__e2e_api_base', s.api);
    },
    { ...session, api },
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('NavigationPage').waitFor();
  await page.evaluate(() => globalThis.__e2e.openUserInfo(42));
  await page.getByTestId('SocialStatusWidget').getByText('粉丝').click();
  await page.getByTestId('SocialRow').first().waitFor();
  const long = await page.evaluate(async () => {
    let count = 0;
    const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector('[data-testid="SocialList0"] [data-testid="EzList"]');
    const ended = () =>
      document.querySelector('[data-testid="SocialList0"] [data-testid="EzClassicFooter"]')?.textContent ===
      '暂无更多';
    for (let i = 0; i < 2000 && !(ended() && el.scrollTop + el.clientHeight >= el.scrollHeight - 2); i++) {
      el.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return count;
  });
  const pages = (await (await fetch(`${api}/__double/commands`)).json()).filter(
    (c) => c.cmd === 'app.Interaction.fans',
  ).length;
  if (pages < fans / pageSize) throw new Error(`only ${pages} pages were loaded`);
  console.log(`follow list, 500 fans: long frames scrolling to the end ${long}`);
  await browser.close();
} finally {
  double.stop();
  app.stop();
}
process.exit(0);
