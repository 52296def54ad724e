import { DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import { ApiResponse, type ActivityItem } from '../../shared/models/activiti_list_item_model';
import type { ImagineService, WorkPublishFields } from '../../shared/services/works_service';
import { ImagineModelsResponse, type ImagineModel } from '../../shared/models/work_category';

export abstract class PublishEvent {}
export class FetchCategories extends PublishEvent {}
export class FetchActivities extends PublishEvent {}
export class PublishWork extends PublishEvent {
  constructor(readonly fields: WorkPublishFields) {
    super();
  }
}

/** States compare by identity: every emission is delivered. */
export abstract class PublishState {}
export class PublishInitial extends PublishState {}
export class PublishLoading extends PublishState {}
export class PublishSuccess extends PublishState {
  readonly message = '发布成功';
}
export class PublishFailure extends PublishState {
  constructor(readonly message: string) {
    super();
  }
}
export class CategoriesLoaded extends PublishState {
  constructor(readonly categories: readonly ImagineModel[]) {
    super();
  }
}
export class ActivitiesLoaded extends PublishState {
  constructor(readonly activities: readonly ActivityItem[]) {
    super();
  }
}

type Service = Pick<ImagineService, 'category' | 'activityInit' | 'workPublish'>;

/** The text of a failed reply: the server's, else the HTTP status text, else `fallback`. */
function failureText(r: DioResponse, fallback: string): string {
  return r.getMsg() || r.response?.statusText || fallback;
}

/** The publish page's categories, the activity choices and the publishing of one work. */
export class PublishBloc extends Bloc<PublishEvent, PublishState> {
  constructor(private readonly service: Service) {
    super(new PublishInitial());
    this.on(FetchCategories, (_, emit) => this.categories(emit));
    this.on(FetchActivities, (_, emit) => this.activities(emit));
    this.on(PublishWork, (e, emit) => this.publish(e, emit));
  }

  private async categories(emit: Emitter<PublishState>): Promise<void> {
    try {
      const r = await this.service.category();
      // A reply without a readable body is told by its own text rather than the reader's.
      if (r.response?.status !== 200) return emit(new PublishFailure(failureText(r, '获取分类失败')));
      const list = ImagineModelsResponse.fromJson(r.response?.data).data;
      if (list.length > 0) emit(new CategoriesLoaded(list));
    } catch (e) {
      emit(new PublishFailure(shownErrorText(e)));
    }
  }

  private async activities(emit: Emitter<PublishState>): Promise<void> {
    emit(new PublishLoading());
    try {
      const r = await this.service.activityInit();
      const reply = ApiResponse.fromJson(r.response?.data);
      if (r.response?.status === 200) emit(new ActivitiesLoaded(reply.data));
      else emit(new PublishFailure(r.response?.statusText || '获取活动列表失败'));
    } catch (e) {
      emit(new PublishFailure(shownErrorText(e)));
    }
  }

  private async publish({ fields }: PublishWork, emit: Emitter<PublishState>): Promise<void> {
    emit(new PublishLoading());
    try {
      const r = await this.service.workPublish(fields);
      // Only an accepted result is a publish: HTTP 200 with a refusing code keeps the page and its text.
      if (r instanceof DioSuccess) emit(new PublishSuccess());
      else emit(new PublishFailure(failureText(r, '发布失败')));
    } catch (e) {
      emit(new PublishFailure(shownErrorText(e)));
    }
  }
}

/** The fields of one publish, as the page builds them from what was typed and chosen. */
export function publishFields(o: {
  model: string;
  id: number;
  title: string;
  description: string;
  categoryId: string | null;
  activityId: string | null;
}): WorkPublishFields {
  return {
    model: o.model,
    id: String(o.id),
    title: o.title.trim(),
    description: o.description.trim(),
    categoryId: o.categoryId ?? '',
    tags: '[]',
    activityId: o.activityId,
  };
}
