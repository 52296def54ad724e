/* global window, document, requestAnimationFrame */
// What every browser bench shares: a production build pointed at a fresh API double, the double and a
// preview server on ports of their own, Chromium, and pages that start signed in.
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export const benchOutDir = 'dist-bench';

export const benchSession = {
  access_token: 'tok-bench',
  key: 'k-bench-01234567',
  user_info: { uid: 1, nickname: '测' },
};

/**
 * Builds the app (with `env` added to the build's settings), starts the double and the preview server,
 * opens Chromium and the double's session, runs `fn`, then stops everything. Exits the process with 1 when
 * the build fails.
 */
export async function withBenchApp(
  { apiPort: ownApi, appPort: ownApp, env = {}, session = benchSession },
  fn,
) {
  // BENCH_API_PORT / BENCH_APP_PORT move every bench off its own fixed ports (they run one at a time).
  const apiPort = Number(process.env.BENCH_API_PORT ?? ownApi);
  const appPort = Number(process.env.BENCH_APP_PORT ?? ownApp);
  const outDir = benchOutDir;
  const api = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const built = await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      VITE_API_BASE_URL: api,
      ...env,
    },
  );
  if (built !== 0) process.exit(1);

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
    await waitForUrl(appUrl);
    const openSession = () =>
      post('/__double/session', { access_token: session.access_token, key: session.key });
    await openSession();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

    /**
     * A new browser context whose stored preferences hold `prefs` (by default: past the consent screen and
     * signed in). `once` seeds them only on the tab's first load, so reloads keep what the app stored.
     */
    async function openContext({ prefs, once = false, contextOptions = {} } = {}) {
      const stored = prefs ?? { firstEnter: false, user_data: JSON.stringify(session) };
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        ...contextOptions,
      });
      await context.addInitScript(
        ({ entries, seedOnce, base }) => {
          if (seedOnce && sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries))
            localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
          // Only a build with the test hooks reads it; elsewhere it is inert.
          localStorage.setItem('__e2e_api_base', base);
        },
        { entries: stored, seedOnce: once, base: api },
      );
      return context;
    }

    /** A signed-in page at the app's address, once the tab frame shows. */
    async function signedInPage(options = {}) {
      const context = await openContext(options);
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByTestId('NavigationPage').waitFor();
      return { context, page };
    }

    await fn({ api, appUrl, post, browser, session, openSession, openContext, signedInPage });
    await browser.close();
  } finally {
    double.stop();
    app.stop();
  }
}

/** Scrolls the element matching `selector` to its end a screen at a time; returns the long tasks seen. */
export function longTasksScrollingToEnd(page, selector) {
  return page.evaluate(async (sel) => {
    let count = 0;
    const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector(sel);
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return count;
  }, selector);
}

/** Every page of the context keeps the durations of its long tasks in `window.__long`. */
export function recordLongTasks(context) {
  return context.addInitScript(() => {
    const w = window;
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}
