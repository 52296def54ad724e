/*
 * Lists the current activities and opens the page of the one tapped. The page creates its own
 * ActivityListBloc, asks it to load on mount, and draws whichever state it reports: a spinner, an
 * error message or the rows. Pulling down sends the same load event again, so first load and
 * refresh share one path.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { ToastUtil } from '../../core/util/toast_util';
import { Services } from '../../core/util/service_keys';
import type { ActivityItem } from '../shared/models/activity_list';
import {
  ActivityListBloc,
  ActivityListError,
  ActivityListLoaded,
  ActivityListLoading,
  LoadActivities,
} from './bloc/activity_list_bloc';
import { InspirationActivityPage } from './inspiration_lazy_pages';

/**
 * The detail page takes its id as text, hence the String() around the numeric id: 46 is passed on
 * as "46".
 */
function ActivityRow({ a }: { a: ActivityItem }) {
  return (
    <button
      type="button"
      className="insp-activity"
      data-testid="activity-row"
      data-id={a.id}
      onClick={() => void navigator.push(<InspirationActivityPage id={String(a.id)} />)}
    >
      <div className="insp-activity__cover">
        <img src={a.cover} alt="" loading="lazy" />
        <span className="insp-activity__status">{a.status.text}</span>
      </div>
      <div className="insp-activity__text">
        <div className="insp-activity__title">{`${a.title}: ${a.description}`}</div>
        <div className="insp-activity__deadline">{`截稿日期：${a.endAt}`}</div>
        <div className="insp-activity__score">{`赢 ${a.score} 禾岚积分`}</div>
      </div>
    </button>
  );
}

/** The current activities, under the heading "火热进行中". */
export function InspirationActivityListPage(_props: object = {}) {
  // The initializer function runs once per mount, so re-renders keep the same bloc; calling the
  // constructor directly in useState would build a new one on each render. The callback lets the
  // bloc show toasts without knowing the UI.
  const [bloc] = useState(
    () => new ActivityListBloc(getIt.get(Services.ActivityService), (t) => void ToastUtil.show(t)),
  );
  const state = useNotifier(bloc, (b) => b.state);

  // This page made the bloc, so it also closes it on unmount.
  useEffect(() => {
    bloc.add(new LoadActivities());
    return () => void bloc.close();
  }, [bloc]);

  // Stays null for a state that is none of the three below, which leaves the scroll area empty.
  let body = null;
  if (state instanceof ActivityListLoading) {
    body = (
      <div className="insp-center">
        <SpinLoading color="#fff" />
      </div>
    );
  } else if (state instanceof ActivityListError) {
    body = <div className="insp-center insp-center--error">{state.message}</div>;
  } else if (state instanceof ActivityListLoaded) {
    body = (
      <PullToRefresh
        onRefresh={async () => {
          // The handler resolves once the event is handed over, not when the answer arrives; from
          // then on the display follows the bloc's state.
          bloc.add(new LoadActivities());
        }}
      >
        <div className="insp-activities">
          <h2 className="insp-activities__heading">火热进行中</h2>
          {state.activities.map((a) => (
            <ActivityRow key={a.id} a={a} />
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="insp-scroll" data-testid="InspirationActivityListPage">
      {body}
    </div>
  );
}
