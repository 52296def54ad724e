import { platforms } from '../../platform/platform';
import type { PreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { Log } from './log';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** A stored value of another type than the reader asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`preference "${key}" holds ${typeof actual}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw) as Json;
  } catch {
    // Written by something other than this store: keep it as the text it is.
    return raw;
  }
}

/**
 * The preferences store, opened once with a read cache of every key: reads are answered from memory,
 * writes update the cache at once and go through to the device.
 */
export class SpCacheUtil {
  private static instance: SpCacheUtil | null = null;
  private static opening: Promise<SpCacheUtil> | null = null;

  private constructor(
    private readonly backend: PreferencesPlatform,
    private readonly cache: Map<string, unknown>,
  ) {}

  /** Opens the store at the first call; concurrent first callers share the one open. */
  static getInstance(): Promise<SpCacheUtil> {
    if (SpCacheUtil.instance) return Promise.resolve(SpCacheUtil.instance);
    SpCacheUtil.opening ??= (async () => {
      const backend = platforms().preferences;
      const all = await backend.readAll();
      const cache = new Map<string, unknown>();
      for (const [k, v] of all) cache.set(k, decodeStored(v));
      SpCacheUtil.instance = new SpCacheUtil(backend, cache);
      return SpCacheUtil.instance;
    })().finally(() => {
      SpCacheUtil.opening = null;
    });
    return SpCacheUtil.opening;
  }

  /** The open store; the start-up opens it before anything reads. */
  static get sp(): SpCacheUtil {
    if (!SpCacheUtil.instance) throw new Error('SpCacheUtil used before getInstance()');
    return SpCacheUtil.instance;
  }

  /** Forgets the open store (tests start from a fresh device). */
  static resetForTest(): void {
    SpCacheUtil.instance = null;
    SpCacheUtil.opening = null;
  }

  private write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    return this.backend.set(key, JSON.stringify(value)).catch((e) => Log.s.e(`preference write ${key}`, e));
  }

  static has(key: string): boolean {
    return SpCacheUtil.sp.cache.has(key);
  }

  static get<T>(key: string, defaultValue: T): T {
    const c = SpCacheUtil.sp.cache;
    return c.has(key) ? (c.get(key) as T) : defaultValue;
  }

  private static typed<T>(key: string, type: string, fallback: T): T {
    const c = SpCacheUtil.sp.cache;
    if (!c.has(key)) return fallback;
    const v = c.get(key);
    if (typeof v !== type) throw new PreferenceTypeError(key, type, v);
    return v as T;
  }

  static getString(key: string): string {
    return SpCacheUtil.typed(key, 'string', '');
  }
  static setString(key: string, value: string): Promise<void> {
    return SpCacheUtil.sp.write(key, value);
  }

  static getBool(key: string): boolean {
    return SpCacheUtil.typed(key, 'boolean', true);
  }
  static setBool(key: string, value: boolean): Promise<void> {
    return SpCacheUtil.sp.write(key, value);
  }

  static getDouble(key: string): number {
    return SpCacheUtil.typed(key, 'number', 14.0);
  }
  static setDouble(key: string, value: number): Promise<void> {
    return SpCacheUtil.sp.write(key, value);
  }

  /** The map stored as JSON text; missing, empty or JSON null gives {}. */
  static getMap<V = unknown>(key: string): Record<string, V> {
    const text = SpCacheUtil.typed(key, 'string', '');
    if (text === '') return {};
    const decoded = JSON.parse(text) as unknown;
    if (decoded === null) return {};
    if (typeof decoded !== 'object' || Array.isArray(decoded))
      throw new PreferenceTypeError(key, 'map', decoded);
    return decoded as Record<string, V>;
  }
  static setMap(key: string, map: Record<string, unknown>): Promise<void> {
    return SpCacheUtil.sp.write(key, JSON.stringify(map));
  }

  /** Each stored text JSON-decoded; the default when absent. */
  static getList<E>(key: string, defValue: E[] = []): E[] {
    const c = SpCacheUtil.sp.cache;
    if (!c.has(key)) return defValue;
    const v = c.get(key);
    if (!Array.isArray(v)) throw new PreferenceTypeError(key, 'list', v);
    return v.map((item) => {
      if (typeof item !== 'string') throw new PreferenceTypeError(key, 'list of texts', item);
      return JSON.parse(item) as E;
    });
  }
  static setList<E>(key: string, list: E[]): Promise<void> {
    return SpCacheUtil.sp.write(
      key,
      list.map((e) => JSON.stringify(e)),
    );
  }

  static remove(key: string): Promise<void> {
    const sp = SpCacheUtil.sp;
    sp.cache.delete(key);
    return sp.backend.remove(key);
  }
}
