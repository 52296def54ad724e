/*
 * Puts a short text bar into the element that appColumn() gives and takes it away after a timeout,
 * holding the bar and its timer together in one module variable so that replacing, timing out and
 * hiding by hand share one cleanup.
 */
import './snack_bar_util.css';
import { appColumn } from './screen_adapt';

export const SnackBarColors = {
  error: '#d32f2f',
  success: '#2e7d32',
  info: '#323232',
} as const;

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** One bar at the bottom of the page at a time: a new bar replaces the one on screen. */
export const SnackBarUtil = {
  show(text: string | null | undefined, o: { color?: string; durationMs?: number } = {}): void {
    if (!text) return;
    // Stops the old bar's timer too; left running, it would hide the new bar early.
    SnackBarUtil.hide();
    const el = document.createElement('div');
    el.className = 'app-snack-bar';
    el.setAttribute('role', 'status');
    el.textContent = text;
    el.style.background = o.color ?? SnackBarColors.info;
    appColumn().appendChild(el);
    current = { el, timer: setTimeout(() => SnackBarUtil.hide(), o.durationMs ?? 4000) };
  },

  error(text: string | null | undefined): void {
    SnackBarUtil.show(text, { color: SnackBarColors.error });
  },

  success(text: string | null | undefined, durationMs?: number): void {
    SnackBarUtil.show(text, { color: SnackBarColors.success, durationMs });
  },

  hide(): void {
    if (!current) return;
    clearTimeout(current.timer);
    current.el.remove();
    current = null;
  },
};
