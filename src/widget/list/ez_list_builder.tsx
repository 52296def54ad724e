import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { EzRefreshListController } from '../../core/list/ez_refresh_list_controller';
import type { FooterState, HeaderState } from '../../core/list/refresh_controller';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { ProviderBase } from '../../core/state/provider';
import type { Err } from '../../core/state/store';
import { ListErrorWidget, StateBusyWidget, StateEmptyWidget } from '../state/state_views';
import { EzClassic, ezTriggerOffset } from './ez_classic';
import './ez_list.css';

/** What the list builder hands to the content: the scroll element (for `virtua`'s `Virtualizer`). */
export interface EzListScroll {
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** Design pixels to CSS pixels of the current column. */
function designPx(px: number, el: HTMLElement | null): number {
  const width = el?.closest('#column')?.clientWidth ?? el?.clientWidth ?? 390;
  return (px * (width || 390)) / 390;
}

/** A refresh header or footer of the caller's own, given what the controller reports. */
export type EzHeaderBuilder = (status: PullStatus, result: HeaderState, lastUpdate: Date | null) => ReactNode;
export type EzFooterBuilder = (state: FooterState, lastUpdate: Date | null) => ReactNode;

function EzListView<T>({
  controller,
  builder,
  enableLoad,
  header = EzClassic.header,
  footer: footerView = (state, at) => EzClassic.footer(state, at, true),
}: {
  controller: EzRefreshListController<T>;
  builder: (scroll: EzListScroll) => ReactNode;
  enableLoad: boolean;
  header?: EzHeaderBuilder;
  footer?: EzFooterBuilder;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The child follows the list; the view state is read with it, as each list change brings it along.
  useNotifier(controller, (c) => c.state);
  const rc = controller.refreshController;
  const headerResult = useNotifier(rc, (r) => r.header);
  const footer = useNotifier(rc, (r) => r.footer);
  const lastUpdate = useNotifier(rc, (r) => r.lastUpdate);
  const viewState = controller.viewState;

  const maybeLoadMore = useCallback(() => {
    const el = scrollRef.current;
    if (!enableLoad || !el || controller.viewState.kind !== 'idle') return;
    if (controller.refreshController.footer !== 'ready') return;
    const left = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (left <= designPx(ezTriggerOffset, el)) void controller.loadMore();
  }, [controller, enableLoad]);

  useEffect(() => {
    controller.scrollController.element = scrollRef.current;
  }, [controller]);
  // A short page leaves the end in view: the footer loads by itself without a scroll, once the rows are laid out.
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => (second = requestAnimationFrame(maybeLoadMore)));
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [maybeLoadMore, footer, viewState]);

  // A failed footer loads that page again on a tap.
  const footerNode = enableLoad && (
    <div onClick={footer === 'failed' ? () => void controller.loadMore() : undefined}>
      {footerView(footer, lastUpdate)}
    </div>
  );
  let child: ReactNode;
  switch (viewState.kind) {
    case 'err':
      // A failed load-more keeps the rows shown, with the failed footer; a tap on it or a pull loads again.
      child =
        controller.state.length > 0 ? (
          <>
            {builder({ scrollRef })}
            {footerNode}
          </>
        ) : (
          <ListErrorWidget error={viewState as Err<unknown>} onRetry={() => controller.initData()} />
        );
      break;
    case 'busy':
      child = <StateBusyWidget />;
      break;
    case 'empty':
      child = <StateEmptyWidget />;
      break;
    case 'idle':
      child = (
        <>
          {builder({ scrollRef })}
          {footerNode}
        </>
      );
      break;
  }

  return (
    <div className="ez-list" ref={scrollRef} onScroll={maybeLoadMore} data-testid="EzList">
      <PullToRefresh
        onRefresh={() => controller.refreshData()}
        threshold={designPx(ezTriggerOffset, scrollRef.current)}
        headHeight={designPx(60, scrollRef.current)}
        completeDelay={1000}
        renderText={(status) => header(status, headerResult, lastUpdate)}
      >
        <div className="ez-list__fill">{child}</div>
      </PullToRefresh>
    </div>
  );
}

/** A pull-to-refresh list over a paged list controller. */
export function EzListBuilder<T>({
  provider,
  builder,
  enableLoad = true,
}: {
  provider: ProviderBase<EzRefreshListController<T>>;
  builder: (scroll: EzListScroll) => ReactNode;
  enableLoad?: boolean;
}) {
  const controller = useProvider(provider);
  return <EzListView controller={controller} builder={builder} enableLoad={enableLoad} />;
}

/** The same over a family controller instance, with optional own header and footer; load-more is always on. */
export function EzListFamilyBuilder<T>({
  provider,
  builder,
  header,
  footer,
}: {
  provider: ProviderBase<EzRefreshListController<T>>;
  builder: (scroll: EzListScroll) => ReactNode;
  header?: EzHeaderBuilder;
  footer?: EzFooterBuilder;
}) {
  const controller = useProvider(provider);
  return <EzListView controller={controller} builder={builder} enableLoad header={header} footer={footer} />;
}
