import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import { AppPageRoute } from '../route/app_page_route';
import type { NavRoute, RouteSettings } from '../route/nav_route';
import { DialogRoute, ModalBottomSheetRoute, type SheetRouteOptions } from '../route/popup_routes';
import { pageTypeName, RouteTable, type PageType } from '../route/route_table';
import { RouteHistoryObserver, type NavigatorObserver } from './route_history_observer';
import { platforms } from '../../platform/platform';
import { Capacitor } from '@capacitor/core';

/** The promise of an opened route, with the route itself so it can be removed by its handle. */
export type RoutePromise<T> = Promise<T | undefined> & { readonly route: NavRoute<T> };

export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  useSafeArea?: boolean;
  routeSettings?: RouteSettings;
}

export interface BottomSheetOptions {
  isScrollControlled?: boolean;
  clip?: boolean;
  showDragHandle?: boolean;
  useSafeArea?: boolean;
  routeSettings?: RouteSettings;
}

function isApplePlatform(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/**
 * The app's one navigator: a stack of pages, dialogs and bottom sheets that any holder can drive without
 * a view. Removed routes stay on screen for their exit transition; the history sees them gone at once.
 */
export class NavigatorService extends ChangeNotifier {
  /** Every route on screen, bottom first, including those still leaving. */
  private display: NavRoute[] = [];
  private readonly phases = new Map<number, RoutePhase>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly observers: NavigatorObserver[] = [];
  readonly routeHistory = new RouteHistoryObserver();

  constructor(
    readonly routeTable: RouteTable = new RouteTable(),
    private readonly exitApp: () => Promise<void> = () => platforms().system.exitApp(),
  ) {
    super();
    this.observers.push(this.routeHistory);
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      const i = this.observers.indexOf(o);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The routes of the stack, oldest first (leaving ones excluded). */
  get stack(): readonly NavRoute[] {
    return this.display.filter((r) => this.phases.get(r.id) !== 'leaving');
  }

  /** Every route still on screen, with the phase of its transition. */
  get onScreen(): readonly { route: NavRoute; phase: RoutePhase }[] {
    return this.display.map((route) => ({ route, phase: this.phases.get(route.id) ?? 'shown' }));
  }

  get top(): NavRoute | null {
    const s = this.stack;
    return s.length ? s[s.length - 1] : null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  // ---- names

  makeRouteName(view: ReactNode | null | undefined): string | null {
    if (!isValidElement(view) || typeof view.type === 'string') return null;
    return this.makeRouteNameByType(view.type as PageType);
  }

  makeRouteNameByType(type: PageType): string {
    return `/${pageTypeName(type)}`;
  }

  // ---- pages

  /** Puts the first page on an empty stack, without a transition. */
  setInitialRoute(name: string, args?: unknown): void {
    if (this.display.length) return;
    this.insert(this.namedRoute(name, args), false);
  }

  pushRoute<T>(route: NavRoute<T>): RoutePromise<T> {
    this.insert(route as NavRoute, true);
    return Object.assign(route.popped, { route });
  }

  push<T = unknown>(page: ReactElement): RoutePromise<T> {
    return this.pushRoute(this.pageRoute<T>(page, false));
  }

  /** The page opened as a modal (full-screen dialog) page. */
  model<T = unknown>(page: ReactElement): RoutePromise<T> {
    return this.pushRoute(this.pageRoute<T>(page, true));
  }

  pushReplacement<T = unknown>(page: ReactElement, result?: unknown): RoutePromise<T> {
    const old = this.top;
    const route = this.pageRoute<T>(page, false);
    if (!old) return this.pushRoute(route);
    this.phases.set(old.id, 'leaving');
    this.display.push(route as NavRoute);
    this.enter(route as NavRoute, true);
    this.scheduleRemoval(old, route.transitionMs);
    for (const o of this.observers) o.didReplace(route as NavRoute, old);
    old.complete(result);
    this.notifyListeners();
    return Object.assign(route.popped, { route });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): RoutePromise<T> {
    return this.pushRoute(this.namedRoute(name, args) as NavRoute<T>);
  }

  /** Pushes the page, then removes the routes below it until `keep` holds (default: down to the first route). */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    keep: (route: NavRoute) => boolean = (r) => this.stack[0] === r,
  ): RoutePromise<T> {
    const below = [...this.stack];
    const p = this.push<T>(page);
    for (let i = below.length - 1; i >= 0 && !keep(below[i]); i--) {
      this.detach(below[i], undefined, p.route.transitionMs, false);
    }
    this.notifyListeners();
    return p;
  }

  pushAndRemoveAll<T = unknown>(page: ReactElement): RoutePromise<T> {
    return this.pushAndRemoveUntil<T>(page, () => false);
  }

  /** Opens the page a route name builds as the only page left; the route is named after the page. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): RoutePromise<T> {
    return this.pushAndRemoveAll<T>(this.routeTable.builderFor(name)(args));
  }

  /**
   * Loads the code of the page a route name opens (the page a user most likely opens next) once the main
   * thread is idle, so the page on screen is drawn first. Returns what cancels it if not yet begun.
   */
  preloadNamed(name: string): () => void {
    const page = this.routeTable.builderFor(name)(undefined).type as { preload?: () => void };
    const begin = () => page.preload?.();
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(begin, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(begin, 0);
    return () => clearTimeout(timer);
  }

  /** Follows an in-app link through the route table: a page by name or a tab switch. */
  followLink(link: string): Promise<void> {
    return this.routeTable.followLink(link);
  }

  // ---- popping

  /** Pops the top route with `result`; with only the first route left, closes the app. */
  pop<T>(result?: T): void {
    const top = this.top;
    if (!top || !this.canPop) {
      void this.exitApp();
      return;
    }
    this.detach(top, result, top.transitionMs, true);
    this.notifyListeners();
  }

  /** Pops until only the first route is left. */
  popRemoveAll(): void {
    this.popUntil(() => false);
  }

  /** Pops until the top route is named after the type, or only the first route is left. */
  popAndRemoveUtil(type: PageType): void {
    const name = this.makeRouteNameByType(type);
    this.popUntil((r) => r.name === name);
  }

  popUntil(stop: (route: NavRoute) => boolean): void {
    let changed = false;
    for (let top = this.top; top && this.canPop && !stop(top); top = this.top) {
      this.detach(top, undefined, top.transitionMs, true);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Takes one route out of the stack wherever it is (a dialog closed by its own button or the back key). */
  removeRoute<T>(route: NavRoute<T>, result?: T): void {
    if (!this.stack.includes(route as NavRoute)) return;
    const isTop = this.top === route;
    this.detach(route as NavRoute, result, route.transitionMs, isTop);
    this.notifyListeners();
  }

  /** The back button and browser back: asks the top route, then pops (or closes the app at the root). */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (!top.backDismissible) return;
    for (const ask of [...top.willPop]) {
      if (!(await ask())) return;
    }
    if (this.top !== top) return;
    this.pop();
  }

  /** Routes the platform's back button and browser back through `handleBack`. */
  attachBackButton(): () => void {
    return platforms().backButton.listen(() => void this.handleBack());
  }

  // ---- queries

  /** Whether the last route is the page's, given by its type or its route name ("/NotificationPage"). */
  isLast(page: PageType | string): boolean {
    const h = this.routeHistory.history;
    if (!h.length) throw new Error('isLast on an empty route history');
    return h[h.length - 1].name === this.routeNameOf(page);
  }

  containsRoute(page: PageType | string): boolean {
    const name = this.routeNameOf(page);
    return this.routeHistory.history.some((r) => r.name === name);
  }

  private routeNameOf(page: PageType | string): string {
    return typeof page === 'string' ? page : this.makeRouteNameByType(page);
  }

  // ---- dialogs and sheets

  showDialog<T = unknown>(dialog: ReactElement, o: DialogOptions = {}): RoutePromise<T> {
    return this.pushRoute(
      new DialogRoute<T>(() => dialog, {
        barrierDismissible: o.barrierDismissible,
        barrierColor: o.barrierColor,
        useSafeArea: o.useSafeArea,
        settings: o.routeSettings ?? { name: this.makeRouteName(dialog) },
      }),
    );
  }

  /** The platform-adaptive dialog (the views pick their own look by platform). */
  showAdaptiveDialog<T = unknown>(
    dialog: ReactElement,
    o: { barrierDismissible?: boolean } = {},
  ): RoutePromise<T> {
    return this.showDialog<T>(dialog, { barrierDismissible: o.barrierDismissible });
  }

  showModalBottomSheet<T = unknown>(sheet: ReactElement, o: BottomSheetOptions = {}): RoutePromise<T> {
    return this.sheet<T>(sheet, {
      isScrollControlled: o.isScrollControlled,
      clip: o.clip,
      showDragHandle: o.showDragHandle,
      useSafeArea: o.useSafeArea,
      settings: o.routeSettings,
    });
  }

  /** A sheet with a transparent background and no elevation, inside the safe area, not scroll-controlled. */
  showCustomModalBottomSheet<T = unknown>(sheet: ReactElement): RoutePromise<T> {
    return this.sheet<T>(sheet, { transparent: true, useSafeArea: true, isScrollControlled: false });
  }

  /** iOS: the iOS-style popup; elsewhere a clipped sheet with a drag handle, outside the safe area. */
  showAdaptiveModalBottomSheet<T = unknown>(sheet: ReactElement): RoutePromise<T> {
    if (isApplePlatform()) return this.showCupertinoModalPopup<T>(sheet);
    return this.sheet<T>(sheet, {
      isScrollControlled: false,
      clip: true,
      showDragHandle: true,
      useSafeArea: false,
    });
  }

  showCupertinoModalPopup<T = unknown>(
    popup: ReactElement,
    o: { routeSettings?: RouteSettings } = {},
  ): RoutePromise<T> {
    return this.sheet<T>(popup, { cupertino: true, transparent: true, settings: o.routeSettings });
  }

  // ---- inside

  private sheet<T>(view: ReactElement, o: SheetRouteOptions): RoutePromise<T> {
    return this.pushRoute(
      new ModalBottomSheetRoute<T>(() => view, {
        ...o,
        settings: o.settings ?? { name: this.makeRouteName(view) },
      }),
    );
  }

  private pageRoute<T>(page: ReactElement, fullscreenDialog: boolean): AppPageRoute<T> {
    return new AppPageRoute<T>(() => page, { name: this.makeRouteName(page) }, fullscreenDialog);
  }

  private namedRoute(name: string, args?: unknown): NavRoute {
    const build = this.routeTable.builderFor(name);
    return new AppPageRoute(() => build(args), { name, arguments: args });
  }

  private insert(route: NavRoute, animate: boolean): void {
    const previous = this.top;
    this.display.push(route);
    this.enter(route, animate);
    for (const o of this.observers) o.didPush(route, previous);
    this.notifyListeners();
  }

  private enter(route: NavRoute, animate: boolean): void {
    if (!animate || route.transitionMs <= 0) {
      this.phases.set(route.id, 'shown');
      return;
    }
    this.phases.set(route.id, 'entering');
    this.timers.set(
      route.id,
      setTimeout(() => {
        this.timers.delete(route.id);
        if (this.phases.get(route.id) !== 'entering') return;
        this.phases.set(route.id, 'shown');
        this.notifyListeners();
      }, route.transitionMs),
    );
  }

  private detach(route: NavRoute, result: unknown, leaveMs: number, popped: boolean): void {
    const below = this.stack.filter((r) => r !== route);
    this.phases.set(route.id, 'leaving');
    this.scheduleRemoval(route, leaveMs);
    for (const o of this.observers) {
      if (popped) o.didPop(route, below.length ? below[below.length - 1] : null);
      else o.didRemove(route);
    }
    route.complete(result);
  }

  private scheduleRemoval(route: NavRoute, ms: number): void {
    const t = this.timers.get(route.id);
    if (t !== undefined) clearTimeout(t);
    this.timers.set(
      route.id,
      setTimeout(() => {
        this.timers.delete(route.id);
        this.display = this.display.filter((r) => r !== route);
        this.phases.delete(route.id);
        this.notifyListeners();
      }, ms),
    );
  }

  override dispose(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
