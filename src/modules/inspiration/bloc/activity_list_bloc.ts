/*
 * Holds either the activity list or one opened activity with its works, and turns load events into
 * states. Loading a detail queues the request for its first works page, and later pages arrive as
 * further LoadActivityWorks events. A works page is applied only while an ActivityDetailLoaded
 * state is current, since it is merged into that state. List and detail failures become an error
 * state, while a failed works page leaves the state alone and goes to the notify callback.
 */
import { Bloc } from '../../../core/state/bloc';
import type { ActivityDetail } from '../../shared/models/activity_detail_model';
import type { ActivityItem } from '../../shared/models/activity_list';
import { PublishResponse, type PublishItem_ } from '../../shared/models/publish_item_';
import type { ActivityService } from '../activity_service';

export abstract class ActivityListEvent {}
export class LoadActivities extends ActivityListEvent {}
export class LoadActivityDetail extends ActivityListEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class LoadActivityWorks extends ActivityListEvent {
  constructor(
    readonly id: string,
    readonly page: number,
  ) {
    super();
  }
}

export abstract class ActivityListState {}
export class ActivityListInitial extends ActivityListState {}
export class ActivityListLoading extends ActivityListState {}
export class ActivityListLoaded extends ActivityListState {
  constructor(readonly activities: readonly ActivityItem[]) {
    super();
  }
}
export class ActivityDetailLoaded extends ActivityListState {
  constructor(
    readonly detail: ActivityDetail | null,
    readonly works: readonly PublishItem_[],
    readonly hasMore: boolean,
    readonly currentPage: number,
  ) {
    super();
  }

  /**
   * Takes the paging fields together, because they come from one reply; detail is carried over,
   * null included.
   */
  copyWith(o: {
    currentPage: number;
    hasMore: boolean;
    works: readonly PublishItem_[];
  }): ActivityDetailLoaded {
    return new ActivityDetailLoaded(this.detail, o.works, o.hasMore, o.currentPage);
  }
}
export class ActivityListError extends ActivityListState {
  constructor(readonly message: string) {
    super();
  }
}

export const LOAD_FAILED = '加载失败';
export const WORKS_FAILED = '加载作品失败';

/** The activity list, or one activity with its works page by page. */
export class ActivityListBloc extends Bloc<ActivityListEvent, ActivityListState> {
  constructor(
    readonly service: Pick<ActivityService, 'activityList' | 'activityInfo' | 'activityDetailWorks'>,
    /** Shows a short notice: a failed works page is reported, not shown in place of the activity. */
    private readonly notify: (text: string) => void,
  ) {
    super(new ActivityListInitial());
    this.on(LoadActivities, async (_e, emit) => {
      emit(new ActivityListLoading());
      try {
        const r = await this.service.activityList();
        // The result code is not consulted: a readable payload is shown, an unreadable one as no activity.
        emit(new ActivityListLoaded(r.data?.data?.data ?? []));
      } catch {
        emit(new ActivityListError(LOAD_FAILED));
      }
    });
    this.on(LoadActivityDetail, async (e, emit) => {
      emit(new ActivityListLoading());
      try {
        const r = await this.service.activityInfo(e.id);
        // Relies on add not running the works handler at once: that handler ignores the event
        // unless the state is ActivityDetailLoaded, which only the emit below sets. An await
        // between the two lines could lose the first page.
        this.add(new LoadActivityWorks(e.id, 1));
        // hasMore stays false until the first works page arrives, so nothing further is offered
        // while it loads.
        emit(new ActivityDetailLoaded(r.data?.data ?? null, [], false, 1));
      } catch {
        emit(new ActivityListError(LOAD_FAILED));
      }
    });
    this.on(LoadActivityWorks, async (e, emit) => {
      const before = this.state;
      if (!(before instanceof ActivityDetailLoaded)) return;
      try {
        // The works command takes a number while the event carries text. '46' becomes 46; '' or
        // '4a' throws here, before a request is made, and ends in the notice.
        if (!/^\d+$/.test(e.id)) throw new Error(`activity id ${e.id}`);
        const r = await this.service.activityDetailWorks(Number(e.id), e.page);
        const page = PublishResponse.fromJson(r.response?.data).data;
        // Page 1 starts the list over, later pages append: [1, 2, 3] and then [4] give [1, 2, 3,
        // 4].
        const works = e.page === 1 ? page.data : [...before.works, ...page.data];
        // currentPage is the number the server reported, not e.page, so callers asking for
        // currentPage + 1 follow the server's count.
        emit(before.copyWith({ currentPage: page.page.currentPage, hasMore: page.page.hasMore, works }));
      } catch {
        // The activity stays on screen; only the works page is reported as failed.
        this.notify(WORKS_FAILED);
      }
    });
  }
}
