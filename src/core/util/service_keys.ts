import { ServiceKey } from './get_it';
import type { ApiContract } from '../network/api_contract';
import type { ApiContract2 } from '../network2/dio_service2';
import type { RequestConvert } from '../network/request_convert';
import type { BaseApiService } from '../network2/base_api_service';
import type { NavigatorService } from '../navigator/navigator_service';

/**
 * What each name in `getIt` holds. The core names its own services here; the app adds the others
 * (`src/service_types.ts`), so the core never imports the features whose services it hands out.
 */
export interface ServiceTypes {
  NavigatorService: NavigatorService;
  ApiContract: ApiContract;
  ApiContract2: ApiContract2;
  ApiConvert: RequestConvert;
  BaseApiService: BaseApiService;
}

type ServiceKeys = { readonly [K in keyof ServiceTypes]: ServiceKey<ServiceTypes[K]> };

const made = new Map<string, ServiceKey<unknown>>();

/** The names services are registered under in `getIt`; each key is made at its first use. */
export const Services = new Proxy({} as ServiceKeys, {
  get(_, name) {
    if (typeof name !== 'string') return undefined;
    let key = made.get(name);
    if (!key) made.set(name, (key = new ServiceKey(name)));
    return key;
  },
});
