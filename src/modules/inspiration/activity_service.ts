import type { ApiContract } from '../../core/network/api_contract';

/** Command service of activities over the first client; its commands come with its feature. */
export class ActivityService {
  constructor(readonly api: ApiContract) {}
}
