import { BaseClass } from '../core/state/base_life_cycle';
import { EventBusMixin } from '../logic/event_bus_mixin';
import { EventBusService } from '../logic/event_bus_service';
import { imagineAreaRequest } from '../logic/imagine_area_request';
import { ImagineTabSwitchEvent, RootAiToolSwitchEvent, RootTabSwitchEvent } from '../logic/events';
import type { Ref } from '../core/state/provider';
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
export class NavigationBarState extends EventBusMixin(BaseClass) {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ref: Pick<Ref, 'read'>) {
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
    EventBusService.fire(new RootTabSwitchEvent(i));
  }

  onEventData(event: unknown): void {
    if (event instanceof ImagineTabSwitchEvent) {
      imagineAreaRequest.pending = event.index;
      this.switchToImagine();
    } else if (event instanceof RootTabSwitchEvent || event instanceof RootAiToolSwitchEvent)
      this.switchTab(event.index);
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
