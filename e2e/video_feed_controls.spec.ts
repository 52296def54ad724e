/*
 * Checks the title area and button column of a feed slide: the counts they show, the commands
 * their buttons send, and what a tap does to the playing video. Locators are scoped to one slide
 * index, because neighbouring slides carry buttons with the same names. The test double supplies
 * the seeded works, records each interaction and can refuse one on request. Tests about pausing
 * first wait until the video has really played.
 */
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';
import { openFeed, playedSeconds, slide, swipeTo } from './support/video_feed';

/**
 * The page type is borrowed from the first parameter of slide, so the two helpers accept whatever
 * slide accepts.
 */
const controls = (page: Parameters<typeof slide>[0], index: number) =>
  slide(page, index).getByTestId('video-controls');
/**
 * The count is not inside the button: the XPath step goes from the button to the span that follows
 * it under the same parent. Moving the count into the button would leave this locator empty.
 */
const caption = (page: Parameters<typeof slide>[0], index: number, label: string) =>
  controls(page, index).getByRole('button', { name: label }).locator('xpath=following-sibling::span');

test('the title area and the column show the work: author, caption, counts; share reads "0"', async ({
  page,
}) => {
  await openFeed(page);
  const title = slide(page, 1).getByTestId('video-title-area');
  await expect(title).toContainText('@岛民211');
  await expect(title).toContainText('推荐视频 2');
  await expect(caption(page, 1, '点赞')).toHaveText('11');
  await expect(caption(page, 1, '评论')).toHaveText('3');
  await expect(caption(page, 1, '收藏')).toHaveText('1');
  await expect(caption(page, 1, '分享')).toHaveText('0');
  // Work 3002 is liked in the seed; work 3001 is not.
  await expect(controls(page, 1).getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(controls(page, 0).getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('like and favourite send the interaction target and show the new counts; a refused like changes nothing', async ({
  page,
}) => {
  await openFeed(page);
  const like = controls(page, 0).getByRole('button', { name: '点赞' });
  await like.click();
  await expect(caption(page, 0, '点赞')).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The target id is 7001, not the work's own number 3001, so a like sent with the work number
  // would fail here.
  expect((await double.commands('app.Interaction.like')).map((c) => c.fields)).toEqual([
    { model: 'publish', id: 7001 },
  ]);
  // The next work's icon follows its own status only.
  await expect(controls(page, 1).getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await controls(page, 0).getByRole('button', { name: '收藏' }).click();
  await expect(caption(page, 0, '收藏')).toHaveText('2');
  await expect(controls(page, 0).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The fault is set only after the first like has gone through, so it meets the second tap, the
  // one that would take the like back.
  await double.fault({ cmd: 'app.Interaction.like', reply: { code: 500, message: '服务繁忙' } });
  await like.click();
  // The unchanged count proves nothing until the second request has been sent, so the test waits
  // for it first.
  await expect.poll(async () => (await double.commands('app.Interaction.like')).length).toBe(2);
  await expect(caption(page, 0, '点赞')).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
});

test('the follow mark follows the author on every slide of theirs and is absent on the own works', async ({
  page,
}) => {
  // The spread keeps the rest of the session and replaces user_info whole, which makes the
  // signed-in user the author of slide 1.
  await startSignedIn(page, '/', { ...e2eSession, user_info: { uid: 211, nickname: '岛民211' } });
  await page.getByRole('tab', { name: '想象' }).first().click();
  // Waiting for a visible column keeps the absence check below from passing on a page that has not
  // drawn the feed yet.
  await expect(controls(page, 0)).toBeVisible();
  // Work 3002 is by user 211, the one signed in.
  await expect(controls(page, 1).getByRole('button', { name: '关注' })).toHaveCount(0);
  const follow = controls(page, 0).getByRole('button', { name: '关注' });
  await follow.click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(follow).toHaveCount(0);
  const sent = await double.commands('app.Interaction.follow');
  expect(sent.map((c) => c.fields)).toEqual([{ model: 'user', id: 210 }]);
});

test("the avatar opens the author's profile", async ({ page }) => {
  await openFeed(page);
  await controls(page, 0).getByRole('button', { name: '作者主页' }).click();
  await expect(page.getByTestId('UserNickname')).toBeVisible();
  // String() lets the user id be sent as a number or as text.
  await expect
    .poll(async () => (await double.commands('center.User.Index')).map((c) => String(c.fields!.user_id)))
    .toEqual(['210']);
});

test('the comment sheet pauses a playing video and shrinks it; closing plays it again and brings the column back', async ({
  page,
}) => {
  await openFeed(page);
  // Playback must have begun before the sheet opens; otherwise a video that never started would
  // pass the paused check.
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  await controls(page, 0).getByRole('button', { name: '评论' }).click();
  await expect(page.getByText('条评论')).toBeVisible();
  await expect(slide(page, 0).locator('video')).toHaveJSProperty('paused', true);
  await expect(controls(page, 0)).toHaveCount(0);
  const shrunk = (await slide(page, 0).getByTestId('video-surface').boundingBox())!;
  const whole = (await slide(page, 0).boundingBox())!;
  // The surface must take less than 35% of the slide's height: on a slide 800 px high, under 280
  // px.
  expect(shrunk.height).toBeLessThan(whole.height * 0.35);

  await page.getByRole('button', { name: '关闭评论' }).click();
  await expect(page.getByText('条评论')).toHaveCount(0);
  await expect(controls(page, 0)).toBeVisible();
  await expect.poll(() => playedSeconds(page, 0)).toBeGreaterThan(0);
});

test('a video the user paused stays paused when the comment sheet opens and closes', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  await slide(page, 0).click({ position: { x: 100, y: 200 } });
  await expect(slide(page, 0).getByTestId('video-play')).toBeVisible();
  await controls(page, 0).getByRole('button', { name: '评论' }).click();
  await expect(page.getByText('条评论')).toBeVisible();
  await page.getByRole('button', { name: '关闭评论' }).click();
  await expect(controls(page, 0)).toBeVisible();
  // The play button is looked for only after the column is back, when a wrongly resumed video
  // would have lost it.
  await expect(slide(page, 0).getByTestId('video-play')).toBeVisible();
  expect(
    await slide(page, 0)
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.paused),
  ).toBe(true);
});

test("share opens the work's 分享到 sheet", async ({ page }) => {
  await openFeed(page);
  await swipeTo(page, 1);
  await controls(page, 1).getByRole('button', { name: '分享' }).click();
  // Without exact matching, "微信" would also match longer texts that contain it, and several
  // matches make the assertion fail.
  for (const entry of ['举报', '微信', '朋友圈', '复制链接'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
});
