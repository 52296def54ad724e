// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TimeButton } from './time_button';
import { FutureFilledButton } from './future_filled_button';
import { TimeButtonState } from './time_button_state';

// Restores the real clock even after a failed assertion, so that fake timers can't stall a later
// test that awaits something.
afterEach(() => vi.useRealTimers());

describe('TimeButtonState', () => {
  // Only an exact `false` refuses the countdown; an action that returns nothing counts as a
  // success. A started countdown shows 60 and keeps the width of 80, a refused one leaves 0 and
  // null.
  it.each([
    ['true', true, true],
    ['nothing', undefined, true],
    ['false', false, false],
  ])('an action answering %s starts the countdown: %s', async (_l, answer, counts) => {
    vi.useFakeTimers();
    const s = new TimeButtonState(60);
    await s.press(async () => answer, 80);
    expect(s.isActive).toBe(counts);
    expect(s.disabled).toBe(counts);
    expect(s.remaining).toBe(counts ? 60 : 0);
    expect(s.fixedWidth).toBe(counts ? 80 : null);
    // Clears the interval that the two counting cases leave running.
    s.dispose();
  });

  it('counts N … 1 one second each and ends N seconds after the start; a second tap does nothing', async () => {
    vi.useFakeTimers();
    const s = new TimeButtonState(3);
    const action = vi.fn(async () => true);
    await s.press(action, null);
    const seen = [s.remaining];
    // The countdown is running by now, so this press returns at the guard before it reaches the
    // action.
    await s.press(action, null);
    expect(action).toHaveBeenCalledTimes(1);
    // Two ticks bring 3 down to 1 with the button still locked; the third tick ends the countdown,
    // so 0 is never shown.
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(s.remaining);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(s.isActive).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(s.isActive).toBe(false);
    expect(s.disabled).toBe(false);
  });

  it('stops its timer when removed', async () => {
    vi.useFakeTimers();
    const s = new TimeButtonState(10);
    s.startTheTimer();
    s.dispose();
    // Counts the fake timers still pending, so zero means the interval was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TimeButton', () => {
  it('startOnInit counts 10s … 1s without running the action, then becomes active', () => {
    vi.useFakeTimers();
    const action = vi.fn(async () => true);
    render(
      <TimeButton seconds={10} startOnInit onPressed={action} testId="tb">
        申请删除
      </TimeButton>,
    );
    const btn = screen.getByTestId('tb');
    expect(btn.textContent).toBe('10s');
    expect((btn as HTMLButtonElement).disabled).toBe(true);
    const labels: string[] = [];
    for (let i = 0; i < 10; i++) {
      // The label is read before each advance: ten reads cover 10s to 1s, and the tenth advance
      // brings the caller's own label back. `act` flushes the re-render between reads.
      labels.push(btn.textContent ?? '');
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(labels).toEqual(['10s', '9s', '8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s']);
    expect(btn.textContent).toBe('申请删除');
    expect((btn as HTMLButtonElement).disabled).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('uses the caller’s countdown label', () => {
    vi.useFakeTimers();
    render(
      <TimeButton seconds={60} startOnInit countdownBuilder={(n) => `${n}秒后重发`} testId="tb">
        获取验证码
      </TimeButton>,
    );
    expect(screen.getByTestId('tb').textContent).toBe('60秒后重发');
  });
});

describe('FutureFilledButton', () => {
  it('is disabled while the action runs and passes its error on after enabling again', async () => {
    let fail!: (e: unknown) => void;
    const errors: unknown[] = [];
    render(
      <FutureFilledButton
        testId="fb"
        onPressed={() => new Promise((_r, j) => (fail = j))}
        onError={(e) => errors.push(e)}
      >
        提交
      </FutureFilledButton>,
    );
    const btn = screen.getByTestId('fb') as HTMLButtonElement;
    fireEvent.click(btn);
    expect(btn.disabled).toBe(true);
    fireEvent.click(btn);
    // The async `act` lets the rejection pass through the component's catch block and its state
    // update before the checks run.
    await act(async () => fail(new Error('失败了')));
    expect(btn.disabled).toBe(false);
    expect(errors).toEqual([new Error('失败了')]);
  });

  it('without an action it is disabled', () => {
    render(<FutureFilledButton testId="fb">提交</FutureFilledButton>);
    expect((screen.getByTestId('fb') as HTMLButtonElement).disabled).toBe(true);
  });
});
