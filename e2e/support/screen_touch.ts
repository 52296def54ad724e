import type { CDPSession } from '@playwright/test';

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
