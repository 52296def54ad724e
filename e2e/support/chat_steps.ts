import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startSignedIn } from './fixtures';

/** Types a question into the chat page's field and sends it with Enter. */
export async function typeQuestion(page: Page, text: string): Promise<void> {
  // The bar may open with hold-to-talk over the field; the keyboard switch uncovers it.
  const keyboard = page.getByRole('button', { name: '键盘' });
  if (await keyboard.isVisible()) await keyboard.click();
  const field = page.getByRole('textbox', { name: '发消息' });
  await field.fill(text);
  await field.press('Enter');
}

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own channel for touch input, opened once. */
function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

const touch = async (page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  (await cdp(page)).send('Input.dispatchTouchEvent', { type, touchPoints: points });

/** The centre of what the locator shows, once it has stopped moving (pages slide in). */
export async function centreOf(l: Locator): Promise<Point> {
  await expect(l).toBeVisible();
  let box = (await l.boundingBox())!;
  for (;;) {
    await l.page().waitForTimeout(50);
    const next = (await l.boundingBox())!;
    if (JSON.stringify(next) === JSON.stringify(box)) break;
    box = next;
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger taps what the locator shows. */
export async function tap(l: Locator): Promise<void> {
  const at = await centreOf(l);
  await touch(l.page(), 'touchStart', [at]);
  await touch(l.page(), 'touchEnd', []);
}

/** A finger rests on what the locator shows for `ms`, then lifts. */
export async function touchHold(l: Locator, ms: number): Promise<void> {
  const at = await centreOf(l);
  await touch(l.page(), 'touchStart', [at]);
  await l.page().waitForTimeout(ms);
  await touch(l.page(), 'touchEnd', []);
}

/** A finger goes down at `from`, moves to `to` in `steps`, rests `restMs` there, and lifts. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12, restMs = 0): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const k = i / steps;
    await touch(page, 'touchMove', [{ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }]);
    await page.waitForTimeout(16);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await touch(page, 'touchEnd', []);
}

/** Types a question as a phone does: the keyboard switch and the field tapped, the words typed, then send. */
export async function askByTouch(page: Page, text: string): Promise<void> {
  const keyboard = page.getByRole('button', { name: '键盘' });
  if (await keyboard.isVisible()) await tap(keyboard);
  const field = page.getByRole('textbox', { name: '发消息' });
  await tap(field);
  await page.keyboard.type(text);
  await tap(page.getByRole('button', { name: '发送' }));
}

/** Signed in with the risk notice already accepted, the chat opened by a tap on its entry of the AI home. */
export async function openChatByTouch(page: Page, entry = 'AI聊天'): Promise<void> {
  await startSignedIn(page, '/', undefined, { isFirstUse: false });
  await tap(page.getByTestId('AiListPage').getByText(entry, { exact: true }).first());
  await expect(page.getByTestId('AiChatPage')).toBeVisible();
}
