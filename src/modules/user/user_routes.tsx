/*
 * Maps route names to pages that are loaded by dynamic import; the page argument types are
 * imported as types only, so they don't pull the page modules in. Each builder casts args without
 * a runtime check, so the caller must pass the right fields.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';
import type { MySocialListPageArgs } from './my_social_list_page';
import type { UserInfoPageArgs } from './user_info_page';

const MySocialListPage = lazyPage('MySocialListPage', () =>
  import('./my_social_list_page').then((m) => m.MySocialListPage),
);
const UserInfoPage = lazyPage('UserInfoPage', () => import('./user_info_page').then((m) => m.UserInfoPage));

export const routes: Record<string, RouteBuilder> = {
  '/MySocialListPage': (args) => <MySocialListPage {...(args as MySocialListPageArgs)} />,
  '/UserInfoPage': (args) => <UserInfoPage {...(args as UserInfoPageArgs)} />,
};
