/*
 * Checks when the service locator builds an instance, how long it keeps it and how it refuses
 * wrong names. Each test makes its own locator, so the shared key never collides between tests.
 */
import { describe, expect, it } from 'vitest';
import { GetIt, ServiceKey } from './get_it';

class Service {
  /**
   * Shared by all tests in the file, so a test that counts builds sets it to zero first.
   */
  static built = 0;
  constructor() {
    Service.built++;
  }
}

const key = new ServiceKey<Service>('Service');

describe('GetIt', () => {
  it('builds a lazy singleton at the first look-up and keeps it', () => {
    const g = new GetIt();
    Service.built = 0;
    g.registerLazySingleton(key, () => new Service());
    expect(Service.built).toBe(0);
    // Asking for readiness must not build the service; the count of 1 below would not reveal that.
    expect(g.isReady(key)).toBe(false);
    const a = g.get(key);
    expect(g.get(key)).toBe(a);
    expect(Service.built).toBe(1);
  });

  it('keeps a cached factory while it is held and rebuilds it after release', () => {
    // A hand-controlled weak reference stands in for garbage collection.
    const refs: { target?: object }[] = [];
    const g = new GetIt((o) => {
      const r = { target: o as object | undefined };
      refs.push(r);
      return { deref: () => r.target as typeof o | undefined };
    });
    g.registerCachedFactory(key, () => new Service());
    const first = g.get(key);
    expect(g.get(key)).toBe(first);
    // From here deref gives undefined, as after a collection, so the next look-up has to run the
    // factory and make a second reference.
    refs[0].target = undefined;
    const second = g.get(key);
    expect(second).not.toBe(first);
    expect(refs).toHaveLength(2);
  });

  it('refuses a second registration and a look-up of an unknown name', () => {
    const g = new GetIt();
    g.registerSingleton(key, new Service());
    expect(() => g.registerSingleton(key, new Service())).toThrow(/already registered/);
    expect(() => g.get(new ServiceKey('Missing'))).toThrow(/not registered/);
  });
});
