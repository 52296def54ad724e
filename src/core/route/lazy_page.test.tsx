// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, pageLoadGate } from './lazy_page';

const open = pageLoadGate.current;
afterEach(() => {
  pageLoadGate.current = open;
});

describe('lazyPage', () => {
  it('shows the page only once both its chunk and the load gate are in', async () => {
    let letThrough = () => {};
    let asked = 0;
    pageLoadGate.current = () => {
      asked++;
      return new Promise<void>((r) => (letThrough = r));
    };
    const Page = lazyPage('GatedPage', async () => ({ text }: { text: string }) => <p>{text}</p>);
    render(<Page text="到了" />);
    await act(async () => {});
    expect(screen.getByTestId('LazyPagePending')).toBeTruthy();
    expect(screen.queryByText('到了')).toBeNull();
    await act(async () => letThrough());
    expect(screen.getByText('到了')).toBeTruthy();
    expect(asked).toBe(1);
  });

  it('a gate that fails shows the retry view', async () => {
    pageLoadGate.current = () => Promise.reject(new Error('offline'));
    const Page = lazyPage('GateFailsPage', async () => () => <p>不该出现</p>);
    render(<Page />);
    expect(await screen.findByTestId('LazyPageFailed')).toBeTruthy();
    expect(screen.queryByText('不该出现')).toBeNull();
  });
});
