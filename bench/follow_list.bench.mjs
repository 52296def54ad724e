/* global document, requestAnimationFrame */
// The own fans list with 500 fans, paged by 20: long frames (> 50 ms) while scrolling to the end,
// loading every page on the way, against a production build (with the test hooks, which open the list's
// way in: another user's profile) and the API double.
import { withBenchApp } from './support.mjs';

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

await withBenchApp(
  { apiPort: 28811, appPort: 24197, env: { VITE_E2E_HOOKS: '1' } },
  async ({ api, post, signedInPage }) => {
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
    const { page } = await signedInPage();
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
  },
);
process.exit(0);
