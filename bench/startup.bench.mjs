// Start-up figures against the production build: initial JS and CSS (gzip), the largest chunk, the
// consent screen of a first launch, the cold starts signed in and signed out, when the first command of a
// signed-in start leaves, and the first switch to each tab, unthrottled and at 4x CPU throttling, median of
// 5 runs. Figures with a budget say whether they hold it; none is an assertion.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { benchOutDir as outDir, withBenchApp } from './support.mjs';

const apiPort = 28787;
const appPort = 24173;
const session = {
  access_token: 'tok-bench',
  key: 'k-bench-01234567',
  user_info: { uid: 7, nickname: '岛民' },
};
const prefs = {
  firstLaunch: {},
  signedOut: { firstEnter: false },
  signedIn: { firstEnter: false, user_data: JSON.stringify(session) },
};
const tabNames = ['首页', '知识库', '想象', 'AI工具', '我的'];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const at = (rate) => (rate === 1 ? 'unthrottled' : `at ${rate}x CPU`);

await withBenchApp({ apiPort, appPort, session }, async ({ appUrl, openContext }) => {
  const gzSize = (f) => gzipSync(readFileSync(`${outDir}/${f}`)).length;
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => m[1]);
  const gz = (ext) => initial.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzSize(f), 0);
  const initialJs = gz('.js');
  console.log(
    `initial JS (gzip): ${kib(initialJs)}, budget 110 KiB: ${initialJs <= 110 * 1024 ? 'held' : 'over'}`,
  );
  console.log(`initial CSS (gzip): ${kib(gz('.css'))}`);
  const [largest] = readdirSync(`${outDir}/assets`)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, gzSize(`assets/${f}`)])
    .sort((a, b) => b[1] - a[1]);
  console.log(`largest chunk (gzip): ${kib(largest[1])} (${largest[0]})`);

  /** A fresh page with the given preferences, throttled, at the app's address. */
  async function open(stored, rate) {
    const context = await openContext({ prefs: stored });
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

  /** When the first call to the API server (the version check) left, from the navigation's start. */
  const firstCommandSent = (page) =>
    page
      .waitForFunction(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/api/')))
      .then(() =>
        page.evaluate(
          () => performance.getEntriesByType('resource').find((e) => e.name.includes('/api/')).startTime,
        ),
      );

  /** The figure with its budget (conventions of the project), when it has one. */
  const held = (ms, budget) =>
    budget === undefined ? '' : `, budget ${budget} ms: ${ms <= budget ? 'held' : 'over'}`;

  async function coldStart(
    label,
    stored,
    ready,
    { rates = [1, 4], budgets = {}, firstCommand = false } = {},
  ) {
    for (const rate of rates) {
      const times = [];
      const commands = [];
      for (let i = 0; i < 5; i++) {
        const { page, close } = await open(stored, rate);
        await ready(page);
        times.push(await page.evaluate(() => performance.now()));
        if (firstCommand) commands.push(await firstCommandSent(page));
        await close();
      }
      const ms = median(times);
      console.log(`${label}, ${at(rate)}: ${ms.toFixed(0)} ms (median of 5)${held(ms, budgets[rate])}`);
      if (firstCommand)
        console.log(
          `cold start, signed in: first call to the API server sent, ${at(rate)}: ${median(commands).toFixed(0)} ms (median of 5)`,
        );
    }
  }

  await coldStart('first launch: consent text visible', prefs.firstLaunch, (p) =>
    p.getByText('用户协议与隐私政策').first().waitFor(),
  );
  await coldStart('cold start, consented, signed out: to login button visible', prefs.signedOut, (p) =>
    p.getByTestId('login-button').waitFor(),
  );
  await coldStart(
    'cold start, signed in: to tab bar visible',
    prefs.signedIn,
    (p) => p.getByTestId('BottomNavigationBar').waitFor(),
    { budgets: { 1: 400, 4: 1000 }, firstCommand: true },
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
});
process.exit(0);
