/*
 * Exercises the state layer from view states up to blocs and providers. The first group covers the
 * error mapping and the Busy, Idle, Empty and Err changes; the next drives a counter bloc through
 * ordering, concurrency, equality and closing; the last ones check the provider log lines, reader
 * counting and the handling of errors thrown in bloc handlers. Log output is redirected through
 * `Log.setOutput` wherever a test needs to read it or keep it quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { AutoDisposeAsyncStateNotifier, StoreMixin, errFromError } from './store_mixin';
import { BaseClass } from './base_life_cycle';
import { Busy, Empty, Err, ErrType, Idle, emptyStore, isErr } from './store';
import { TransportError } from './transport_error';
import { FORMAT_ERROR_TEXT, GENERAL_ERROR_TEXT } from './error_text';
import { JsonTypeError } from '../protocol/json_reader';
import { StateChangeNotifier } from './state_change_notifier';
import { ProviderContainer, autoDisposeProvider, provider } from './provider';
import { AppProviderLogObserver } from './app_provider_log_observer';
import { StateNotifier } from './state_notifier';
import { Log } from '../util/log';

describe('view states', () => {
  it('Err has its text form and named constructors', () => {
    expect(new Err(ErrType.cancelError, 'm', 'raw').toString()).toBe(
      'Error{errorType: ErrType.cancelError, message: m, errorMessage: raw}',
    );
    // One text fills both the shown message and the raw one.
    const d = Err.defaultErr('boom');
    expect([d.errorType, d.message, d.errorMessage]).toEqual([ErrType.defaultError, 'boom', 'boom']);
    expect(Err.unknown('x').errorType).toBe(ErrType.unknownError);
  });

  // In the time-out and cancel rows a string given as third argument is the text shown, as "slow
  // net" wins over "t"; when that argument is an `Error`, the transport's own message is shown
  // instead.
  it.each([
    [
      'connection time-out',
      new TransportError('connectionTimeout', 't', 'slow net'),
      ErrType.networkTimeOutError,
      'slow net',
    ],
    [
      'receive time-out',
      new TransportError('receiveTimeout', 't', 'late'),
      ErrType.networkTimeOutError,
      'late',
    ],
    ['cancel', new TransportError('cancel', 'c', 'user left'), ErrType.cancelError, 'user left'],
    [
      'receive time-out from the client',
      new TransportError('receiveTimeout', '请求超时', new Error('timeout of 30000ms exceeded')),
      ErrType.networkTimeOutError,
      '请求超时',
    ],
    [
      'cancel from the client',
      new TransportError('cancel', '请求已取消', new Error('canceled')),
      ErrType.cancelError,
      '请求已取消',
    ],
    // Only texts meant for people are shown; others give a general sentence.
    ['bad response', new TransportError('badResponse', 'bad'), ErrType.defaultError, GENERAL_ERROR_TEXT],
    [
      'connection error',
      new TransportError('connectionError', '网络异常，请稍后再试', new Error('Network Error')),
      ErrType.defaultError,
      '网络异常，请稍后再试',
    ],
    ['plain exception', new Error('plain'), ErrType.defaultError, GENERAL_ERROR_TEXT],
    [
      'misread answer',
      new JsonTypeError('code', 'integer', undefined),
      ErrType.defaultError,
      FORMAT_ERROR_TEXT,
    ],
    ['own Chinese failure', new Error('上传失败'), ErrType.defaultError, '上传失败'],
  ])('setError maps a %s', (_n, error, type, message) => {
    const e = errFromError(error);
    expect(e.errorType).toBe(type);
    expect(e.message).toBe(message);
    // The raw text of the error is kept whichever sentence is shown.
    expect(e.errorMessage).toBe(String(error));
  });

  it('setEmpty twice gives the one constant Empty', () => {
    class Holder extends StoreMixin(BaseClass) {}
    const h = new Holder();
    h.setEmpty();
    const first = h.viewState;
    h.setEmpty();
    // Compares identity, so a fresh but equal `Empty` would fail here.
    expect(h.viewState).toBe(first);
    expect(first).toBe(emptyStore());
    expect(first).toBeInstanceOf(Empty);
  });

  it('StoreMixin setters and text form', () => {
    Log.setOutput(() => {});
    const seen: string[] = [];
    class Holder extends StoreMixin(BaseClass) {
      protected override onViewStateChanged(s: { kind: string }) {
        seen.push(s.kind);
      }
    }
    const h = new Holder();
    expect(h.viewState).toBeInstanceOf(Idle);
    h.setBusy();
    // The second argument replaces the shown message only; the raw text stays "Error: x".
    h.setError(new Error('x'), 'shown');
    // The starting Idle is missing because the hook reports changes, not the first state.
    expect(seen).toEqual(['busy', 'err']);
    expect(String(h)).toBe(
      'BaseModel{_Store: Error{errorType: ErrType.defaultError, message: shown, errorMessage: Error: x} _StoreError: Error{errorType: ErrType.defaultError, message: shown, errorMessage: Error: x}}',
    );
  });

  it('AutoDisposeAsyncStateNotifier goes Busy, then Idle or Err once', async () => {
    Log.setOutput(() => {});
    const ok = new AutoDisposeAsyncStateNotifier(async () => 5);
    // Construction alone starts the work, so Busy is visible before anything is awaited.
    expect(ok.state).toBeInstanceOf(Busy);
    await ok.done;
    expect(ok.state.value).toBe(5);
    const bad = new AutoDisposeAsyncStateNotifier<number>(async () => {
      throw new Error('nope');
    });
    // `done` resolves even when the task throws; the failure is found in the state.
    await bad.done;
    // When the state is no `Err`, the left side is `false` and the comparison fails.
    expect(isErr(bad.state) && [bad.state.errorType, bad.state.message, bad.state.errorMessage]).toEqual([
      ErrType.defaultError,
      GENERAL_ERROR_TEXT,
      'Error: nope',
    ]);
  });

  it('StateChangeNotifier.update notifies once even when nothing changed', () => {
    class N extends StateChangeNotifier<N> {}
    const n = new N();
    const listener = vi.fn();
    n.subscribe(listener);
    n.update(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

class Inc {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(
    readonly ms: number,
    readonly to: number,
  ) {}
}

/**
 * A bloc with one immediate and one delayed handler. `seen` records when handlers run, apart from
 * what they emit, so the tests can tell the order of delivery from the order of state changes.
 */
