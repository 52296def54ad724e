/*
 * Exercises the paged list controller and the page parser without a server. A scripted subclass
 * turns page requests into promises that the test settles by hand, which fixes the order of the
 * answers. The checks then read the items, view state, page counter and footer that the controller
 * keeps in step. Where no promise is handed back, as after build(), microtasks are flushed before
 * the result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../util/log';
import { Busy, Empty, Err, Idle } from '../state/store';
import { ProviderContainer, autoDisposeProvider } from '../state/provider';
import { autoDisposeProviderFamily } from '../state/provider_family';
import { EzRefreshListController, EzRefreshListFamilyController } from './ez_refresh_list_controller';
import { Page } from './page';

interface Deferred {
  page: number;
  resolve(items: number[]): void;
  reject(e: unknown): void;
}

/** A controller whose pages are answered by the test, one call at a time. */
class Scripted extends EzRefreshListController<number> {
  readonly calls: Deferred[] = [];
  /**
   * The Promise executor runs at once and the controller calls loadData before its first await, so
   * the new request is in calls as soon as refreshData or loadMore returns.
   */
  protected loadData(page: number): Promise<number[]> {
    return new Promise((resolve, reject) => this.calls.push({ page, resolve, reject }));
  }
  last(): Deferred {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * The start offset lets pages join up: items(20), items(20, 20) and items(19, 40) in a row equal
 * items(59).
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => Log.setOutput(() => {}));

describe('EzRefreshListController', () => {
  it('is Busy with an empty list when first built, the footer unable to load', () => {
    // build() runs the first refresh up to its await, so Busy, the blocked footer and the request
    // for page 0 are visible without waiting.
    const c = new Scripted().build();
    expect(c.viewState).toBeInstanceOf(Busy);
    expect(c.state).toEqual([]);
    expect(c.refreshController.footer).toBe('noMore');
    expect(c.last().page).toBe(0);
  });

  it.each([
    [0, Empty, 'noMore', 'processed'],
    [19, Idle, 'noMore', 'processed'],
    [20, Idle, 'ready', 'processed'],
  ] as const)('a first page of %i items gives %o, footer %s', async (n, kind, footer, header) => {
    const c = new Scripted().build();
    // The request made by build() stays unanswered; last() is the one from this second refresh,
    // whose promise can be awaited. With a page size of 20, 19 items block the footer and 20 reset
    // it.
    const p = c.refreshData();
    c.last().resolve(items(n));
    expect(await p).toEqual(items(n));
    expect(c.viewState).toBeInstanceOf(kind);
    expect(c.state).toEqual(items(n));
    expect(c.refreshController.footer).toBe(footer);
    expect(c.refreshController.header).toBe(header);
  });

  it.each(['refresh', 'load more'] as const)('a failed %s goes to logger p at error level', async (which) => {
    const lines: string[] = [];
    // A line from logger p at error level begins with "p error", the seven characters that the
    // slice below keeps.
    Log.setOutput((logger, level, line) => lines.push(`${logger} ${level} ${line}`));
    const c = new Scripted().build();
    if (which === 'load more') {
      c.last().resolve(items(20));
      // The refresh inside build() gives the test no promise, so yielding to the microtask queue
      // lets it store the first 20 items before loadMore starts.
      await Promise.resolve();
      await Promise.resolve();
      const more = c.loadMore();
      c.last().reject(new Error('page broke'));
      await more;
    } else {
      const p = c.refreshData();
      c.last().reject(new Error('page broke'));
      await p;
    }
    // Logger s also notes the text shown in its place (a general sentence for an English error).
    expect(
      lines.filter((l) => l.includes('page broke') && l.startsWith('p ')).map((l) => l.slice(0, 7)),
    ).toEqual(['p error']);
  });

  it('loads more to the end: 20 keep "load more", 19 end it, an empty page keeps the items', async () => {
    const c = new Scripted().build();
    c.last().resolve(items(20));
    await Promise.resolve();
    await Promise.resolve();
    const more = c.loadMore();
    expect(c.last().page).toBe(1);
    c.last().resolve(items(20, 20));
    await more;
    expect(c.state).toHaveLength(40);
    expect(c.refreshController.footer).toBe('ready');
    const end = c.loadMore();
    expect(c.last().page).toBe(2);
    c.last().resolve(items(19, 40));
    await end;
    expect(c.state).toEqual(items(59));
    expect(c.refreshController.footer).toBe('noMore');
    expect(c.page).toBe(2);

    // loadMore does not look at the footer, so it still asks for page 3 after noMore. The empty
    // answer takes the counter back from 3 to 2, the last page that had items.
    const empty = c.loadMore();
    c.last().resolve([]);
    await empty;
    expect(c.page).toBe(2);
    expect(c.state).toEqual(items(59));
    expect(c.refreshController.footer).toBe('noMore');
  });

  it('a failed load-more restores the page, keeps the items, and the next try asks the same page', async () => {
    const c = new Scripted().build();
    c.last().resolve(items(20));
    await Promise.resolve();
    await Promise.resolve();
    const shown = c.state;
    const failed = c.loadMore();
    c.last().reject(new Error('断网了'));
    expect(await failed).toEqual([]);
    expect(c.page).toBe(0);
    expect(c.state).toEqual(shown);
    expect(c.state).not.toBe(shown);
    expect(c.viewState).toBeInstanceOf(Err);
    expect((c.viewState as Err).message).toBe('断网了');
    expect(c.refreshController.footer).toBe('failed');
    // The failure took the page from 1 back to 0, so this retry asks for 1 again instead of
    // skipping to 2.
    void c.loadMore();
    expect(c.last().page).toBe(1);
  });

  it('a failed refresh keeps the items and shows the error text', async () => {
    const c = new Scripted().build();
    c.last().resolve(items(5));
    await Promise.resolve();
    await Promise.resolve();
    const p = c.refreshData();
    // Without init the refresh does not set Busy, so the view state stays Idle over the five old
    // items while the request is pending.
    expect(c.viewState).toBeInstanceOf(Idle);
    c.last().reject(new TypeError('"last_page": expected integer, got undefined'));
    expect(await p).toEqual([]);
    expect(c.state).toEqual(items(5));
    expect(c.viewState).toBeInstanceOf(Err);
    // The reader's text is for the log; the list shows a sentence for people.
    expect((c.viewState as Err).message).toBe('数据格式错误');
    expect((c.viewState as Err).errorMessage).toBe('TypeError: "last_page": expected integer, got undefined');
    expect(c.refreshController.header).toBe('failed');
    expect(c.refreshController.footer).toBe('noMore');
  });

  it('drops a load-more that was started before the latest refresh', async () => {
    const c = new Scripted().build();
    c.last().resolve(items(20));
    await Promise.resolve();
    await Promise.resolve();
    // This load-more remembers generation 1 from build(). The refresh below raises it to 2 and
    // sets the page to 0, so the late answer fails the comparison and is not appended.
    const stale = c.loadMore();
    const staleCall = c.last();
    const refresh = c.refreshData();
    c.last().resolve(items(20, 100));
    await refresh;
    staleCall.resolve(items(20, 20));
    expect(await stale).toEqual([]);
    expect(c.state).toEqual(items(20, 100));
    expect(c.page).toBe(0);
    expect(c.refreshController.footer).toBe('ready');
    // A stale failure does not touch the page counter either.
    const stale2 = c.loadMore();
    const call2 = c.last();
    void c.refreshData();
    // The refresh has already put the page back to 0; if this late failure also counted down, the
    // page would become -1.
    call2.reject(new Error('late'));
    await stale2;
    expect(c.page).toBe(0);
    expect(c.viewState).toBeInstanceOf(Idle);
  });

  it('removeListItem always publishes a new list; updateListItem of an unknown item changes nothing', async () => {
    class Rows extends EzRefreshListController<{ id: number; v: string }> {
      protected async loadData() {
        return [
          { id: 1, v: 'a' },
          { id: 2, v: 'b' },
        ];
      }
      /**
       * The calls below pass fresh object literals, which the default Object.is would not match to
       * a stored row; comparing ids finds them whatever v holds.
       */
      protected override itemEquals(a: { id: number }, b: { id: number }) {
        return a.id === b.id;
      }
    }
    const c = new Rows();
    await c.refreshData();
    const before = c.state;
    // No row has id 9, so findIndex gives -1 and the removal publishes an unchanged copy, which is
    // still a new array.
    c.removeListItem({ id: 9, v: 'x' });
    expect(c.state).not.toBe(before);
    expect(c.state).toEqual(before);
    c.updateListItem({ id: 2, v: 'B' });
    expect(c.state.map((r) => r.v)).toEqual(['a', 'B']);
    const kept = c.state;
    c.updateListItem({ id: 7, v: 'z' });
    expect(c.state).toBe(kept);
    c.removeListItem({ id: 1, v: '' });
    expect(c.state).toEqual([{ id: 2, v: 'B' }]);
  });

  it('a family controller republishes its list on a view-state change; the plain one does not', async () => {
    class Plain extends EzRefreshListController<number> {
      protected loadData = () => new Promise<number[]>(() => {});
    }
    class Family extends EzRefreshListFamilyController<number, string> {
      protected loadData = () => new Promise<number[]>(() => {});
    }
    const plain = new Plain();
    const fam = new Family('x');
    const seen = { plain: 0, fam: 0 };
    plain.subscribe(() => seen.plain++);
    fam.subscribe(() => seen.fam++);
    plain.initData();
    fam.initData();
    // setBusy reaches onViewStateChanged, where the family version assigns a copy of its list and
    // so notifies once. The plain version leaves its list alone.
    expect(seen).toEqual({ plain: 0, fam: 1 });
  });

  it('lives as long as its auto-disposed provider; a family gives one controller per argument', async () => {
    class ByTag extends EzRefreshListFamilyController<string, string> {
      protected async loadData(page: number) {
        return [`${this.arg}-${page}`];
      }
    }
    const family = autoDisposeProviderFamily('byTag', (_ref, tag: string) => new ByTag(tag).build());
    const container = new ProviderContainer();
    expect(family('a')).toBe(family('a'));
    const a = container.read(family('a'));
    expect(a.viewState).toBeInstanceOf(Busy);
    await Promise.resolve();
    await Promise.resolve();
    expect(a.state).toEqual(['a-0']);
    const single = autoDisposeProvider('single', () => new Scripted().build());
    const s = container.read(single);
    container.invalidate(single);
    expect(s.mounted).toBe(false);
    expect(s.refreshController.isDisposed).toBe(true);
  });
});

describe('Page.parse', () => {
  // A page that parses; each failing case below spoils one field, so the error comes from that
  // field alone.
  const base = {
    total: 3,
    per_page: 20,
    current_page: 1,
    last_page: 1,
    data: [{ n: 1 }, { n: 2 }, { n: 3 }],
  };
  const item = (m: Record<string, unknown>) => m.n as number;

  it('keeps the total and the converted items', () => {
    const p = Page.parse(base, item);
    expect(p.total).toBe(3);
    expect(p.data).toEqual([1, 2, 3]);
  });

  it.each([
    ['"last_page" missing', { ...base, last_page: undefined }],
    ['"per_page" not an integer', { ...base, per_page: 2.5 }],
    ['"total" as text', { ...base, total: '3' }],
    ['"data" not a list', { ...base, data: {} }],
    ['an item not an object', { ...base, data: [1] }],
  ])('fails with a type error when %s', (_label, json) => {
    expect(() => Page.parse(json as Record<string, unknown>, item)).toThrow(TypeError);
  });

  it('a controller whose page lacks "last_page" becomes Err with that text', async () => {
    class FromJson extends EzRefreshListController<number> {
      protected async loadData() {
        return Page.parse({ ...base, last_page: undefined }, item).data;
      }
    }
    const c = new FromJson();
    // Called directly instead of through build(), because its promise can be awaited. The parser's
    // throw inside the async loadData becomes a rejection that refreshData catches.
    await c.refreshData({ init: true });
    expect(c.viewState).toBeInstanceOf(Err);
    expect((c.viewState as Err).message).toBe('数据格式错误');
    expect((c.viewState as Err).errorMessage).toContain('last_page');
  });
});
