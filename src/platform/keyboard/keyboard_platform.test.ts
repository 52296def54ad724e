// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorKeyboardPlatform,
  FakeKeyboardPlatform,
  keyboardCover,
  viewportCover,
} from './keyboard_platform';

type Handler = (info?: { keyboardHeight: number }) => void;
/**
 * `vi.mock` is moved above the imports, so the map its factory uses must be hoisted too. The tests
 * fire plugin events by calling the handlers stored here.
 */
const plugin = vi.hoisted(() => ({ handlers: new Map<string, Handler>() }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (name: string, h: Handler) => {
      plugin.handlers.set(name, h);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

describe('keyboard cover', () => {
  // The cover is window minus viewport height minus top offset, rounded and never negative: 844 -
  // 544 - 20 = 280, 844 - 543.6 rounds to 300, and 844 - 900 gives 0.
  it.each([
    [844, 844, 0, 0],
    [844, 544, 0, 300],
    [844, 544, 20, 280],
    [844, 543.6, 0, 300],
    [844, 900, 0, 0],
  ])('a window %i high with a visual viewport %f high at %i leaves %i covered', (win, vv, top, cover) => {
    expect(viewportCover(win, vv, top)).toBe(cover);
  });

  // Only shrinkage is taken off: from 844 to 744 is 100, so 300 leaves 200. A window that grew
  // counts as no shrinkage, leaving all 300.
  it.each([
    ['a web view drawn under the keyboard', 300, 844, 844, 300],
    ['a web view that shrank for it', 300, 844, 544, 0],
    ['a web view that shrank part of the way', 300, 844, 744, 200],
    ['no keyboard', 0, 844, 844, 0],
    ['a window that grew', 300, 700, 844, 300],
  ])('%s: keyboard %i, window %i then %i covers %i', (_, kb, before, now, cover) => {
    expect(keyboardCover(kb, before, now)).toBe(cover);
  });
});

describe('keyboard height listeners', () => {
  it('hear the current height at once, then each change once', () => {
    const k = new FakeKeyboardPlatform();
    k.emitHeight(120);
    const heard: number[] = [];
    const stop = k.listenHeight((h) => heard.push(h));
    // Same height as before, so nothing is heard.
    k.emitHeight(120);
    k.emitHeight(300);
    k.emitHeight(0);
    stop();
    k.emitHeight(50);
    expect(heard).toEqual([120, 300, 0]);
  });

  it("on the device: the plugin's height, less what the web view shrank, and 0 once hidden", async () => {
    const k = new CapacitorKeyboardPlatform();
    const heard: number[] = [];
    const shown: boolean[] = [];
    k.listen((v) => shown.push(v));
    k.listenHeight((h) => heard.push(h));
    // The plugin arrives through a dynamic import, so its handlers exist only some time after
    // `listen` returns.
    await vi.waitFor(() => expect(plugin.handlers.size).toBe(2));
    const full = window.innerHeight;

    plugin.handlers.get('keyboardWillShow')!({ keyboardHeight: 300 });
    expect(heard.at(-1)).toBe(300);
    // `configurable` lets the test redefine the height again below.
    Object.defineProperty(window, 'innerHeight', { value: full - 300, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(heard.at(-1)).toBe(0);

    plugin.handlers.get('keyboardWillHide')!();
    Object.defineProperty(window, 'innerHeight', { value: full, configurable: true });
    // With the keyboard down, this resize makes the full height the new baseline; the next 280 is
    // then covered in full.
    window.dispatchEvent(new Event('resize'));
    plugin.handlers.get('keyboardWillShow')!({ keyboardHeight: 280 });
    // The leading 0 is the height on subscribing. Hiding adds no entry, since the cover was
    // already 0.
    expect(heard).toEqual([0, 300, 0, 280]);
    expect(shown).toEqual([true, false, true]);
  });
});
