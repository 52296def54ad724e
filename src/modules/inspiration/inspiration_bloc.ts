import { Bloc } from '../../core/state/bloc';
import type { ImagineServiceImpl } from '../imagine/imagine_service';

export abstract class InspirationEvent {}

export class InspirationState {
  toString(): string {
    return 'InspirationState';
  }
}

/** The state machine of the inspiration page; its events come with the video feed. */
export class InspirationBloc extends Bloc<InspirationEvent, InspirationState> {
  constructor(readonly service: ImagineServiceImpl) {
    super(new InspirationState());
  }
}
