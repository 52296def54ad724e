/*
 * Drives a real tab bar state against a fresh container for each test and reads back the marked
 * tab and the shown page. Taps go through the announcement callback, which feeds the index into
 * the bar again, so a tap ends in a tab switch. Fake timers make the page delay and the profile
 * refresh interval exact to the millisecond, and a stubbed refresh counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/state/provider';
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

const index = () => container.read(navigationIndexProvider).state;
const page = () => container.read(navigationPageCtrlProvider).page;

beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer();
  announced = [];
  refreshes = 0;
  failRefresh = false;
  // The counter goes up before the throw, so failed attempts are counted as well.
  container.read(profileRefreshProvider).refresh = async () => {
    refreshes++;
    if (failRefresh) throw new Error('offline');
  };
  // The bar hears its own announcement back, as it does through the event bus.
  bar = new NavigationBarState(container, (i) => {
    // Runs when a tap announces, by which time `bar` has been assigned.
    announced.push(i);
    bar.switchTab(i);
  });
  bar.init();
});
afterEach(() => {
  bar.dispose();
  container.dispose();
  vi.useRealTimers();
});

describe('the home tab bar', () => {
  it('a tap announces the tab and the announcement moves mark and page together', () => {
    bar.tap(3);
    expect(announced).toEqual([3]);
    expect([index(), page()]).toEqual([3, 3]);
  });

  // The first tap has already set the index to 4, so the second finds no change of tab and skips
  // the refresh check.
  it('tapping the tab already shown still announces it, and starts no refresh on "我的"', async () => {
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(announced).toEqual([4, 4]);
    expect(refreshes).toBe(1);
  });

  it('refreshes the profile once for two visits to "我的" within 5 s, and again after more than 5 s', async () => {
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    bar.tap(0);
    await vi.advanceTimersByTimeAsync(userInfoRefreshIntervalMs - 1000);
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toBe(1);

    // The clock stood at interval - 1000 after the refresh; 1001 more makes interval + 1, the
    // first millisecond that counts as stale.
    bar.tap(1);
    await vi.advanceTimersByTimeAsync(1001);
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toBe(2);
  });

  // Pins the boundary: the age must exceed the interval, not merely reach it.
  it('exactly 5 s after the last refresh is not enough', async () => {
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    bar.tap(0);
    await vi.advanceTimersByTimeAsync(userInfoRefreshIntervalMs);
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toBe(1);
  });

  it('a failed refresh shows nothing and is tried again on the next visit', async () => {
    failRefresh = true;
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
    // No time passes between leaving and returning, so a second call proves that a failure does
    // not start the waiting interval.
    bar.tap(0);
    bar.tap(4);
    await vi.advanceTimersByTimeAsync(0);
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

  // If the switch left the delayed jump running, the page would end on 2 while the mark stays on
  // 1.
  it('a tab switch right after an image-tab switch wins, so mark and page agree', async () => {
    bar.switchToImagine();
    bar.switchTab(1);
    await vi.advanceTimersByTimeAsync(imagineTabPageDelayMs * 2);
    expect([index(), page()]).toEqual([1, 1]);
  });

  // One case below the range, one past the last tab, a fraction and NaN; each must leave the
  // earlier tab 2 in place.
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
