import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';

const firstSlide = (page: Page) => page.locator('[data-testid="video-item"][data-index="0"]');
const fullScreen = (page: Page) => page.getByTestId('FullScreenVideoPage');
const asks = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientationAsks ?? '');
const liveControllers = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __e2e: { liveVideoPlayers(): number } }).__e2e.liveVideoPlayers(),
  );
/** The feed's first video, marked so the test can find that very element wherever it is moved. */
const marked = (page: Page) => page.locator('video[data-e2e-mark="first"]');
async function openFullScreen(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  const video = firstSlide(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), { timeout: 15_000 })
    .toBeGreaterThan(0.1);
  await video.evaluate((v: HTMLVideoElement) => (v.dataset.e2eMark = 'first'));
  const before = await liveControllers(page);
  await firstSlide(page).getByRole('button', { name: '全屏观看' }).click();
  await expect(fullScreen(page)).toBeVisible();
  return before;
}

/** Time played, counted across loops, so a short looping clip still shows time going on. */
async function keepsPlaying(page: Page) {
  const played = await marked(page).evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((done) => {
        let total = 0;
        let last = v.currentTime;
        const t = setInterval(() => {
          const now = v.currentTime;
          total += now >= last ? now - last : now;
          last = now;
          if (total > 0.5 || v.paused) {
            clearInterval(t);
            done(v.paused ? -1 : total);
          }
        }, 30);
      }),
  );
  expect(played).toBeGreaterThan(0.5);
}

