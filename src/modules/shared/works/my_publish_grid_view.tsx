/*
 * Shows three lists of works under tabs, with pull to refresh, paging on scroll and sideways
 * swipes. Each TabPage owns a bloc, asks it for page 1 when mounted, draws whatever state it
 * holds, and asks for the next page near the end of the scroll. MyPublishGridView holds the
 * selected index, which both the tab strip and a swipe change. It also owns the loadingMore flag
 * that the pages share.
 */
import './publish_grid.css';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Button, PullToRefresh, SpinLoading, Tabs } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { ToastUtil } from '../../../core/util/toast_util';
import { EventBusService } from '../../../logic/event_bus_service';
import { ImagineTabSwitchEvent } from '../../../logic/events';
import { Services } from '../../../core/util/service_keys';
import { KeepAliveWrapper } from '../../../widget/container/wrappers';
import {
  FetchCollections,
  FetchLiked,
  FetchMyWorks,
  MyAssetBloc,
  MyAssetError,
  MyAssetInitial,
  MyAssetLoaded,
  MyAssetLoading,
  type MyAssetEvent,
} from './my_asset_bloc';
import { PublishGrid } from './publish_grid';

interface TabSpec {
  label: string;
  /** The tab's event for a page: refresh for page 1. */
  event: (refresh: boolean, page: number) => MyAssetEvent;
}

/**
 * The order counts: a position here is the key in the strip and the index of the page, and index 0
 * is the tab whose grid hides the follow control. Being built once, the entries stay the same
 * objects between renders, so the effects that depend on them do not run again.
 */
const TABS: TabSpec[] = [
  { label: '已发布', event: (refresh, page) => new FetchMyWorks('', refresh, page, 1) },
  { label: '收藏', event: (refresh, page) => new FetchCollections(refresh, page) },
  { label: '喜欢', event: (refresh, page) => new FetchLiked(refresh, page) },
];

/** How close to the end of the scroll the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 200;

/**
 * The search starts at the parent, so the element itself is not a candidate. With no scrolling
 * ancestor the result is null and the tab does not page.
 */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

function EmptyWorks() {
  return (
    <div className="publish-tabs__centre" data-testid="publish-empty">
      <Button color="primary" onClick={() => EventBusService.fire(new ImagineTabSwitchEvent(1))}>
        <ScanningOutline /> 创作作品
      </Button>
      <div className="publish-tabs__hint">暂无作品，发布的作品会自动在这里展示</div>
    </div>
  );
}

function TabPage({
  index,
  loadingMore,
}: {
  index: number;
  /** One flag for the three tabs: while any tab's next page is on its way, no tab pages. */
  loadingMore: MutableRefObject<boolean>;
}) {
  const spec = TABS[index];
  // The initializer form makes one bloc for the life of the mounted page, not one per render.
  const [bloc] = useState(() => new MyAssetBloc(getIt.get(Services.ImagineServiceImpl)));
  const state = useNotifier(bloc, (b) => b.state);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Listening begins before the first fetch is added, so none of its states are missed.
    const off = bloc.addListener((s) => {
      if (s instanceof MyAssetLoaded) loadingMore.current = false;
      else if (s instanceof MyAssetError && !loadingMore.current) void ToastUtil.show(s.message);
    });
    bloc.add(spec.event(true, 1));
    return () => {
      off();
      void bloc.close();
    };
  }, [bloc, spec, loadingMore]);

  useEffect(() => {
    const el = root.current;
    const scroller = scrollParent(el);
    if (!el || !scroller) return;
    const onScroll = () => {
      // Only the tab on screen pages.
      if (loadingMore.current || el.offsetParent === null) return;
      // With a content height of 2000 and a view of 800, the next page is asked for from a
      // scrollTop of 1000 on.
      if (scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - NEXT_PAGE_DISTANCE) return;
      // Read from the bloc and not from the render, so the handler sees the current page without
      // being attached again on each state.
      const s = bloc.state;
      if (!(s instanceof MyAssetLoaded) || !s.hasMore) return;
      // Set before the event is added, because scrolling fires in bursts and each further call
      // would ask for the same page again.
      loadingMore.current = true;
      bloc.add(spec.event(false, s.currentPage + 1));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [bloc, spec, loadingMore]);

  let body;
  if (state instanceof MyAssetLoading)
    body = (
      <div className="publish-tabs__centre">
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  else if (state instanceof MyAssetError) body = <div className="publish-tabs__centre">{state.message}</div>;
  else if (state instanceof MyAssetInitial) body = <div className="publish-tabs__centre">暂无数据</div>;
  else if (state instanceof MyAssetLoaded && state.items.length === 0) body = <EmptyWorks />;
  else if (state instanceof MyAssetLoaded)
    body = <PublishGrid works={state.items} showFollow={index !== 0} />;

  return (
    <div ref={root} className="publish-tabs__page" data-testid={`publish-tab-${index}`}>
      <PullToRefresh
        onRefresh={async () => {
          // Cleared first, so that an error of this refresh reaches the toast, which is held back
          // while the flag is set.
          loadingMore.current = false;
          bloc.add(spec.event(true, 1));
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}

/** The signed-in user's published, collected and liked works, each tab kept once it was shown. */
export function MyPublishGridView() {
  const [index, setIndex] = useState(0);
  const loadingMore = useRef(false);
  // A ref, since noting where a touch began needs no new render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="publish-tabs"
      data-testid="MyPublishGridView"
      onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        const from = swipe.current;
        swipe.current = null;
        if (!from) return;
        const dx = e.changedTouches[0].clientX - from.x;
        const dy = e.changedTouches[0].clientY - from.y;
        // A swipe needs 60 pixels sideways and 1.5 times its vertical travel. With dx -80 and dy
        // 40 it counts (80 against 60); with dy 60 it does not (80 against 90).
        if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
        // A move to the left goes to the next tab. The index is held within the list: from the
        // last tab, 2 + 1 is cut back to 2.
        setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
      }}
    >
      <div className="publish-tabs__strip">
        <Tabs
          activeKey={String(index)}
          onChange={(k) => setIndex(Number(k))}
          activeLineMode="fixed"
          stretch={false}
        >
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.label} />
          ))}
        </Tabs>
      </div>
      {TABS.map((t, i) => (
        <KeepAliveWrapper key={t.label} visible={i === index}>
          <TabPage index={i} loadingMore={loadingMore} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
}
