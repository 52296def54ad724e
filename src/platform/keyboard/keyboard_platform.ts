import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (visible: boolean) => void;
/** The height in CSS pixels by which the keyboard covers the bottom of the page; 0 when it is down. */
export type KeyboardHeightListener = (height: number) => void;

/** Keyboard shows and hides: the plugin's events on the device, the visual viewport on the web. */
export interface KeyboardPlatform {
  listen(listener: KeyboardListener): () => void;
  listenHeight(listener: KeyboardHeightListener): () => void;
}

/** The part of the page a visual viewport leaves uncovered at the bottom (the web's keyboard). */
export function viewportCover(windowHeight: number, viewportHeight: number, viewportTop: number): number {
  return Math.max(0, Math.round(windowHeight - viewportHeight - viewportTop));
}

/**
 * What a keyboard of the reported height still covers once the window itself has shrunk for it (a web
 * view that resizes leaves nothing to cover; one drawn edge to edge leaves all of it).
 */
export function keyboardCover(
  keyboardHeight: number,
  windowHeightBefore: number,
  windowHeightNow: number,
): number {
  const shrunk = Math.max(0, windowHeightBefore - windowHeightNow);
  return Math.max(0, Math.round(keyboardHeight - shrunk));
}

/** In-process: tests (and the browser tests' hook) say when the keyboard shows or hides. */
export class FakeKeyboardPlatform implements KeyboardPlatform {
  private readonly listeners = new Set<KeyboardListener>();
  private readonly heightListeners = new Set<KeyboardHeightListener>();
  private lastHeight = 0;

  listen(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears the current height at once, then every change. */
  listenHeight(listener: KeyboardHeightListener): () => void {
    this.heightListeners.add(listener);
    listener(this.lastHeight);
    return () => this.heightListeners.delete(listener);
  }

  emit(visible: boolean): void {
    for (const l of [...this.listeners]) l(visible);
  }

  emitHeight(height: number): void {
    if (height === this.lastHeight) return;
    this.lastHeight = height;
    for (const l of [...this.heightListeners]) l(height);
  }
}

/** A platform that starts watching the keyboard when the first listener comes. */
abstract class WatchingKeyboardPlatform extends FakeKeyboardPlatform {
  protected abstract attach(): void;

  override listen(listener: KeyboardListener): () => void {
    this.attach();
    return super.listen(listener);
  }

  override listenHeight(listener: KeyboardHeightListener): () => void {
    this.attach();
    return super.listenHeight(listener);
  }
}

/** The web: a visual viewport clearly shorter than the window means the keyboard is up. */
export class WebKeyboardPlatform extends WatchingKeyboardPlatform {
  private visible = false;
  private attached = false;

  protected attach(): void {
    const vv = globalThis.visualViewport;
    if (this.attached || !vv) return;
    this.attached = true;
    const update = () => {
      this.emitHeight(viewportCover(globalThis.innerHeight, vv.height, vv.offsetTop));
      const now = vv.height < globalThis.innerHeight * 0.8;
      if (now === this.visible) return;
      this.visible = now;
      this.emit(now);
    };
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
  }
}

/** The device: the keyboard plugin's show and hide events, less what the web view shrank by itself. */
export class CapacitorKeyboardPlatform extends WatchingKeyboardPlatform {
  private attached = false;
  private keyboard = 0;
  private windowBefore = globalThis.innerHeight;

  private cover(): void {
    this.emitHeight(keyboardCover(this.keyboard, this.windowBefore, globalThis.innerHeight));
  }

  protected attach(): void {
    if (this.attached) return;
    this.attached = true;
    globalThis.addEventListener('resize', () => {
      if (this.keyboard === 0) this.windowBefore = globalThis.innerHeight;
      this.cover();
    });
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', (info) => {
        if (this.keyboard === 0) this.windowBefore = globalThis.innerHeight;
        this.keyboard = info.keyboardHeight;
        this.cover();
        this.emit(true);
      });
      void Keyboard.addListener('keyboardWillHide', () => {
        this.keyboard = 0;
        this.cover();
        this.emit(false);
      });
    });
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
