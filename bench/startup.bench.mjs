// Start-up figures against the production build: initial JS and CSS (gzip), the largest chunk, the
// consent screen of a first launch, the cold starts signed in and signed out, and the first switch to
// each tab, unthrottled and at 4x CPU throttling, median of 5 runs. Targets, not assertions.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

// Beside the browser-test ports of whoever runs it, so two benches on one machine do not meet.
const apiPort = Number(process.env.E2E_API_PORT ?? 28737) + 50;
const appPort = Number(process.env.E2E_APP_PORT ?? 24123) + 50;
const outDir = 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

if (
  (await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: api,
  })) !== 0
)
  process.exit(1);

const gzSize = (f) => gzipSync(readFileSync(`${outDir}/${f}`)).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const html = readFileSync(`${outDir}/index.html`, 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => m[1]);
const gz = (ext) => initial.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzSize(f), 0);
console.log(`initial JS (gzip): ${kib(gz('.js'))}`);
console.log(`initial CSS (gzip): ${kib(gz('.css'))}`);
const [largest] = readdirSync(`${outDir}/assets`)
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, gzSize(`assets/${f}`)])
  .sort((a, b) => b[1] - a[1]);
console.log(`largest chunk (gzip): ${kib(largest[1])} (${largest[0]})`);

const session = {
  access_token: 'tok-bench',
  key: 'k-bench-0123456789',
  user_info: { uid: 7, nickname: '岛民' },
};
const prefs = {
  firstLaunch: {},
  signedOut: { firstEnter: false },
  signedIn: { firstEnter: false, user_data: JSON.stringify(session) },
};
const tabNames = ['首页', '知识库', '想象', 'AI工具', '我的'];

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const at = (rate) => (rate === 1 ? 'unthrottled' : `at ${rate}x CPU`);

try {
  await waitForUrl(`${api}/__double/commands`);
  await waitForUrl(appUrl);
  await fetch(`${api}/__double/session`, {
    method: 'POST',
    body: JSON.stringify({ access_token: session.access_token, key: session.key }),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  /** A fresh page with the given preferences, throttled, at the app's address. */
  async function open(stored, rate) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appUrl, { waitUntil: 'commit' });
    return { page, close: () => context.close() };
  }

  /** Resolves once tab N's page has loaded into its slot; returns performance.now() then. */
  const tabShown = (page, n) =>
    page
      .waitForFunction(
        (i) => {
          const slot = globalThis.document.querySelector(`[data-tab-page="${i}"]`);
          return (
            !!slot && slot.childElementCount > 0 && !slot.querySelector('[data-testid="LazyPagePending"]')
          );
        },
        n,
        { polling: 'raf' },
      )
      .then(() => page.evaluate(() => performance.now()));

  async function coldStart(label, stored, ready, rates = [1, 4]) {
    for (const rate of rates) {
      const times = [];
      for (let i = 0; i < 5; i++) {
        const { page, close } = await open(stored, rate);
        await ready(page);
        times.push(await page.evaluate(() => performance.now()));
        await close();
      }
      console.log(`${label}, ${at(rate)}: ${median(times).toFixed(0)} ms (median of 5)`);
    }
  }

  await coldStart('first launch: consent text visible', prefs.firstLaunch, (p) =>
    p.getByText('用户协议与隐私政策').first().waitFor(),
  );
  await coldStart('cold start, consented, signed out: to login button visible', prefs.signedOut, (p) =>
    p.getByTestId('login-button').waitFor(),
  );
  await coldStart('cold start, signed in: to tab bar visible', prefs.signedIn, (p) =>
    p.getByTestId('BottomNavigationBar').waitFor(),
  );

  const switches = tabNames.map(() => []);
  for (let i = 0; i < 5; i++) {
    const { page, close } = await open(prefs.signedIn, 4);
    await page.getByTestId('BottomNavigationBar').waitFor();
    // Tab 0 is the first page shown: its figure runs from the tab bar to its page.
    const bar = await page.evaluate(() => performance.now());
    switches[0].push((await tabShown(page, 0)) - bar);
    for (let n = 1; n < tabNames.length; n++) {
      const tapped = await page.evaluate((name) => {
        const tab = [...globalThis.document.querySelectorAll('[role="tab"]')].find((t) =>
          t.textContent?.includes(name),
        );
        tab?.click();
        return performance.now();
      }, tabNames[n]);
      switches[n].push((await tabShown(page, n)) - tapped);
    }
    await close();
  }
  switches.forEach((times, n) =>
    console.log(
      `first switch to tab ${n} (${tabNames[n]}): to its page visible, at 4x CPU: ${median(times).toFixed(0)} ms (median of 5)`,
    ),
  );
  await browser.close();
} finally {
  double.stop();
  app.stop();
}
process.exit(0);
