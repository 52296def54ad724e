/*
 * Keeps tabs, paging, multi-selection and batch download in step around one bloc. Tab taps, pulls,
 * retries, scrolling and deletes are added to the bloc as events, and the state it emits decides
 * what the body shows. The selection lives in the page as a list of assetNo strings and is turned
 * into a fixed set before select mode is left. A batch download runs beside the bloc and reports
 * through a small notifier watched by a single dialog. The mounted flag stops its late callbacks
 * from touching dialogs once the page is gone.
 */
import './my_asset_page.css';
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, DeleteOutline, DownlandOutline, LeftOutline } from 'antd-mobile-icons';
import { VList, type VListHandle } from 'virtua';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import type { NavRoute } from '../../../core/route/nav_route';
import { registerPageName } from '../../../core/route/route_table';
import { downloadBytes } from '../../../core/network/download_bytes';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useNotifier } from '../../../core/state/hooks';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { Err } from '../../../core/state/store';
import { StateErrorWidget } from '../../../widget/state/state_views';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SnackBarColors, SnackBarUtil } from '../../../core/util/snack_bar_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { platforms } from '../../../platform/platform';
import { Services } from '../../../core/util/service_keys';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { batchDownload } from '../batch_download';
import { ContentType } from '../bloc/content_type';
import {
  DeleteWorks,
  FetchMyWorks,
  MyAssetBloc,
  MyAssetError,
  MyAssetInitial,
  MyAssetLoaded,
  MyAssetLoading,
  groupItemsByDate,
} from '../../shared/works/my_asset_bloc';
import type { ImageDesignPageArgs } from './image_design_page';
import type { PublishItem } from '../../shared/works/publish_item';
import { WorkGridCell } from '../../shared/works/work_grid_cell';

/**
 * The tab state is an index into this list, so the order here is the order on screen and index 0
 * starts selected. The type of an entry is what its fetches send.
 */
const TABS = [
  { label: '全部', type: '' },
  { label: '图片', type: 'image' },
  { label: '视频', type: 'video' },
];

/** Where a running batch stands: file k of n (0 before the first). */
class DownloadProgress extends ChangeNotifier {
  /**
   * Change this through set: a direct write would not notify, and the dialog would keep showing
   * the old count.
   */
  k = 0;
  constructor(readonly n: number) {
    super();
  }

  set(k: number): void {
    this.k = k;
    this.notifyListeners();
  }
}

/**
 * With a stroke of 3 the ring reaches 14 + 1.5 = 15.5 from its centre at 16, so it just fits the
 * 32 pixel box.
 */
const RING_R = 14;
/**
 * Circumference of the ring, about 87.96, used to turn a share of files into a dash length.
 */
const RING_LENGTH = 2 * Math.PI * RING_R;

/** The batch's one dialog: a turning ring until the first file, then a ring filled to k/N. */
function ProgressDialog({ progress }: { progress: DownloadProgress }) {
  const k = useNotifier(progress, (p) => p.k);
  // The filled arc is a single dash of RING_LENGTH * k / n. With k = 3 and n = 4 it is about 65.97
  // of 87.96 long, and the gap of a full circumference keeps a second dash from showing. Rotating
  // by -90 degrees moves the start from the right to the top. The division is reached only when k
  // is not 0.
  const n = progress.n;
  return (
    <div className="asset-progress" data-testid="asset-progress">
      {k === 0 ? (
        <SpinLoading color="#fff" style={{ '--size': '32px' }} />
      ) : (
        <svg
          width="32"
          height="32"
          viewBox="0 0 32 32"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={n}
          aria-valuenow={k}
          data-testid="asset-progress-ring"
        >
          <circle cx="16" cy="16" r={RING_R} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
          <circle
            cx="16"
            cy="16"
            r={RING_R}
            fill="none"
            stroke="#fff"
            strokeWidth="3"
            strokeDasharray={`${(RING_LENGTH * k) / n} ${RING_LENGTH}`}
            transform="rotate(-90 16 16)"
          />
        </svg>
      )}
      <div>
        正在下载 ({k}/{n})
      </div>
    </div>
  );
}
registerPageName(ProgressDialog, 'DownloadProgressDialog');

/**
 * A video passes its own address as media with the cover beside it; an image uses the cover for
 * both. Using satisfies makes the compiler check the argument shape, which a named push may not do
 * by itself.
 */
function openWork(w: PublishItem) {
  void navigator.pushNamed('/ImageDesignPage', {
    cover: w.cover,
    contentType: w.isVideo ? ContentType.video : ContentType.image,
    mediaUrl: w.isVideo ? w.video : w.cover,
    pictures: w.pictures,
    initialIndex: 0,
    item: w,
  } satisfies ImageDesignPageArgs);
}

