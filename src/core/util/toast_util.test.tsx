// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from 'antd-mobile';
import { ToastGravity, ToastLength, ToastUtil } from './toast_util';

// The toast is cleared inside act() so React finishes its updates before the page is emptied; a
// column left behind would give the next test duplicate ids.
afterEach(() => {
  act(() => Toast.clear());
  document.body.innerHTML = '';
});

function column() {
  const c = document.createElement('div');
  c.id = 'column';
  document.body.append(c);
  const app = document.createElement('div');
  app.id = 'app';
  // The toast code reads its brightness from the element with id "app"; with no data-brightness
  // set it counts as light.
  c.append(app);
  return { c, app };
}

describe('ToastUtil', () => {
  it('shows one toast at a time, inside the column: the newest replaces the one on screen', async () => {
    const { c } = column();
    await act(() => ToastUtil.show('第一条'));
    await act(() => ToastUtil.show('第二条', { gravity: ToastGravity.top, toastLength: ToastLength.long }));
    // Waiting allows the replaced toast to leave the page some time after show() has resolved.
    await waitFor(() => expect(screen.queryByText('第一条')).toBeNull());
    expect(c.contains(screen.getByText('第二条'))).toBe(true);
  });

  it.each([[''], [null], [undefined]])(
    'an empty text (%j) shows nothing and keeps the toast on screen',
    async (t) => {
      column();
      await act(() => ToastUtil.show('还在'));
      // An empty text returns before the clear, which is why the earlier toast survives.
      await act(() => ToastUtil.show(t));
      expect(screen.getByText('还在')).toBeTruthy();
    },
  );

  it.each([
    ['light', '#000000', '#EEEEEE'],
    ['dark', '#FFFFFF', 'rgba(0, 0, 0, 0.8667)'],
  ])('takes its colours from the %s theme', async (brightness, fg, bg) => {
    const { app } = column();
    // Must be set before show(), which picks its theme at the call.
    app.dataset.brightness = brightness;
    await act(() => ToastUtil.show('颜色'));
    const mask = document.querySelector('.app-toast') as HTMLElement;
    expect(mask.style.getPropertyValue('--app-toast-bg')).toBe(bg);
    expect(mask.style.getPropertyValue('--app-toast-fg')).toBe(fg);
  });

  it('a toast asked for just before a cancel never shows', async () => {
    column();
    // Not awaited: show() has noted the cancel count, say 0, and is waiting for the toast module
    // when cancel() raises it to 1. On resuming it sees 0 against 1 and stops.
    const asked = ToastUtil.show('被取消');
    ToastUtil.cancel();
    await act(() => asked);
    expect(screen.queryByText('被取消')).toBeNull();
    await act(() => ToastUtil.show('之后'));
    expect(screen.getByText('之后')).toBeTruthy();
  });
});
