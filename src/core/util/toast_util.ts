import type { CSSProperties } from 'react';
import { appColumn } from './screen_adapt';
import './toast_util.css';

export enum ToastGravity {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export enum ToastLength {
  short = 'short',
  long = 'long',
}

/** Text and background colours of a toast for one brightness. */
export interface ToastTheme {
  textColor: string;
  backgroundColor: string;
}

export const toastThemes: Record<'light' | 'dark', ToastTheme> = {
  light: { textColor: '#000000', backgroundColor: '#EEEEEE' },
  dark: { textColor: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.8667)' },
};

/** Android's toast lengths. */
export const toastDurationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };

function currentBrightness(): 'light' | 'dark' {
  return document.getElementById('app')?.dataset.brightness === 'dark' ? 'dark' : 'light';
}

type ToastView = typeof import('./toast_view').Toast;
let toastView: Promise<ToastView> | null = null;
/** Set once loaded; nothing can be on screen before. */
let loadedToast: ToastView | null = null;
const loadToast = () => (toastView ??= import('./toast_view').then((m) => (loadedToast = m.Toast)));
/** Counts cancels, so a toast still loading when the one on screen is cancelled is not shown after it. */
let cancels = 0;

/** One short notice at a time: a new one replaces the one on screen. */
export const ToastUtil = {
  async show(
    text: string | null | undefined,
    o: { gravity?: ToastGravity; toastLength?: ToastLength } = {},
  ): Promise<void> {
    if (!text) return;
    const theme = toastThemes[currentBrightness()];
    const asked = cancels;
    const Toast = await loadToast();
    if (asked !== cancels) return;
    try {
      Toast.clear();
    } catch {
      // Nothing on screen to cancel.
    }
    Toast.show({
      content: text,
      position: o.gravity ?? ToastGravity.bottom,
      duration: toastDurationMs[o.toastLength ?? ToastLength.short],
      getContainer: appColumn,
      maskClassName: 'app-toast',
      maskStyle: {
        '--app-toast-fg': theme.textColor,
        '--app-toast-bg': theme.backgroundColor,
      } as CSSProperties,
    });
  },

  /** Takes the toast on screen away. */
  cancel(): void {
    cancels++;
    loadedToast?.clear();
  },
};
