// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from './navigator_service';
import { NavigatorView } from './navigator_view';
import { useRoute, useWillPop } from './route_context';
import { RouteTable, registerPageName } from '../route/route_table';
import { lazyPage } from '../route/lazy_page';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeBackButtonPlatform } from '../../platform/back_button/back_button_platform';

function HomePage() {
  return <div>home</div>;
}
function LoginPage() {
  return <div>login</div>;
}
/**
 * Pages take their route name from the function name, here /DetailPage, so renaming one breaks the
 * name checks below.
 */
function DetailPage() {
  return <div>detail</div>;
}
function SomeDialog() {
  const route = useRoute();
  return <button onClick={() => route.complete('ignored')}>dialog</button>;
}
function NeverPushedPage() {
  return null;
}
// A release build shortens function names; the registered name wins.
function Xq() {
  return <div>settings</div>;
}
// Runs at module load, before a test can ask for the name; the stack then shows /SettingsPage
// rather than a name made from Xq.
registerPageName(Xq, 'SettingsPage');

/**
 * Builds a navigator without rendering it, so the stack tests can check the history alone. Leaving
 * the app is a callback given to the service, which lets a spy stand in for it.
 */
function make() {
  const exit = vi.fn(async () => {});
  const table = new RouteTable();
  table.register('/', () => <HomePage />);
  const nav = new NavigatorService(table, exit);
  // The first route is opened by its table name, so the history starts with / and not /HomePage.
  nav.setInitialRoute('/');
  return { nav, exit };
}

const names = (nav: NavigatorService) => nav.routeHistory.history.map((r) => r.name);

// Fake timers and platform overrides outlive a single test, so they are undone here even when a
// test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  resetPlatforms();
});

