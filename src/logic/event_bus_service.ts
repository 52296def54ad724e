import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';
import { Log } from '../core/util/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

/** The process-wide event bus: listeners run after the sender's current step, and nothing is replayed. */
export class EventBusService {
  private static subject: Subject<unknown> | null = null;
  private static stream: Observable<unknown> | null = null;

  private static bus(): Observable<unknown> {
    EventBusService.subject ??= new Subject<unknown>();
    EventBusService.stream ??= EventBusService.subject.pipe(observeOn(asapScheduler));
    return EventBusService.stream;
  }

  /** The events of one type, or every event without a type. */
  static on<T>(type?: EventType<T>): Observable<T> {
    const all = EventBusService.bus();
    return (type ? all.pipe(filter((e): e is T => e instanceof type)) : all) as Observable<T>;
  }

  static fire(event: unknown): void {
    Log.s.i(`Event Fire: ${String(event)}`);
    EventBusService.bus();
    EventBusService.subject!.next(event);
  }
}
