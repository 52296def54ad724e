/* global document, requestAnimationFrame */
// The notes home with 1000 notes: time from the tab tap to the first cards, and long frames (> 50 ms)
// while scrolling to the end, against the production build and the API double.
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const apiPort = 28797;
const appPort = 24183;
const outDir = 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 1, nickname: '测' } };

if (
  (await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: api,
  })) !== 0
)
  process.exit(1);

const notes = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  content: `# 小记 ${i + 1}\n\n第 ${i + 1} 条：**要点**、*想法*与清单\n\n- 一\n- 二\n- 三`,
  tags: i % 3 ? [] : [{ id: 3, name: '工作' }],
  created_at: '2026-01-01 10:00:00',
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
    cmd: 'note.index',
    times: 100,
    reply: { code: 200, data: { notes: { data: notes }, tops: [] } },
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
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await page.locator('[data-testid="NoteCard"]').first().waitFor();
  const first = (await page.evaluate(() => performance.now())) - t0;
  const long = await page.evaluate(async () => {
    let count = 0;
    const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector('[data-testid="NotesList"]');
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return count;
  });
  console.log(`notes home, 1000 notes: first cards ${first.toFixed(0)} ms, long frames to the end ${long}`);
  await browser.close();
} finally {
  double.stop();
  app.stop();
}
process.exit(0);
