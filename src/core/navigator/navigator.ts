import { getIt } from '../util/get_it';
import { Services } from '../util/service_keys';
import type { NavigatorService } from './navigator_service';

/** The registered navigation service, looked up on each use so a test's registry is honoured. */
export const navigator: NavigatorService = new Proxy({} as NavigatorService, {
  get(_, key) {
    const service = getIt.get(Services.NavigatorService);
    const value: unknown = Reflect.get(service, key, service);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(service) : value;
  },
});
