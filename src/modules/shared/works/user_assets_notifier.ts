import { EzRefreshListFamilyController } from '../../../core/list/ez_refresh_list_controller';
import { autoDisposeProviderFamily } from '../../../core/state/provider_family';
import { imagineRepositoryProvider, type ImagineRepository } from './imagine_repository';
import type { PublishItem } from './publish_item';

/** One user's public works, 20 a page from page 0. */
export class UserAssetsNotifier extends EzRefreshListFamilyController<PublishItem, number> {
  constructor(
    userId: number,
    private readonly repository: () => ImagineRepository,
  ) {
    super(userId);
  }

  protected loadData(page: number): Promise<PublishItem[]> {
    return this.repository().userAssetList(page, this.arg);
  }
}

/** One list per user id, released once no view watches it. */
export const userPublishProvider = autoDisposeProviderFamily('userPublishProvider', (ref, userId: number) =>
  new UserAssetsNotifier(userId, () => ref.read(imagineRepositoryProvider)).build(),
);
