/*
 * Drives the points history page in a browser against a server double and checks its balances,
 * typed tabs, paging, collapsing header, list errors and tab styling. The tests share openPoints,
 * which signs in with fixed balances and pushes the page through an app hook. They then compare
 * what the page renders with the commands the double has recorded. A fault has to be set on the
 * double before the request it is meant to answer.
 */
import { test, expect, double, startSignedIn, e2eSession } from './support/fixtures';
import type { Page } from '@playwright/test';
import { callHook } from './support/app_hooks';
import { contrastRatio } from './support/colour';
import { expectFixedTabMark } from './support/tabs';
import { fingerTap } from './support/finger';

const points = (page: Page) => page.getByTestId('PointsHistoryPage');
const list = (page: Page, type: string) => page.getByTestId(`PointsList-${type}`);
const tab = (page: Page, label: string) => points(page).getByRole('tab', { name: label });

async function openPoints(page: Page) {
  // The balances carry trailing zeros so that formatting shows: '120.0' must be rendered as 120
  // and '2.50' as 2.5.
  await startSignedIn(page, '/', {
    ...e2eSession,
    user_info: {
      uid: 10001,
      nickname: '岛民',
      balance: '100.0',
      balance_buy: '120.0',
      balance_other: '2.50',
    },
  });
  await callHook(page, 'pushNamed', '/PointsHistoryPage');
  await expect(points(page)).toBeVisible();
}

test('the balances from the session; the tabs send their type with numbers; 20 rows, then 27 and the end', async ({
  page,
  consoleErrors,
}) => {
  await openPoints(page);
  await expect(page.getByTestId('PaidBalance')).toHaveText('120');
  await expect(page.getByTestId('OtherBalance')).toHaveText('2.5');
  await expect(points(page).getByText('仅展示近1个月数据，更新可能有延时')).toBeVisible();
  await expect(list(page, 'all').getByTestId('PointsRow').first()).toBeVisible();
  const scroller = list(page, 'all').getByTestId('EzList');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page, 'all').getByTestId('EzClassicFooter')).toHaveText('暂无更多');
  // The first scroll stopped at the end of 20 rows. Page 1 has made the list taller since, so
  // scrollHeight is read again to reach row 27.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page, 'all').getByTestId('PointsRow').last()).toContainText('变动27');

  for (const label of ['消耗', '购买', '赠送']) await tab(page, label).click();
  await expect(list(page, 'gift').getByText('暂无更多')).toBeVisible();
  const sent = await double.commands('user.Account.ScoreLog');
  // Comparing JSON text makes key order and value types count: page 0 as a number differs from
  // "0". Page 1 brings only 27 - 20 = 7 rows, which ends the list, so no page 2 is requested.
  expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([
    JSON.stringify({ pagesize: 20, page: 0, type: 'all' }),
    JSON.stringify({ pagesize: 20, page: 1, type: 'all' }),
    JSON.stringify({ pagesize: 20, page: 0, type: 'out' }),
    JSON.stringify({ pagesize: 20, page: 0, type: 'buy' }),
    JSON.stringify({ pagesize: 20, page: 0, type: 'gift' }),
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the change texts and their colour; markup in a remark shows as text', async ({ page }) => {
  await openPoints(page);
  await tab(page, '购买').click();
  const scores = list(page, 'buy').getByTestId('PointsScore');
  await expect(scores).toHaveText(['+10', '-5', '+10', '+2.5', '0', '0']);
  const colours = await scores.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  // Entries 0 and 2 both read +10, yet only entry 0 has this colour, so the colour cannot be
  // derived from the shown text.
  expect(colours[0]).toBe('rgb(0, 177, 202)');
  expect(colours.slice(1).every((c) => c !== 'rgb(0, 177, 202)')).toBe(true);
  await tab(page, '消耗').click();
  // Had the remark been parsed as HTML, the tags would be missing from the text content and this
  // match would fail.
  await expect(list(page, 'out').getByTestId('PointsRow').first()).toContainText('<b>消耗</b>1');
  await expect(list(page, 'out').getByTestId('PointsRow')).toHaveCount(7);
});

test('the header collapses as the list scrolls; the info icon opens the points rules', async ({ page }) => {
  await openPoints(page);
  const header = page.getByTestId('PointsHeader');
  const open = (await header.boundingBox())!.height;
  expect(Math.round(open)).toBe(196);
  // An empty list has nothing to scroll, so the rows must be there before scrollTo can move it.
  await list(page, 'all').getByTestId('PointsRow').first().waitFor();
  await list(page, 'all')
    .getByTestId('EzList')
    .evaluate((el) => el.scrollTo(0, 400));
  // Polled because the height follows the scroll with a delay. The header gives up 196 - 56 = 140
  // pixels, less than the 400 scrolled.
  await expect.poll(async () => Math.round((await header.boundingBox())!.height)).toBe(56);
  await page.getByTestId('PointsRuleButton').click();
  await expect(page.getByTestId('WebviewPage').getByRole('heading')).toHaveText('积分规则');
  await expect(page.frameLocator('.webview-page__frame').getByText('禾岚岛积分规则')).toBeVisible();
});

test('a "score" sent as a number shows the list error and "重试" reloads; a failed load-more keeps the rows', async ({
  page,
}) => {
  // The reply carries the success code 200, so the error on the page must come from its contents.
  // The retry below works without clearing anything: a fault answers one request.
  await double.fault({
    cmd: 'user.Account.ScoreLog',
    reply: { code: 200, message: 'ok', data: { data: [{ id: 1, score: 10, remark: 'x' }] } },
  });
  await openPoints(page);
  await expect(list(page, 'all').getByRole('button', { name: '重试' })).toBeVisible();
  await list(page, 'all').getByRole('button', { name: '重试' }).click();
  await expect(list(page, 'all').getByTestId('PointsRow').first()).toContainText('变动1');

  // Set only once the first 20 rows are in, so that it meets the load-more request and not page 0.
  await double.fault({ cmd: 'user.Account.ScoreLog', reply: { code: 500, message: '加载更多失败' } });
  const scroller = list(page, 'all').getByTestId('EzList');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page, 'all').getByTestId('EzClassicFooter')).toContainText('加载失败');
  await expect(list(page, 'all').getByTestId('PointsRow').last()).toContainText('变动20');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the line under the tabs is the page's faint divider (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openPoints(page);
    await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
    const header = points(page).locator('.adm-tabs-header');
    await expect(header).toBeVisible();
    // A background colour is not inherited, so it is read from the page element and not from the
    // header. A ratio of 1 means equal colours; staying under 1.5 keeps the line faint.
    const [line, below] = await header.evaluate((el) => [
      getComputedStyle(el).borderBottomColor,
      getComputedStyle(el.closest('[data-testid="PointsHistoryPage"]')!).backgroundColor,
    ]);
    expect(contrastRatio(line, below)).toBeLessThan(1.5);
  });

  test.describe(`by touch (${scheme})`, () => {
    // Touch support belongs to the browser context, so it is set here, before the page fixture is
    // created.
    test.use({ colorScheme: scheme, hasTouch: true });

    test("the tabs' mark is 16 by 3 in the medium-title colour, the labels of weight 500", async ({
      page,
    }) => {
      await openPoints(page);
      const bar = points(page).locator('.adm-tabs');
      await expectFixedTabMark(bar, 0, '--app-title-medium-color');
      await fingerTap(page, tab(page, '购买'));
      await expectFixedTabMark(bar, 2, '--app-title-medium-color');
    });
  });
}
