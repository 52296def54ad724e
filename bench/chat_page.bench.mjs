/* global window, document, requestAnimationFrame */
// The chat page in Chromium against the production build: the longest main-thread task and the tasks
// over 50 ms while a 20,000-character Markdown answer streams in 2,000 chunks, and the time from the tap
// to the last message of a stored conversation of 500 messages (median of 5 opens).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { recordLongTasks, withBenchApp } from './support.mjs';

const probeDir = mkdtempSync(join(tmpdir(), 'chat-probe-'));
await build({
  root: 'bench',
  configFile: false,
  base: '/__probe/',
  logLevel: 'warn',
  build: { outDir: probeDir, emptyOutDir: true, rollupOptions: { input: 'bench/chat_probe.html' } },
});

// A Markdown answer of 20,000 characters: headings, lists, a table and code, cut into 2,000 pieces.
const unit =
  '## 小节\n\n这是一段说明文字，包含**加粗**与`代码`。\n\n- 第一项内容\n- 第二项内容\n\n| 列一 | 列二 |\n|---|---|\n| 甲 | 乙 |\n\n```\nconst x = 1;\n```\n\n';
let md = '';
while ([...md].length < 20_000) md += unit;
const chars = [...md].slice(0, 20_000);
const pieces = Array.from({ length: 2000 }, (_, i) => chars.slice(i * 10, i * 10 + 10).join(''));
const stream = pieces.map((msg) => ({
  text: `data: ${JSON.stringify({ type: 'text', msg })}\n\n`,
  delayMs: 2,
}));

const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 7, nickname: '测' } };
try {
  await withBenchApp({ apiPort: 28797, appPort: 24183, session }, async ({ api, appUrl, openContext }) => {
    const context = await openContext({
      prefs: { firstEnter: false, isFirstUse: false, user_data: JSON.stringify(session) },
      once: true,
    });
    await recordLongTasks(context);
    const page = await context.newPage();
    await page.route('**/__probe/**', (route) => {
      const path = new URL(route.request().url()).pathname.slice('/__probe/'.length);
      return route.fulfill({
        path: join(probeDir, path),
        contentType: path.endsWith('.wasm') ? 'application/wasm' : undefined,
      });
    });
    const base = appUrl.replace(/\/$/, '');

    await page.goto(`${base}/`);
    await page.getByText('AI聊天', { exact: true }).first().click();
    await page.getByRole('textbox', { name: '发消息' }).waitFor();
    await fetch(`${api}/__double/fault`, {
      method: 'POST',
      body: JSON.stringify({ cmd: 'chat.sendtext', stream }),
    });
    await page.evaluate(() => (window.__long = []));
    await page.getByRole('textbox', { name: '发消息' }).fill('写一篇长文');
    await page.getByRole('textbox', { name: '发消息' }).press('Enter');
    await page.getByTestId('MessageActions').waitFor({ timeout: 60_000 });
    const long = await page.evaluate(() => window.__long);
    console.log(
      `chat streaming 20,000 Markdown characters in 2,000 chunks: longest task ${Math.max(0, ...long).toFixed(0)} ms, ` +
        `${long.filter((d) => d > 50).length} tasks over 50 ms (${long.map((d) => d.toFixed(0)).join(', ')})`,
    );

    await page.goto(`${base}/__probe/chat_probe.html`);
    await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
    await page.evaluate(() => window.probe.conversation(900, 500));
    // The chat code is in the cache from the first part; the figure is the page itself, median of 5 opens.
    const times = [];
    for (let run = 0; run < 5; run++) {
      await page.goto(`${base}/`);
      await page.getByText('AI联网搜索').waitFor();
      times.push(
        await page.evaluate(async () => {
          const entry = [...document.querySelectorAll('[role=button]')].find(
            (e) => e.textContent?.includes('AI聊天') && !e.textContent.includes('AI联网'),
          );
          const t0 = performance.now();
          entry.click();
          for (;;) {
            await new Promise((r) => requestAnimationFrame(r));
            if (document.body.textContent?.includes('结束语499。')) return performance.now() - t0;
            if (performance.now() - t0 > 20_000) return -1;
          }
        }),
      );
    }
    const ms = times.includes(-1) ? -1 : [...times].sort((a, b) => a - b)[2];
    if (ms < 0) await page.screenshot({ path: 'test-results/chat-bench-open.png' });
    console.log(
      `chat opening a stored conversation of 500 messages: ${ms.toFixed(0)} ms to the last message (median of 5), target 150 ms: ${ms >= 0 && ms <= 150 ? 'held' : 'over'}`,
    );
  });
} finally {
  rmSync(probeDir, { recursive: true, force: true });
}
process.exit(0);
