import { BaseClass } from '../../core/state/base_life_cycle';
import type { Ref } from '../../core/state/provider';
import {
  imagineTabIndex,
  imagineTabPageDelayMs,
  isTabIndex,
  mineTabIndex,
  navigationIndexProvider,
  navigationPageCtrlProvider,
  refreshUserInfoIfStale,
} from './navigation_tabs';

/**
 * The tab bar's state while it is mounted: a tap only announces the tab, and the announcement, like
 * any programmatic switch, moves the mark and the page.
 */
export class NavigationBarState extends BaseClass {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    private readonly announceTab: (index: number) => void,
  ) {
    super();
  }

  private get index() {
    return this.ref.read(navigationIndexProvider);
  }

  private get pageCtrl() {
    return this.ref.read(navigationPageCtrlProvider);
  }

  tap(i: number): void {
    if (i !== this.index.state && i === mineTabIndex) void refreshUserInfoIfStale(this.ref);
    this.announceTab(i);
  }

  /** Shows the tab at once. */
  switchTab(i: number): void {
    if (!isTabIndex(i)) return;
    this.cancelPending();
    this.index.state = i;
    this.pageCtrl.jumpToPage(i);
  }

  /** Marks the image tab at once and moves the page a moment later. */
  switchToImagine(): void {
    this.cancelPending();
    this.index.state = imagineTabIndex;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.pageCtrl.jumpToPage(imagineTabIndex);
    }, imagineTabPageDelayMs);
  }

  private cancelPending(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }
}
