/*
 * Opens each swept page that names a content command while that command fails, once per entry of
 * `failures`, and checks what the user is told and how the page recovers. A round wipes the
 * browser storage, resets the double, brings the app to its starting point and waits for its
 * requests to stop; only then does it set the fault and open the page. The rounds share one
 * browser page, so this order keeps one from leaking into the next.
 */
import type { Page } from '@playwright/test';
import { test, expect, double } from './support/fixtures';
import { lookFaults, pageSpinners } from './support/sweep';
import { sweptPages } from './support/sweep_pages';

// Every page whose content comes from a command, with that first command failing in each way a server
// or a network fails.
test.describe.configure({ mode: 'parallel' });
test.use({ hasTouch: true, isMobile: true });

// The time-out is shortened here so that a held answer passes it within the test.
const idleMs = 1_500;
test.beforeEach(async ({ context }) => {
  // An init script runs again at every page load, so the value is back after `forget` has cleared
  // localStorage.
  await context.addInitScript((ms) => localStorage.setItem('__e2e_request_idle_ms', String(ms)), idleMs);
});

/**
 * The held answer comes after 4500 ms: three times the 1500 ms time-out, yet inside the 7500 ms
 * the checks wait.
 */
const failures: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'HTTP 500', fault: { httpStatus: 500 } },
  { name: 'a refusal with a message', fault: { reply: { code: 500, message: '服务器繁忙，请稍后再试' } } },
  { name: 'an unreadable body', fault: { rawBody: '<html><body>502</body></html>' } },
  { name: 'an answer held past the time-out', fault: { delayMs: idleMs * 3 } },
];

/** Waits until the double has received nothing new for half a second; answers how many it has. */
async function commandsSettled(): Promise<number> {
  // No count equals -1, so returning takes at least two readings, 500 ms apart.
  let count = -1;
  for (;;) {
    const now = (await double.commands()).length;
    if (now === count) return now;
    count = now;
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** Drops what an earlier round stored (the session, the kept answers), as on a fresh install. */
async function forget(page: Page): Promise<void> {
  // In the first round the page is still blank, and reading localStorage there throws.
  if (page.url() === 'about:blank') return;
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
    for (const key of await caches.keys()) await caches.delete(key);
  });
}

const retry = (page: Page) =>
  page.getByRole('button', { name: '重试', exact: true }).filter({ visible: true });

for (const swept of sweptPages.filter((p) => p.content)) {
  const cmd = swept.content!;
  const recovery = swept.onFailure === 'closes' ? 'the page closes' : '重试 recovers';
  test(`${swept.name}: a failing or held first command says so in Chinese, and ${recovery}`, async ({
    page,
  }) => {
    const seen: string[] = [];
    for (const failure of failures) {
      await forget(page);
      await double.reset();
      await swept.start(page);
      // Requests of the starting page must be over first, or one of them could take the fault or
      // be counted as a retry below.
      await commandsSettled();
      await double.fault({ cmd, ...failure.fault });
      const sent = (await double.commands(cmd)).length;
      await swept.go(page);
      const told = `${swept.name} with ${cmd} failing by ${failure.name}`;
      if (swept.onFailure === 'closes') {
        const notice = page.locator('.adm-toast-main');
        await expect(notice, `${told}: a notice says why`).toHaveText(/[\u4e00-\u9fff]{2,}/, {
          timeout: idleMs * 5,
        });
        await expect(page.locator('.navigator'), `${told}: the page closes`).not.toHaveAttribute(
          'data-top-route',
          swept.name,
        );
        const technical = (await lookFaults(page)).filter((f) => f.kind === 'english');
        expect(technical, `${told}: no technical words`).toEqual([]);
        seen.push(`${failure.name}: ${await notice.innerText()} (closed)`);
        continue;
      }
      await expect(retry(page).first(), `${told}: 重试 is shown`).toBeVisible({ timeout: idleMs * 5 });
      expect(await pageSpinners(page), `${told}: no spinner`).toBe(0);
      const technical = (await lookFaults(page)).filter((f) => f.kind === 'english');
      expect(technical, `${told}: no technical words`).toEqual([]);
      // Takes the text of the nearest alert or div around the button and cuts out the label, since
      // 重试 is itself two Chinese characters and would satisfy the pattern alone.
      const sentence = await retry(page)
        .first()
        .evaluate((b) =>
          (b.parentElement?.closest('[role="alert"], div')?.textContent ?? '').replace('重试', ''),
        );
      expect(sentence, `${told}: a Chinese sentence beside 重试`).toMatch(/[\u4e00-\u9fff]{2,}/);
      seen.push(`${failure.name}: ${sentence.trim()}`);

      // Nothing lifts the fault before this tap, so recovery needs the double to spend it on the
      // first request.
      await retry(page).first().tap();
      await expect(retry(page), `${told}: 重试 leads back to the page`).toHaveCount(0, { timeout: 10_000 });
      // With `sent` at 0 the count must reach 2: the failed request and the one 重试 sends.
      expect((await double.commands(cmd)).length, `${told}: 重试 asks again`).toBeGreaterThan(sent + 1);
    }
    test.info().annotations.push({ type: 'failures shown', description: `${cmd}: ${seen.join(' | ')}` });
  });
}
