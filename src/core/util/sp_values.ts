import { Log } from './log';
import { SpCacheUtil } from './sp_cache_util';

interface SpCodec<T> {
  read(key: string, defaultValue: T): T;
  write(key: string, value: T): Promise<void>;
}

/** One preference key with a default; `v` is the value held, assigning it stores it. */
class SpImpl<T> {
  private _v: T;

  protected constructor(
    readonly key: string,
    readonly defaultValue: T,
    private readonly codec: SpCodec<T>,
  ) {
    this._v = this.get();
  }

  /**
   * Reads the store again: the stored value, else the default. A value of another type (written by an
   * older build or damaged) reads as the default rather than stopping the app.
   */
  get(): T {
    try {
      return this.codec.read(this.key, this.defaultValue);
    } catch (e) {
      Log.s.w(`preference ${this.key} is unreadable, using its default`, e);
      return this.defaultValue;
    }
  }

  get v(): T {
    return this._v;
  }

  set v(value: T) {
    void this.set(value);
  }

  set(value: T): Promise<void> {
    this._v = value;
    return this.codec.write(this.key, value);
  }
}

export class SpBool extends SpImpl<boolean> {
  constructor(key: string, defaultValue: boolean) {
    super(key, defaultValue, {
      read: (k, d) => (SpCacheUtil.has(k) ? SpCacheUtil.getBool(k) : d),
      write: (k, v) => SpCacheUtil.setBool(k, v),
    });
  }
}

export class SpString extends SpImpl<string> {
  constructor(key: string, defaultValue: string) {
    super(key, defaultValue, {
      read: (k, d) => (SpCacheUtil.has(k) ? SpCacheUtil.getString(k) : d),
      write: (k, v) => SpCacheUtil.setString(k, v),
    });
  }
}

/** An enumeration member kept by its name; a name no member has reads as the default. */
export class SpEnum<E extends string> extends SpImpl<E> {
  constructor(key: string, members: readonly E[], defaultValue: E) {
    super(key, defaultValue, {
      read: (k, d) => {
        const name = SpCacheUtil.has(k) ? SpCacheUtil.getString(k) : '';
        return members.find((m) => m === name) ?? d;
      },
      write: (k, v) => SpCacheUtil.setString(k, v),
    });
  }
}

export class SpMap<V = unknown> extends SpImpl<Record<string, V>> {
  constructor(key: string, defaultValue: Record<string, V> = {}) {
    super(key, defaultValue, {
      read: (k) => SpCacheUtil.getMap<V>(k),
      write: (k, v) => SpCacheUtil.setMap(k, v),
    });
  }
}

export class SpList<E> extends SpImpl<E[]> {
  constructor(key: string, defaultValue: E[] = []) {
    super(key, defaultValue, {
      read: (k, d) => SpCacheUtil.getList<E>(k, d),
      write: (k, v) => SpCacheUtil.setList(k, v),
    });
  }
}
