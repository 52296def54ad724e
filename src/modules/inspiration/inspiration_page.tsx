/*
 * Loads the category tabs and shows each one as a pane in a swiper, with the activity list or a
 * works grid inside. InspirationPage owns the category bloc and chooses between spinner, failure
 * and tabs; CategoryTabs keeps the chosen index, the panes built so far and one DiscoveryBloc per
 * grid. Taps on a tab and swipes both go through show, which keeps tab bar and panes in step. A
 * pane is built when first shown and then stays, so its list and paging survive a change of tab.
 */
import './inspiration.css';
import { SpinLoading, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { ToastUtil } from '../../core/util/toast_util';
import { Services } from '../../core/util/service_keys';
import { ImagineServiceImpl } from '../shared/services/works_service';
import type { ImagineModel } from '../shared/models/work_category';
import { InspirationActivityListPage } from './activity_list_page';
import { DiscoveryBloc, DiscoveryLoaded, type DiscoveryState } from './bloc/discovery_bloc';
import { InspirationFailure } from './inspiration_failure';
import { InspirationDiscoveryPage } from './inspiration_discovery_page';
import {
  ACTIVITY_TAB,
  FetchCategories,
  InspirationBloc,
  InspirationError,
  InspirationLoaded,
} from './inspiration_bloc';

export const END_OF_LIST = '没有更多了';

/** The first real category, or the activity list when the server gave none. */
export const initialTab = (count: number) => (count > 1 ? 1 : 0);

/**
 * Goes by name, not by id or position, so a server category with this name also gets the activity
 * list instead of a grid.
 */
const isActivity = (c: ImagineModel) => c.name === ACTIVITY_TAB;

/** Whether a tab's list has no further page: the activity list is one page; a grid once its last came. */
export const atLastPage = (activity: boolean, grid: DiscoveryState | undefined) =>
  activity || (grid instanceof DiscoveryLoaded && !grid.hasMore);

/**
 * Expects at least one category, since the scroll handler reads the one at the chosen index. The
 * bloc's loaded state fulfils this by putting the activity entry first. With that entry alone the
 * start is index 0; with four more behind it, index 1.
 */
function CategoryTabs({ categories }: { categories: readonly ImagineModel[] }) {
  const [index, setIndex] = useState(() => initialTab(categories.length));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const swiper = useRef<SwiperRef>(null);
  // Each grid's holder, made when its tab is first shown and kept as long as the tabs.
  const grids = useRef(new Map<number, DiscoveryBloc>());
  // Runs during render, so it must give the same bloc each time it is asked for an index: the
  // first call makes it, later ones find it in the map. The grid page closes its bloc on unmount,
  // which fits as long as a built pane is not removed before the tabs are.
  const gridOf = (i: number) => {
    let bloc = grids.current.get(i);
    if (!bloc) {
      bloc = new DiscoveryBloc(new ImagineServiceImpl(getIt.get(Services.ApiContract)));
      grids.current.set(i, bloc);
    }
    return bloc;
  };

  const show = (i: number) => {
    setIndex(i);
    // Returns the same set when the pane is already built, so that this state does not change;
    // otherwise a new set, because React would not notice one changed in place.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  // Only the visible tab's own list reports its end.
  const onScrollCapture = (e: UIEvent<HTMLDivElement>) => {
    // Scroll events of an element do not bubble, so the wrapper listens in the capture phase and
    // sees those of the lists inside. Other scrolling elements are sorted out by the class check.
    const el = e.target as HTMLElement;
    if (!el.classList?.contains('insp-scroll')) return;
    if (el.closest('[data-tab-index]')?.getAttribute('data-tab-index') !== String(index)) return;
    // A grid that still has pages, or has not loaded yet, reports no end, even when scrolled to
    // the bottom.
    if (!atLastPage(isActivity(categories[index]), grids.current.get(index)?.state)) return;
    // scrollTop can be a fraction, so the sum is rounded up: 599.5 + 400 gives 1000 and meets a
    // scrollHeight of 1000. A list that fits its box has no end to reach and stays silent.
    if (el.scrollHeight > el.clientHeight && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) {
      void ToastUtil.show(END_OF_LIST);
    }
  };

  return (
    <div className="insp-page__loaded">
      <Tabs
        className="insp-tabs"
        activeKey={String(index)}
        stretch={false}
        onChange={(key) => {
          // The index changes first, then the swiper moves. If the swiper reports that index in
          // turn, show runs again with the same value and changes nothing.
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {categories.map((c, i) => (
          <Tabs.Tab key={String(i)} title={c.name} />
        ))}
      </Tabs>
      <div className="insp-pages" onScrollCapture={onScrollCapture}>
        <Swiper
          ref={swiper}
          defaultIndex={index}
          indicator={false}
          onIndexChange={(i) => show(i)}
          className="insp-swiper"
        >
          {categories.map((c, i) => (
            <Swiper.Item key={`${i}-${c.id}`}>
              <div className="insp-tab-pane" data-tab-index={i} data-testid={`inspiration-tab-${i}`}>
                {built.has(i) &&
                  (isActivity(c) ? (
                    <InspirationActivityListPage />
                  ) : (
                    <InspirationDiscoveryPage bloc={gridOf(i)} categoryId={c.id} />
                  ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The inspiration tab: the activity list and one works grid per community category. */
export function InspirationPage(_props: object = {}) {
  const [bloc] = useState(() => new InspirationBloc(new ImagineServiceImpl(getIt.get(Services.ApiContract))));
  const state = useNotifier(bloc, (b) => b.state);

  useEffect(() => {
    // Categories are asked for on mount, and again by the retry of the failure view.
    bloc.add(new FetchCategories());
    return () => void bloc.close();
  }, [bloc]);

  let body;
  // The tabs are mounted for the loaded state alone. Both the initial and the loading state end in
  // the spinner below, so a retry replaces the failure view with it.
  if (state instanceof InspirationLoaded) body = <CategoryTabs categories={state.categories} />;
  else if (state instanceof InspirationError)
    body = (
      <InspirationFailure
        message={state.message}
        testId="inspiration-error"
        onRetry={() => bloc.add(new FetchCategories())}
      />
    );
  else
    body = (
      <div className="insp-center" data-testid="inspiration-progress">
        <SpinLoading color="#fff" />
      </div>
    );
  return (
    <div className="insp-page" data-testid="InspirationPage">
      {body}
    </div>
  );
}
