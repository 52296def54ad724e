// The browser tests' page of shared views; built only into the test bundle, never reachable from the app.
import 'antd-mobile/es/global';
import '../../src/styles/app.css';
import { defaultStartup, main } from '../../src/main';
import { getIt } from '../../src/core/util/get_it';
import { Services } from '../../src/core/util/service_keys';
import { ShowcasePage } from './showcase_page';

void main({
  ...defaultStartup,
  runApp: () => {
    const nav = getIt.get(Services.NavigatorService);
    nav.routeTable.register('/ShowcasePage', () => <ShowcasePage demo={location.hash.slice(1)} />);
    nav.setInitialRoute('/ShowcasePage');
    defaultStartup.runApp();
  },
});
