/*
 * Draws the home frame: a stack of five tab pages, a divider and the bottom bar. A press goes to
 * NavigationBarState, which announces the tab and, when the event returns, sets two app-wide
 * holders: the index and the page controller. The bar and the divider follow the index, while Body
 * follows the controller, so the two halves can change at different moments. Labels, icons and
 * pages are matched purely by position, so a change of tab order must be made in each of them and
 * in the index constants.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useContainer, useLocalHolder, useNotifier, useProvider } from '../core/state/hooks';
import { argbToCss } from '../core/theme/style/color';
import { themeData, type Themes } from '../core/theme/theme';
import { AppDarkTheme } from '../widget/container/app_dark_theme';
import { Divider1 } from '../widget/sheet/bars';
import { S } from '../generated/l10n';
import { themeProvider } from '../logic/theme_provider';
import { lazyPage, NestedPages } from '../core/route/lazy_page';
import { tabIcons } from './navigation_icons';
import { NavigationBarState } from './navigation_bar_state';
import { imagineTabIndex, navigationIndexProvider, navigationPageCtrlProvider } from './navigation_tabs';
import './navigation_page.css';

// Each tab's page loads the first time its tab is built.
const AiListPage = lazyPage('AiListPage', () =>
  import('../modules/ai/ai_list_page').then((m) => m.AiListPage),
);
const TextModelHomePage = lazyPage('TextModelHomePage', () =>
  import('../modules/knowledge/text_model_home_page').then((m) => m.TextModelHomePage),
);
const ImagineMainPage = lazyPage('ImagineMainPage', () =>
  import('../modules/imagine/imagine_main_page').then((m) => m.ImagineMainPage),
);
const AiToolPage = lazyPage('AiToolPage', () =>
  import('../modules/ai_tool/ai_tool_page').then((m) => m.AiToolPage),
);
const MinePage = lazyPage('MinePage', () => import('../modules/mine/mine_page').then((m) => m.MinePage));

/**
 * The key numbers don't follow the tab order: item2 labels the last tab. The strings are read on
 * each call, so a render picks up the current language's texts.
 */
const tabLabels = (): string[] => [
  S.current.bottom_navigation_item1,
  S.current.bottom_navigation_item3,
  S.current.bottom_navigation_item4,
  S.current.bottom_navigation_item5,
  S.current.bottom_navigation_item2,
];

function useFrameTheme(): Themes {
  const container = useContainer();
  // The colour theme in force when the frame is built; it is read, not watched.
  const [theme] = useState(() => container.read(themeProvider).state);
  return theme;
}

/** The five pages, built on first display and then kept alive; only the controller moves them. */
function Body() {
  const ctrl = useProvider(navigationPageCtrlProvider);
  // jumpToPage records the page as built before it notifies, so the render started here already
  // finds the new page's slot allowed.
  const page = useNotifier(ctrl, (c) => c.page);
  // Functions rather than elements, so nothing is created for a tab that hasn't been visited.
  const pages: (() => ReactNode)[] = [
    () => <AiListPage />,
    () => <TextModelHomePage params={{}} />,
    () => <AppDarkTheme builder={() => <ImagineMainPage />} />,
    () => <AiToolPage />,
    () => <MinePage />,
  ];
  return (
    <div className="navigation-page__body">
      <NestedPages>
        {pages.map((build, i) => {
          // At the start only page 0 passes. Once built, a slot stays mounted under its stable key
          // and is merely marked hidden, so the page keeps its state when another tab is shown.
          if (!ctrl.isBuilt(i)) return null;
          return (
            <div
              key={i}
              className={`navigation-page__slot${i === page ? ' navigation-page__slot--current' : ''}`}
              data-tab-page={i}
              aria-hidden={i !== page}
            >
              {build()}
            </div>
          );
        })}
      </NestedPages>
    </div>
  );
}

function Divider() {
  return (
    <div data-testid="NavigationDivider">
      <Divider1 />
    </div>
  );
}

function BottomNavigationBar() {
  const container = useContainer();
  const index = useNotifier(useProvider(navigationIndexProvider), (n) => n.state);
  const dark = themeData(useFrameTheme()).dark;
  // This holder receives the very event its own tap fires. Without it mounted, a press would
  // announce a tab and move nothing.
  const bar = useLocalHolder(() => {
    const holder = new NavigationBarState(container);
    holder.init();
    return holder;
  });
  // On tab 2 the bar overrides its colours through CSS variables; on other tabs the style is
  // undefined and the stylesheet's values apply.
  const onImagine = index === imagineTabIndex;
  const style = onImagine
    ? ({
        '--bar-bg': argbToCss(dark.bottomNavigation.background),
        '--bar-selected': '#ffffff',
        '--bar-unselected': '#757575',
      } as CSSProperties)
    : undefined;
  const labels = tabLabels();
  return (
    <nav
      className={`navigation-page__bar${onImagine ? ' navigation-page__bar--dark' : ''}`}
      style={style}
      data-testid="BottomNavigationBar"
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`navigation-page__item${i === index ? ' navigation-page__item--selected' : ''}`}
          onClick={() => bar.tap(i)}
        >
          <span className="navigation-page__icon">
            {i === index ? tabIcons[i].selected : tabIcons[i].unselected}
          </span>
          <span className="navigation-page__label">{label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The home frame: the tab's page, a divider (not on "想象") and the bottom tab bar. */
/** The saved-tools holder listens for the dress-up link from the start, before the tools tab is shown. */
function useSavedToolsListening(): void {
  const container = useContainer();
  // Reading the provider is what creates the holder. The dynamic import keeps its module out of
  // the frame's own static imports.
  useEffect(() => {
    void import('../modules/ai_tool/saved_ai_tools').then((m) => container.read(m.mySavedAiTools));
  }, [container]);
}

export function NavigationPage() {
  const index = useNotifier(useProvider(navigationIndexProvider), (n) => n.state);
  useEffect(() => {
    // The first tab's code is asked for once the frame is on screen, never ahead of it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation-frame callback runs before the paint, so the zero timer inside it pushes the
    // preload past that frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => AiListPage.preload(), 0);
    });
    // Unmounting may come before the frame or between frame and timer, so both are cancelled;
    // clearing an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useSavedToolsListening();
  // On an image-tab switch the divider goes and the bar turns dark at once, while Body shows the
  // old page for another 100 ms.
  return (
    <div className="navigation-page" data-testid="NavigationPage" data-tab={index}>
      <Body />
      {index !== imagineTabIndex && <Divider />}
      <BottomNavigationBar />
    </div>
  );
}
NavigationPage.displayName = 'NavigationPage';
