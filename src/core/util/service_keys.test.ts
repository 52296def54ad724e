/*
 * Checks that the table creates one stable key per name and that GetIt finds a registration
 * through it, while symbol lookups yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { GetIt, type ServiceKey } from './get_it';
import { Services } from './service_keys';

describe('Services', () => {
  it.each(['NavigatorService', 'AuthNotifier', 'KnowledgeApiService'] as const)(
    'hands out one key named %s, the entry a registration under that name is found by',
    (name) => {
      // Two reads must give the same object, since the proxy keeps each key it makes.
      expect(Services[name]).toBe(Services[name]);
      expect(Services[name].name).toBe(name);
      const key: ServiceKey<unknown> = Services[name];
      const g = new GetIt();
      const held = {};
      g.registerSingleton(key, held);
      expect(g.get(key)).toBe(held);
    },
  );

  it('makes no key for a symbol, so converting the table to text or a primitive finds none', () => {
    expect((Services as unknown as Record<symbol, unknown>)[Symbol.toPrimitive]).toBeUndefined();
  });
});
