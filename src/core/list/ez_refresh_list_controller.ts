import { BaseClass } from '../state/base_life_cycle';
import { shownErrorText } from '../state/error_text';
import { StateNotifier } from '../state/state_notifier';
import { StoreMixin } from '../state/store_mixin';
import type { Store } from '../state/store';
import { EzRefreshController } from './refresh_controller';

/** The scroll position of a list view, kept by its controller so it survives a rebuild. */
export class ListScrollController extends BaseClass {
  element: HTMLElement | null = null;
  override dispose(): void {
    this.element = null;
    super.dispose();
  }
}

type StoreApi = InstanceType<ReturnType<typeof StoreMixin<typeof BaseClass>>>;
type StoreNotifierCtor = abstract new <S>(initial: S) => StateNotifier<S> & StoreApi;

const StoreNotifier = StoreMixin(StateNotifier) as unknown as StoreNotifierCtor;

/** Removes or replaces one shown item; every change publishes a new list. */
function ades<T>(list: T[], item: T, equals: (a: T, b: T) => boolean, replace: boolean): T[] | null {
  const i = list.findIndex((e) => equals(e, item));
  if (replace) {
    if (i < 0) return null;
    const next = [...list];
    next[i] = item;
    return next;
  }
  const next = [...list];
  if (i >= 0) next.splice(i, 1);
  return next;
}

/**
 * A list the server hands out in pages of 20: page 0 on start and on pull-to-refresh, the next page when
 * the footer asks. The shown items are the state; the view state (`Store`) sits beside them.
 */
export abstract class EzRefreshListController<T> extends StoreNotifier<T[]> {
  readonly pageSize = 20;
  page = 0;
  readonly refreshController = new EzRefreshController();
  readonly scrollController = new ListScrollController();
  // A load-more that was started before the latest refresh would append a stale page: it is dropped.
  private generation = 0;

  constructor() {
    super([] as T[]);
  }

  /** The items of page `page` (from 0), `pageSize` at most. */
  protected abstract loadData(page: number): Promise<T[]>;

  /** Item equality for `removeListItem` and `updateListItem`. */
  protected itemEquals(a: T, b: T): boolean {
    return Object.is(a, b);
  }

  /** Runs once when the provider first reads the controller. */
  build(): this {
    this.init();
    this.initData();
    return this;
  }

  initData(): void {
    void this.refreshData({ init: true });
  }

  async refreshData({ init = false }: { init?: boolean } = {}): Promise<T[]> {
    this.generation++;
    if (init) this.setBusy();
    this.refreshController.blockLoad();
    try {
      this.page = 0;
      const items = await this.loadData(0);
      if (items.length === 0) {
        this.refreshController.finishRefresh(true);
        this.setEmpty();
        this.state = [];
        return items;
      }
      this.refreshController.finishRefresh(true);
      if (items.length < this.pageSize) this.refreshController.blockLoad();
      else this.refreshController.resetFooter();
      this.setIdle();
      this.state = items;
      return items;
    } catch (e) {
      this.refreshController.finishRefresh(false);
      this.refreshController.blockLoad();
      this.setError(e, shownErrorText(e));
      this.state = [...this.state];
      return [];
    }
  }

  async loadMore(): Promise<T[]> {
    const gen = this.generation;
    this.page = this.page + 1;
    this.refreshController.startLoad();
    try {
      const items = await this.loadData(this.page);
      if (gen !== this.generation) return [];
      if (items.length === 0) {
        this.page = this.page - 1;
        this.refreshController.finishLoad('noMore');
        this.state = [...this.state];
        return items;
      }
      this.refreshController.finishLoad(items.length >= this.pageSize ? 'success' : 'noMore');
      this.setIdle();
      this.state = [...this.state, ...items];
      return items;
    } catch (e) {
      if (gen !== this.generation) return [];
      this.page = this.page - 1;
      this.refreshController.finishLoad('fail');
      this.setError(e, shownErrorText(e));
      this.state = [...this.state];
      return [];
    }
  }

  removeListItem(item: T): void {
    this.state = ades(this.state, item, (a, b) => this.itemEquals(a, b), false)!;
  }

  updateListItem(item: T): void {
    const next = ades(this.state, item, (a, b) => this.itemEquals(a, b), true);
    if (next) this.state = next;
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** The same controller made per argument of a provider family; a view-state change republishes the list. */
export abstract class EzRefreshListFamilyController<T, A> extends EzRefreshListController<T> {
  constructor(readonly arg: A) {
    super();
  }

  protected override onViewStateChanged(_state: Store<unknown>): void {
    try {
      if (this.mounted) this.state = [...this.state];
    } catch {
      // A view that fails while rebuilding must not stop the load.
    }
  }
}
