import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import type { BaseLifeCycle, Constructor } from '../core/state/base_life_cycle';
import { EventBusService, type EventType } from './event_bus_service';

/** A holder that receives every event from `init` until `dispose`. */
export function EventBusMixin<TBase extends Constructor<BaseLifeCycle>>(Base: TBase) {
  abstract class WithEventBus extends Base {
    private eventSubscription: Subscription | null = null;

    abstract onEventData(event: unknown): void;

    override init(): void {
      super.init();
      this.eventSubscription ??= EventBusService.on().subscribe((e) => this.onEventData(e));
    }

    override dispose(): void {
      this.eventSubscription?.unsubscribe();
      this.eventSubscription = null;
      super.dispose();
    }
  }
  return WithEventBus;
}

/** A holder that receives the events of one type from `init` until `dispose`. */
export function SingleEventBusMixin<T, TBase extends Constructor<BaseLifeCycle>>(
  Base: TBase,
  type: EventType<T>,
) {
  abstract class WithSingleEventBus extends Base {
    private eventSubscription: Subscription | null = null;

    abstract onEventData(event: T): void;

    override init(): void {
      super.init();
      this.eventSubscription ??= EventBusService.on(type).subscribe((e) => this.onEventData(e));
    }

    override dispose(): void {
      this.eventSubscription?.unsubscribe();
      this.eventSubscription = null;
      super.dispose();
    }
  }
  return WithSingleEventBus;
}

function useBus<T>(type: EventType<T> | undefined, onEventData: (event: T) => void): void {
  const handler = useRef(onEventData);
  useEffect(() => {
    handler.current = onEventData;
  });
  useEffect(() => {
    const sub = EventBusService.on(type).subscribe((e) => handler.current(e));
    return () => sub.unsubscribe();
  }, [type]);
}

/** `StateEventBusMixin` of a view: every event while the view is mounted. */
export function useStateEventBus(onEventData: (event: unknown) => void): void {
  useBus<unknown>(undefined, onEventData);
}

/** `SingleStateEventBusMixin` of a view: the events of one type while the view is mounted. */
export function useSingleStateEventBus<T>(type: EventType<T>, onEventData: (event: T) => void): void {
  useBus(type, onEventData);
}
