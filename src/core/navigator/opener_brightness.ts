import type { Brightness } from '../extension/extensions';
import { brightnessOf } from '../theme/theme_scope';

let lastPressed: Element | null = null;

const remember = (e: Event) => {
  lastPressed = e.target instanceof Element ? e.target : null;
};

/** Remembers where each press lands, so a dialog or sheet it opens can take the theme drawn there. */
export function trackPresses(doc: Document = document): () => void {
  doc.addEventListener('pointerdown', remember, true);
  return () => doc.removeEventListener('pointerdown', remember, true);
}

/**
 * The brightness of the place the last press landed while it is still on screen; null once that view
 * has gone (the popup then keeps the app's own theme).
 */
export function openerBrightness(): Brightness | null {
  return lastPressed?.isConnected ? brightnessOf(lastPressed) : null;
}
