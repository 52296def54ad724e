/*
 * Gives string preferences one asynchronous interface with two backings: Capacitor's plugin, asked
 * on each call without a cache, and a Map held in memory.
 */
import { Preferences } from '@capacitor/preferences';

/** The device key-value store: texts under keys. */
export interface PreferencesPlatform {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's store: SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPreferencesPlatform implements PreferencesPlatform {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        // A key removed between keys() and this get() reads as null and is left out. The reads run
        // side by side, so the map's order follows their completion.
        if (value !== null) out.set(key, value);
      }),
    );
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** An in-process store for tests. */
export class MemoryPreferencesPlatform implements PreferencesPlatform {
  readonly data: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }
  async readAll(): Promise<Map<string, string>> {
    // A copy, because SecureKeysPreferencesPlatform edits the map it gets from readAll() and those
    // edits must not reach the stored data.
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
