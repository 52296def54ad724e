// The knowledge pages against the production build: a base tree of 2000 entries (time from its reply until its rows show,
// long frames while a row is dragged across it) and a streamed chat answer of 20000 characters in 2000 chunks
// (the longest main-thread task while it streams).
import { withBenchApp } from './support.mjs';

const session = {
  access_token: 'tok-bench',
  key: 'k-bench-01234567',
  user_info: { uid: 42, nickname: '岛民' },
};

await withBenchApp(
  { apiPort: 28797, appPort: 24183, session },
  async ({ api, post, openSession, openContext, appUrl }) => {
    // Starts with a reset of the double, so both scenarios call this first and post their scripted
    // replies afterwards. The caller closes the returned context. Touch is enabled for the drag,
    // which is driven by touch events.
    async function signedInPage() {
      await post('/__double/reset', {});
      await openSession();
      const context = await openContext({ contextOptions: { hasTouch: true } });
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
      await page.getByTestId('TextModelHomePage').waitFor();
      return { context, page };
    }

    // Long frames: gaps between animation frames over 50 ms, counted in the page.
    const watchFrames = (page) =>
      page.evaluate(() => {
        const w = globalThis;
        w.__longFrames = 0;
        let last = performance.now();
        const step = (t) => {
          // Frames at 100 ms and 164 ms are 64 ms apart and count as one long frame, however many
          // frames were missed between them.
          if (t - last > 50) w.__longFrames++;
          last = t;
          if (!w.__stopFrames) w.requestAnimationFrame(step);
        };
        w.requestAnimationFrame(step);
      });

    {
      // Every third entry from the first is a directory (ids 1000, 1003, …) and the rest are
      // articles. Id 1000 is the row that the timing below looks for.
      const entries = Array.from({ length: 2000 }, (_, i) => ({
        id: 1000 + i,
        name: `条目 ${i + 1}`,
        type: { value: i % 3 ? 'article' : 'directory' },
        collection_id: `c${i}`,
        children: [],
      }));
      const { context, page } = await signedInPage();
      await post('/__double/fault', {
        cmd: 'fastgpt.knowledge.directory',
        reply: { code: 200, data: entries },
      });
      const home = page.getByTestId('TextModelHomePage');
      await home.getByRole('tab', { name: '知识库' }).click();
      await home.getByRole('button', { name: /个人知识库模型/ }).click();
      const row = page.getByTestId('KnowledgeBaseRow').first();
      // On a timeout, a screenshot and the commands the double received are kept for diagnosis,
      // and the error is still thrown.
      await row.waitFor({ timeout: 8000 }).catch(async (e) => {
        await page.screenshot({ path: '/tmp/kbbench/list.png' });
        console.log(await (await fetch(`${api}/__double/commands`)).text());
        throw e;
      });
      // Timed in the page: from the end of the tree's reply to the frame that first holds its rows.
      const shownAt = page.evaluate(
        () =>
          new Promise((resolve) => {
            // Checks once per animation frame and reschedules itself until the row with key 1000
            // is in the document.
            const look = () => {
              if (!globalThis.document.querySelector('[data-tree-key="1000"]'))
                return globalThis.requestAnimationFrame(look);
              const at = performance.now();
              const replies = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/api/main'));
              // responseEnd and performance.now() share the page's time origin, so they can be
              // subtracted: rows seen at 1500 ms after a reply that ended at 1420 ms give 80 ms.
              // The last /api/main entry is taken as the tree's reply, so another request to that
              // path before the rows show would change the figure.
              resolve(at - replies[replies.length - 1].responseEnd);
            };
            globalThis.requestAnimationFrame(look);
          }),
      );
      // The watcher above is started but not awaited until after this click, since the rows it
      // waits for appear only once the base is opened. Awaiting it earlier would hang.
      await row.click();
      const shown = await shownAt;
      await page.getByText('条目 1', { exact: true }).waitFor();

      await page.waitForTimeout(600);
      const target = page.getByTestId('KnowledgeTreeRow').nth(3);
      const box = await target.boundingBox();
      const cdp = await context.newCDPSession(page);
      const x = box.x + box.width / 2;
      let y = box.y + box.height / 2;
      // The finger goes down and stays still until the drag feedback shows. Frame counting starts
      // after that, so the cost of picking up the row is left out.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.getByTestId('TreeDragFeedback').waitFor();
      await watchFrames(page);
      for (let i = 0; i < 60; i++) {
        // Moves down 9 px a step, from 20 px to 551 px below the row's top edge. The largest
        // offset is 59 × 9 = 531, so the modulo wraps only if more steps are added.
        y = box.y + 20 + ((i * 9) % 600);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      // Stops the frame loop and reads the count in one call, before the touch is cancelled, so
      // the end of the gesture isn't counted.
      const longFrames = await page.evaluate(() => {
        globalThis.__stopFrames = true;
        return globalThis.__longFrames;
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      console.log(
        `base tree, 2000 entries: rows shown ${shown.toFixed(0)} ms, long frames while dragging ${longFrames}`,
      );
      await context.close();
    }

    {
      const piece = '知识库的答案内容。';
      // The piece has 9 characters, so each chunk is the piece plus the first digit of its index:
      // chunk 57 ends in 5. That makes 2000 × 10 = 20,000 characters. Every tenth chunk carries a
      // 5 ms delay, about 1 s in total, and the blank line after each one ends its server-sent
      // event.
      const chunks = Array.from({ length: 2000 }, (_, i) => ({
        text: `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: (piece + i).slice(0, 10).padEnd(10, '。') } }] })}\n\n`,
        delayMs: i % 10 === 0 ? 5 : 0,
      }));
      chunks.push({ text: 'data: [DONE]\n\n' });
      const { context, page } = await signedInPage();
      await page.getByTestId('TextModelHomePage').getByRole('button', { name: 'AI对话' }).click();
      const chat = page.getByTestId('KnowledgeAiPage');
      await chat.getByRole('button', { name: '发送' }).waitFor();
      await post('/__double/fault', { cmd: 'fastgpt.chat.chat', stream: chunks });
      // Observing starts before the question is sent, so the whole stream is covered. The browser
      // reports only tasks over 50 ms, so a result of 0 means there were none that long.
      await page.evaluate(() => {
        globalThis.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            globalThis.__longest = Math.max(globalThis.__longest, e.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await chat.getByLabel('输入问题').fill('问');
      await chat.getByRole('button', { name: '发送' }).click();
      await chat
        .locator('[data-answering]')
        .waitFor({ state: 'detached' })
        .catch(() => {});
      // Looks for the attribute on the chat page element itself, while the wait above looks among
      // its descendants and ignores a timeout. This one throws if the answer is still streaming
      // after 60 s.
      await page.waitForFunction(
        () => !globalThis.document.querySelector('[data-testid=KnowledgeAiPage][data-answering]'),
        null,
        {
          timeout: 60000,
        },
      );
      const longest = await page.evaluate(() => globalThis.__longest);
      const received = await chat.getByTestId('ChatAnswer').last().locator('.kb-chat__text').innerText();
      // A truncated answer would make the longest task look better than it is, so it fails the run
      // instead of printing a figure.
      if (received.length < 20000) throw new Error(`the answer came short: ${received.length} characters`);
      console.log(`knowledge chat, 20000 characters in 2000 chunks: longest task ${longest.toFixed(0)} ms`);
      await context.close();
    }
  },
);
// Reached only when the run succeeds; a rejection above ends the process with a failing exit code.
process.exit(0);
