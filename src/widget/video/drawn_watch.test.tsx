/*
 * Checks `isCovered` against a real navigator stack rather than a hand-made list. Each case puts
 * zero or more routes over the initial one, then asks whether that bottom route counts as covered,
 * which takes an opaque page somewhere above it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../../core/navigator/navigator_service';
import { AppPageRoute } from '../../core/route/app_page_route';
import { ModalBottomSheetRoute } from '../../core/route/popup_routes';
import { RouteTable } from '../../core/route/route_table';
import { isCovered } from './drawn_watch';

class SeeThroughRoute extends AppPageRoute {
  /**
   * Still a page by class, so this case turns on the `opaque` half of the test in `isCovered`.
   */
  override readonly opaque = false;
}

function feedUnder(...over: (() => AppPageRoute | ModalBottomSheetRoute)[]) {
  const table = new RouteTable();
  table.register('/', () => <div />);
  const nav = new NavigatorService(
    table,
    vi.fn(async () => {}),
  );
  nav.setInitialRoute('/');
  const feed = nav.stack[0];
  // The result is not awaited, so the checks rely on the stack having changed when the call
  // returns.
  for (const make of over) void nav.pushRoute(make());
  return { nav, feed };
}

describe('a route covered by what is pushed over it', () => {
  it.each([
    ['nothing', [], false],
    ['a bottom sheet', [() => new ModalBottomSheetRoute(() => null)], false],
    ['a see-through page', [() => new SeeThroughRoute(() => null)], false],
    ['a page', [() => new AppPageRoute(() => null)], true],
    [
      'a sheet over a page',
      [() => new AppPageRoute(() => null), () => new ModalBottomSheetRoute(() => null)],
      true,
    ],
  ])('under %s: covered %s', (_, over, covered) => {
    const { nav, feed } = feedUnder(...over);
    expect(isCovered(nav, feed)).toBe(covered);
  });

  it('is no longer covered once the page over it is removed', () => {
    const page = new AppPageRoute(() => null);
    // The factory hands back the instance made above, so `removeRoute` gets the very route that
    // was pushed.
    const { nav, feed } = feedUnder(() => page);
    nav.removeRoute(page);
    expect(isCovered(nav, feed)).toBe(false);
  });
});
