import { describe, expect, it } from 'vitest';
import { MemoryPreferencesPlatform } from './preferences_platform';
import { SecureKeysPreferencesPlatform, type SecretStore } from './secure_keys_preferences_platform';

class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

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
    expect((await store.readAll()).get('user_data')).toBe(session);
    expect(plain.data.has('user_data')).toBe(false);
    expect(secret.data.get('user_data')).toBe(session);
  });

  it('prefers the secret copy over a stale plain one and removes the plain one', async () => {
    const plain = new MemoryPreferencesPlatform({ user_data: '"{}"' });
    const secret = new MemorySecretStore();
    secret.data.set('user_data', session);
    const all = await new SecureKeysPreferencesPlatform(plain, secret).readAll();
    expect(all.get('user_data')).toBe(session);
    expect(plain.data.has('user_data')).toBe(false);
  });
});