class CounterBloc extends Bloc<Inc | Slow, number> {
  readonly seen: string[] = [];
  constructor() {
    super(0);
    this.on(Inc, (e, emit) => {
      this.seen.push(`inc${e.by}`);
      // Reads the state at delivery, not when the event was added: from 0, `Inc(1)` gives 1 and
      // `Inc(2)` then gives 3.
      emit(this.state + e.by);
    });
    this.on(Slow, async (e, emit) => {
      this.seen.push(`slow-start${e.to}`);
      await new Promise((r) => setTimeout(r, e.ms));
      this.seen.push(`slow-end${e.to}`);
      // Sets the target outright, whatever other handlers emitted during the wait.
      emit(e.to);
    });
  }
}

describe('Bloc', () => {
  it('delivers events after the adding step, in order', async () => {
    const b = new CounterBloc();
    b.add(new Inc(1));
    b.add(new Inc(2));
    // `add` only chains a promise step, so no handler has run yet.
    expect(b.seen).toEqual([]);
    await b.settle();
    expect(b.seen).toEqual(['inc1', 'inc2']);
    expect(b.state).toBe(3);
  });

  it('runs handlers concurrently', async () => {
    vi.useFakeTimers();
    const b = new CounterBloc();
    b.add(new Slow(100, 7));
    b.add(new Inc(1));
    // Moves no time but lets the pending promise steps run, which delivers both events while the
    // 100 ms timer still waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.seen).toEqual(['slow-start7', 'inc1']);
    expect(b.state).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    // The slow handler ends last, so its 7 replaces the 1 emitted meanwhile.
    expect(b.state).toBe(7);
    vi.useRealTimers();
  });

  it('drops an emit equal to the state and any emit after close', async () => {
    const b = new CounterBloc();
    const states: number[] = [];
    b.addListener((s) => states.push(s));
    // Emits 0 + 0 = 0, equal to the current state, so the listener hears nothing; `Inc(1)` gives
    // the single 1.
    b.add(new Inc(0));
    b.add(new Inc(1));
    await b.settle();
    expect(states).toEqual([1]);
    b.add(new Slow(10, 9));
    // Lets the slow handler start before the close; an event still queued at that point would be
    // dropped without reaching its handler.
    await new Promise((r) => setTimeout(r, 0));
    await b.close();
    // Outlasts the handler's 10 ms, so its emit of 9 does happen, but on a closed bloc.
    await new Promise((r) => setTimeout(r, 20));
    expect(b.state).toBe(1);
    b.add(new Inc(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(b.state).toBe(1);
  });

  it('compares states with their own equality', async () => {
    class P {
      constructor(readonly v: number) {}
      /**
       * Lets two separate objects count as the same state.
       */
      equals(o: unknown) {
        return o instanceof P && o.v === this.v;
      }
    }
    class Set1 {
      constructor(readonly v: number) {}
    }
    class PB extends Bloc<Set1, P> {
      constructor() {
        super(new P(1));
        this.on(Set1, (e, emit) => emit(new P(e.v)));
      }
    }
    const b = new PB();
    const changes: number[] = [];
    b.addListener((s) => changes.push(s.v));
    // Emits a new `P(1)` that equals the starting state and is dropped; compared by identity, the
    // listener would have collected 1 and 2.
    b.add(new Set1(1));
    b.add(new Set1(2));
    await b.settle();
    expect(changes).toEqual([2]);
  });
});

describe('provider container and its log observer', () => {
  it('writes the four lines', async () => {
    const lines: string[] = [];
    // Keeps the logger name and level, and cuts the bracketed word and the word after it from the
    // front of each line so that the rest can be compared whole.
    Log.setOutput((logger, level, line) =>
      lines.push(`${logger} ${level} ${line.replace(/^\[\w+\] \S+ /, '')}`),
    );
    const c = new ProviderContainer([new AppProviderLogObserver()]);
    const counter = provider('counterProvider', () => new StateNotifier(1));
    const failing = provider('failingProvider', () => {
      throw new Error('bad');
    });
    // Gives two lines: the read creates the holder, then the assignment reports 1 to 2.
    c.read(counter).state = 2;
    // The container reports the failure to its observers, then throws the same error on to the
    // reader.
    expect(() => c.read(failing)).toThrow('bad');
    c.invalidate(counter);
    expect(lines[0]).toBe('s info Provider counterProvider was initialized with 1');
    expect(lines[1]).toBe('s info Provider counterProvider updated from 1 to 2');
    // Only the start is matched, as the stack trace that follows varies.
    expect(lines[2]).toMatch(/^s info Provider failingProvider threw Error: bad at Error: bad/);
    expect(lines[3]).toBe('s info Provider counterProvider was disposed');
  });

  it('disposes an auto-disposed provider when its last reader leaves', async () => {
    const c = new ProviderContainer();
    const disposed = vi.fn();
    const p = autoDisposeProvider('p', (ref) => {
      ref.onDispose(disposed);
      return new StateNotifier(0);
    });
    const releaseA = c.retain(p);
    const releaseB = c.retain(p);
    // One of two readers remains, so no disposal is scheduled.
    releaseA();
    await Promise.resolve();
    expect(disposed).not.toHaveBeenCalled();
    releaseB();
    // The last release defers disposal to a microtask, so that a reader remounting at once keeps
    // the holder; this wait lets it run.
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
  });
});

describe('Bloc errors', () => {
  class Boom {}
  class Failing extends Bloc<Boom, number> {
    constructor() {
      super(0);
      // Throws synchronously, yet the bloc catches it, since `deliver` calls the handler inside an
      // async function's `try`.
      this.on(Boom, () => {
        throw new Error('handler broke');
      });
    }
  }

  it('an error no holder handles goes to the log at error level, and the bloc stays alive', async () => {
    const lines: string[] = [];
    Log.setOutput((logger, level, line) => lines.push(`${logger} ${level} ${line}`));
    try {
      const b = new Failing();
      b.add(new Boom());
      // Delivery happens in a later step, so the line is polled for.
      await vi.waitFor(() =>
        expect(lines.some((l) => l.startsWith('p error') && l.includes('handler broke'))).toBe(true),
      );
      expect(b.isClosed).toBe(false);
    } finally {
      // In `finally`, so the collector is removed even when an expectation fails.
      Log.setOutput(null);
    }
  });

  it('a holder that handles its errors keeps them out of the log', async () => {
    const lines: string[] = [];
    const seen: unknown[] = [];
    Log.setOutput((_l, _lv, line) => lines.push(line));
    try {
      const b = new Failing();
      // Replaces the default handler, which is what writes the log line.
      b.onError = (e) => seen.push(e);
      b.add(new Boom());
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(lines.filter((l) => l.includes('handler broke'))).toEqual([]);
    } finally {
      Log.setOutput(null);
    }
  });
});
