/*
 * Covers user profiles and the signed-in user's own follow lists, checking rendered state together
 * with the commands sent to the server double. Profiles are opened through an app hook after
 * signing in; the lists are reached by tapping a counter on a profile. Many tests follow one
 * pattern: act, wait for the page to settle, then read the double's record, which shows whether a
 * command was sent, how often and with which fields. Known user ids select the case, such as a
 * followed user, an unfollowed one or the user's own profile.
 */
import { test, expect, double, startSignedIn, e2eSession } from './support/fixtures';
import type { Page } from '@playwright/test';
import { callHook } from './support/app_hooks';
import { boxOf } from './support/layout';
import { expectFixedTabMark } from './support/tabs';
import { fingerTap } from './support/finger';

/**
 * Profiles can be stacked, as when a list row opens another user over the profile the list came
 * from. The newest comes last in the document, so last() picks the one on top.
 */
const profile = (page: Page) => page.getByTestId('UserInfoPage').last();
const sheet = (page: Page) => page.getByTestId('UserInfoActionSheet');
const counters = (page: Page) => profile(page).getByTestId('SocialStatusWidget');

/**
 * Needs a signed-in app that is already running. It waits for the page only, not for its record,
 * so it also serves the case where loading fails.
 */
async function openUserInfo(page: Page, userId: number) {
  await callHook(page, 'openUserInfo', userId);
  await expect(profile(page)).toBeVisible();
}

/**
 * Waiting for the number line means that the record has arrived, so callers can check its contents
 * at once.
 */
async function openProfile(page: Page, userId: number) {
  await startSignedIn(page);
  await openUserInfo(page, userId);
  await expect(profile(page).getByText(`禾岚号: ${userId}`)).toBeVisible();
}

async function openSheet(page: Page) {
  // A sheet closed a moment ago may still be sliding away.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('UserMoreButton').click();
  // Without the wait for the old sheet to go, this check could pass on the one that is leaving.
  await expect(sheet(page)).toBeVisible();
}

