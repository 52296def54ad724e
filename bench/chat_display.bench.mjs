/* global window, document, requestAnimationFrame */
// The chat page in Chromium against the production build, on a fast stream: 2,000 chunks of 10 characters,
// 2 ms apart. How long after the stream's last byte the last chunk shows, the renderer's main-thread task
// time from Enter until then, and the tasks over 50 ms.
import { recordLongTasks, withBenchApp } from './support.mjs';

// Beside the browser-test ports of whoever runs it, so two benches on one machine do not meet.
const apiPort = Number(process.env.E2E_API_PORT ?? 28737) + 7;
const appPort = Number(process.env.E2E_APP_PORT ?? 24123) + 7;

const unit =
  '## 小节\n\n这是一段说明文字，包含**加粗**与`代码`。\n\n- 第一项内容\n- 第二项内容\n\n| 列一 | 列二 |\n|---|---|\n| 甲 | 乙 |\n\n```\nconst x = 1;\n```\n\n';
let md = '';
while ([...md].length < 20_000) md += unit;
const chars = [...md];
const END = '全文到此结束';
const pieces = Array.from({ length: 1999 }, (_, i) => chars.slice(i * 10, i * 10 + 10).join(''));
pieces.push(`\n\n${END}。\n`);
const stream = pieces.map((msg) => ({
  text: `data: ${JSON.stringify({ type: 'text', msg })}\n\n`,
  delayMs: 2,
}));

const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 7, nickname: '测' } };
await withBenchApp({ apiPort, appPort, session }, async ({ api, appUrl, openContext }) => {
  // A phone: touch, no mouse pointer hovering over the moving text.
  const context = await openContext({
    prefs: { firstEnter: false, isFirstUse: false, user_data: JSON.stringify(session) },
    contextOptions: { hasTouch: true, isMobile: true },
  });
  await recordLongTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

  await page.goto(appUrl);
  await page.getByText('AI聊天', { exact: true }).first().tap();
  const field = page.getByRole('textbox', { name: '发消息' });
  await field.waitFor();
  await fetch(`${api}/__double/fault`, {
    method: 'POST',
    body: JSON.stringify({ cmd: 'chat.sendtext', stream }),
  });
  await field.fill('写一篇长文');
  await page.evaluate((end) => {
    const w = window;
    w.__long = [];
    w.__shown = new Promise((resolve) => {
      const look = () => {
        const answers = document.querySelectorAll('[data-testid=ChatAnswerText]');
        const last = answers[answers.length - 1]?.lastElementChild;
        if (last?.textContent?.includes(end)) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, END);
  const before = await metrics();
  const enterAt = await page.evaluate(() => performance.now());
  await field.press('Enter');
  const shownAt = await page.evaluate(() => window.__shown);
  const after = await metrics();
  await page.getByTestId('MessageActions').waitFor({ timeout: 60_000 });
  const { streamEnd, long } = await page.evaluate((from) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/main') && e.startTime >= from)
      .map((e) => e.responseEnd);
    return { streamEnd: Math.max(...ends), long: window.__long };
  }, enterAt);
  const ms = (name) => ((after[name] - before[name]) * 1000).toFixed(0);
  console.log(
    `chat stream shown, 2000 chunks 2 ms apart: last chunk ${(shownAt - streamEnd).toFixed(0)} ms after the stream's end, ` +
      `main-thread task time ${ms('TaskDuration')} ms, tasks over 50 ms ${long.filter((d) => d > 50).length}` +
      ` (stream ${(streamEnd - enterAt).toFixed(0)} ms after Enter, shown ${(shownAt - enterAt).toFixed(0)} ms after Enter;` +
      ` script ${ms('ScriptDuration')} ms, layout ${ms('LayoutDuration')} ms, style ${ms('RecalcStyleDuration')} ms)`,
  );
});
process.exit(0);