test('全屏观看 asks for landscape and plays the same element turned a quarter; back asks portrait and the slide plays it on', async ({
  page,
}) => {
  const before = await openFullScreen(page);
  expect(await asks(page)).toBe('landscape');
  await expect(fullScreen(page).locator('video[data-e2e-mark="first"]')).toHaveCount(1);
  await expect(firstSlide(page).locator('video')).toHaveCount(0);
  await keepsPlaying(page);
  // The browser window is upright: the player's layer is turned so its long side runs down the screen.
  const box = (await fullScreen(page).getByTestId('fsv-tap').boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  const vbox = (await marked(page).boundingBox())!;
  expect(vbox.height).toBeGreaterThan(vbox.width);
  await expect(page.getByTestId('fsv-time')).toHaveText(/^00:0\d \/ 00:01$/);
  await expect(fullScreen(page).getByText('岛民210')).toBeVisible();

  await fullScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(fullScreen(page)).toHaveCount(0);
  expect(await asks(page)).toBe('landscape,portrait');
  await expect(firstSlide(page).locator('video[data-e2e-mark="first"]')).toHaveCount(1);
  await keepsPlaying(page);
  expect(await liveControllers(page)).toBe(before);
});

test('like adds one when accepted; a refused favourite changes nothing', async ({ page }) => {
  await openFullScreen(page);
  const like = fullScreen(page).getByRole('button', { name: '点赞' });
  const collect = fullScreen(page).getByRole('button', { name: '收藏' });
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveText('1');
  expect((await double.commands('app.Interaction.like')).map((c) => c.fields)).toEqual([
    { model: 'publish', id: 7001 },
  ]);
  await expect(like.locator('svg')).toHaveAttribute('fill', '#ff2d55');

  await expect(collect).toHaveText('1');
  await double.fault({ cmd: 'app.Interaction.favorite', reply: { code: 500, message: '收藏失败' } });
  await collect.click();
  await expect.poll(async () => (await double.commands('app.Interaction.favorite')).length).toBe(1);
  await expect(collect).toHaveText('1');
  await expect(collect.locator('svg')).toHaveAttribute('fill', '#fff');
  await double.fault({ cmd: 'app.Interaction.favorite', httpStatus: 500 });
  await collect.click();
  await expect.poll(async () => (await double.commands('app.Interaction.favorite')).length).toBe(2);
  await expect(collect).toHaveText('1');
  await collect.click();
  await expect(collect).toHaveText('2');
  await expect(collect.locator('svg')).toHaveAttribute('fill', '#ffc107');
});

// The window stays upright (the player's layer is turned) or, as on a device once landscape is locked,
// turns wide itself.
for (const [name, size] of [
  ['upright', null],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  const turn = async (page: Page) => {
    if (size) await page.setViewportSize(size);
    await expect
      .poll(async () => (await page.getByTestId('fsv-tap').boundingBox())!.width)
      .toBe(size?.width ?? 390);
  };

  test(`${name}: the comment panel opens from the right without a drag handle, hides the controls; a tap on the video closes it`, async ({
    page,
  }) => {
    await openFullScreen(page);
    await turn(page);
    const panel = page.getByTestId('fsv-comments');
    await expect(panel).toHaveAttribute('data-open', 'false');
    // The panel is built with the page: its comments load at once.
    await expect
      .poll(async () => (await double.commands('app.Interaction.commentList')).map((c) => c.fields))
      .toEqual([{ model: 'publish', id: 7001, page: 1 }]);
    await fullScreen(page).getByRole('button', { name: '评论' }).click();
    await expect(panel).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('fsv-controls')).toHaveCount(0);
    await expect(panel.getByTestId('CommentPage')).toBeVisible();
    await expect(panel.getByTestId('comment-count')).toHaveText(/条评论$/);
    await expect(panel.getByTestId('comment-handle')).toHaveCount(0);
    await expect(fullScreen(page).locator('.nav-sheet__handle')).toHaveCount(0);
    // The video shrinks to make room for the panel.
    await expect
      .poll(async () => (await marked(page).boundingBox())!.height)
      .toBeLessThan((await page.getByTestId('fsv-tap').boundingBox())!.height * 0.7);

    await page.getByTestId('fsv-tap').click({ position: { x: 20, y: 20 } });
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('fsv-controls')).toHaveCount(0);
    await page.getByTestId('fsv-tap').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('fsv-controls')).toBeVisible();

    // The panel's own close sends it away too, and the controls stay as they were.
    await fullScreen(page).getByRole('button', { name: '评论' }).click();
    await expect(panel).toHaveAttribute('data-open', 'true');
    await panel.getByRole('button', { name: '关闭评论' }).click();
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('fsv-controls')).toHaveCount(0);
    await keepsPlaying(page);
  });

  test(`${name}: the controls hide 10 s after entering; a tap on them hides them at once, a tap on the video shows them`, async ({
    page,
  }) => {
    await page.clock.install();
    await openFullScreen(page);
    await turn(page);
    const controls = page.getByTestId('fsv-controls');
    await expect(controls).toBeVisible();
    await page.clock.fastForward(9_000);
    await expect(controls).toBeVisible();
    await page.clock.fastForward(1_500);
    await expect(controls).toHaveCount(0);

    await page.getByTestId('fsv-tap').click({ position: { x: 30, y: 30 } });
    await expect(controls).toBeVisible();
    // Clear of the top bar, the centre button and the bottom row of the turned layer.
    await controls.click({ position: { x: 195, y: 200 } });
    await expect(controls).toHaveCount(0);
    // No timer was left behind: nothing shows the controls again, and a tap still does.
    await page.clock.fastForward(11_000);
    await expect(controls).toHaveCount(0);
    await page.getByTestId('fsv-tap').click({ position: { x: 30, y: 30 } });
    await expect(controls).toBeVisible();
    await page.getByRole('button', { name: '暂停' }).click();
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
    expect(await marked(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });
}

test('scrolling comments cross the full-screen player too, from its own overlay on the same player', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.danmaku_settings',
      JSON.stringify('{"enabled":true,"opacity":1.0,"fontSize":16.0,"speed":3.0,"displayArea":1.0}'),
    ),
  );
  await openFullScreen(page);
  type Stage = { hostHeight: number; added: { text: string }[] };
  // The turned layer is as high as the window is wide: its overlay is the one shorter than 400 px.
  const fullScreenStage = async () => {
    const all = await page.evaluate(() =>
      (globalThis as unknown as { __danmaku: { stages(): Stage[] } }).__danmaku.stages(),
    );
    return all.find((s) => s.hostHeight < 400) ?? null;
  };
  await expect
    .poll(async () => (await fullScreenStage())?.added.map((a) => a.text), { timeout: 15_000 })
    .toEqual(['第一条弹幕', '同一秒']);
  expect(
    (await double.commands('app.Publish.Scroll.lists')).filter((c) => c.fields!.publish_id === 3001).length,
  ).toBe(2);
});

