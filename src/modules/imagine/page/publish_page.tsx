import './publish_page.css';
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppstoreOutline, CheckOutline, CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import type { NavRoute } from '../../../core/route/nav_route';
import { registerPageName } from '../../../core/route/route_table';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useNotifier } from '../../../core/state/hooks';
import { errorText } from '../../../core/state/error_text';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { Services } from '../../../core/util/service_keys';
import { ImageView } from '../../../widget/image/image_default';
import { VideoPlayerController } from '../../../widget/video/video_player_controller';
import type { ActivityItem } from '../../shared/models/activiti_list_item_model';
import {
  ActivitiesLoaded,
  CategoriesLoaded,
  FetchActivities,
  FetchCategories,
  PublishBloc,
  PublishFailure,
  PublishLoading,
  PublishSuccess,
  PublishWork,
  publishFields,
} from '../bloc/publish_bloc';
import { limitGraphemes } from '../bloc/publish_text';
import type { ImagineModel } from '../../shared/models/work_category';
import type { PublishItem } from '../model/publish_item';

export interface PublishPageArgs {
  mediaUrl: string;
  isVideo: boolean;
  cover: string | null;
  item: PublishItem;
  onPublished: () => void;
}

export const MAX_DESCRIPTION_LENGTH = 500;

function Trophy() {
  return (
    <svg className="publish-row__icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z" />
    </svg>
  );
}

/** A looping player that shows itself once it plays; a start that fails keeps the cover and ring. */
class PreviewVideo extends ChangeNotifier {
  controller: VideoPlayerController | null = null;
  ready = false;
  private open = false;
  private gone = false;

  constructor(
    private readonly url: string,
    private readonly failText: string,
  ) {
    super();
  }

  /** The page preview starts at once; the sheet's player starts when the sheet first opens. */
  async start(playWhenReady: () => boolean): Promise<void> {
    const c = new VideoPlayerController(this.url);
    this.controller = c;
    try {
      await c.initialize();
      if (this.gone) return;
      c.setLooping(true);
      this.ready = true;
      this.notifyListeners();
      if (playWhenReady()) await c.play();
    } catch (e) {
      Log.s.d(`${this.failText}${errorText(e)}`);
    }
  }

  show(): void {
    this.open = true;
    if (!this.controller) void this.start(() => this.open && !this.gone);
    else if (this.ready) void this.controller.play().catch(() => {});
  }

  hide(): void {
    this.open = false;
    if (this.gone) return;
    try {
      this.controller?.pause();
    } catch (e) {
      Log.s.d(`暂停弹窗视频时出错: ${errorText(e)}`);
    }
  }

  release(): void {
    this.gone = true;
    try {
      this.controller?.pause();
    } catch (e) {
      Log.s.d(`暂停视频时出错: ${errorText(e)}`);
    }
    const c = this.controller;
    setTimeout(() => {
      try {
        c?.dispose();
      } catch (e) {
        Log.s.d(`释放视频资源时出错: ${errorText(e)}`);
      }
    });
    this.dispose();
  }
}

function VideoFrame({ video, cover, testId }: { video: PreviewVideo; cover: string | null; testId: string }) {
  const ready = useNotifier(video, (v) => v.ready);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = video.controller?.element;
    if (!ready || !el || !holder.current) return;
    holder.current.appendChild(el);
    return () => el.remove();
  }, [ready, video]);
  return (
    <div
      className="publish-frame"
      data-testid={testId}
      data-ready={ready}
      style={{ aspectRatio: String(ready ? (video.controller?.aspectRatio ?? 1) : 1) }}
    >
      {ready ? (
        <div ref={holder} className="publish-frame__player" />
      ) : (
        <>
          {cover ? (
            <ImageView image={cover} fit="cover" width="100%" height="100%" alt="封面" />
          ) : (
            <div className="publish-frame__empty" />
          )}
          <div className="publish-frame__ring">
            <SpinLoading color="white" aria-label="视频加载中" />
          </div>
        </>
      )}
    </div>
  );
}

