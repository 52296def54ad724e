/*
 * Verifies that the floating bar travels between pages as one bar, without a duplicate, a sideways
 * swing or a jump. recordFlights plants a sampler in the page that measures the bars on each
 * animation frame while something moves, and the tests navigate, wait for landings and then judge
 * the collected frames. It has to be called before openNotes, because an init script only takes
 * effect on a later page load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openNotes } from './support/notes';
import { fingerTap } from './support/finger';

const home = (page: Page) => page.getByTestId('TextModelHomePage');

interface Frame {
  /** Bars a user sees in this frame: the flying one and any other bar drawn on screen. */
  seen: number;
  /** Where the flying bar is drawn. */
  x: number;
  y: number;
}

/**
 * Samples every frame while a bar flies or its pages still move: how many bars are drawn and where the one
 * carrying the flight's name is.
 */
async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    const w = window as unknown as { __frames: Frame[]; __landed: number };
    // Shares the array with the sampler. Readers must empty it in place, as splice(0) does; a new
    // array on window would no longer receive samples.
    w.__frames = frames;
    w.__landed = 0;
    let wasFlying = false;
    // Tells whether a later page in the stack hides the bar completely. For a bar spanning x 16 to
    // 374, a page still sliding in at x 200 fails q.left <= r.left, so the bar counts as seen;
    // once that page reaches 0 and encloses it on all sides, it does not.
    const covered = (bar: Element, r: DOMRect) => {
      const page = bar.closest('.nav-route');
      for (let p = page?.nextElementSibling; p; p = p.nextElementSibling) {
        if (!p.classList.contains('nav-route--page') || getComputedStyle(p).visibility !== 'visible')
          continue;
        const q = p.getBoundingClientRect();
        if (q.left <= r.left && q.right >= r.right && q.top <= r.top && q.bottom >= r.bottom) return true;
      }
      return false;
    };
    const flightName = 'knowledge_floatingActionButton';
    const sample = () => {
      const root = document.documentElement;
      const flying = root.classList.contains('k-bar-flight');
      // A landing is the frame in which the flight class disappears, so __landed is a running
      // total over all flights since the page loaded.
      if (wasFlying && !flying) w.__landed++;
      wasFlying = flying;
      const bars = [...document.querySelectorAll('.k-float')];
      const flyer = bars.find((b) => getComputedStyle(b).viewTransitionName === flightName);
      const moving = flying || document.querySelector('.nav-entering, .nav-leaving') !== null;
      if (moving && flyer) {
        const others = bars.filter((b) => {
          if (b === flyer) return false;
          const r = b.getBoundingClientRect();
          const onScreen = r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
          return getComputedStyle(b).visibility === 'visible' && onScreen && !covered(b, r);
        });
        const group = getComputedStyle(root, '::view-transition-group(knowledge_floatingActionButton)');
        // During a flight the browser draws the bar in the view-transition group, so its position
        // comes from that transform: matrix(1, 0, 0, 1, 16, 640) yields x 16 and y 640. Without a
        // match, for instance when scaled, the element's own box is used.
        const m = flying ? /matrix\(1, 0, 0, 1, ([-\d.]+), ([-\d.]+)\)/.exec(group.transform) : null;
        const own = flyer.getBoundingClientRect();
        frames.push({ seen: 1 + others.length, x: m ? Number(m[1]) : own.x, y: m ? Number(m[2]) : own.y });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return {
    landed: () => page.evaluate(() => (window as unknown as { __landed: number }).__landed),
    /** Waits until no page is still sliding in or out. */
    settled: () => page.waitForFunction(() => document.querySelector('.nav-entering, .nav-leaving') === null),
    frames: () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.splice(0)),
    /** The page whose bar carries the flight's name, and where that bar rests. */
    named: () =>
      page.evaluate(() => {
        // The name is spelled out again because this function runs inside the page and cannot see
        // flightName; the two must stay equal.
        const bars = [...document.querySelectorAll('.k-float')].filter(
          (b) => getComputedStyle(b).viewTransitionName === 'knowledge_floatingActionButton',
        );
        return bars.map((b) => ({
          page: b.closest('.nav-route')?.querySelector('[data-testid]')?.getAttribute('data-testid'),
          x: b.getBoundingClientRect().x,
          y: b.getBoundingClientRect().y,
        }));
      }),
  };
}

test('one bar flies from the notes home to the knowledge base list and back, straight and on screen', async ({
  page,
  consoleErrors,
}) => {
  const flights = await recordFlights(page);
  await openNotes(page);
  // Taken at rest before the first tap, as the reference for both flights.
  const [{ x: restX, y: homeY }] = await flights.named();
  await fingerTap(page, home(page).getByRole('tab', { name: '知识库' }));
  await fingerTap(page, home(page).getByRole('button', { name: /个人知识库模型/ }));
  const list = page.getByTestId('KnowledgeBaseListPage');
  await expect.poll(flights.landed).toBe(1);
  // The bar can land while the page is still sliding, which would distort the resting position
  // measured next.
  await flights.settled();
  await expect
    .poll(async () => (await flights.named()).map((n) => n.page))
    .toEqual(['KnowledgeBaseListPage']);
  const [{ y: listY }] = await flights.named();

  await fingerTap(page, list.getByRole('button', { name: '返回' }).first());
  await expect(list).toHaveCount(0);
  await expect.poll(flights.landed).toBe(2);
  await flights.settled();
  await expect.poll(async () => (await flights.named()).map((n) => n.page)).toEqual(['NavigationPage']);
  const frames = await flights.frames();

  // Either bar may sit higher, so min and max make one band that suits both directions, with 1 px
  // for rounding.
  const [low, high] = [Math.min(homeY, listY) - 1, Math.max(homeY, listY) + 1];
  // Both flights, each over many frames.
  expect(frames.length).toBeGreaterThanOrEqual(10);
  expect(frames.map((f) => f.seen)).toEqual(frames.map(() => 1));
  for (const f of frames) {
    // Straight from bar to bar: it neither rides in with the page nor swings out of its column.
    expect(Math.abs(f.x - restX)).toBeLessThanOrEqual(2);
    expect(f.y).toBeGreaterThanOrEqual(low);
    expect(f.y).toBeLessThanOrEqual(high);
  }
  expect(consoleErrors).toEqual([]);
});

test('"生成小记" while the bar is flying lets the first flight land, with no error, and one bar named', async ({
  page,
  consoleErrors,
}) => {
  const flights = await recordFlights(page);
  await openNotes(page);
  await fingerTap(page, home(page).getByRole('button', { name: 'AI对话' }));
  await fingerTap(page, page.getByTestId('ChatAnswer').first().getByRole('button', { name: '生成小记' }));
  await expect(page.getByTestId('NoteEidtPage')).toBeVisible();
  // The second navigation may or may not fly a bar of its own, so only the first landing is
  // certain.
  await expect.poll(flights.landed).toBeGreaterThanOrEqual(1);
  await expect(page.locator('html')).not.toHaveClass(/k-bar-flight/);
  expect((await flights.frames()).filter((f) => f.seen !== 1)).toEqual([]);
  await expect.poll(async () => (await flights.named()).map((n) => n.page)).toEqual(['TextModelHomePage']);
  expect(consoleErrors).toEqual([]);
});
