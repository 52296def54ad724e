// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { ProviderContainer, autoDisposeProvider, type ProviderBase } from '../../core/state/provider';
import {
  EzRefreshListController,
  EzRefreshListFamilyController,
} from '../../core/list/ez_refresh_list_controller';
import { EzListBuilder, EzListFamilyBuilder } from './ez_list_builder';
import { autoDisposeProviderFamily } from '../../core/state/provider_family';

/** Pages answered by the test. */
class Answered extends EzRefreshListController<string> {
  /**
   * Settles the latest loadData promise. Null until the first load and replaced by each further
   * one, so a test must read it after the load it means to answer has begun.
   */
  next: ((items: string[]) => void) | null = null;
  fail: ((e: unknown) => void) | null = null;
  asked: number[] = [];
  /**
   * The promise never settles by itself, which lets a test look at the view between the request
   * and the answer.
   */
  protected loadData(page: number): Promise<string[]> {
    this.asked.push(page);
    return new Promise((resolve, reject) => {
      this.next = resolve;
      this.fail = reject;
    });
  }
}

/**
 * Subscribes to the state on its own, so the rows follow the controller even though the builder
 * passes no data in.
 */
function Rows({ p }: { p: ProviderBase<Answered> }) {
  const c = useProvider(p);
  const rows = useNotifier(c, (x) => x.state);
  return (
    <>
      {rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </>
  );
}

function mount(enableLoad = true) {
  // Made outside the provider so the test keeps a handle for settling loads; the provider only
  // calls build() on it.
  const c = new Answered();
  const p = autoDisposeProvider('answered', () => c.build());
  render(
    <ProviderScope container={new ProviderContainer()}>
      <EzListBuilder provider={p} enableLoad={enableLoad} builder={() => <Rows p={p} />} />
    </ProviderScope>,
  );
  return c;
}

describe('EzListBuilder', () => {
  it('shows the busy view, then the rows with the footer', async () => {
    const c = mount();
    expect(screen.getByTestId('StateBusyWidget')).toBeTruthy();
    // Awaiting act lets the promise callbacks and the re-render finish. Two rows are taken as the
    // last page, hence the no-more text in the footer.
    await act(async () => c.next!(['甲', '乙']));
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByTestId('EzClassicFooter').textContent).toContain('暂无更多');
  });

  it('with enableLoad off shows no footer', async () => {
    const c = mount(false);
    await act(async () => c.next!(Array.from({ length: 20 }, (_, i) => `行${i}`)));
    expect(screen.getByText('行0')).toBeTruthy();
    expect(screen.queryByTestId('EzClassicFooter')).toBeNull();
  });

  it('an empty first page shows "暂无更多" in the middle', async () => {
    const c = mount();
    await act(async () => c.next!([]));
    // An exact match, so the empty view may hold no further text.
    expect(screen.getByTestId('StateEmptyWidget').textContent).toBe('暂无更多');
  });

  it('a failed first load shows the text and "重试"; the plain controller keeps the error view until the answer', async () => {
    const c = mount();
    await act(async () => c.fail!(new Error('网络异常')));
    expect(screen.getByRole('alert').textContent).toContain('网络异常');
    // Only the message may appear; the error turned into a string would read "Error: 网络异常".
    expect(screen.getByRole('alert').textContent).not.toContain('Error');
    fireEvent.click(screen.getByText('重试'));
    // The first load and the retry both ask for page 0, as a failed load does not advance the
    // page.
    expect(c.asked).toEqual([0, 0]);
    expect(screen.getByText('重试')).toBeTruthy();
    await act(async () => c.next!(['丙']));
    expect(screen.getByText('丙')).toBeTruthy();
  });
});

class ByTag extends EzRefreshListFamilyController<string, string> {
  fail: ((e: unknown) => void) | null = null;
  next: ((items: string[]) => void) | null = null;
  protected loadData(): Promise<string[]> {
    return new Promise((resolve, reject) => {
      this.next = resolve;
      this.fail = reject;
    });
  }
}

describe('EzListFamilyBuilder', () => {
  it('uses the caller’s footer and shows the busy view while a retry runs', async () => {
    // The controller is created inside the family callback, so it is caught here for the test to
    // settle its loads.
    let made: ByTag | null = null;
    const family = autoDisposeProviderFamily('byTagList', (_r, tag: string) =>
      (made = new ByTag(tag)).build(),
    );
    render(
      <ProviderScope container={new ProviderContainer()}>
        <EzListFamilyBuilder
          provider={family('画作')}
          footer={(state) => <div data-testid="own-footer">{state}</div>}
          builder={() => <div>列表</div>}
        />
      </ProviderScope>,
    );
    // TypeScript does not follow the assignment made inside the callback and narrows the variable
    // to null, hence the double cast.
    const c = made as unknown as ByTag;
    await act(async () => c.fail!(new Error('断网')));
    fireEvent.click(screen.getByText('重试'));
    // Unlike the plain controller above, the family one goes back to the busy view on a retry.
    expect(screen.getByTestId('StateBusyWidget')).toBeTruthy();
    await act(async () => c.next!(['一']));
    // The caller's footer gets the bare state name; one row is enough to count as the last page.
    expect(screen.getByTestId('own-footer').textContent).toBe('noMore');
  });
});
