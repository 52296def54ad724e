import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorService } from './navigator_service';
import { NavigatorView } from './navigator_view';
import { RouteTable } from '../route/route_table';
import { ProviderContainer } from '../state/provider';
import { ProviderScope } from '../state/hooks';
import { getIt } from '../util/get_it';
import { Services } from '../util/service_keys';

/** For component tests: a registered navigator on screen inside a column, with a first page. */
export function mountNavigator(brightness: 'light' | 'dark' = 'light') {
  getIt.reset();
  const exit = vi.fn(async () => {});
  const table = new RouteTable();
  table.register('/', () => <div>首页</div>);
  const nav = new NavigatorService(table, exit);
  getIt.registerSingleton(Services.NavigatorService, nav);
  nav.setInitialRoute('/');
  const container = new ProviderContainer([]);
  const view = render(
    <div id="column">
      <div id="app" data-brightness={brightness}>
        <ProviderScope container={container}>
          <NavigatorView navigator={nav} />
        </ProviderScope>
      </div>
    </div>,
  );
  /** Runs a navigator call inside act and hands back its result. */
  const run = <R,>(f: () => R): R => {
    let r!: R;
    act(() => void (r = f()));
    return r;
  };
  return { nav, exit, container, view, run, names: () => nav.routeHistory.history.map((r) => r.name) };
}
