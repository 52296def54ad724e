// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderScope } from '../../core/state/hooks';
import { ProviderContainer, autoDisposeProvider } from '../../core/state/provider';
import { AutoDisposeAsyncStateNotifier, StoreStateNotifier } from '../../core/state/store_mixin';
import { Busy, Err, ErrType, emptyStore } from '../../core/state/store';
import { FutureProviderWidget, StateWidget } from './state_widget';

function mount(node: React.ReactNode) {
  return render(<ProviderScope container={new ProviderContainer()}>{node}</ProviderScope>);
}

describe('StateWidget', () => {
  it.each([
    [true, true, 'StateBusyWidget'],
    [false, true, null],
  ])('while busy with showBusy %s shows %s', (showBusy, _e, testId) => {
    const p = autoDisposeProvider('busy', () => new StoreStateNotifier<string>(new Busy<string>()));
    const { container } = mount(
      <StateWidget provider={p} showBusy={showBusy} builder={(v) => <span>{v}</span>} />,
    );
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy();
    else expect(container.textContent).toBe('');
  });

  it('shows the value when idle, "暂无更多" when empty, the error text (or nothing) when failed', () => {
    const holder = new StoreStateNotifier<string>(new Busy<string>());
    const p = autoDisposeProvider('h', () => holder);
    const { container, rerender } = mount(<StateWidget provider={p} builder={(v) => <b>{v}</b>} />);
    act(() => holder.setIdle('内容'));
    expect(container.textContent).toBe('内容');
    act(() => (holder.state = emptyStore<string>()));
    expect(container.textContent).toBe('暂无更多');
    act(() => (holder.state = new Err<string>(ErrType.defaultError, '出错了', 'raw')));
    expect(screen.getByRole('alert').textContent).toBe('出错了');
    rerender(
      <ProviderScope container={new ProviderContainer()}>
        <StateWidget provider={p} showError={false} builder={(v) => <b>{v}</b>} />
      </ProviderScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FutureProviderWidget', () => {
  it('without an error builder shows the error text centred', async () => {
    const n = new AutoDisposeAsyncStateNotifier<string>(async () => {
      throw new Error('网络异常');
    });
    const p = autoDisposeProvider('f', () => n);
    mount(<FutureProviderWidget provider={p} builder={(_h, d) => <span>{d}</span>} />);
    await act(() => n.done);
    expect(screen.getByRole('alert').textContent).toBe('Error: 网络异常');
  });

  it('shows the loading view, then the data', async () => {
    const n = new AutoDisposeAsyncStateNotifier<string>(async () => '数据');
    const p = autoDisposeProvider('g', () => n);
    const { container } = mount(
      <FutureProviderWidget
        provider={p}
        loadingBuilder={() => <i>等待</i>}
        builder={(_h, d) => <span>{d}</span>}
      />,
    );
    expect(container.textContent).toBe('等待');
    await act(() => n.done);
    expect(container.textContent).toBe('数据');
  });
});
