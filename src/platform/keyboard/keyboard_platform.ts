import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (visible: boolean) => void;

/** Keyboard shows and hides: the plugin's events on the device, the visual viewport on the web. */
export interface KeyboardPlatform {
  listen(listener: KeyboardListener): () => void;
}

/** In-process: tests (and the browser tests' hook) say when the keyboard shows or hides. */
export class FakeKeyboardPlatform implements KeyboardPlatform {
  private readonly listeners = new Set<KeyboardListener>();
  listen(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(visible: boolean): void {
    for (const l of [...this.listeners]) l(visible);
  }
}

/** The web: a visual viewport clearly shorter than the window means the keyboard is up. */
export class WebKeyboardPlatform extends FakeKeyboardPlatform {
  private visible = false;
  private attached = false;

  override listen(listener: KeyboardListener): () => void {
    this.attach();
    return super.listen(listener);
  }

  private attach(): void {
    const vv = globalThis.visualViewport;
    if (this.attached || !vv) return;
    this.attached = true;
    vv.addEventListener('resize', () => {
      const now = vv.height < globalThis.innerHeight * 0.8;
      if (now === this.visible) return;
      this.visible = now;
      this.emit(now);
    });
  }
}

/** The device: the keyboard plugin's show and hide events. */
export class CapacitorKeyboardPlatform extends FakeKeyboardPlatform {
  private attached = false;
  override listen(listener: KeyboardListener): () => void {
    if (!this.attached) {
      this.attached = true;
      void import('@capacitor/keyboard').then(({ Keyboard }) => {
        void Keyboard.addListener('keyboardWillShow', () => this.emit(true));
        void Keyboard.addListener('keyboardWillHide', () => this.emit(false));
      });
    }
    return super.listen(listener);
  }
}

let current: FakeKeyboardPlatform | null = null;

/** The keyboard watch of this build. */
export function keyboardPlatform(): FakeKeyboardPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorKeyboardPlatform() : new WebKeyboardPlatform();
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    (globalThis as unknown as { __e2eKeyboard?: FakeKeyboardPlatform }).__e2eKeyboard = current;
  }
  return current;
}