describe('NavigatorService stack', () => {
  it('names pages after their type and resolves a push with the pop result', async () => {
    const { nav } = make();
    const result = nav.push<string>(<DetailPage />);
    nav.push(<LoginPage />);
    expect(names(nav)).toEqual(['/', '/DetailPage', '/LoginPage']);
    // The first pop closes LoginPage and the second closes DetailPage, so the value chosen reaches
    // the promise of the earlier push.
    nav.pop();
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    ['isLast of the newest', (n: NavigatorService) => n.isLast(LoginPage), true],
    ['isLast of an older page', (n: NavigatorService) => n.isLast(DetailPage), false],
    ['containsRoute of an older page', (n: NavigatorService) => n.containsRoute(DetailPage), true],
    ['containsRoute of an absent page', (n: NavigatorService) => n.containsRoute(NeverPushedPage), false],
    ['a registered name is used', (n: NavigatorService) => n.makeRouteNameByType(Xq), '/SettingsPage'],
    ['a registered page is found', (n: NavigatorService) => n.containsRoute(Xq), true],
  ])('%s', (_, query, expected) => {
    const { nav } = make();
    // Every row queries the same stack: /, /DetailPage, /SettingsPage, /LoginPage.
    nav.push(<DetailPage />);
    nav.push(<Xq />);
    nav.push(<LoginPage />);
    expect(query(nav)).toBe(expected);
  });

  it('isLast on an empty history fails', () => {
    // No initial route is set, so there is no newest route to compare; the call must throw rather
    // than answer false.
    const nav = new NavigatorService(new RouteTable(), async () => {});
    expect(() => nav.isLast(HomePage)).toThrow();
  });

  it('popAndRemoveUtil stops at the named page, or at the first route when none is named so', () => {
    const { nav } = make();
    nav.push(<DetailPage />);
    nav.push(<LoginPage />);
    nav.showDialog(<SomeDialog />);
    // The dialog and LoginPage go, and the named page itself stays. The second call below finds no
    // match and must still keep the first route, or the stack would be empty.
    nav.popAndRemoveUtil(DetailPage);
    expect(names(nav)).toEqual(['/', '/DetailPage']);
    nav.push(<LoginPage />);
    nav.popAndRemoveUtil(NeverPushedPage);
    expect(names(nav)).toEqual(['/']);
  });

  it('pushAndRemoveAll leaves exactly the new page, and the removed routes resolve with nothing', async () => {
    const { nav } = make();
    // Kept to show that removing a route also settles its push: a caller awaiting it gets
    // undefined instead of waiting forever.
    const detail = nav.push(<DetailPage />);
    nav.showDialog(<SomeDialog />);
    nav.pushAndRemoveAll(<LoginPage />);
    expect(names(nav)).toEqual(['/LoginPage']);
    expect(nav.isLast(LoginPage)).toBe(true);
    await expect(detail).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveAll leaves only the page the name builds, named after that page', () => {
    const { nav } = make();
    nav.routeTable.register('/login', () => <LoginPage />);
    nav.push(<DetailPage />);
    // Unlike pushNamed, which keeps /login as the route name, this call names the route after the
    // page built, so isLast can find it by type.
    nav.pushNamedAndRemoveAll('/login');
    expect(names(nav)).toEqual(['/LoginPage']);
    expect(nav.isLast(LoginPage)).toBe(true);
  });

  it('preloadNamed loads the code of the named page once, after the current task, before it is opened, and changes no route', async () => {
    const { nav } = make();
    const load = vi.fn(async () => DetailPage);
    const Lazy = lazyPage('PreloadedPage', load);
    nav.routeTable.register('/preloaded', () => <Lazy />);
    nav.routeTable.register('/plain', () => <LoginPage />);
    nav.preloadNamed('/preloaded');
    nav.preloadNamed('/preloaded');
    nav.preloadNamed('/plain');
    // preloadNamed hands back a function; calling it for this last request must not stop the load
    // that the earlier ones asked for.
    nav.preloadNamed('/preloaded')();
    // Loading may not start within the calling task, so nothing has run yet; waitFor then polls
    // until the one load happens.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(names(nav)).toEqual(['/']);
    nav.pushNamed('/preloaded');
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText('detail')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a bare route table follows no link: the stack stays as it was', async () => {
    const { nav } = make();
    await nav.followLink('brenai://app/root/knowledge');
    expect(names(nav)).toEqual(['/']);
  });

  it('pushAndRemoveUntil keeps the first route by default', () => {
    const { nav } = make();
    nav.push(<DetailPage />);
    nav.pushAndRemoveUntil(<LoginPage />);
    expect(names(nav)).toEqual(['/', '/LoginPage']);
  });

  it('pushReplacement replaces the top page and hands its result to the replaced route', async () => {
    const { nav } = make();
    const detail = nav.push(<DetailPage />);
    // The second argument is the result for the page being replaced, not for LoginPage.
    nav.pushReplacement(<LoginPage />, 'replaced');
    expect(names(nav)).toEqual(['/', '/LoginPage']);
    await expect(detail).resolves.toBe('replaced');
  });

  it('a page pushed by name carries the table name, not its type name', () => {
    const { nav } = make();
    nav.routeTable.register('/login', () => <LoginPage />);
    nav.pushNamed('/login', { from: 'test' });
    expect(nav.top?.name).toBe('/login');
    expect(nav.top?.arguments).toEqual({ from: 'test' });
    // A type lookup goes by name: it looks for /LoginPage while the route is called /login, so it
    // misses although that page is on top.
    expect(nav.containsRoute(LoginPage)).toBe(false);
    expect(() => nav.pushNamed('/nowhere')).toThrow('no route named /nowhere');
  });

  it('popRemoveAll pops down to the first route', () => {
    const { nav } = make();
    nav.push(<DetailPage />);
    nav.push(<LoginPage />);
    nav.popRemoveAll();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('NavigatorService dialogs and popping', () => {
  it('names a dialog after its view unless route settings are given, and keeps the given name', () => {
    const { nav } = make();
    nav.showDialog(<SomeDialog />);
    const settings = { name: '/Loading' };
    nav.showDialog(<SomeDialog />, { routeSettings: settings });
    nav.showModalBottomSheet(<DetailPage />);
    expect(names(nav)).toEqual(['/', '/SomeDialog', '/Loading', '/DetailPage']);
    // Index 2 is /Loading, above / and /SomeDialog. toBe demands the very object passed in, not an
    // equal copy.
    expect(nav.routeHistory.history[2].settings).toBe(settings);
  });

  it('three pops close a dialog, then a page, then the page below; a pop at the root exits the app', async () => {
    const { nav, exit } = make();
    nav.push(<DetailPage />);
    nav.push(<LoginPage />);
    const dialog = nav.showDialog<boolean>(<SomeDialog />);
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/DetailPage', '/LoginPage']);
    nav.pop();
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    // With one route left, pop calls exit and leaves the history alone, so the root page is not
    // taken off.
    nav.pop();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
  });

  it('a route removed by its handle leaves the others, so a later pop closes the right page', () => {
    const { nav } = make();
    nav.push(<DetailPage />);
    const dialog = nav.showDialog(<SomeDialog />);
    nav.push(<LoginPage />);
    nav.removeRoute(dialog.route);
    // Removing a route that is already gone must change nothing, so a handle may be used twice.
    nav.removeRoute(dialog.route);
    expect(names(nav)).toEqual(['/', '/DetailPage', '/LoginPage']);
    nav.pop();
    expect(names(nav)).toEqual(['/', '/DetailPage']);
  });

  it.each([
    ['a page that refuses back stays', { refuse: true, dismissible: true }, ['/', '/DetailPage']],
    ['a route closed to back stays', { refuse: false, dismissible: false }, ['/', '/DetailPage']],
    ['otherwise back pops', { refuse: false, dismissible: true }, ['/']],
  ])('%s', async (_, o, expected) => {
    const { nav } = make();
    const p = nav.push(<DetailPage />);
    // A willPop callback returning false and a backDismissible of false each keep the page on
    // their own; with neither, back pops it.
    if (o.refuse) p.route.willPop.add(() => false);
    p.route.backDismissible = o.dismissible;
    await nav.handleBack();
    expect(names(nav)).toEqual(expected);
  });

  it('back on the first route exits the app', async () => {
    const { nav, exit } = make();
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView', () => {
  // The text lives in component state, so it survives only while this page stays mounted.
  function Typing() {
    const [v, setV] = useState('');
    return <input aria-label="field" value={v} onChange={(e) => setV(e.target.value)} />;
  }
  function Guarded() {
    const [allow, setAllow] = useState(false);
    // The callback closes over allow, so the guard has to use the one from the latest render for
    // back to work after the click.
    useWillPop(() => allow);
    return <button onClick={() => setAllow(true)}>allow back</button>;
  }

  it('keeps the page below mounted with its input while a page is pushed and popped', () => {
    // Set before rendering so that the 500 ms transitions run on the fake clock.
    vi.useFakeTimers();
    const nav = new NavigatorService(new RouteTable(), async () => {});
    nav.routeTable.register('/', () => <Typing />);
    nav.setInitialRoute('/');
    render(<NavigatorView navigator={nav} />);
    fireEvent.change(screen.getByLabelText('field'), { target: { value: '写了一半' } });
    // push returns a promise-like value; void hides it from act, which would otherwise treat the
    // callback as asynchronous and need awaiting.
    act(() => void nav.push(<DetailPage />));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('detail')).toBeTruthy();
    expect(screen.getByLabelText('field').closest('.nav-route')?.className).toContain('nav-covered');
    act(() => nav.pop());
    // Still on screen for its exit transition, gone after 500 ms.
    expect(screen.getByText('detail').closest('.nav-route')?.className).toContain('nav-leaving');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('detail')).toBeNull();
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('写了一半');
  });

  it('a barrier tap closes a dismissible dialog with no result, not one shown with barrierDismissible off', async () => {
    const { nav } = make();
    render(<NavigatorView navigator={nav} />);
    let open!: ReturnType<NavigatorService['showDialog']>;
    act(() => void (open = nav.showDialog(<SomeDialog />, { barrierDismissible: false })));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(nav.top).toBe(open.route);
    act(() => nav.removeRoute(open.route));
    let dismissible!: ReturnType<NavigatorService['showDialog']>;
    act(() => void (dismissible = nav.showDialog(<SomeDialog />)));
    // The first dialog may still be on screen while it leaves, so the last barrier is taken as the
    // one that belongs to the new dialog.
    fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1)!);
    await expect(dismissible).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('the platform back goes through the page intercepting it, then pops', async () => {
    const back = new FakeBackButtonPlatform();
    // The fake has to be in place before attachBackButton, which connects the navigator to the
    // platform in use.
    overridePlatforms({ backButton: back });
    const { nav } = make();
    const detach = nav.attachBackButton();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Guarded />));
    // Back handling is asynchronous, so an async act lets it finish before the history is read.
    await act(async () => back.press());
    expect(names(nav)).toEqual(['/', '/Guarded']);
    fireEvent.click(screen.getByText('allow back'));
    await act(async () => back.press());
    expect(names(nav)).toEqual(['/']);
    detach();
  });
});
