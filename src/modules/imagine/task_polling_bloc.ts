import { Bloc } from '../../core/state/bloc';

export abstract class TaskPollingEvent {}

export class TaskPollingState {
  constructor(readonly taskIds: readonly number[] = []) {}
  toString(): string {
    return `TaskPollingState(${this.taskIds.length})`;
  }
}

/** The app-wide poller of generated images and videos; its events come with image creation. */
export class TaskPollingBloc extends Bloc<TaskPollingEvent, TaskPollingState> {
  constructor() {
    super(new TaskPollingState());
  }
}
