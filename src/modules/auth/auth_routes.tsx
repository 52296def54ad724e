/*
 * Maps the profile editing path to its page, which is loaded through a dynamic import instead of
 * with this route table.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const AuthEditInfoPage = lazyPage('AuthEditInfoPage', () =>
  import('./auth_edit_info_page').then((m) => m.AuthEditInfoPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/AuthEditInfoPage': () => <AuthEditInfoPage />,
};
