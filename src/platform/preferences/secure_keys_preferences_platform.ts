import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorPreferencesPlatform, type PreferencesPlatform } from './preferences_platform';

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

  async readAll(): Promise<Map<string, string>> {
    const all = await this.plain.readAll();
    for (const key of this.secretKeys) {
      const kept = await this.secret.get(key);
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
