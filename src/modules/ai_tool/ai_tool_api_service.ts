import type { ApiContract } from '../../core/network/api_contract';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AiToolApiService {}

/** Command service over the first client; its commands come with its feature. */
export class AiToolApiServiceImpl implements AiToolApiService {
  constructor(readonly api: ApiContract) {}
}
