/*
 * Checks that the chat list follows a growing answer until a finger scrolls it up, and again after
 * the return button is tapped. A slow stream of 120 lines keeps the list growing meanwhile, and a
 * frame-by-frame record in the page catches a button that flashes between two checks.
 */
import { test, expect, double } from './support/fixtures';
import { askByTouch, centreOf, openChatByTouch, tap, touchDrag } from './support/chat_steps';

test.use({ hasTouch: true });

test('a finger drag up during a long answer holds its place; "回到底部" brings the list back and it follows again', async ({
  page,
}) => {
  // At 60 ms a line the answer takes at least 120 * 60 = 7200 ms, leaving time for the drag and
  // the return while it streams.
  const lines = Array.from({ length: 120 }, (_, i) => ({ type: 'text', msg: `第${i + 1}行的内容\n\n` }));
  await double.fault({
    cmd: 'chat.sendtext',
    stream: lines.map((e) => ({ text: `data: ${JSON.stringify(e)}\n\n`, delayMs: 60 })),
  });
  await openChatByTouch(page);
  // From here on, every frame notes whether the button is drawn, to count its appearances.
  await page.evaluate(() => {
    const w = window as unknown as { __shown: boolean[] };
    w.__shown = [];
    const look = () => {
      w.__shown.push(document.querySelector('[data-testid=ScrollToBottom]') !== null);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const appearances = () =>
    page.evaluate(() => {
      const seen = (window as unknown as { __shown: boolean[] }).__shown;
      // Counts changes from hidden to shown: false, true, true, false, true gives 2. At index 0
      // the previous entry is undefined, so a button shown from the start counts too.
      return seen.filter((s, i) => s && !seen[i - 1]).length;
    });
  await askByTouch(page, '讲长一点');
  const answer = page.getByTestId('ChatAnswerText');
  await expect(answer.getByText('第25行的内容')).toBeVisible({ timeout: 10_000 });
  const list = page.getByTestId('ChatMessageList');
  const distance = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  const offset = () => list.evaluate((el) => el.scrollTop);
  expect(await distance()).toBeLessThanOrEqual(40);
  expect(await appearances()).toBe(0);

  // The finger pulls the list down to read older lines, rests while more lines arrive, and lifts.
  const centre = await centreOf(list);
  await touchDrag(page, { x: centre.x, y: centre.y - 150 }, { x: centre.x, y: centre.y + 150 }, 12, 300);
  const held = await offset();
  const afterLift = await distance();
  expect(afterLift).toBeGreaterThan(200);
  await expect(page.getByTestId('ScrollToBottom')).toBeVisible();
  await expect.poll(distance).toBeGreaterThan(afterLift + 100);
  // The distance to the bottom grows as lines arrive, yet the scroll offset itself must stay put.
  expect(Math.abs((await offset()) - held)).toBeLessThanOrEqual(2);

  await tap(page.getByTestId('ScrollToBottom'));
  await expect.poll(distance).toBeLessThanOrEqual(40);
  await expect(page.getByTestId('ScrollToBottom')).toHaveCount(0);
  const shownAtReturn = await appearances();
  // Following again: the lines still arriving keep the newest in view, and the button stays away.
  const before = await answer.textContent();
  await expect.poll(async () => (await answer.textContent()) !== before).toBe(true);
  // Sampled repeatedly, because a poll would pass on one good moment between jumps.
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(150);
    expect(await distance()).toBeLessThanOrEqual(40);
  }
  await expect(answer.getByText('第120行的内容')).toBeVisible({ timeout: 15_000 });
  await expect.poll(distance).toBeLessThanOrEqual(40);
  expect(await appearances()).toBe(shownAtReturn);
});
