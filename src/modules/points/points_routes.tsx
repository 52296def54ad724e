/*
 * Maps the path '/PointsHistoryPage' to a page loaded through a dynamic import, which keeps its
 * module out of this one.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const PointsHistoryPage = lazyPage('PointsHistoryPage', () =>
  import('./points_history_page').then((m) => m.PointsHistoryPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/PointsHistoryPage': () => <PointsHistoryPage />,
};