/** Comment entries inside the panel's list, as the eye sees them: wholly, or at least partly. */
const entriesShown = (page: Page) =>
  page.getByTestId('fsv-comments').evaluate((panel) => {
    const list = panel.querySelector('[data-testid="comment-list"]')!.getBoundingClientRect();
    const boxes = [...panel.querySelectorAll('[data-testid="comment-entry"]')].map((e) =>
      e.getBoundingClientRect(),
    );
    // Both axes, so the check holds whether or not the player's layer is turned.
    const overlap = (r: DOMRect) =>
      Math.max(0, Math.min(r.bottom, list.bottom) - Math.max(r.top, list.top)) *
      Math.max(0, Math.min(r.right, list.right) - Math.max(r.left, list.left));
    return {
      whole: boxes.filter((r) => r.width * r.height > 0 && overlap(r) >= r.width * r.height * 0.98).length,
      partly: boxes.filter((r) => overlap(r) > 0).length,
    };
  });

test.describe('the comment panel keeps the phone sizes', () => {
  for (const [name, size] of [
    ['in true landscape', { width: 844, height: 390 }],
    ['upright, turned a quarter', { width: 390, height: 844 }],
  ] as const) {
    test(`${name} (${size.width} × ${size.height})`, async ({ page }) => {
      await openFullScreen(page);
      // Once the device locks landscape the web view itself turns wide.
      await page.setViewportSize(size);
      await expect
        .poll(async () => (await page.getByTestId('fsv-tap').boundingBox())!.width)
        .toBe(size.width);
      await fullScreen(page).getByRole('button', { name: '评论' }).click();
      const panel = page.getByTestId('fsv-comments');
      await expect(panel).toHaveAttribute('data-open', 'true');
      await expect(panel.getByTestId('comment-entry').first()).toBeVisible();
      const px = (testId: string) =>
        panel
          .getByTestId(testId)
          .first()
          .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await px('comment-count')).toBeCloseTo(16, 1);
      const content = panel.locator('.comment-entry__content').first();
      expect(await content.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeCloseTo(14, 1);
      // From the fifth comment on they are one-line texts without replies or pictures.
      const fifth = panel.locator('[data-testid="comment-entry"][data-id="805"]');
      await expect
        .poll(async () => {
          if ((await fifth.count()) === 0) {
            await panel.getByTestId('comment-list').evaluate((e) => (e.scrollTop += 80));
            return false;
          }
          // Layout offsets, unaffected by the turned layer: the list scrolls so this entry starts at its top.
          await fifth.evaluate((e) => {
            const list = e.closest('[data-testid="comment-list"]') as HTMLElement;
            const y = (n: HTMLElement | null) => {
              let t = 0;
              for (; n; n = n.offsetParent as HTMLElement | null) t += n.offsetTop;
              return t;
            };
            list.scrollTop = y(e as HTMLElement) - y(list);
          });
          return true;
        })
        .toBe(true);
      await expect.poll(() => entriesShown(page)).toMatchObject({ partly: 4 });
      expect((await entriesShown(page)).whole).toBeGreaterThanOrEqual(3);
      // The panel is 0.4 of the long side, and its content is not cut at its right edge.
      expect(await panel.evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(
        Math.round(Math.max(size.width, size.height) * 0.4),
      );
      expect(await panel.getByTestId('comment-count').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(
        true,
      );
    });
  }
});
