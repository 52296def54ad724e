/*
 * Feeds the paged list controller from the points repository, with one notifier for each kind of
 * history; the kind given to the base constructor comes back as arg when a page is loaded.
 */
import { EzRefreshListFamilyController } from '../../core/list/ez_refresh_list_controller';
import { autoDisposeProviderFamily } from '../../core/state/provider_family';
import type { PointsHistory, PointsType } from './model/points_history';
import { pointsRepositoryProvider, type PointsRepository } from './points_repository';

/** One tab's history, paged by 20. */
export class PointsHistoryListNotifier extends EzRefreshListFamilyController<PointsHistory, PointsType> {
  /**
   * The repository arrives as a function, so it is looked up at each load and not when the
   * notifier is built.
   */
  constructor(
    type: PointsType,
    private readonly repository: () => PointsRepository,
  ) {
    super(type);
  }

  protected loadData(page: number): Promise<PointsHistory[]> {
    return this.repository().historyList(page, this.arg);
  }
}

export const pointsHistoryProvider = autoDisposeProviderFamily(
  'pointsHistoryProvider',
  (ref, type: PointsType) =>
    new PointsHistoryListNotifier(type, () => ref.read(pointsRepositoryProvider)).build(),
);
