/*
 * Checks the hand-over of a chat answer to image creation through its injected route, event and
 * wait functions. One case runs on fake timers and records each call with its elapsed
 * milliseconds; the other lets every wait resolve at once and looks only at the last event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChatContentToImagineEvent, ImagineTabSwitchEvent } from '../../../logic/events';

vi.mock('../../../core/util/toast_util', () => ({ ToastUtil: { show: vi.fn(async () => {}) } }));

/**
 * Loaded dynamically, once the toast mock is registered, so the module gets the stub.
 */
const { handOverToImagine } = await import('./message_actions');

afterEach(() => vi.useRealTimers());

describe('handing an answer to image creation', () => {
  it('returns to the first route, then fires a tab switch at 500 ms, another 200 ms later and the prompt 500 ms after', async () => {
    vi.useFakeTimers();
    const seen: [number, string][] = [];
    const t0 = Date.now();
    const done = handOverToImagine('{"web_browser":null,"reasoning":"想","answer":"画一只**猫**"}', {
      popRemoveAll: () => seen.push([Date.now() - t0, 'popRemoveAll']),
      fire: (e) =>
        seen.push([
          Date.now() - t0,
          e instanceof ImagineTabSwitchEvent
            ? `tab ${e.index}`
            : e instanceof AiChatContentToImagineEvent
              ? `content ${e.content}`
              : 'other',
        ]),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    // One millisecond short of 500 + 200 + 500 = 1200, which shows that the prompt does not leave
    // early.
    await vi.advanceTimersByTimeAsync(1199);
    expect(seen).toEqual([
      [0, 'popRemoveAll'],
      [500, 'tab 1'],
      [700, 'tab 1'],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.at(-1)).toEqual([1200, 'content 画一只**猫**']);
    expect(seen).toHaveLength(4);
  });

  it('a value that is not a stored answer hands over an empty prompt', async () => {
    // Plain text does not parse as a record, so the answer falls back to ''.
    const fired: unknown[] = [];
    await handOverToImagine('纯文本', {
      popRemoveAll: () => {},
      fire: (e) => fired.push(e),
      wait: async () => {},
    });
    expect(fired.at(-1)).toEqual(new AiChatContentToImagineEvent(''));
  });
});
