import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorPreferencesPlatform, type PreferencesPlatform } from './preferences_platform';
import { platformLog } from '../platform_log';

/** A store of secret texts (Android Keystore-backed on the device). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key, false);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

/** The kind and message of a failure, never a stored value. */
function causeOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}

/** The session record holds tokens and the request key, so the device keeps it in the secret store. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['user_data']);

/**
 * The preferences store with some keys kept in the secret store instead: same keys, same texts. A value
 * left in the plain store by an older install is moved over once.
 */
export class SecureKeysPreferencesPlatform implements PreferencesPlatform {
  constructor(
    private readonly plain: PreferencesPlatform,
    private readonly secret: SecretStore,
    private readonly secretKeys: ReadonlySet<string> = SECRET_PREFERENCE_KEYS,
  ) {}

  /**
   * Every stored value. A secret that cannot be read (a restored backup, a changed lock screen) reads as
   * absent, so start-up goes on signed out with everything else intact; the broken entry stays until the
   * next write of that key replaces it.
   */
  async readAll(): Promise<Map<string, string>> {
    const all = await this.plain.readAll();
    for (const key of this.secretKeys) {
      let kept: string | null;
      try {
        kept = await this.secret.get(key);
      } catch (e) {
        platformLog.warn(`secure read of "${key}" failed, read as absent: ${causeOf(e)}`);
        all.delete(key);
        continue;
      }
      const left = all.get(key);
      if (left !== undefined) {
        if (kept === null) await this.secret.set(key, left);
        await this.plain.remove(key);
      }
      const value = kept ?? left;
      if (value === undefined) all.delete(key);
      else all.set(key, value);
    }
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secret.set(key, value) : this.plain.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secret.remove(key) : this.plain.remove(key);
  }
}

/** On the device the secret keys go to the Keystore; the web build keeps everything in preferences. */
export function defaultPreferencesPlatform(): PreferencesPlatform {
  const plain = new CapacitorPreferencesPlatform();
  return Capacitor.isNativePlatform()
    ? new SecureKeysPreferencesPlatform(plain, new CapacitorSecretStore())
    : plain;
}
