/*
 * Tests pages whose code is loaded on demand, each from a signed-in start. A test first hooks into
 * the requests for a page's chunk, so that they fail, wait or are just recorded, and then pushes
 * the route through the functions on `globalThis.__e2e`. That order matters, because the push is
 * what sets off the request. Results are read both from the screen and from `data-top-route`,
 * which names the top route even while its page is missing.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, startSignedIn } from './support/fixtures';

/**
 * The callback runs in the browser, so it can't close over `f` and `args`; both travel as one
 * serialised array, because `evaluate` takes a single argument. What the hook returns must be
 * serialisable as well.
 */
const hook = (page: Page, f: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, rest]) =>
      (globalThis as never as Record<string, Record<string, (...a: unknown[]) => unknown>>).__e2e[name](
        ...rest,
      ),
    [f, args] as const,
  );

async function start(page: Page) {
  await startSignedIn(page);
  // Being signed in doesn't prove that the hooks are installed, and a `hook` call made too early
  // would fail on an undefined `__e2e`.
  await page.waitForFunction(() => '__e2e' in globalThis);
}

const topRoute = (page: Page) => page.locator('.navigator');

/** Holds the chunk's request until `release` is called; then lets it through. */
async function holdChunk(
  page: Page,
  file: string,
): Promise<{ requested: Promise<void>; release: () => void }> {
  // A Promise runs its executor synchronously, so `release` is already assigned when the function
  // returns; the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let requested!: () => void;
  const asked = new Promise<void>((r) => (requested = r));
  // The `*` stands for the build hash in the file name. Once `released` has resolved it stays
  // resolved, so a later request for the same chunk passes without waiting.
  await page.route(`**/assets/${file}-*.js`, async (route: Route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

test('a page whose chunk fails shows "页面加载失败"; "重试" opens it, and back leaves the retry view', async ({
  page,
}) => {
  await start(page);
  // As on a dropped connection: every request of the chunk fails until the user presses 重试.
  let failing = true;
  const asked: string[] = [];
  // The handler reads `failing` anew for each request, so flipping the variable before the click
  // lets the retry through without registering the route again.
  await page.route(/\/assets\/not_found_page-[^/]+\.js/, (route) => {
    asked.push(failing ? 'failed' : 'served');
    return failing ? route.abort('failed') : route.continue();
  });
  await hook(page, 'pushNamed', '/NotFoundPage');
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/NotFoundPage');
  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('NotFoundPage')).toBeVisible();
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  // One request for the navigation and one for the retry: no second fetch of its own behind either.
  expect(asked).toEqual(['failed', 'served']);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/');
  await expect(page.getByTestId('NotFoundPage')).toHaveCount(0);
});

test('back on the retry view returns to the page below', async ({ page }) => {
  await start(page);
  // This failure is never lifted, so going back has to work from the error view itself.
  await page.route('**/assets/notification_page-*.js', (route) => route.abort('failed'));
  await hook(page, 'pushNamed', '/NotificationPage');
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/');
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
});

test('a loading route is known by name, shows only its background at first, and back pops it', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  const chunk = await holdChunk(page, 'notification_page');
  await hook(page, 'pushNamed', '/NotificationPage');
  // From here the load is known to be under way and held, so the pending view can't vanish between
  // the checks.
  await chunk.requested;
  const pending = page.getByTestId('LazyPagePending');
  await expect(pending).toBeVisible();
  expect(await hook(page, 'isLast', '/NotificationPage')).toBe(true);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/NotificationPage');
  await expect(pending.getByText('加载中…')).toBeVisible();

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/');
  expect(await hook(page, 'isLast', '/NotificationPage')).toBe(false);
  await expect(pending).toHaveCount(0);
  // The chunk now arrives after its route was popped. The second push must still show the page,
  // and the late arrival must log no console error.
  chunk.release();
  await hook(page, 'pushNamed', '/NotificationPage');
  await expect(page.getByTestId('NotificationPage')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('popUntil by name stops at a route whose page is still loading, which then shows', async ({ page }) => {
  await start(page);
  const chunk = await holdChunk(page, 'not_found_page');
  await hook(page, 'pushNamed', '/NotFoundPage');
  await chunk.requested;
  // Two pages on top of the loading route make `popUntilNamed` pop more than one before it reaches
  // the name.
  await hook(page, 'pushPage', '甲');
  await hook(page, 'pushPage', '乙');
  await expect(page.getByTestId('e2e-page-乙')).toBeVisible();

  await hook(page, 'popUntilNamed', '/NotFoundPage');
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/NotFoundPage');
  await expect(page.getByTestId('e2e-page-乙')).toHaveCount(0);
  await expect(page.getByTestId('LazyPagePending')).toBeVisible();
  // Released only after the pop, so the pending view just seen belongs to the route pushed first,
  // and the page fills that same route.
  chunk.release();
  await expect(page.getByTestId('NotFoundPage')).toBeVisible();
});

test('each tab page loads on first switch, and the first tab is asked for once the frame is up', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before sign-in so that requests made during start-up are recorded too. From
  // `assets/mine_page-abc.js` the pattern keeps `mine_page`.
  page.on('request', (r) => {
    const m = /assets\/([a-z_]+_page)-[^/]+\.js$/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await start(page);
  await expect.poll(() => asked).toContain('ai_list_page');
  // This check doesn't retry. It is meaningful because the poll above has already waited for the
  // first tab's chunk.
  expect(asked).not.toContain('mine_page');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => asked).toContain('mine_page');
});
