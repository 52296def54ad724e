import type { ApiContract } from '../../core/network/api_contract';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KlApiService {}

/** Command service over the first client; its commands come with its feature. */
export class KlApiServiceImpl implements KlApiService {
  constructor(readonly api: ApiContract) {}
}
