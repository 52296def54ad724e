import type { CDPSession, Locator, Page } from '@playwright/test';

export type TouchPoint = { x: number; y: number; id?: number };
export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Sends touches stamped as a phone's screen reports them: each move 16 ms after the one before and the lift
 * 8 ms after the last move, whatever the pace at which the machine delivers them. A drag's release speed is
 * read from these times.
 */
export function screenTouches(cdp: CDPSession) {
  let at = 0;
  return (type: TouchType, touchPoints: TouchPoint[]) => {
    at = type === 'touchStart' ? Date.now() / 1000 : at + (type === 'touchEnd' ? 0.008 : 0.016);
    return cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at });
  };
}

/** A finger's short tap on the middle of what the locator shows. */
export async function touchTap(page: Page, target: Locator) {
  const b = (await target.boundingBox())!;
  const touch = screenTouches(await page.context().newCDPSession(page));
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await touch('touchStart', [at]);
  await touch('touchEnd', []);
}
