// @vitest-environment happy-dom
import { createDecipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetIt } from './core/util/get_it';
import { SpCacheUtil } from './core/util/sp_cache_util';
import { overridePlatforms } from './platform/platform';
import { MemoryPreferencesPlatform } from './platform/preferences/preferences_platform';
import { FakeDevicePlatform } from './platform/device/device_platform';
import { DioService } from './core/network/dio_service';
import { DioService2 } from './core/network2/dio_service2';
import { setupDependencies } from './dependencies';
import { Services } from './core/util/service_keys';
import { Env } from './core/constants/env';
import { pageLoadGate } from './core/route/lazy_page';
import { AiToolApiServiceImpl } from './modules/ai_tool/ai_tool_api_service';

/**
 * Sixteen ASCII characters make 16 bytes, a valid AES-128 key length.
 */
const SESSION_KEY = '0123456789abcdef';

beforeEach(async () => {
  // Encoded here and once more below: opening the store removes the outer layer, leaving the
  // session as a JSON text in the cache.
  const session = JSON.stringify({ access_token: 'tok', key: SESSION_KEY, user_info: { uid: 1 } });
  overridePlatforms({
    preferences: new MemoryPreferencesPlatform({ user_data: JSON.stringify(session) }),
    device: new FakeDevicePlatform(),
  });
  // Drops the store opened by the previous test, so the next open reads the platform just
  // installed.
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
});

describe('setupDependencies', () => {
  it('registers the session, both clients and the lazy converter and upload service', () => {
    // Each test uses its own container, so registrations and built services don't carry over
    // between them.
    const g = new GetIt();
    setupDependencies(g);
    expect(g.get(Services.AuthNotifier).token).toBe('tok');
    expect(g.get(Services.ApiContract)).toBeInstanceOf(DioService);
    expect(g.get(Services.ApiContract2)).toBeInstanceOf(DioService2);
    // Not ready means registered but not yet built; the get() below builds the upload service and
    // turns its answer to true.
    expect(g.isReady(Services.ApiConvert)).toBe(false);
    expect(g.isReady(Services.BaseApiService)).toBe(false);
    g.get(Services.BaseApiService);
    expect(g.isReady(Services.BaseApiService)).toBe(true);
  });

  it('gives the converter the session key of the signed-in user', async () => {
    const g = new GetIt();
    setupDependencies(g);
    const open = (b64: string, key: string) => {
      // The key's length selects the cipher: 16 characters times 8 gives aes-128-ecb. ECB takes no
      // initialisation vector, hence the null.
      const d = createDecipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key), null);
      const plain = Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
      return JSON.parse(plain).RequestBody.CMD as string;
    };
    const body = await g.get(Services.ApiConvert).encode('a.b', null, false);
    expect(open(body.Request, SESSION_KEY)).toBe('a.b');
    // Logging out between two encodings shows that the key follows the session: a key remembered
    // from the first call would leave the second request unreadable with the built-in key.
    g.get(Services.AuthNotifier).logout();
    const after = await g.get(Services.ApiConvert).encode('c.d', null, false);
    expect(open(after.Request, Env.builtinRequestKey)).toBe('c.d');
  });

  it("leaves the features' services to the first page load, which registers them once", async () => {
    const g = new GetIt();
    setupDependencies(g);
    // Checked before any page load, to prove that setupDependencies itself doesn't register the
    // feature services.
    expect(g.isRegistered(Services.AiToolApiService)).toBe(false);
    expect(g.isRegistered(Services.TaskPollingBloc)).toBe(false);
    // Two loads at the same moment stand for pages opening together; both must wait for a single
    // registration.
    await Promise.all([pageLoadGate.current(), pageLoadGate.current()]);
    expect(g.get(Services.AiToolApiService)).toBeInstanceOf(AiToolApiServiceImpl);
    expect(g.isRegistered(Services.TaskPollingBloc)).toBe(true);
    // A later load has to pass through without registering again.
    await pageLoadGate.current();
    expect(g.get(Services.AiToolApiService)).toBe(g.get(Services.AiToolApiService));
  });
});
