/*
 * Gathers the form for one work and hands it to a bloc for publishing. The form fields live in
 * page state, while the bloc loads the categories and reports how publishing goes. One listener,
 * attached on mount, turns those reports into a progress dialog, messages and the closing of the
 * page. Because that listener outlives many renders, it reads changing values through refs. The
 * pickers are bottom sheets whose result is awaited and then stored in the form.
 */
import './publish_page.css';
import { useEffect, useRef, useState } from 'react';
import { AppstoreOutline, CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import type { NavRoute } from '../../../core/route/nav_route';
import { registerPageName } from '../../../core/route/route_table';
import { getIt } from '../../../core/util/get_it';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { Services } from '../../../core/util/service_keys';
import { ImageView } from '../../../widget/image/image_default';
import type { ActivityItem } from '../../shared/models/activiti_list_item_model';
import {
  CategoriesLoaded,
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
import type { PublishPageArgs } from './publish_page_args';
import { PreviewVideo, VideoFrame } from './publish_preview';
import { ActivitySheet, CategorySheet, InfoSheet, PublishProgress, Trophy } from './publish_sheets';

/**
 * Used both to cut the input and as the maximum shown by the counter.
 */
export const MAX_DESCRIPTION_LENGTH = 500;

/** A looping player that shows itself once it plays; a start that fails keeps the cover and ring. */
/** Publishing one generated work to the community with a description, a category and maybe an activity. */
export function PublishPage(a: PublishPageArgs) {
  const close = useCloseRoute();
  const [bloc] = useState(() => new PublishBloc(getIt.get(Services.ImagineServiceImpl)));
  const [description, setDescription] = useState('');
  const [categories, setCategories] = useState<readonly ImagineModel[]>([]);
  // Kept as a string although category ids are converted with String before use; comparisons must
  // convert them the same way. It is null until categories arrive or the user picks one.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [activity, setActivity] = useState<{ id: string; title: string } | null>(null);
  // Videos get two separate players, this one for the page and the next for the info sheet, and
  // only this one is started here. For an image both stay null and the page draws a still picture.
  const [preview] = useState(() => (a.isVideo ? new PreviewVideo(a.mediaUrl, '视频初始化失败: ') : null));
  const [sheetVideo] = useState(() => (a.isVideo ? new PreviewVideo(a.mediaUrl, '视频初始化失败: ') : null));
  // Route of the open progress dialog, or null when there is none. It is a ref so the listener can
  // write it in one state and read it in a later one.
  const progress = useRef<NavRoute | null>(null);
  // The listener is attached once and would otherwise keep the values of the first render, when
  // the description was still empty.
  const latest = useRef({ description, close, onPublished: a.onPublished });
  // Renewed on each render, so a success reports what was typed last.
  latest.current = { description, close, onPublished: a.onPublished };

  useEffect(() => {
    const off = bloc.addListener((s) => {
      if (s instanceof PublishLoading) {
        const p = navigator.showDialog(<PublishProgress />, { barrierDismissible: false });
        // Together with barrierDismissible this blocks both the tap outside and the back action.
        // The dialog then stays until a success or failure removes it by its route.
        p.route.backDismissible = false;
        progress.current = p.route;
      } else if (s instanceof PublishSuccess) {
        // Each close names its own route: the dialog, this page, then the viewer through its callback.
        if (progress.current) navigator.removeRoute(progress.current);
        progress.current = null;
        // Taken out before the page closes, so the result and the callback come from the same
        // render.
        const { description: typed, close: closePage, onPublished } = latest.current;
        closePage({ success: true, description: typed, isPrivate: false });
        onPublished();
        SnackBarUtil.success(s.message);
      } else if (s instanceof PublishFailure) {
        // Only the dialog goes away. The page and its fields stay as they were, so the user can
        // submit again.
        if (progress.current) navigator.removeRoute(progress.current);
        progress.current = null;
        SnackBarUtil.error(s.message);
      } else if (s instanceof CategoriesLoaded) {
        setCategories(s.categories);
        // Preselects the first category only if nothing has been chosen. With ids 7 and 9 and no
        // choice the value becomes '7'; an earlier choice of '9' is kept. An empty list leaves it
        // untouched.
        if (s.categories.length > 0) setCategoryId((c) => c ?? String(s.categories[0].id));
      }
    });
    // Added after the listener is in place, so the loaded categories cannot be missed.
    bloc.add(new FetchCategories());
    void preview?.start(() => true);
    // Both players are released here, including the sheet's, because the page created them. For an
    // image the optional calls do nothing.
    return () => {
      off();
      void bloc.close();
      preview?.release();
      sheetVideo?.release();
    };
  }, [bloc, preview, sheetVideo]);

  const publish = () => {
    // Trimming is only for the test: a description of spaces is refused, but an accepted one is
    // sent exactly as typed, outer spaces included.
    if (description.trim() === '') {
      SnackBarUtil.show('请添加作品描述', { durationMs: 4000 });
      return;
    }
    // The category and activity go along as they stand, so either may be null. What happens next
    // arrives through the listener above.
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
    // A sheet closed without a choice gives undefined, and the current category stays.
    if (id !== undefined) setCategoryId(id);
  };

  const chooseActivity = async () => {
    const x = await navigator.showModalBottomSheet<ActivityItem>(
      <ActivitySheet selected={activity?.id ?? null} />,
    );
    // Keeps only what the form needs, the title for the row and the id as a string for publishing.
    // Closing the sheet without a pick leaves the earlier activity in place.
    if (x !== undefined) setActivity({ id: String(x.id), title: x.title });
  };

  // Undefined while nothing is selected or when the id is not in the list; the row then shows its
  // placeholder.
  const categoryName = categories.find((c) => String(c.id) === categoryId)?.name;
  // Counts UTF-16 units, so an emoji such as 😀 adds 2 to the counter. The input is cut by
  // limitGraphemes, not by this number.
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
                  // The clear button sits inside the clickable row. Without this the same tap
                  // would also open the activity sheet.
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
