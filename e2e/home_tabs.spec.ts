/*
 * Drives the bottom tab bar in a real browser: switching and keeping pages, label sizes, the dark
 * variant, where a start link lands, and how often the profile is requested. Stored preferences
 * are seeded before the first navigation, so the app starts signed in or signed out as each test
 * needs. Results are read from the page, except for the profile test, which also counts the
 * commands recorded by the double. Most checks retry until they hold; values read once with
 * evaluate rely on an earlier retrying check to settle the page.
 */
import { test, expect, seedPreferences, double } from './support/fixtures';
import type { Page } from '@playwright/test';
import { textFit } from './support/layout';

/**
 * user_data is itself a JSON string inside the preferences, so it is stringified here. Leaving it
 * out gives the signed-out start used further down.
 */
const signedIn = { firstEnter: false, user_data: JSON.stringify({ access_token: 'tk' }) };

const tab = (page: Page, label: string) =>
  page.getByTestId('BottomNavigationBar').getByRole('tab', { name: label });

/**
 * Seeding has to come before goto, because the app should find the session on its first load.
 * Waiting for NavigationPage lets callers click tabs straight away, and it fails a start that ends
 * on the login page.
 */
async function startSignedIn(page: Page, path = '/') {
  await seedPreferences(page, signedIn);
  await page.goto(path);
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
}

test('the five tabs switch pages, and a page shown again keeps its scroll and input', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  const labels = ['首页', '知识库', '想象', 'AI工具', '我的'];
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts.
  await expect(page.getByTestId('BottomNavigationBar').getByRole('tab')).toHaveText(labels);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('AiListPage')).toBeVisible();

  // Give the first tab's page something to scroll and type into, outside what React renders.
  const first = page.locator('[data-tab-page="0"]');
  // These nodes are put straight into the DOM, so they survive only while the slot element itself
  // stays mounted. A page that was torn down and rendered again would come back without the input.
  // The 3000px block makes the slot tall enough to scroll to 700.
  await first.evaluate((slot) => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', '草稿');
    slot.prepend(input);
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    slot.append(tall);
  });
  await page.getByLabel('草稿').fill('写到一半');
  await first.evaluate((el) => el.scrollTo(0, 700));

  for (const [label, testId] of [
    ['知识库', 'TextModelHomePage'],
    ['想象', 'ImagineMainPage'],
    ['AI工具', 'AiToolPage'],
    ['我的', 'MinePage'],
  ]) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(testId)).toBeVisible();
    // toBeHidden also passes for an element that is gone, so keeping the page is proved later, by
    // the input's text and the scroll offset.
    await expect(page.getByTestId('AiListPage')).toBeHidden();
  }

  await tab(page, '首页').click();
  await expect(page.getByTestId('AiListPage')).toBeVisible();
  await expect(page.getByLabel('草稿')).toHaveValue('写到一半');
  expect(await first.evaluate((el) => el.scrollTop)).toBe(700);
  await expect(page.getByTestId('MinePage')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

for (const width of [360, 390, 430]) {
  test(`the tab labels are one size, selected or not, and whole at ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await startSignedIn(page);
    const labels = page.getByTestId('BottomNavigationBar').locator('.navigation-page__label');
    // evaluateAll does not wait for elements. Without this count it could return an empty list,
    // and the loop over the sizes would check nothing.
    await expect(labels).toHaveCount(5);
    // At 360 the expected size is 14 * 360 / 390 = 12.92, at 390 it is 14 and at 430 it is 15.44.
    // Closeness to one decimal allows a difference below 0.05. The list includes the selected
    // label, so it must match the others.
    const sizes = await labels.evaluateAll((ls) => ls.map((l) => parseFloat(getComputedStyle(l).fontSize)));
    // 14 design pixels of the 390-wide design.
    for (const size of sizes) expect(size).toBeCloseTo((14 * width) / 390, 1);
    for (const item of await page.getByTestId('BottomNavigationBar').getByRole('tab').all()) {
      const fit = await textFit(item);
      // The second argument is the failure message, so a broken label is reported by its text.
      expect(fit.cut, fit.text).toBe(false);
      expect(fit.lines, fit.text).toBe(1);
    }
  });
}

test('on "想象" the bar turns dark and the divider hides; back on "首页" both return', async ({ page }) => {
  await startSignedIn(page);
  const bar = page.getByTestId('BottomNavigationBar');
  const divider = page.getByTestId('NavigationDivider');
  await expect(divider).toBeVisible();
  // The light colour is recorded rather than written down, so the test checks the change and the
  // return without depending on a theme value.
  const lightBackground = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);

  await tab(page, '想象').click();
  // A count of zero means the divider is taken out of the DOM, not just made invisible.
  await expect(divider).toHaveCount(0);
  await expect(tab(page, '想象')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tab(page, '首页')).toHaveCSS('color', 'rgb(117, 117, 117)');
  const darkBackground = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(darkBackground).not.toBe(lightBackground);
  // The image area is drawn in the dark variant of the theme.
  await expect(page.locator('[data-tab-page="2"] [data-brightness="dark"]')).toHaveCount(1);

  await tab(page, '首页').click();
  await expect(divider).toBeVisible();
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(lightBackground);
});

test('opened at the web form of "app/root/knowledge" while signed in, the app lands on "知识库"', async ({
  page,
}) => {
  await startSignedIn(page, '/app/root/knowledge');
  await expect(tab(page, '知识库')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('TextModelHomePage')).toBeVisible();
  await expect(page.getByTestId('NotFoundPage')).toHaveCount(0);
});

test('opened at a link while signed out, the app stays on the login page', async ({ page }) => {
  await seedPreferences(page, { firstEnter: false });
  await page.goto('/app/root/knowledge');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // The start link is read 400 ms after start; give it time to be (not) followed.
  await page.waitForTimeout(800);
  // The first check can pass before the link has been read. Checking again after 800 ms, twice the
  // delay, shows that the login page stayed.
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByTestId('NotFoundPage')).toHaveCount(0);
  await expect(page.getByTestId('NavigationPage')).toHaveCount(0);
});

test('opened at an unknown link while signed in, the not-found page shows over home', async ({ page }) => {
  // startSignedIn has already waited for NavigationPage, which is the home part of this test; the
  // checks below look for the page on top. The link names LoginPage, yet that page must not open.
  await startSignedIn(page, '/app/LoginPage');
  await expect(page.getByText('找不到页面')).toBeVisible();
  await expect(page.getByText('404')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
});

test('the profile goes out once for two visits to "我的" within 5 s, and again after 5 s', async ({
  page,
}) => {
  // The clock is installed before the app loads, so the app's own time can be moved forward later.
  await page.clock.install();
  await startSignedIn(page);
  const profileCommands = () => double.commands('user.getUserinfo');

  await tab(page, '我的').click();
  await expect(page.getByTestId('MinePage')).toBeVisible();
  await expect.poll(async () => (await profileCommands()).length).toBe(1);
  // The fetched profile is kept in the stored session.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data') ?? ''))
    .toContain('禾岚用户');

  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // A real pause gives an unwanted second request time to reach the double before the count is
  // read.
  await page.waitForTimeout(300);
  expect(await profileCommands()).toHaveLength(1);

  // The jump alone is 5.1 s, so the 5 s limit has passed however little time the earlier steps
  // took.
  await page.clock.fastForward(5_100);
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect.poll(async () => (await profileCommands()).length).toBe(2);
  expect((await profileCommands())[0].fields).toEqual({});
});
