import type { ApiContract } from '../../core/network/api_contract';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SunoApiService {}

/** Command service over the first client; its commands come with its feature. */
export class SunoApiServiceImpl implements SunoApiService {
  constructor(readonly api: ApiContract) {}
}
