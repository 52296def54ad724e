/*
 * These tests run NavigationBarState against a real ProviderContainer and the app-wide
 * EventBusService, with fake timers in place of the clock. A tap or a fired event goes through the
 * bus, comes back to the bar, and is then read off as two values: the marked index and the page
 * controller's page. The two are compared together because an image-tab switch lets them differ
 * for a short while. The profile refresh is replaced by a counter, so no request leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/state/provider';
import type { Subscription } from 'rxjs';
import { EventBusService } from '../logic/event_bus_service';
import {
  ImagineTabSwitchEvent,
  RootAiToolSwitchEvent,
  RootTabSwitchEvent,
  UserLoginEvent,
} from '../logic/events';
import { AiTools } from '../model/ai/tool/ai_tools';
import { UserInfo } from '../model/user_info';
import { NavigationBarState } from './navigation_bar_state';
import {
  imagineTabPageDelayMs,
  navigationIndexProvider,
  navigationPageCtrlProvider,
  profileRefreshProvider,
  userInfoRefreshIntervalMs,
} from './navigation_tabs';

let container: ProviderContainer;
let announced: number[];
let refreshes: number;
let failRefresh: boolean;
let bar: NavigationBarState;
let announcement: Subscription;
/**
 * Advancing by 0 ms lets events and promise callbacks already due run, yet leaves the 100 ms page
 * timer waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const index = () => container.read(navigationIndexProvider).state;
const page = () => container.read(navigationPageCtrlProvider).page;

beforeEach(() => {
  // Fake timers come before the container because the refresh time is taken from Date.now(), which
  // must move with the advanced clock.
  vi.useFakeTimers();
  container = new ProviderContainer();
  announced = [];
  refreshes = 0;
  failRefresh = false;
  // The count goes up before the throw, so a failed attempt is counted as well.
  container.read(profileRefreshProvider).refresh = async () => {
    refreshes++;
    if (failRefresh) throw new Error('offline');
  };
  announcement = EventBusService.on(RootTabSwitchEvent).subscribe((e) => announced.push(e.index));
  bar = new NavigationBarState(container);
  bar.init();
});
afterEach(() => {
  announcement.unsubscribe();
  bar.dispose();
  container.dispose();
  vi.useRealTimers();
});

describe('the home tab bar', () => {
  it('a tap only announces the tab; the announcement coming back moves mark and page together', async () => {
    bar.tap(3);
    // Nothing has moved yet: the bar changes only when its own event returns from the bus.
    expect([index(), page()]).toEqual([0, 0]);
    await settle();
    expect(announced).toEqual([3]);
    expect([index(), page()]).toEqual([3, 3]);
  });

  it.each<[string, unknown, number]>([
    ['a tab event', new RootTabSwitchEvent(1), 1],
    ['an AI-tool event', new RootAiToolSwitchEvent(3, AiTools.dressUp), 3],
  ])('%s from elsewhere shows its tab at once', async (_n, event, tab) => {
    EventBusService.fire(event);
    await settle();
    expect([index(), page()]).toEqual([tab, tab]);
  });

  it('an image-tab event from elsewhere marks tab 2 and moves the page 100 ms later', async () => {
    EventBusService.fire(new ImagineTabSwitchEvent(1));
    await settle();
    expect([index(), page()]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(imagineTabPageDelayMs);
    expect(page()).toBe(2);
  });

  it('other events are ignored, and a disposed bar hears none', async () => {
    EventBusService.fire(new UserLoginEvent(new UserInfo()));
    await settle();
    expect(index()).toBe(0);
    // afterEach disposes the same bar again, so dispose must bear a second call.
    bar.dispose();
    EventBusService.fire(new RootTabSwitchEvent(4));
    await settle();
    expect(index()).toBe(0);
  });

  it('tapping the tab already shown still announces it, and starts no refresh on "我的"', async () => {
    bar.tap(4);
    await settle();
    bar.tap(4);
    await settle();
    expect(announced).toEqual([4, 4]);
    expect(refreshes).toBe(1);
  });

  it('refreshes the profile once for two visits to "我的" within 5 s, and again after more than 5 s', async () => {
    bar.tap(4);
    await settle();
    bar.tap(0);
    // 4000 ms have passed since the refresh, and 4000 <= 5000 skips this visit. A skipped visit
    // leaves the stored time alone.
    await vi.advanceTimersByTimeAsync(userInfoRefreshIntervalMs - 1000);
    bar.tap(4);
    await settle();
    expect(refreshes).toBe(1);

    // Leaving the tab first is needed, since a tap on the marked tab never asks for a refresh. The
    // age is then 4000 + 1001 = 5001 ms, just over the limit.
    bar.tap(1);
    await vi.advanceTimersByTimeAsync(1001);
    bar.tap(4);
    await settle();
    expect(refreshes).toBe(2);
  });

  it('exactly 5 s after the last refresh is not enough', async () => {
    bar.tap(4);
    await settle();
    bar.tap(0);
    // The age is exactly 5000 ms, and the check skips with <=, so the limit itself still counts as
    // fresh.
    await vi.advanceTimersByTimeAsync(userInfoRefreshIntervalMs);
    bar.tap(4);
    await settle();
    expect(refreshes).toBe(1);
  });

  it('a failed refresh shows nothing and is tried again on the next visit', async () => {
    // A failure leaves the stored time a day back and clears inFlight, so the next visit is stale
    // again without any waiting.
    failRefresh = true;
    bar.tap(4);
    await settle();
    bar.tap(0);
    await settle();
    bar.tap(4);
    await settle();
    expect(refreshes).toBe(2);
    expect(index()).toBe(4);
  });

  it('an image-tab switch marks tab 2 at once and moves the page 100 ms later', async () => {
    bar.switchToImagine();
    expect([index(), page()]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(imagineTabPageDelayMs - 1);
    expect(page()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page()).toBe(2);
  });

  it('a tab switch right after an image-tab switch wins, so mark and page agree', async () => {
    bar.switchToImagine();
    // switchTab cancels the waiting page timer. Without that, the page would jump to 2 after 100
    // ms while the mark stayed on 1.
    bar.switchTab(1);
    await vi.advanceTimersByTimeAsync(imagineTabPageDelayMs * 2);
    expect([index(), page()]).toEqual([1, 1]);
  });

  // Valid indexes are the integers 0 to 4: -1 and 5 are out of range, 1.5 and NaN are not
  // integers. Starting from tab 2 shows that the earlier state is kept.
  it.each([-1, 5, 1.5, Number.NaN])('ignores the tab index %s', (i) => {
    bar.switchTab(2);
    bar.switchTab(i);
    expect([index(), page()]).toEqual([2, 2]);
  });

  it('a disposed bar no longer moves the page', async () => {
    bar.switchToImagine();
    bar.dispose();
    await vi.advanceTimersByTimeAsync(imagineTabPageDelayMs);
    expect(page()).toBe(0);
  });
});
