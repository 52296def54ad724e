/* global window, document */
// The note editor with a note of about 20000 characters, at 4x (and 1x) CPU: how long the task of each
// Chinese character typed in the middle of the note runs, and how long opening the note takes and blocks.
import { withBenchApp } from './support.mjs';
import { longNote } from './long_note.mjs';

const note = longNote();
const typed = '我们今天在这里讨论一下这个问题的解决办法并且记录下来以后再看';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await withBenchApp({ apiPort: 28811, appPort: 24211 }, async ({ post, signedInPage }) => {
  await post('/__double/fault', {
    cmd: 'note.index',
    times: 100,
    reply: { code: 200, data: { notes: { data: [{ id: 1, content: note, tags: [] }] }, tops: [] } },
  });
  const figures = {};
  for (const rate of [4, 1]) {
    const { context, page } = await signedInPage();
    await context.route(/cdn\.example\.com/, (r) => r.abort());
    const cdp = await context.newCDPSession(page);
    await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
    await page.locator('[data-testid="NoteCard"]').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => {
      const w = window;
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask' });
      w.__t0 = performance.now();
    });
    await page.locator('[data-testid="NoteCard"]').first().click();
    // Opened once the whole note is in, its first heading included.
    await page.locator('.ql-editor h2', { hasText: /^第0节$/ }).waitFor();
    const opening = await page.evaluate(() => performance.now() - window.__t0);
    // The page is settled once a whole second passes without a long task.
    await page.waitForTimeout(1500);
    const openLongest = await page.evaluate(() => window.__longest);

    const line = page.locator('.ql-editor p', { hasText: '这是' }).nth(60);
    await line.scrollIntoViewIfNeeded();
    const box = await line.boundingBox();
    await page.mouse.click(box.x + 30, box.y + box.height / 2);
    await page.evaluate(() => {
      const w = window;
      w.__tasks = [];
      document.addEventListener(
        'beforeinput',
        () => {
          const t0 = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.__tasks.push(performance.now() - t0);
          ch.port2.postMessage(0);
        },
        true,
      );
    });
    for (const [i, text] of [...typed].entries()) {
      await cdp.send('Input.insertText', { text });
      await page.waitForFunction((n) => window.__tasks.length > n, i);
    }
    const tasks = (await page.evaluate(() => window.__tasks)).slice(3);
    figures[rate] = { median: median(tasks), longest: Math.max(...tasks), opening, openLongest };
    await context.close();
  }
  const f = (n) => n.toFixed(0);
  console.log(
    `note editor, 20000-character note: typing Chinese at 4x CPU: median ${f(figures[4].median)} ms, longest ${f(figures[4].longest)} ms; opening ${f(figures[4].opening)} ms, longest task ${f(figures[4].openLongest)} ms`,
  );
  console.log(
    `note editor, 20000-character note: typing Chinese at 1x CPU: median ${f(figures[1].median)} ms, longest ${f(figures[1].longest)} ms; opening ${f(figures[1].opening)} ms, longest task ${f(figures[1].openLongest)} ms`,
  );
});
process.exit(0);