test.describe("another user's profile", () => {
  test('a remark shows under "原名:"; blank or unchanged remarks send nothing', async ({
    page,
    consoleErrors,
  }) => {
    await openProfile(page, 42);
    await expect(page.getByTestId('UserNickname')).toHaveText('阿岛');
    await expect(profile(page).getByText('原名:')).toHaveCount(0);
    await expect(page.getByTestId('UserFollowButton')).toHaveText('已关注');

    await openSheet(page);
    await expect(sheet(page).getByText('阿岛')).toBeVisible();
    await sheet(page).getByText('设置备注').click();
    const field = page.getByPlaceholder('请输入昵称');
    await expect(page.getByText('设置昵称')).toBeVisible();
    // With no remark set, the field starts with the user's own nickname.
    await expect(field).toHaveValue('阿岛');
    // The spaces around the name must be trimmed before sending: ' 小A ' arrives as '小A'. The user
    // id goes out as the string '42' although the page was opened with a number.
    await field.fill(' 小A ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('UserNickname')).toHaveText('小A');
    await expect(profile(page).getByText('原名:阿岛')).toBeVisible();
    const remarks = await double.commands('center.Option.setNicknameAs');
    expect(remarks.map((c) => JSON.stringify(c.fields))).toEqual([
      JSON.stringify({ user_id: '42', nickname: '小A' }),
    ]);

    // Three spaces trim to nothing, and '小A' is already the remark. In both cases the dialog
    // closes as usual, yet the count below stays at the one command sent earlier.
    for (const text of ['   ', '小A']) {
      await openSheet(page);
      await sheet(page).getByText('设置备注').click();
      await field.fill(text);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('设置昵称')).toHaveCount(0);
    }
    expect(await double.commands('center.Option.setNicknameAs')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  for (const width of [360, 390]) {
    test(`"关注" and "分享主页" share the row equally at ${width}`, async ({ page }) => {
      // Sized before the app loads, so the first layout already has the width under test.
      await page.setViewportSize({ width, height: 800 });
      await openProfile(page, 205);
      // Measured once the page has slid in.
      await expect.poll(async () => (await boxOf(profile(page))).left).toBe(0);
      const follow = await boxOf(page.getByTestId('UserFollowButton'));
      const share = await boxOf(page.getByTestId('UserShareButton'));
      expect(Math.abs(follow.width - share.width)).toBeLessThan(1);
      // 16 design pixels of the 390-wide design from either side.
      const side = (16 * width) / 390;
      // At 390 the side is 16; at 360 it is 16 * 360 / 390, about 14.77. With 0 digits toBeCloseTo
      // accepts a difference below 0.5, so the left edge may lie between about 14.27 and 15.27.
      expect(follow.left).toBeCloseTo(side, 0);
      expect(share.right).toBeCloseTo(width - side, 0);
    });
  }

  test('the own profile shows only "分享主页" and no "more"', async ({ page }) => {
    // 10001 is the signed-in user's own uid, the one case in which following and the further
    // actions make no sense.
    await openProfile(page, 10001);
    await expect(profile(page).getByRole('button', { name: '分享主页' })).toBeVisible();
    await expect(page.getByTestId('UserFollowButton')).toHaveCount(0);
    await expect(page.getByTestId('UserMoreButton')).toHaveCount(0);
  });

  test('a record without interaction reads "已关注" with counts of 0, and its follow sends nothing', async ({
    page,
  }) => {
    await openProfile(page, 44);
    // The nickname holds markup, which has to appear literally and not as italic text.
    await expect(page.getByTestId('UserNickname')).toHaveText('<i>无互动</i>');
    await expect(counters(page).locator('span')).toHaveText(['0  粉丝', '0  关注', '0  使用', '0  获赞']);
    await page.getByTestId('UserFollowButton').click();
    await expect(page.getByTestId('UserFollowButton')).toHaveText('已关注');
    // The label reads the same before and after the tap, so only the double's record can show that
    // nothing was sent.
    expect(await double.commands('app.Interaction.follow')).toEqual([]);
  });

  test('"关注" turns "已关注" and the double keeps it; a refusal shows its text and "关注" stays', async ({
    page,
  }) => {
    await openProfile(page, 205);
    const follow = page.getByTestId('UserFollowButton');
    await expect(follow).toHaveText('关注');
    // The fault answers the first tap only; the second tap reaches the double's normal reply.
    await double.fault({ cmd: 'app.Interaction.follow', reply: { code: 500, message: '关注太频繁' } });
    await follow.click();
    await expect(page.getByText('关注太频繁')).toBeVisible();
    await expect(follow).toHaveText('关注');
    // The button must become usable again after a refusal, or the second attempt below would be
    // impossible.
    await expect(follow).toBeEnabled();

    await follow.click();
    await expect(follow).toHaveText('已关注');
    const sent = await double.commands('app.Interaction.follow');
    // The refused attempt is recorded too, so two identical commands are expected.
    expect(sent.map((c) => JSON.stringify(c.fields))).toEqual(
      Array(2).fill(JSON.stringify({ model: 'user', id: '205' })),
    );
    // The profile is closed completely and opened again, so that the label cannot come from the
    // state of the old page.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('UserInfoPage')).toHaveCount(0);
    await openUserInfo(page, 205);
    await expect(page.getByTestId('UserFollowButton')).toHaveText('已关注');
  });

  test('block and hide follow the server with the sheet open; a second block sends the same command', async ({
    page,
  }) => {
    await openProfile(page, 42);
    await openSheet(page);
    const block = sheet(page).getByRole('button', { name: '拉黑' });
    await expect(block).toHaveAttribute('aria-pressed', 'false');
    await block.click();
    const unblock = sheet(page).getByRole('button', { name: '取消拉黑' });
    await expect(unblock).toHaveAttribute('aria-pressed', 'true');
    await unblock.click();
    // '拉黑' is also contained in '取消拉黑', so this name matches the button in either state. The
    // aria-pressed value is what tells them apart and makes the check wait for the change.
    await expect(sheet(page).getByRole('button', { name: '拉黑' })).toHaveAttribute('aria-pressed', 'false');
    const blocks = await double.commands('center.Option.setBlack');
    // Neither command names a wanted state: blocking and unblocking send the same fields, and each
    // one flips what the server holds.
    expect(blocks.map((c) => JSON.stringify(c.fields))).toEqual(
      Array(2).fill(JSON.stringify({ user_id: '42' })),
    );

    const hide = sheet(page).getByRole('switch', { name: '不让他（她）看作品' });
    await expect(hide).toHaveAttribute('aria-checked', 'false');
    await expect(sheet(page).getByRole('button', { name: /不让他/ })).toHaveCount(0);
    // A click goes to the centre by default; this position aims near the row's left edge, so it is
    // the row and not the switch that toggles.
    await page.getByTestId('UserNoViewRow').click({ position: { x: 20, y: 10 } });
    await expect(hide).toHaveAttribute('aria-checked', 'true');
    await hide.click();
    await expect(hide).toHaveAttribute('aria-checked', 'false');
    // One command for the tap on the row and one for the tap on the switch. A third would mean
    // that one tap was handled by both.
    expect(await double.commands('center.Option.setDontShow')).toHaveLength(2);
    await expect(sheet(page)).toBeVisible();
  });

  test('a long introduction shows 3 lines until "展开"', async ({ page }) => {
    await openProfile(page, 43);
    const intro = page.getByTestId('UserDescription');
    await expect(intro.getByText('展开')).toBeVisible();
    // Text that CSS merely clips would still be found here, so the fourth line must be absent from
    // the folded element.
    await expect(intro).not.toContainText('第四行');
    const folded = (await intro.boundingBox())!.height;
    await intro.getByText('展开').click();
    await expect(intro).toContainText('第四行：这一行只有展开后才看得见。');
    await expect(intro.getByText('收起')).toBeVisible();
    expect((await intro.boundingBox())!.height).toBeGreaterThan(folded);
    await intro.getByText('收起').click();
    await expect(intro.getByText('展开')).toBeVisible();
  });

  test('a failed load shows its text and no "more"', async ({ page }) => {
    await startSignedIn(page);
    // openProfile would not do here, as it waits for the number line of a loaded record.
    await openUserInfo(page, 999);
    await expect(profile(page).getByText('用户不存在')).toBeVisible();
    await expect(page.getByTestId('UserMoreButton')).toHaveCount(0);
  });

  test('"分享主页" hands "web_url" to the share sheet; "举报" opens the report sheet', async ({ page }) => {
    // Init scripts run before the page's own, so this has to be registered before the app is
    // opened. The replacement records what is shared and resolves at once, with no system dialog
    // to block the test.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void w.__shared.push(data),
        configurable: true,
      });
    });
    await openProfile(page, 42);
    await profile(page).getByRole('button', { name: '分享主页' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ url: 'https://www.example.com/user/42' }]);
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '举报' }).click();
    await expect(page.getByTestId('ReportSheet')).toBeVisible();
    // The report sheet takes the place of the action sheet; the two must not stay stacked.
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe("the own follow lists from a profile's counters", () => {
  // The index follows the tabs: 0 is the fans list, 1 the follows.
  const list = (page: Page, i: number) => page.getByTestId(`SocialList${i}`);
  const tabs = (page: Page) => page.getByTestId('MySocialListPage').getByRole('tab');

  // The session stores counts that differ from the double's lists, 3 fans against 25 and 1 follow
  // against 7. A tab's number therefore tells whether it comes from the session or from a loaded
  // page. The starting profile is user 42's, but the lists opened are the signed-in user's own.
  async function openLists(page: Page, label: '粉丝' | '关注', fans = 3) {
    await startSignedIn(page, '/', {
      ...e2eSession,
      user_info: { uid: 10001, nickname: '岛民', interaction: { fans, follow: 1 } },
    });
    await openUserInfo(page, 42);
    await counters(page).getByText(label).click();
    await expect(page.getByTestId('MySocialListPage')).toBeVisible();
  }

  test('"关注" opens the follows: 7 rows without load-more; unfollow changes the row only', async ({
    page,
  }) => {
    await openLists(page, '关注');
    await expect(page.getByTestId('MySocialListPage').getByRole('heading')).toHaveText('岛民');
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs(page).nth(1)).toHaveText('关注 7');
    await expect(list(page, 1).getByTestId('SocialRow')).toHaveCount(7);
    await expect(list(page, 1).getByTestId('EzClassicFooter')).toHaveText('暂无更多');
    // Seven rows do not fill a page, so the list ends without asking for page 1.
    expect((await double.commands('app.Interaction.followList')).map((c) => c.fields?.page)).toEqual([0]);

    const row = list(page, 1).getByTestId('SocialRow').filter({ hasText: '阿岛' });
    await expect(row.getByTestId('SocialFollowButton')).toHaveText('已关注');
    await row.getByTestId('SocialFollowButton').click();
    await expect(row.getByTestId('SocialFollowButton')).toHaveText('关注');
    // Unfollowing changes the button alone. The row stays, so a mistaken tap can be undone in
    // place, and the tab's number is not lowered either.
    await expect(list(page, 1).getByTestId('SocialRow')).toHaveCount(7);
    await expect(tabs(page).nth(1)).toHaveText('关注 7');
    const sent = await double.commands('app.Interaction.follow');
    expect(sent.map((c) => JSON.stringify(c.fields))).toEqual([JSON.stringify({ model: 'user', id: '42' })]);
  });

  test('a stored fans count of 3 reads 25 after page 0; load-more adds 5 and ends; a row opens its profile', async ({
    page,
  }) => {
    // The delay holds back the reply long enough to see the stored 3; without it, 25 could replace
    // that number before the first check.
    await double.fault({ cmd: 'app.Interaction.fans', delayMs: 600 });
    await openLists(page, '粉丝');
    await expect(tabs(page).nth(0)).toHaveText('粉丝 3');
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs(page).nth(0)).toHaveText('粉丝 25');
    const rows = list(page, 0).getByTestId('SocialRow');
    await expect(rows.first()).toContainText('阿岛');
    await list(page, 0)
      .getByTestId('EzList')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page, 0).getByTestId('EzClassicFooter')).toHaveText('暂无更多');
    // The 5 rows of page 1 were added below the earlier end, so a second scroll is needed to reach
    // the last one.
    await list(page, 0)
      .getByTestId('EzList')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.last()).toContainText('岛民227');
    expect((await double.commands('app.Interaction.fans')).map((c) => c.fields?.page)).toEqual([0, 1]);

    // This position lies on the user's part of the row, away from the follow button, which would
    // follow instead of opening the profile.
    await rows.last().click({ position: { x: 80, y: 10 } });
    await expect(profile(page).getByText('禾岚号: 227')).toBeVisible();
  });

  test('a failed page shows "重试", which reloads; the tabs keep their items and scroll', async ({
    page,
  }) => {
    await double.fault({ cmd: 'app.Interaction.fans', reply: { code: 500, message: '粉丝列表出错' } });
    await openLists(page, '粉丝');
    await expect(list(page, 0).getByText('粉丝列表出错')).toBeVisible();
    // A failed load brings no total, so the stored count has to stay.
    await expect(tabs(page).nth(0)).toHaveText('粉丝 3');
    await list(page, 0).getByRole('button', { name: '重试' }).click();
    await expect(list(page, 0).getByTestId('SocialRow').first()).toContainText('阿岛');
    await expect(tabs(page).nth(0)).toHaveText('粉丝 25');

    const scroller = list(page, 0).getByTestId('EzList');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    await tabs(page).nth(1).click();
    await expect(list(page, 1).getByTestId('SocialRow')).toHaveCount(7);
    await tabs(page).nth(0).click();
    await expect(list(page, 0)).toBeVisible();
    // The scroll offset survives the change of tab. The counts below show that returning loads
    // nothing: fans were asked for twice, by the failure and the retry, and follows once.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await double.commands('app.Interaction.fans')).toHaveLength(2);
    expect(await double.commands('app.Interaction.followList')).toHaveLength(1);
  });

  test('a row is one button for its user beside the follow button, never one inside the other', async ({
    page,
  }) => {
    await openLists(page, '关注');
    const row = list(page, 1).getByTestId('SocialRow').filter({ hasText: '阿岛' });
    // count() reads once and does not wait, so without this line the check for nested buttons
    // could pass on a list that is still empty.
    await expect(row).toBeVisible();
    expect(await page.locator(':is(button, [role="button"]) :is(button, [role="button"])').count()).toBe(0);
    // The pattern fixes only the start of the name, since the row's button may read out more than
    // the nickname.
    await expect(row.getByRole('button', { name: /^阿岛/ })).toBeVisible();
    await expect(row.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`in the ${scheme} theme`, () => {
      test.use({ colorScheme: scheme, hasTouch: true });

      test('the tabs: a 16 by 3 mark in the medium-title colour under the tab shown, labels of weight 500', async ({
        page,
      }) => {
        await openLists(page, '粉丝');
        const bar = page.getByTestId('MySocialListPage').locator('.adm-tabs');
        await expectFixedTabMark(bar, 0, '--app-title-medium-color');
        // A finger tap is used and not a click, because the mark is checked here as it appears
        // after touch input.
        await fingerTap(page, tabs(page).nth(1));
        await expectFixedTabMark(bar, 1, '--app-title-medium-color');

        // A tap on the row opens the user; a tap on its follow button only follows.
        const row = list(page, 1).getByTestId('SocialRow').filter({ hasText: '梅子' });
        await fingerTap(page, row.getByTestId('SocialFollowButton'));
        await expect(row.getByTestId('SocialFollowButton')).toHaveText('关注');
        await expect(page.getByText('禾岚号: 43')).toHaveCount(0);
        await fingerTap(page, row, { x: 80, y: 10 });
        await expect(profile(page).getByText('禾岚号: 43')).toBeVisible();
      });
    });
  }
});
