import { platforms } from '../../platform/platform';
import { Log } from '../util/log';
import { StateNotifier, statesEqual } from './state_notifier';

export type Emitter<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state machine. `add` queues an event and delivers it asynchronously, in order;
 * handlers of different events run concurrently; `emit` changes `state` at once; an emit equal to the
 * current state, or after `close`, is dropped.
 */
export class Bloc<E extends object, S> extends StateNotifier<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();
  private _closed = false;
  private readonly running = new Set<Promise<void>>();
  /**
   * Called with every error a handler throws; the bloc stays alive. Unless a holder handles them, errors
   * go to the log (and to the crash reporter in release builds).
   */
  onError: (error: unknown) => void = (error) => {
    Log.p.e(`${this.constructor.name}: unhandled error`, error);
    if (import.meta.env.PROD) platforms().crash.captureException(error);
  };

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) throw new Error(`on<${type.name}> was called twice`);
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this._closed) return;
    // Each event is delivered in its own later step, after the ones added before it.
    this.queue = this.queue.then(() => this.deliver(event));
  }

  private deliver(event: E): void {
    if (this._closed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.onError(new Error(`no handler for ${event.constructor.name}`));
      return;
    }
    let done = false;
    const emit: Emitter<S> = (s) => {
      if (this._closed || done) return;
      if (statesEqual(this.state, s)) return;
      this.state = s;
    };
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (e) {
        this.onError(e);
      } finally {
        done = true;
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves once every event added so far has been delivered and its handler finished. */
  async settle(): Promise<void> {
    await this.queue;
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  async close(): Promise<void> {
    this._closed = true;
    this.dispose();
  }
}
