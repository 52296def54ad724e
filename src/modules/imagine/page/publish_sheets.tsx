/*
 * Holds the bottom sheets and the progress indicator used around publishing. The two choosers hand
 * their result back by closing their own route with a value, so the opener learns the choice from
 * the route and no callback is passed in. The activity chooser loads its list through a bloc it
 * owns, while the category chooser draws what it is given. The info sheet borrows a PreviewVideo
 * from its caller and only shows and hides it.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { registerPageName } from '../../../core/route/route_table';
import { useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { ImageView } from '../../../widget/image/image_default';
import type { ActivityItem } from '../../shared/models/activiti_list_item_model';
import { ActivitiesLoaded, FetchActivities, PublishBloc, PublishLoading } from '../bloc/publish_bloc';
import type { ImagineModel } from '../../shared/models/work_category';

import type { PublishPageArgs } from './publish_page_args';
import { VideoFrame, type PreviewVideo } from './publish_preview';

/**
 * Decorative, so it is hidden from assistive technology; its fill follows the surrounding text
 * colour.
 */
export function Trophy() {
  return (
    <svg className="publish-row__icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z" />
    </svg>
  );
}

export function InfoSheet({ a, video }: { a: PublishPageArgs; video: PreviewVideo | null }) {
  useEffect(() => {
    // A null video means the work is drawn as a picture from mediaUrl, and there is no playback to
    // control.
    if (!video) return;
    video.show();
    // Unmounting only pauses the video. The caller keeps ownership, so the same PreviewVideo can
    // be shown again when the sheet reopens.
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

export function CategorySheet({
  categories,
  selected,
}: {
  categories: readonly ImagineModel[];
  selected: string | null;
}) {
  // The route's result is the category id as a string, the same form as selected. An id of 3
  // closes with "3", and a later opening with selected "3" ticks that row.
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
export function ActivitySheet({ selected }: { selected: string | null }) {
  // Unlike the category sheet, this one returns the whole ActivityItem, so the opener gets the
  // title as well as the id. The tick still compares ids as strings.
  const close = useCloseRoute<ActivityItem>();
  // The lazy initializer builds one bloc per mounted sheet; a plain call here would construct a
  // new one on each render.
  const [bloc] = useState(() => new PublishBloc(getIt.get(Services.ImagineServiceImpl)));
  // Loading and loaded states have their own body below; in any other state the sheet shows just
  // its title.
  const state = useNotifier(bloc, (b) => b.state);
  useEffect(() => {
    bloc.add(new FetchActivities());
    // The bloc belongs to this sheet, so it is closed on unmount.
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

export function PublishProgress() {
  return (
    <div className="publish-progress" role="progressbar">
      <SpinLoading color="white" />
    </div>
  );
}
// The registered name differs from the function's name, so code that looks pages up by name must
// use this string.
registerPageName(PublishProgress, 'PublishProgressDialog');
