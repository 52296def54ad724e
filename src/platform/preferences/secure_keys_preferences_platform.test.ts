/*
 * Checks how SecureKeysPreferencesPlatform splits keys between two stores, moves old plain values
 * and carries on when a secret cannot be read. Each test builds it over in-memory stores and
 * inspects their maps directly, so it sees where a value really lies and not just what readAll()
 * returns. platformLog is a shared object, so the failure tests put its warn function back after
 * each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformLog } from '../platform_log';
import { MemoryPreferencesPlatform } from './preferences_platform';
import { SecureKeysPreferencesPlatform, type SecretStore } from './secure_keys_preferences_platform';

class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // Absent must be null, not undefined: readAll() moves a plain value over only when kept ===
    // null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * Encoded twice, so the stored text is itself a JSON string holding JSON; the stores must hand it
 * back unchanged.
 */
const session = JSON.stringify(JSON.stringify({ access_token: 't', key: 'k' }));

describe('SecureKeysPreferencesPlatform', () => {
  it('keeps "user_data" in the secret store only, other keys in preferences', async () => {
    const plain = new MemoryPreferencesPlatform();
    const secret = new MemorySecretStore();
    const store = new SecureKeysPreferencesPlatform(plain, secret);
    await store.set('user_data', session);
    await store.set('firstEnter', 'false');
    expect([...plain.data.keys()]).toEqual(['firstEnter']);
    expect(secret.data.get('user_data')).toBe(session);
    expect(await store.readAll()).toEqual(
      new Map([
        ['firstEnter', 'false'],
        ['user_data', session],
      ]),
    );
    await store.remove('user_data');
    expect(secret.data.size).toBe(0);
    expect((await store.readAll()).has('user_data')).toBe(false);
  });

  it('moves a session left in plain preferences into the secret store once', async () => {
    const plain = new MemoryPreferencesPlatform({ user_data: session, firstEnter: 'false' });
    const secret = new MemorySecretStore();
    const store = new SecureKeysPreferencesPlatform(plain, secret);
    // Here kept is null and left is the session, so readAll() writes the secret copy, removes the
    // plain one and returns the same text.
    expect((await store.readAll()).get('user_data')).toBe(session);
    expect(plain.data.has('user_data')).toBe(false);
    expect(secret.data.get('user_data')).toBe(session);
  });

  it('prefers the secret copy over a stale plain one and removes the plain one', async () => {
    const plain = new MemoryPreferencesPlatform({ user_data: '"{}"' });
    const secret = new MemorySecretStore();
    // With both copies present, kept wins over left and the secret store is not written.
    secret.data.set('user_data', session);
    const all = await new SecureKeysPreferencesPlatform(plain, secret).readAll();
    expect(all.get('user_data')).toBe(session);
    expect(plain.data.has('user_data')).toBe(false);
  });

  describe('a secret store that cannot be read', () => {
    const logged: string[] = [];
    // Taken while the suite is being collected, before a test replaces it, so afterEach can
    // restore the original.
    const warn = platformLog.warn;
    afterEach(() => {
      platformLog.warn = warn;
      logged.length = 0;
    });

    // Only get() fails; set() and data still work, which lets a test seed an entry and overwrite
    // it later.
    class BrokenSecretStore extends MemorySecretStore {
      override async get(): Promise<string | null> {
        throw new Error('KeyPermanentlyInvalidatedException: Key permanently invalidated');
      }
    }

    it('gives no session, keeps every other preference, logs the cause without the value', async () => {
      platformLog.warn = (m) => logged.push(m);
      const plain = new MemoryPreferencesPlatform({ firstEnter: 'false', themes: 'red' });
      const secret = new BrokenSecretStore();
      secret.data.set('user_data', session);
      const all = await new SecureKeysPreferencesPlatform(plain, secret).readAll();
      expect(all).toEqual(
        new Map([
          ['firstEnter', 'false'],
          ['themes', 'red'],
        ]),
      );
      // causeOf() joins the error's name and its message, which is why "Error: " stands before the
      // exception name.
      expect(logged).toEqual([
        'secure read of "user_data" failed, read as absent: Error: KeyPermanentlyInvalidatedException: Key permanently invalidated',
      ]);
      expect(logged.join()).not.toContain('access_token');
    });

    it('leaves the broken entry for the next login to overwrite', async () => {
      const secret = new BrokenSecretStore();
      secret.data.set('user_data', 'unreadable');
      const store = new SecureKeysPreferencesPlatform(new MemoryPreferencesPlatform(), secret);
      await store.readAll();
      expect(secret.data.get('user_data')).toBe('unreadable');
      await store.set('user_data', session);
      expect(secret.data.get('user_data')).toBe(session);
    });
  });
});
