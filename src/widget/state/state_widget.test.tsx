// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderScope } from '../../core/state/hooks';
import { ProviderContainer, autoDisposeProvider, provider } from '../../core/state/provider';
import { AutoDisposeAsyncStateNotifier, StoreStateNotifier } from '../../core/state/store_mixin';
import { Busy, Err, ErrType, emptyStore } from '../../core/state/store';
import { FutureProviderWidget, StateWidget } from './state_widget';

/**
 * Each call makes its own container, so provider state is not shared between mounts.
 */
function mount(node: React.ReactNode) {
  return render(<ProviderScope container={new ProviderContainer()}>{node}</ProviderScope>);
}

describe('StateWidget', () => {
  it.each([
    [true, true, 'StateBusyWidget'],
    [false, true, null],
  ])('while busy with showBusy %s shows %s', (showBusy, _e, testId) => {
    // The holder starts busy and is never moved on, so the busy branch is what gets rendered.
    const p = autoDisposeProvider('busy', () => new StoreStateNotifier<string>(new Busy<string>()));
    const { container } = mount(
      <StateWidget provider={p} showBusy={showBusy} builder={(v) => <span>{v}</span>} />,
    );
    // A null id stands for the case where the busy view is switched off and no text at all may
    // appear.
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy();
    else expect(container.textContent).toBe('');
  });

  it('shows the value when idle, "暂无更多" when empty, the error text (or nothing) when failed', () => {
    // The holder is made outside the provider so that the test can drive its state directly after
    // mounting.
    const holder = new StoreStateNotifier<string>(new Busy<string>());
    const p = autoDisposeProvider('h', () => holder);
    const { container, rerender } = mount(<StateWidget provider={p} builder={(v) => <b>{v}</b>} />);
    // act flushes the re-render caused by the state change, so the text read on the next line is
    // current.
    act(() => holder.setIdle('内容'));
    expect(container.textContent).toBe('内容');
    act(() => (holder.state = emptyStore<string>()));
    expect(container.textContent).toBe('暂无更多');
    act(() => (holder.state = new Err<string>(ErrType.defaultError, '出错了', 'raw')));
    // The alert's text joins the message and the label of the retry button. The third argument,
    // "raw", is not displayed.
    expect(screen.getByRole('alert').textContent).toBe('出错了重试');
    // The provider returns the same holder, so the failed state carries over into the new
    // container and only showError differs.
    rerender(
      <ProviderScope container={new ProviderContainer()}>
        <StateWidget provider={p} showError={false} builder={(v) => <b>{v}</b>} />
      </ProviderScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FutureProviderWidget', () => {
  it('without an error builder shows the error text centred with 重试', async () => {
    const n = new AutoDisposeAsyncStateNotifier<string>(async () => {
      throw new Error('网络异常');
    });
    const p = autoDisposeProvider('f', () => n);
    mount(<FutureProviderWidget provider={p} builder={(_h, d) => <span>{d}</span>} />);
    // Waiting for `done` inside act lets the load fail and the error view render before the
    // checks.
    await act(() => n.done);
    // The first child holds only the message; the whole alert would also include the retry label.
    expect(screen.getByRole('alert').firstChild?.textContent).toBe('网络异常');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('重试 drops the failed holder and shows what a fresh one loads', async () => {
    // One answer for each expected holder: the first load fails, the one after the retry succeeds.
    const answers = [Promise.reject(new Error('服务器繁忙')), Promise.resolve('第二次的数据')];
    const made: AutoDisposeAsyncStateNotifier<string>[] = [];
    const p = autoDisposeProvider('again', () => {
      // The index is the number of holders made so far, read before the push: 0 for the first
      // holder, 1 for the one created by the retry.
      const answer = answers[made.length];
      const n = new AutoDisposeAsyncStateNotifier<string>(() => answer);
      made.push(n);
      return n;
    });
    const { container } = mount(<FutureProviderWidget provider={p} builder={(_h, d) => <span>{d}</span>} />);
    await act(() => made[0].done);
    expect(screen.getByRole('alert').textContent).toContain('服务器繁忙');
    // The async act lets the retry finish its updates, so the second holder exists when made[1] is
    // read on the next line.
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await act(() => made[1].done);
    // Exactly two holders show that the retry built one new holder and that later renders built no
    // more.
    expect(made).toHaveLength(2);
    expect(container.textContent).toBe('第二次的数据');
  });

  it('an error without a message still says "加载失败"', () => {
    // With no message given, the error view falls back to its default text instead of an empty
    // line.
    const holder = new StoreStateNotifier<string>(new Err<string>(ErrType.defaultError));
    const p = autoDisposeProvider('blank', () => holder);
    mount(<StateWidget provider={p} builder={(v) => <b>{v}</b>} />);
    expect(screen.getByRole('alert').firstChild?.textContent).toBe('加载失败');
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
    // Nothing has been awaited since mounting, so the loaded value cannot have been rendered yet,
    // even though the loader answers at once.
    expect(container.textContent).toBe('等待');
    await act(() => n.done);
    expect(container.textContent).toBe('数据');
  });

  it("hands the holder's failure itself to errorBuilder, with its text", async () => {
    const n = new AutoDisposeAsyncStateNotifier<string>(async () => {
      throw new Error('断开');
    });
    const p = autoDisposeProvider('e', () => n);
    // The builder may run on more than one render, so every error is collected and the last one is
    // checked.
    const seen: unknown[] = [];
    mount(
      <FutureProviderWidget
        provider={p}
        builder={(_h, d) => <span>{d}</span>}
        errorBuilder={(e, text) => {
          seen.push(e);
          return <em>{text}</em>;
        }}
      />,
    );
    await act(() => n.done);
    expect(screen.getByText('断开').tagName).toBe('EM');
    // For a notifier, the builder receives the Err state wrapping the failure, not the Error that
    // the loader threw; a plain promise behaves differently, as the tests below show.
    expect(seen.at(-1)).toBeInstanceOf(Err);
  });
});

describe('FutureProviderWidget over a promise', () => {
  // Gives the test control over when a promise settles. The executor runs synchronously, so both
  // functions are assigned before they are returned.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((a, b) => {
      resolve = a;
      reject = b;
    });
    return { promise, resolve, reject };
  }

  it('shows the loading view, then the data with the promise handed to the builder', async () => {
    const d = deferred<{ versionName: string }>();
    // This provider's value is the promise itself, with no notifier holding a state around it.
    const p = provider('pkg', () => d.promise);
    const handed: unknown[] = [];
    const { container } = mount(
      <FutureProviderWidget
        provider={p}
        loadingBuilder={() => <i>读取中</i>}
        builder={(value, info) => {
          handed.push(value);
          return <span>版本 {info.versionName}</span>;
        }}
      />,
    );
    expect(container.textContent).toBe('读取中');
    await act(async () => d.resolve({ versionName: '1.2.3' }));
    expect(container.textContent).toBe('版本 1.2.3');
    // toBe compares identity: the builder's first argument is the provider's own promise, and the
    // resolved data arrives as the second.
    expect(handed.at(-1)).toBe(d.promise);
  });

  it('without a loading view shows the busy view', () => {
    // The promise never settles, so the widget stays in its loading state for the whole test.
    const p = provider('never', () => new Promise<string>(() => {}));
    mount(<FutureProviderWidget provider={p} builder={(_v, s) => <span>{s}</span>} />);
    expect(screen.getByTestId('StateBusyWidget')).toBeTruthy();
  });

  it.each([
    ['an Error', new Error('读取失败'), '读取失败'],
    ['a text', '没有权限', '没有权限'],
  ])('a rejection with %s reaches errorBuilder as it was thrown', async (_, thrown, text) => {
    const d = deferred<string>();
    const p = provider('bad', () => d.promise);
    const seen: unknown[] = [];
    mount(
      <FutureProviderWidget
        provider={p}
        builder={(_v, s) => <span>{s}</span>}
        errorBuilder={(e, t) => {
          seen.push(e);
          return <em>{t}</em>;
        }}
      />,
    );
    // The rejection is awaited inside act so that the widget can render the failure, and the empty
    // catch keeps the awaited rejection from failing the test itself.
    await act(async () => {
      d.reject(thrown);
      await d.promise.catch(() => {});
    });
    // Identity again: the thrown value arrives unwrapped, whether it is an Error object or a bare
    // string. The text argument is the Error's message or the string itself.
    expect(seen.at(-1)).toBe(thrown);
    expect(screen.getByText(text).tagName).toBe('EM');
  });

  it('a rejection without errorBuilder shows its text in the error view', async () => {
    const d = deferred<string>();
    const p = provider('bad2', () => d.promise);
    mount(<FutureProviderWidget provider={p} builder={(_v, s) => <span>{s}</span>} />);
    await act(async () => {
      d.reject(new Error('网络异常'));
      await d.promise.catch(() => {});
    });
    // Without a builder the default error view takes over, and its first child is the message
    // taken from the Error.
    expect(screen.getByRole('alert').firstChild?.textContent).toBe('网络异常');
  });
});
