/*
 * Shows the works of one category and turns scrolling, pulling and retrying into events for the
 * DiscoveryBloc it is given. The bloc's state decides between spinner, failure and grid. Though
 * the bloc comes from outside, this page closes it on unmount, so a holder must not hand the same
 * one to a later mount.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier } from '../../core/state/hooks';
import type { PublishItem_ } from '../shared/models/publish_item_';
import {
  DiscoveryBloc,
  DiscoveryError,
  DiscoveryLoaded,
  DiscoveryLoading,
  FetchPublishList,
  LoadMore,
} from './bloc/discovery_bloc';
import { nearEnd } from '../shared/load_more';
import { InspirationFailure } from './inspiration_failure';
import { InspirationExceptActivityPage } from './inspiration_lazy_pages';
import { cardHeight, placeInColumns } from './masonry';
import { WorkCard } from './work_card';

/** One category's works: a two-column staggered grid that pages on scroll and refreshes on pull. */
export function InspirationDiscoveryPage({ bloc, categoryId }: { bloc: DiscoveryBloc; categoryId: number }) {
  const state = useNotifier(bloc, (b) => b.state);
  const scroller = useRef<HTMLDivElement>(null);
  // The ref is for the scroll handler, which can run several times before React renders again; the
  // state beside it draws the spinner. Both are set together by setLoadingMore.
  const loadingMore = useRef(false);
  const [isLoadingMore, setLoadingMoreShown] = useState(false);
  const [width, setWidth] = useState(195);

  const setLoadingMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMoreShown(v);
  };

  useEffect(() => {
    // Subscribed before the first event is added, so no loaded state is missed. Each loaded state
    // ends the wait for more and lets the next scroll ask again.
    const off = bloc.addListener((s) => {
      if (s instanceof DiscoveryLoaded) setLoadingMore(false);
    });
    bloc.add(new FetchPublishList(categoryId));
    return () => {
      off();
      void bloc.close();
    };
  }, [bloc, categoryId]);

  useEffect(() => {
    const el = scroller.current;
    // A column is half the scroller: 390 pixels give 195. A width of 0, as when the page is not
    // laid out, is ignored and the former value stays.
    if (el && el.clientWidth > 0) setWidth(el.clientWidth / 2);
  }, [state]);

  const onScroll = () => {
    const el = scroller.current;
    // One ask at a time: without this check each scroll event near the end would add another
    // LoadMore.
    if (!el || loadingMore.current) return;
    const s = bloc.state;
    if (!(s instanceof DiscoveryLoaded) || !s.hasMore) return;
    if (!nearEnd(el.scrollTop, el.scrollHeight - el.clientHeight)) return;
    setLoadingMore(true);
    bloc.add(new LoadMore(categoryId));
  };

  const open = (work: PublishItem_) => {
    // The opened page reports a changed work back to the bloc, so the card behind it shows the new
    // like or follow.
    void navigator.push(
      <InspirationExceptActivityPage item={work} onWorkUpdated={(w: PublishItem_) => bloc.updateWork(w)} />,
    );
  };

  let body: ReactNode = null;
  if (state instanceof DiscoveryLoading && !isLoadingMore) {
    body = (
      <div className="insp-center" data-testid="discovery-progress">
        <SpinLoading color="#fff" />
      </div>
    );
  } else if (state instanceof DiscoveryError) {
    body = (
      <InspirationFailure
        message={state.message}
        testId="discovery-error"
        onRetry={() => bloc.add(new FetchPublishList(categoryId))}
      />
    );
  } else if (state instanceof DiscoveryLoaded) {
    // The columns hold indexes into state.works, not works, placed by the height computed for each
    // card from the column width and its description. A new width therefore lays the grid out
    // again.
    const columns = placeInColumns(state.works.map((w) => cardHeight(width, w.description)));
    body = (
      <PullToRefresh
        onRefresh={async () => {
          bloc.add(new FetchPublishList(categoryId));
        }}
      >
        <div className="insp-grid" data-testid="discovery-grid">
          {columns.map((cells, c) => (
            <div key={c} className="insp-grid__column">
              {cells.map((i) => (
                <WorkCard
                  key={`${i}-${state.works[i].id}`}
                  work={state.works[i]}
                  onOpen={() => open(state.works[i])}
                />
              ))}
            </div>
          ))}
        </div>
        {state.hasMore && (
          <div className="insp-more" data-testid="discovery-more">
            {isLoadingMore && <SpinLoading color="#fff" style={{ '--size': '24px' }} />}
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div ref={scroller} className="insp-scroll" data-testid="InspirationDiscoveryPage" onScroll={onScroll}>
      {body}
    </div>
  );
}
