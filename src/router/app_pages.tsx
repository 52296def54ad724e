import { registerPageName, RouteTable } from '../core/route/route_table';
import { AgreementPage } from '../modules/shared/agreement_page';
import { LoginPage } from '../modules/auth/login_page';
import { NavigationPage } from '../modules/shared/navigation_page';
import { AppRoute } from './app_route';

registerPageName(AgreementPage, 'AgreementPage');
registerPageName(LoginPage, 'LoginPage');
registerPageName(NavigationPage, 'NavigationPage');

/** The pages that can be opened by name. */
export function appRouteTable(): RouteTable {
  const table = new RouteTable();
  table.register(AppRoute.agreementPage, () => <AgreementPage />);
  table.register(AppRoute.loginPage, () => <LoginPage />);
  table.register(AppRoute.root, () => <NavigationPage />);
  return table;
}
