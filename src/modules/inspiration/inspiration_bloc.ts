import { readOrFail } from '../../core/network/dio_response';
import { Bloc } from '../../core/state/bloc';
import { shownErrorText } from '../../core/state/error_text';
import type { ImagineService } from '../shared/services/works_service';
import { ImagineModel, ImagineModelsResponse } from '../shared/models/work_category';

/** The name of the tab that holds the activity list, also when the server sends it as a category. */
export const ACTIVITY_TAB = '活动';

export abstract class InspirationEvent {}
export class FetchCategories extends InspirationEvent {}

export abstract class InspirationState {}
export class InspirationInitial extends InspirationState {}
export class InspirationLoading extends InspirationState {}
export class InspirationLoaded extends InspirationState {
  constructor(readonly categories: readonly ImagineModel[]) {
    super();
  }
}
export class InspirationError extends InspirationState {
  constructor(readonly message: string) {
    super();
  }
}

/** The category tabs of the inspiration page: the activity entry first, then the server's categories. */
export class InspirationBloc extends Bloc<InspirationEvent, InspirationState> {
  constructor(readonly service: Pick<ImagineService, 'category'>) {
    super(new InspirationInitial());
    this.on(FetchCategories, async (_e, emit) => {
      emit(new InspirationLoading());
      try {
        const r = await this.service.category();
        // The body is read whatever the outcome: a failing code with good data still loads.
        const reply = readOrFail(r, (body) => ImagineModelsResponse.fromJson(body));
        emit(new InspirationLoaded([new ImagineModel(0, ACTIVITY_TAB), ...reply.data]));
      } catch (e) {
        emit(new InspirationError(shownErrorText(e)));
      }
    });
  }
}
