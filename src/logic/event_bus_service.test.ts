/*
 * Checks how events travel through the bus: delivery is deferred past the sender's step, selection
 * goes by class, and an event fired with no listener is gone. It covers direct subscriptions
 * first, then holders built from the two mixins, which subscribe in init and unsubscribe in
 * dispose. The bus is static and shared by the tests, so subscriptions are released before a test
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { BaseClass } from '../core/state/base_life_cycle';
import { Log } from '../core/util/log';
import { EventBusMixin, SingleEventBusMixin } from './event_bus_mixin';
import { EventBusService } from './event_bus_service';
import { RootTabSwitchEvent, UserLoginEvent, UserLogoutEvent } from './events';
import { UserInfo } from '../model/user_info';

/**
 * A timer runs after pending microtasks, so deliveries queued through the asap scheduler have
 * arrived once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

class AllEvents extends EventBusMixin(BaseClass) {
  seen: unknown[] = [];
  onEventData(e: unknown): void {
    this.seen.push(e);
  }
}

class TabEvents extends SingleEventBusMixin(BaseClass, RootTabSwitchEvent) {
  seen: RootTabSwitchEvent[] = [];
  onEventData(e: RootTabSwitchEvent): void {
    this.seen.push(e);
  }
}

describe('EventBusService', () => {
  it("delivers after the sender's step, never inside fire", async () => {
    const seen: unknown[] = [];
    const sub = EventBusService.on().subscribe((e) => seen.push(e));
    const e = new RootTabSwitchEvent(2);
    EventBusService.fire(e);
    // Still empty because observeOn hands the event to a scheduler instead of calling the listener
    // inside fire.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await tick();
    expect(seen).toEqual([e]);
    sub.unsubscribe();
  });

  it('filters by type and replays nothing to a late subscriber', async () => {
    // Nobody is subscribed yet, and a plain Subject keeps no past values, so the later subscriber
    // must not see this.
    EventBusService.fire(new UserLogoutEvent());
    await tick();
    const logins: UserLoginEvent[] = [];
    const sub = EventBusService.on(UserLoginEvent).subscribe((e) => logins.push(e));
    EventBusService.fire(new RootTabSwitchEvent(1));
    EventBusService.fire(new UserLoginEvent(new UserInfo({ uid: 1 })));
    await tick();
    expect(logins.map((e) => e.userInfo.uid)).toEqual([1]);
    sub.unsubscribe();
  });

  it('writes "Event Fire: " with the event', () => {
    const lines: string[] = [];
    Log.setOutput((_l, level, line) => lines.push(`${level} ${line}`));
    // The log line is written synchronously inside fire, so no tick is needed before checking it.
    EventBusService.fire(new RootTabSwitchEvent(3));
    expect(lines.some((l) => l.startsWith('info ') && l.includes('Event Fire: RootTabSwitchEvent(3)'))).toBe(
      true,
    );
  });

  it('gives holders a subscription from init until dispose', async () => {
    const all = new AllEvents();
    const tabs = new TabEvents();
    // Both holders exist but neither has subscribed, since that happens in init.
    EventBusService.fire(new RootTabSwitchEvent(0));
    all.init();
    tabs.init();
    await tick();
    expect(all.seen).toEqual([]);
    EventBusService.fire(new RootTabSwitchEvent(4));
    EventBusService.fire(new UserLogoutEvent());
    await tick();
    expect(all.seen.map(String)).toEqual(['RootTabSwitchEvent(4)', 'UserLogoutEvent(false)']);
    // The sign-out event fails the instanceof test, so only the tab switch arrives here.
    expect(tabs.seen.map((e) => e.index)).toEqual([4]);
    all.dispose();
    tabs.dispose();
    EventBusService.fire(new RootTabSwitchEvent(1));
    await tick();
    expect(all.seen).toHaveLength(2);
    expect(tabs.seen).toHaveLength(1);
  });
});
