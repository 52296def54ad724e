// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../navigator/navigator_harness';
import { LoadUtil } from './load_util';

// Fake time lets the tests stop one millisecond before a dialog closes itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Timers change the route list, so time advances inside act to have React apply the updates before
 * the next check. The void keeps the callback from returning a value to act.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('LoadUtil', () => {
  it('close does nothing when a page is on top, and show twice shows one dialog', () => {
    const { run, names } = mountNavigator();
    run(() => LoadUtil.close());
    expect(names()).toEqual(['/']);
    run(() => LoadUtil.show());
    run(() => LoadUtil.show());
    expect(names()).toEqual(['/', '/Loading']);
    expect(LoadUtil.isActive).toBe(true);
    run(() => LoadUtil.close());
    expect(names()).toEqual(['/']);
    expect(LoadUtil.isActive).toBe(false);
  });

  it('success over loading replaces the spinner and closes itself after 1.5 s', () => {
    const { run, names } = mountNavigator();
    run(() => LoadUtil.loading('上传中'));
    expect(screen.getByText('上传中')).toBeTruthy();
    run(() => LoadUtil.success('保存成功'));
    expect(names()).toEqual(['/', '/Loading']);
    // These 200 ms count toward the 1500: after 1299 more the dialog is still open at 1499, and
    // the last one closes it.
    tick(200);
    expect(screen.queryByText('上传中')).toBeNull();
    expect(screen.getByRole('status').dataset.result).toBe('success');
    tick(1299);
    expect(LoadUtil.isActive).toBe(true);
    tick(1);
    expect(names()).toEqual(['/']);
  });

  it('fail without text shows only the red icon without a minimum width, for 2.5 s', () => {
    const { run, names } = mountNavigator();
    run(() => LoadUtil.fail());
    const card = screen.getByRole('status');
    expect(card.dataset.result).toBe('fail');
    expect(card.className).not.toContain('load-card--text');
    expect(card.textContent).toBe('');
    tick(2499);
    expect(names()).toEqual(['/', '/Loading']);
    tick(1);
    expect(names()).toEqual(['/']);
  });

  // The second column says whether the user can close the dialog. The last two rows show that for
  // the plain spinner this depends on the option, which defaults to true.
  it.each([
    ['loading', false, () => void LoadUtil.loading('请稍候')],
    ['fail', false, () => void LoadUtil.fail('失败了')],
    ['success', true, () => void LoadUtil.success('好了')],
    ['show', true, () => LoadUtil.show()],
    ['show without barrier dismissal', false, () => LoadUtil.show({ barrierDismissible: false })],
  ])('%s: back and the barrier close it: %s', async (_, closable, openIt) => {
    const { run, nav, names } = mountNavigator();
    run(openIt);
    // Takes the last barrier in the document, the one of the newest dialog.
    fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1)!);
    expect(LoadUtil.isActive).toBe(!closable);
    // Back is tried only if the dialog survived the click; otherwise it would act on the page
    // beneath.
    if (!closable) {
      await act(() => nav.handleBack());
      expect(LoadUtil.isActive).toBe(true);
    }
    expect(names().length).toBe(closable ? 1 : 2);
  });

  it('a covered result dialog is not active, and its timer closes only itself', () => {
    const { run, nav, names } = mountNavigator();
    run(() => LoadUtil.success());
    run(() => void nav.push(<div>新页面</div>));
    // Only the newest route counts, and that is now the pushed page.
    expect(LoadUtil.isActive).toBe(false);
    run(() => LoadUtil.close());
    // All three routes remain, as close would otherwise have popped the new page; null is that
    // page's missing name.
    expect(names()).toEqual(['/', '/Loading', null]);
    // The timer removes its own route from under the page, where a plain pop would have taken the
    // page instead.
    tick(1500);
    expect(names()).toEqual(['/', null]);
  });
});