function InfoSheet({ a, video }: { a: PublishPageArgs; video: PreviewVideo | null }) {
  useEffect(() => {
    if (!video) return;
    video.show();
    return () => video.hide();
  }, [video]);
  return (
    <div className="publish-info" data-testid="PublishInfoSheet">
      <div className="publish-info__handle" />
      <div className="publish-info__title">生成信息</div>
      <div className="publish-info__media">
        {video ? (
          <VideoFrame video={video} cover={a.cover} testId="publish-info-video" />
        ) : (
          <div className="publish-frame" style={{ aspectRatio: '0.7' }}>
            <ImageView image={a.mediaUrl} fit="cover" width="100%" height="100%" alt="作品" />
          </div>
        )}
      </div>
      <div className="publish-info__prompt">{a.item.prompt}</div>
      <div className="publish-info__kind">{a.item.typeText}</div>
      <div className="publish-info__model">{a.item.model}</div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
registerPageName(InfoSheet, 'PublishInfoSheet');

function CategorySheet({
  categories,
  selected,
}: {
  categories: readonly ImagineModel[];
  selected: string | null;
}) {
  const close = useCloseRoute<string>();
  return (
    <div className="publish-sheet" data-testid="CategorySheet">
      <div className="publish-sheet__title">选择分类</div>
      {categories.map((c) => (
        <button key={c.id} type="button" className="publish-sheet__row" onClick={() => close(String(c.id))}>
          <span>{c.name}</span>
          {String(c.id) === selected && <CheckOutline className="publish-sheet__check" aria-label="已选" />}
        </button>
      ))}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
registerPageName(CategorySheet, 'CategorySheet');

/** The activity choices, fetched afresh each time the sheet opens, by a holder of its own. */
function ActivitySheet({ selected }: { selected: string | null }) {
  const close = useCloseRoute<ActivityItem>();
  const [bloc] = useState(() => new PublishBloc(getIt.get(Services.ImagineServiceImpl)));
  const state = useNotifier(bloc, (b) => b.state);
  useEffect(() => {
    bloc.add(new FetchActivities());
    return () => void bloc.close();
  }, [bloc]);
  return (
    <div className="publish-sheet publish-sheet--grey" data-testid="ActivitySheet">
      <div className="publish-sheet__title publish-sheet__title--centre">选择活动</div>
      {state instanceof PublishLoading && (
        <div className="publish-sheet__loading">
          <SpinLoading color="white" />
        </div>
      )}
      {state instanceof ActivitiesLoaded && (
        <div className="publish-sheet__list">
          {state.activities.map((x) => (
            <button key={x.id} type="button" className="publish-sheet__row" onClick={() => close(x)}>
              <Trophy />
              <span className="publish-sheet__name">{x.title}</span>
              {String(x.id) === selected && (
                <CheckOutline className="publish-sheet__check" aria-label="已选" />
              )}
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
registerPageName(ActivitySheet, 'ActivitySheet');

function PublishProgress() {
  return (
    <div className="publish-progress" role="progressbar">
      <SpinLoading color="white" />
    </div>
  );
}
registerPageName(PublishProgress, 'PublishProgressDialog');

/** Publishing one generated work to the community with a description, a category and maybe an activity. */
export function PublishPage(a: PublishPageArgs) {
  const close = useCloseRoute();
  const [bloc] = useState(() => new PublishBloc(getIt.get(Services.ImagineServiceImpl)));
  const [description, setDescription] = useState('');
  const [categories, setCategories] = useState<readonly ImagineModel[]>([]);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [activity, setActivity] = useState<{ id: string; title: string } | null>(null);
  const [preview] = useState(() => (a.isVideo ? new PreviewVideo(a.mediaUrl, '视频初始化失败: ') : null));
  const [sheetVideo] = useState(() => (a.isVideo ? new PreviewVideo(a.mediaUrl, '视频初始化失败: ') : null));
  const progress = useRef<NavRoute | null>(null);
  const latest = useRef({ description, close, onPublished: a.onPublished });
  latest.current = { description, close, onPublished: a.onPublished };

  useEffect(() => {
    const off = bloc.addListener((s) => {
      if (s instanceof PublishLoading) {
        const p = navigator.showDialog(<PublishProgress />, { barrierDismissible: false });
        p.route.backDismissible = false;
        progress.current = p.route;
      } else if (s instanceof PublishSuccess) {
        // Each close names its own route: the dialog, this page, then the viewer through its callback.
        if (progress.current) navigator.removeRoute(progress.current);
        progress.current = null;
        const { description: typed, close: closePage, onPublished } = latest.current;
        closePage({ success: true, description: typed, isPrivate: false });
        onPublished();
        SnackBarUtil.success(s.message);
      } else if (s instanceof PublishFailure) {
        if (progress.current) navigator.removeRoute(progress.current);
        progress.current = null;
        SnackBarUtil.error(s.message);
      } else if (s instanceof CategoriesLoaded) {
        setCategories(s.categories);
        if (s.categories.length > 0) setCategoryId((c) => c ?? String(s.categories[0].id));
      }
    });
    bloc.add(new FetchCategories());
    void preview?.start(() => true);
    return () => {
      off();
      void bloc.close();
      preview?.release();
      sheetVideo?.release();
    };
  }, [bloc, preview, sheetVideo]);

  const publish = () => {
    if (description.trim() === '') {
      SnackBarUtil.show('请添加作品描述', { durationMs: 4000 });
      return;
    }
    bloc.add(
      new PublishWork(
        publishFields({
          model: a.item.model,
          id: a.item.id,
          title: '',
          description,
          categoryId,
          activityId: activity?.id ?? null,
        }),
      ),
    );
  };

  const chooseCategory = async () => {
    const id = await navigator.showModalBottomSheet<string>(
      <CategorySheet categories={categories} selected={categoryId} />,
    );
    if (id !== undefined) setCategoryId(id);
  };

  const chooseActivity = async () => {
    const x = await navigator.showModalBottomSheet<ActivityItem>(
      <ActivitySheet selected={activity?.id ?? null} />,
    );
    if (x !== undefined) setActivity({ id: String(x.id), title: x.title });
  };

  const categoryName = categories.find((c) => String(c.id) === categoryId)?.name;
  const length = description.length;

  return (
    <div
      className="publish-page"
      data-testid="PublishPage"
      data-publish-media={a.mediaUrl}
      data-publish-video={a.isVideo}
    >
      <header className="publish-page__bar">
        <button type="button" className="publish-page__back" aria-label="返回" onClick={() => close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <h1 className="publish-page__title">发布</h1>
      </header>
      <div className="publish-page__scroll">
        <button
          type="button"
          className="publish-preview"
          aria-label="生成信息"
          onClick={() => void navigator.showModalBottomSheet(<InfoSheet a={a} video={sheetVideo} />)}
        >
          {preview ? (
            <VideoFrame video={preview} cover={a.cover} testId="publish-preview-video" />
          ) : (
            <div className="publish-frame" style={{ aspectRatio: '0.75' }}>
              <ImageView image={a.mediaUrl} fit="cover" width="100%" height="100%" alt="作品预览" />
            </div>
          )}
          <span className="publish-preview__badge">AI</span>
        </button>
        <div className="publish-box publish-box--text">
          <textarea
            className="publish-box__field"
            aria-label="作品描述"
            placeholder="添加作品描述"
            rows={5}
            value={description}
            onChange={(e) => setDescription(limitGraphemes(e.target.value, MAX_DESCRIPTION_LENGTH))}
          />
          <div
            className={`publish-box__counter${length > MAX_DESCRIPTION_LENGTH ? ' publish-box__counter--over' : ''}`}
            data-testid="publish-counter"
          >
            {length}/{MAX_DESCRIPTION_LENGTH}
          </div>
        </div>
        <div className="publish-box">
          <div
            className="publish-row"
            data-testid="publish-activity-row"
            onClick={() => void chooseActivity()}
          >
            <Trophy />
            <span className={`publish-row__text${activity ? ' publish-row__text--set' : ''}`}>
              {activity?.title ?? '添加活动'}
            </span>
            {activity && (
              <button
                type="button"
                className="publish-row__clear"
                aria-label="清除活动"
                onClick={(e) => {
                  e.stopPropagation();
                  setActivity(null);
                }}
              >
                <CloseCircleFill />
              </button>
            )}
            <RightOutline className="publish-row__arrow" />
          </div>
          <div
            className="publish-row"
            data-testid="publish-category-row"
            onClick={() => void chooseCategory()}
          >
            <AppstoreOutline className="publish-row__icon" />
            <span className="publish-row__text publish-row__text--set">{categoryName ?? '选择分类'}</span>
            <RightOutline className="publish-row__arrow" />
          </div>
        </div>
      </div>
      <div className="publish-page__bottom">
        <button type="button" className="publish-page__submit" onClick={publish}>
          发布作品
        </button>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}
registerPageName(PublishPage, 'PublishPage');
