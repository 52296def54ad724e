/*
 * Builds the table that turns a route name into a page: the names in `AppRoute.routes` are
 * registered up front, and followed links are passed on to `AppRoute`.
 */
import { registerPageName, RouteTable, type RouteBuilder } from '../core/route/route_table';
import { AgreementPage } from '../modules/shared/agreement_page';
import { LoginPage } from '../modules/auth/login_page';
import { NavigationPage } from './navigation_page';
import { AppRoute } from './app_route';

registerPageName(AgreementPage, 'AgreementPage');
registerPageName(LoginPage, 'LoginPage');
registerPageName(NavigationPage, 'NavigationPage');

/** The named routes; any other name goes through the route generator. */
class AppRouteTable extends RouteTable {
  override builderFor(name: string): RouteBuilder {
    // The table is asked first because the generator knows only names with an id: "/LoginPage"
    // comes from the table, "/audio/12" from the generator.
    return super.has(name) ? super.builderFor(name) : AppRoute.generateRoutes({ name });
  }

  override followLink(link: string): Promise<void> {
    return AppRoute.navigateToSharedPage(link);
  }
}

/** The pages that can be opened by name. */
export function appRouteTable(): RouteTable {
  const table = new AppRouteTable();
  for (const [name, build] of Object.entries(AppRoute.routes)) table.register(name, build);
  return table;
}
