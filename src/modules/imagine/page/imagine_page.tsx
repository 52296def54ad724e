/*
 * Draws a feed of generated works with a filter menu above it and creation controls below. The
 * page holds one bloc and one set of players for as long as it is mounted. Bus events, finished
 * tasks, the retry button and scrolling near the top all become load events on that bloc, and the
 * state it emits picks the body: spinner, error, empty greeting or list. The list itself has two
 * scroll duties, jumping to the newest row for a fresh first page and holding its position when
 * older rows arrive in front.
 */
import './imagine_page.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AddOutline, AppstoreOutline, FilterOutline } from 'antd-mobile-icons';
import { VList, type VListHandle } from 'virtua';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { registerPageName } from '../../../core/route/route_table';
import { useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { EventBusService } from '../../../logic/event_bus_service';
import { AiChatContentToImagineEvent, RefreshImaginePageEvent } from '../../../logic/events';
import { Services } from '../../../core/util/service_keys';
import { PopupMenu } from '../../../widget/popup_menu';
import { useDrawn } from '../../../widget/video/drawn_watch';
import sampleImage from '../assets/sample_image.svg';
import sampleVideo from '../assets/sample_video.svg';
import {
  ChangeContentType,
  ImagineBloc,
  ImagineError,
  ImagineInitial,
  ImagineLoaded,
  ImagineLoading,
  LoadImagineList,
} from '../bloc/imagine_bloc';
import { FeedPlayers } from '../feed_players';
import { newlyCompleted } from '../feed_rules';
import { AIEffectPage, MyAssetPage } from '../imagine_lazy_pages';
import { ImagineServiceImpl } from '../../shared/services/works_service';
import type { PublishItem } from '../../shared/works/publish_item';
import { TaskStatusDialog } from '../widgets/task_status_dialog';
import { openCreate, WorkRow } from './imagine_feed_cells';

/**
 * The two mode strings are both the text shown in the bottom field and the values compared to
 * choose image or video creation. The captions inside the sheet are separate literals, so a change
 * of wording has to be made there too.
 */
const IMAGE_MODE = '图片生成';
const VIDEO_MODE = '视频生成';

function FeatureSheet({ onMode }: { onMode: (mode: string) => void }) {
  const close = useCloseRoute();
  // The sheet closes its own route before it reports the mode, because onMode goes on to open the
  // creation flow. In the other order the close would come after something new had been opened.
  const pick = (mode: string) => {
    close();
    onMode(mode);
  };
  return (
    <div className="imagine-feature-sheet" data-testid="FeatureSheet">
      <button
        type="button"
        className="imagine-feature-sheet__close"
        aria-label="关闭"
        onClick={() => close()}
      >
        ×
      </button>
      <button type="button" className="imagine-feature-sheet__item" onClick={() => pick(IMAGE_MODE)}>
        图片生成
      </button>
      <button type="button" className="imagine-feature-sheet__item" onClick={() => pick(VIDEO_MODE)}>
        视频生成
      </button>
      <div className="imagine-feature-sheet__heading">更多玩法</div>
      <button
        type="button"
        className="imagine-feature-sheet__item"
        onClick={() => {
          // Same order as in pick: the sheet leaves first, then the next page is pushed.
          close();
          void navigator.push(<AIEffectPage />);
        }}
      >
        AI特效
      </button>
    </div>
  );
}
registerPageName(FeatureSheet, 'FeatureSheet');

/**
 * Appears only for a loaded state with no works. Its cards call openCreate directly, so they leave
 * the mode remembered by the bottom field unchanged.
 */
function EmptyFeed() {
  return (
    <div className="imagine-empty" data-testid="imagine-empty">
      <div className="imagine-empty__hello">你好，请跟我一起开始想象吧!</div>
      <div className="imagine-empty__cards">
        <button type="button" className="imagine-empty__card" onClick={() => openCreate({ isImage: true })}>
          <img src={sampleImage} alt="" width={80} height={80} />
          <span className="imagine-empty__title">图片生成</span>
          <span className="imagine-empty__sub">图片创作，即刻想象</span>
        </button>
        <button type="button" className="imagine-empty__card" onClick={() => openCreate({ isImage: false })}>
          <img src={sampleVideo} alt="" width={80} height={80} />
          <span className="imagine-empty__title">视频生成</span>
          <span className="imagine-empty__sub">视频创作，即刻呈现</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Paths are drawn in a 24 by 24 box and scaled to 20 pixels. Filling with currentColor lets the
 * icon take the text colour of the menu around it.
 */
const menuIcon = (d: string) => (
  <svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true">
    <path d={d} />
  </svg>
);

/**
 * The menu shows label and icon, while type is what goes to the bloc when a row is picked. The
 * icons are built once, when the module loads.
 */
const FILTERS = [
  {
    value: 'all',
    label: '全部内容',
    type: '',
    // A video camera.
    icon: menuIcon(
      'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z',
    ),
  },
  {
    value: 'pic',
    label: '图片内容',
    type: 'image',
    // A picture.
    icon: menuIcon(
      'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
    ),
  },
  {
    value: 'video',
    label: '视频内容',
    type: 'video',
    // A screen with a play mark.
    icon: menuIcon(
      'M21 3H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5v2h8v-2h5a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 14H3V5h18zm-5-6-7 4V7z',
    ),
  },
];

function TopBar({ bloc }: { bloc: ImagineBloc }) {
  return (
    <div className="imagine-top">
      <PopupMenu
        label="筛选"
        icon={<FilterOutline />}
        buttonClassName="imagine-top__button"
        listClassName="imagine-top__menu"
        items={FILTERS.map((f) => ({
          icon: f.icon,
          label: f.label,
          // Picking a filter changes nothing here directly; the list follows when the bloc emits
          // its next state.
          onSelect: () => bloc.add(new ChangeContentType(f.type)),
        }))}
      />
      <button
        type="button"
        className="imagine-top__button"
        aria-label="我的资产"
        onClick={() => void navigator.push(<MyAssetPage lightStyle={false} />)}
      >
        <AppstoreOutline />
      </button>
    </div>
  );
}

function FeedList({
  bloc,
  state,
  players,
  isLoadingMore,
  onNearTop,
}: {
  bloc: ImagineBloc;
  state: ImagineLoaded;
  players: FeedPlayers;
  isLoadingMore: boolean;
  onNearTop: () => void;
}) {
  const list = useRef<VListHandle>(null);
  const works = state.model.data;
  // Remembers the first work of the previous commit so that a render can tell prepending from
  // replacement. If it was C and works is now [A, B, C, D], the first item differs but C is still
  // included, so shift is on and the view stays put. The test compares object identity: a reload
  // that builds new objects does not count as prepending.
  const previous = useRef<{ first: PublishItem | null; model: unknown }>({ first: null, model: null });
  // Holds the model that has already been scrolled to its bottom row, so one model is anchored at
  // most once.
  const anchored = useRef<unknown>(null);
  // Older works come in front: keep what is on screen where it is.
  const prepended =
    previous.current.first !== null &&
    works.length > 0 &&
    works[0] !== previous.current.first &&
    works.includes(previous.current.first);

  // Has no dependency list on purpose: it runs after each commit, once the render has compared
  // against the old value. Writing the ref during render would make prepended false every time.
  useEffect(() => {
    previous.current = { first: works[0] ?? null, model: state.model };
  });

  useEffect(() => {
    // A fresh first page starts at the bottom row, like a chat.
    if (state.currentPage !== 1 || anchored.current === state.model) return;
    // Marked before the scroll is scheduled, so another run of this effect for the same model
    // returns early and does not pull the user back down.
    anchored.current = state.model;
    // Waits for the next frame so the list can lay out its rows first. With 20 works the target is
    // index 19, aligned to the lower edge. The optional call covers a list that has unmounted
    // before the frame fires.
    requestAnimationFrame(() => list.current?.scrollToIndex(works.length - 1, { align: 'end' }));
  }, [state.model, state.currentPage, works.length]);

  void bloc;
  return (
    <div className="imagine-list-box">
      {isLoadingMore && state.hasMore && (
        <div className="imagine-more" data-testid="imagine-more">
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      )}
      <VList
        ref={list}
        className="imagine-list"
        data-testid="imagine-list"
        shift={prepended}
        onScroll={(offset) => {
          // A first page that has not been anchored yet may still report an offset near 0. Without
          // this check that would count as reaching the top and request older works at once.
          if (anchored.current !== state.model && state.currentPage === 1) return;
          // Offsets from 0 to 200 pixels count as near the top, so 150 asks for more and 250 does
          // not. This can fire on many scroll events in a row; onNearTop has to discard the
          // repeats.
          if (offset <= 200) onNearTop();
        }}
      >
        {works.map((w, i) => (
          <WorkRow key={w.id} work={w} players={players} last={i === works.length - 1} />
        ))}
      </VList>
    </div>
  );
}

/** The user's own generation feed: works bottom-up like a chat, older pages above. */
export function ImaginePage({ shown = true }: { shown?: boolean }) {
  // The initializer function runs once per mount, so re-renders keep the same bloc. The page
  // creates it and therefore also closes it in the effect cleanup.
  const [bloc] = useState(() => new ImagineBloc(new ImagineServiceImpl(getIt.get(Services.ApiContract))));
  const [players] = useState(() => new FeedPlayers());
  const state = useNotifier(bloc, (b) => b.state);
  const [createMode, setCreateMode] = useState(IMAGE_MODE);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Doubles the isLoadingMore state. The ref changes at once and stops a second scroll event that
  // arrives before the next render, while the state draws the spinner. Write both through setMore
  // so they cannot drift apart.
  const loadingMore = useRef(false);
  const setMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMore(v);
  };

  // Listeners are attached before the first load is added, so none of its states can be missed.
  // The cleanup detaches every one of them.
  useEffect(() => {
    const refresh = EventBusService.on(RefreshImaginePageEvent).subscribe(() =>
      bloc.add(new LoadImagineList(true)),
    );
    const chat = EventBusService.on(AiChatContentToImagineEvent).subscribe((e) =>
      openCreate({ isImage: true, prompt: e.content }),
    );
    const poller = getIt.get(Services.TaskPollingBloc);
    // The poller passes the next state first, while newlyCompleted takes the previous one first.
    // Mind the swap when editing this call.
    const off = poller.addListener((next, previous) => {
      if (!newlyCompleted(previous, next)) return;
      Log.s.i(`任务完成，刷新列表: ${previous.taskCount} -> ${next.taskCount}`);
      bloc.add(new LoadImagineList(true));
    });
    // Both outcomes clear the loading flag. If an error left it set, nearTop would return early
    // until some later load succeeded.
    const offState = bloc.addListener((s) => {
      if (s instanceof ImagineLoaded) setMore(false);
      if (s instanceof ImagineError) {
        setMore(false);
        SnackBarUtil.error(s.message);
      }
    });
    bloc.add(new LoadImagineList(false));
    return () => {
      refresh.unsubscribe();
      chat.unsubscribe();
      off();
      offState();
      // Closed after the listeners are gone, so nothing emitted during closing can reach this
      // page. The poller comes from getIt and is only unsubscribed from, not closed.
      void bloc.close();
      players.dispose();
    };
  }, [bloc, players]);

  const root = useRef<HTMLDivElement>(null);
  // The players follow what is reported for the root element, whereas the shown prop only gates
  // the loading of older pages.
  useDrawn(root, (drawn) => players.setShown(drawn));

  // Reads bloc.state instead of the rendered state, which may lag behind. It does nothing while
  // the page is not shown, a load is running, the state is not a loaded one or there are no more
  // pages.
  const nearTop = () => {
    if (!shown || loadingMore.current) return;
    const s = bloc.state;
    if (!(s instanceof ImagineLoaded) || !s.hasMore) return;
    // Set before the event is added, so the state that answers the event clears the flag and is
    // not overwritten by it.
    setMore(true);
    bloc.add(new LoadImagineList(false));
  };

  let body: ReactNode = null;
  // A loading state with showProgress false matches none of these branches and leaves body null.
  if (state instanceof ImagineInitial || (state instanceof ImagineLoading && state.showProgress)) {
    body = (
      <div className="imagine-center" data-testid="imagine-progress">
        <SpinLoading color="#fff" />
      </div>
    );
  } else if (state instanceof ImagineError) {
    body = (
      <div className="imagine-center imagine-error">
        <div>加载失败</div>
        <div className="imagine-error__message">{state.message}</div>
        <button type="button" onClick={() => bloc.add(new LoadImagineList(true))}>
          重试
        </button>
      </div>
    );
  } else if (state instanceof ImagineLoaded) {
    body =
      state.model.data.length === 0 ? (
        <EmptyFeed />
      ) : (
        <FeedList
          bloc={bloc}
          state={state}
          players={players}
          isLoadingMore={isLoadingMore}
          onNearTop={nearTop}
        />
      );
  }

  return (
    <div ref={root} className="imagine-page" data-testid="ImaginePage">
      <TopBar bloc={bloc} />
      <div className="imagine-body">{body}</div>
      <div className="imagine-bottom">
        <TaskStatusDialog />
        <div className="imagine-bottom__bar">
          <button
            type="button"
            className="imagine-bottom__round"
            aria-label="更多功能"
            onClick={() =>
              void navigator.showModalBottomSheet(
                <FeatureSheet
                  onMode={(mode) => {
                    // Remembers the choice for the bottom field. The next call uses the mode
                    // argument because createMode in this closure still holds the old value until
                    // a render.
                    setCreateMode(mode);
                    openCreate({ isImage: mode === IMAGE_MODE });
                  }}
                />,
              )
            }
          >
            <AppstoreOutline />
          </button>
          <button
            type="button"
            className="imagine-bottom__field"
            onClick={() => openCreate({ isImage: createMode === IMAGE_MODE })}
          >
            <span>{createMode}</span>
            <AddOutline />
          </button>
        </div>
      </div>
    </div>
  );
}
