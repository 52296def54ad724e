import type { ApiContract } from '../../core/network/api_contract';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KnowledgeApiService {}

/** Command service over the first client; its commands come with its feature. */
export class KnowledgeApiServiceImpl implements KnowledgeApiService {
  constructor(readonly api: ApiContract) {}
}
