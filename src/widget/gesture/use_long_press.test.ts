// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swallowClickAfterLift } from './use_long_press';

describe('swallowClickAfterLift', () => {
  // The grace period after the lift is a timeout, so the tests move the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function clickCounter() {
    const target = document.createElement('div');
    // Attached to the document, so a click passes the document's capture listener before it
    // reaches the target.
    document.body.append(target);
    const clicks = vi.fn();
    target.addEventListener('click', clicks);
    return { target, clicks };
  }

  it('swallows the click that follows the lift wherever it lands, and only that one', () => {
    const { target, clicks } = clickCounter();
    swallowClickAfterLift();
    vi.advanceTimersByTime(2000); // the finger rests long after the press fired
    // The grace period starts only here, so the two seconds before it have not ended the
    // listening.
    document.dispatchEvent(new Event('pointerup'));
    target.click();
    target.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('lets later clicks through when none came shortly after the lift', () => {
    const { target, clicks } = clickCounter();
    swallowClickAfterLift();
    document.dispatchEvent(new Event('pointercancel'));
    // Longer than the 700 ms of grace, so the listener is gone before the click.
    vi.advanceTimersByTime(1000);
    target.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('stops listening when stopped', () => {
    const { target, clicks } = clickCounter();
    const stop = swallowClickAfterLift();
    // Stopped before any lift, so no timer is involved.
    stop();
    target.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
