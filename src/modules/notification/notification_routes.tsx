/*
 * Maps the path '/NotificationPage' to a page whose module is fetched through a dynamic import
 * when lazyPage asks for it.
 */
import type { RouteBuilder } from '../../core/route/route_table';
import { lazyPage } from '../../core/route/lazy_page';

const NotificationPage = lazyPage('NotificationPage', () =>
  import('./notification_page').then((m) => m.NotificationPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/NotificationPage': () => <NotificationPage />,
};