/** All of the user's works by kind and day, with a select mode to delete or download several. */
export function MyAssetPage({ lightStyle }: { lightStyle: boolean }) {
  const close = useCloseRoute();
  const [bloc] = useState(() => new MyAssetBloc(getIt.get(Services.ImagineServiceImpl)));
  const state = useNotifier(bloc, (b) => b.state);
  const [tab, setTab] = useState(0);
  const [selectMode, setSelectMode] = useState(false);
  // Asset numbers in the order they were tapped. Membership is by number, not by object, so a
  // reload that builds new items keeps the marks.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // The immediate twin of isLoadingMore: scroll events check the ref before a render could show
  // them the state.
  const loadingMore = useRef(false);
  // Lets callbacks of a running download find out that the page has been left.
  const mounted = useRef(true);
  const list = useRef<VListHandle>(null);
  // Refreshed on every render so that nearEnd pages the current tab even when it is called from an
  // older closure.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  const setMore = (v: boolean) => {
    loadingMore.current = v;
    setLoadingMore(v);
  };

  useEffect(() => {
    // Set again here because refs outlive an effect cleanup: if the effect ran a second time, the
    // flag would otherwise stay false and block paging and progress.
    mounted.current = true;
    const off = bloc.addListener((s) => {
      if (s instanceof MyAssetLoaded) setMore(false);
      if (s instanceof MyAssetError) void ToastUtil.show(s.message);
    });
    // The last two arguments go together: true with page 1 wherever the list starts over, false
    // with the following page when nearEnd extends it.
    bloc.add(new FetchMyWorks('', true, 1));
    return () => {
      mounted.current = false;
      off();
      void bloc.close();
    };
  }, [bloc]);

  // Clears the marks together with the mode, so the next selection starts empty.
  const leaveSelect = () => {
    setSelectMode(false);
    setSelected([]);
  };

  // Works on the latest list through the updater, so quick taps do not overwrite each other.
  // Toggling A in [A, B] gives [B], and toggling it again gives [B, A].
  const toggle = (no: string) =>
    setSelected((s) => (s.includes(no) ? s.filter((x) => x !== no) : [...s, no]));

  const askDelete = () => {
    if (selected.length === 0) {
      void ToastUtil.show('请选择要删除的项目');
      return;
    }
    // A copy taken when the dialog opens, so the number shown in the question and the works
    // deleted on confirm are the same set.
    const nos = [...selected];
    // onConfirm is created before showDialog has returned its route. The holder object gives the
    // callback a place to read the route from later.
    const dialog: { route: NavRoute | null } = { route: null };
    dialog.route = navigator.showDialog(
      <DeleteDialog
        title="确认删除"
        content={`确定要删除选中的 ${nos.length} 个项目吗？此操作不可撤销。`}
        confirmText="删除"
        onConfirm={() => {
          // Removes this dialog by its own route, so another route on top of the stack would not
          // be closed by mistake.
          if (dialog.route) navigator.removeRoute(dialog.route);
          bloc.add(new DeleteWorks(nos));
          leaveSelect();
        }}
      />,
    ).route;
  };

  const download = () => {
    if (selected.length === 0) {
      SnackBarUtil.error('请先选择要下载的内容');
      return;
    }
    const s = bloc.state;
    if (!(s instanceof MyAssetLoaded)) return;
    // Filters the loaded items, so files are fetched in list order and not in tap order. A
    // selected number that is not among the loaded items drops out.
    const works = s.items.filter((w) => selected.includes(w.assetNo));
    leaveSelect();
    // Both variables belong to this call, so a second batch gets its own dialog and counter.
    let dialog: NavRoute | null = null;
    let progress: DownloadProgress | null = null;
    const closeDialog = () => {
      if (dialog) navigator.removeRoute(dialog);
      // Forgetting the route makes a second call do nothing.
      dialog = null;
    };
    void batchDownload(works, {
      fetchBytes: (url) => downloadBytes(url),
      files: platforms().files,
      now: () => Date.now(),
      progress: (k, n) => {
        if (!mounted.current) return;
        // One dialog for the whole batch, updated in place (a replaced one would still be fading out) and
        // closed by its handle, never by a blind pop.
        if (dialog && progress && navigator.stack.includes(dialog)) {
          // Reached only while the dialog is still on the navigator stack. If it has been removed,
          // the code below opens a new one with a new counter.
          progress.set(k);
          return;
        }
        progress = new DownloadProgress(n);
        // The count is set before the dialog exists, so its first draw already shows the right
        // file number.
        progress.set(k);
        dialog = navigator.showDialog(<ProgressDialog progress={progress} />, {
          barrierDismissible: false,
        }).route;
      },
    }).then(
      (saved) => {
        if (!mounted.current) return;
        closeDialog();
        // The wording does not depend on the result; the colour does. With 0 files saved it is the
        // error colour, with 1 or more the success colour.
        SnackBarUtil.show('下载完成', { color: saved > 0 ? SnackBarColors.success : SnackBarColors.error });
      },
      (e: unknown) => {
        // Logged before the mounted check, so a failure after leaving the page still reaches the
        // log.
        Log.s.d(`批量下载失败: ${errorText(e)}`);
        if (!mounted.current) return;
        closeDialog();
        SnackBarUtil.error(`批量下载失败: ${shownErrorText(e)}`);
      },
    );
  };

  // Asks for the next page within 200 pixels of the end. With a scroll size of 3000 and a viewport
  // of 800 the limit is 2000: offset 1999 returns, 2000 goes on.
  const nearEnd = (offset: number) => {
    const h = list.current;
    if (!h || loadingMore.current || !mounted.current) return;
    if (offset < h.scrollSize - h.viewportSize - 200) return;
    const s = bloc.state;
    if (!(s instanceof MyAssetLoaded) || !s.hasMore) return;
    // Raised before the event goes out, so further scroll events are turned away until a loaded
    // state clears it.
    setMore(true);
    bloc.add(new FetchMyWorks(TABS[tabRef.current].type, false, s.currentPage + 1));
  };

  let body = null;
  if (state instanceof MyAssetLoading)
    body = (
      <div className="asset-center">
        <SpinLoading color="#fff" />
      </div>
    );
  else if (state instanceof MyAssetError)
    body = (
      <StateErrorWidget
        error={Err.defaultErr(state.message)}
        onRetry={() => bloc.add(new FetchMyWorks(TABS[tab].type, true, 1))}
      />
    );
  else if (state instanceof MyAssetInitial) body = null;
  else if (state instanceof MyAssetLoaded && state.items.length === 0)
    body = <div className="asset-center">暂无数据</div>;
  else if (state instanceof MyAssetLoaded) {
    // Grouping is redone on each render from the flat item list, so a day split across two fetched
    // pages is grouped from all its loaded works.
    const days = groupItemsByDate(state.items);
    body = (
      <PullToRefresh
        onRefresh={async () => {
          // Drops the flag of an append still under way, so paging can start again. The handler
          // finishes once the event is added and does not wait for the data.
          setMore(false);
          bloc.add(new FetchMyWorks(TABS[tab].type, true, 1));
        }}
      >
        <VList ref={list} className="asset-days" data-testid="asset-days" onScroll={nearEnd}>
          {days.map((g) => (
            <div key={g.day} className="asset-day" data-testid="asset-day">
              <div className="asset-day__title">{g.day}</div>
              <div className="asset-grid">
                {g.works.map((w) => (
                  <WorkGridCell key={w.assetNo} work={w} onTap={selectMode ? undefined : () => openWork(w)}>
                    {selectMode && (
                      <div
                        className="asset-select"
                        role="checkbox"
                        aria-checked={selected.includes(w.assetNo)}
                        aria-label={`选择 ${w.assetNo}`}
                        onClick={(e) => {
                          // Keeps the tap on the mark from bubbling to the cell. The cell also
                          // gets no onTap in select mode, so a work cannot open while selecting.
                          e.stopPropagation();
                          toggle(w.assetNo);
                        }}
                      >
                        <span className="asset-select__mark">
                          {selected.includes(w.assetNo) && <CheckOutline />}
                        </span>
                      </div>
                    )}
                  </WorkGridCell>
                ))}
              </div>
            </div>
          ))}
        </VList>
        {isLoadingMore && (
          <div className="asset-more">
            <SpinLoading color="#fff" style={{ '--size': '20px' }} />
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className="asset-page-frame" data-light={lightStyle}>
      <div className="dark-page asset-page" data-testid="MyAssetPage">
        <div className="asset-bar">
          <button type="button" aria-label="返回" onClick={() => close()}>
            <LeftOutline />
          </button>
          <div className="asset-bar__title">我的资产</div>
          <button
            type="button"
            className="asset-bar__select"
            data-active={selectMode}
            onClick={() => (selectMode ? leaveSelect() : setSelectMode(true))}
          >
            {selectMode ? '取消' : '选择'}
          </button>
        </div>
        <div className="asset-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              onClick={() => {
                // A switch to another tab must not inherit the old tab's loading flag. Tapping the
                // current tab leaves the flag alone and simply fetches page 1 again.
                if (i !== tab) setMore(false);
                setTab(i);
                bloc.add(new FetchMyWorks(t.type, true, 1));
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        <div className="asset-body">{body}</div>
        {selectMode && (
          <div className="asset-actions" data-light={lightStyle}>
            <button type="button" aria-label="下载选中" onClick={download}>
              <DownlandOutline />
            </button>
            <button type="button" aria-label="删除选中" className="asset-actions__delete" onClick={askDelete}>
              <DeleteOutline />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
