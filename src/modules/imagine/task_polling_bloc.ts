/*
 * Follows generation tasks by asking the server about each at a fixed interval and publishing the
 * progress as immutable states. Starting a task adds an entry and an interval; query outcomes
 * return as events, so the task map changes only inside event handlers. A finished or failed task
 * stays visible briefly, then a timer removes it. Beside the map, the state has summary fields
 * that mainly follow the last started task. Timers and failure counts live outside the state,
 * keyed by asset number.
 */
import { Bloc, type Emitter } from '../../core/state/bloc';
import type { DioResponse } from '../../core/network/dio_response';
import { httpStatusMessage } from '../../core/network/http_code';
import { getIt } from '../../core/util/get_it';
import { Log } from '../../core/util/log';
import { shownErrorText } from '../../core/state/error_text';
import { Services } from '../../core/util/service_keys';
import { ImageCreateService } from './image_create_service';
import { GeneratedImageResponse } from './model/generated_image_response';

/**
 * Used both for a single task and for the summary; idle appears only in the summary, initially and
 * after all tasks are stopped.
 */
export enum TaskStatus {
  idle = 'idle',
  polling = 'polling',
  completed = 'completed',
  failed = 'failed',
}

/** One followed task. */
export class TaskInfo {
  constructor(
    readonly assetNo: string,
    readonly status: TaskStatus,
    readonly task: GeneratedImageResponse | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Fields left out keep their old value, so a text or record cannot be cleared this way; an empty
   * text does replace the old one, because ?? passes over only null and undefined.
   */
  copyWith(o: { status?: TaskStatus; task?: GeneratedImageResponse; errorMessage?: string }): TaskInfo {
    return new TaskInfo(
      this.assetNo,
      o.status ?? this.status,
      o.task ?? this.task,
      o.errorMessage ?? this.errorMessage,
    );
  }
}

/** The poller's state; never equal to another, so every emit reaches the listeners. */
export class TaskPollingState {
  constructor(
    readonly status: TaskStatus = TaskStatus.idle,
    readonly taskNo: string | null = null,
    readonly task: GeneratedImageResponse | null = null,
    readonly errorMessage: string | null = null,
    readonly isVisible: boolean = false,
    readonly tasks: ReadonlyMap<string, TaskInfo> = new Map(),
  ) {}

  get taskCount(): number {
    return this.tasks.size;
  }

  /** `tasks` is always the given map; `errorMessage` is taken as given, so leaving it out clears it. */
  copyWith(o: {
    tasks: ReadonlyMap<string, TaskInfo>;
    status?: TaskStatus;
    taskNo?: string;
    task?: GeneratedImageResponse | null;
    errorMessage?: string | null;
    isVisible?: boolean;
  }): TaskPollingState {
    // taskNo and task can be replaced but not reset: null or an omitted value keeps the old one.
    return new TaskPollingState(
      o.status ?? this.status,
      o.taskNo ?? this.taskNo,
      o.task === undefined || o.task === null ? this.task : o.task,
      o.errorMessage ?? null,
      o.isVisible ?? this.isVisible,
      o.tasks,
    );
  }

  toString(): string {
    return `TaskPollingState(${this.status}, ${this.tasks.size})`;
  }
}

export abstract class TaskPollingEvent {}

export class StartPolling extends TaskPollingEvent {
  constructor(readonly assetNo: string) {
    super();
  }
}

/** Without an asset number: every task. */
export class StopPolling extends TaskPollingEvent {
  constructor(readonly assetNo: string | null = null) {
    super();
  }
}

export class TaskStatusUpdated extends TaskPollingEvent {
  constructor(readonly task: GeneratedImageResponse) {
    super();
  }
}

/**
 * Added once a task has reached the failure limit, not for each failed query.
 */
export class TaskPollingError extends TaskPollingEvent {
  constructor(
    readonly assetNo: string,
    readonly errorMessage: string,
  ) {
    super();
  }
}

export class AutoCloseTask extends TaskPollingEvent {
  constructor(readonly assetNo: string) {
    super();
  }
}

export interface TaskQueryService {
  jMQuery(no: string): Promise<DioResponse>;
}

export const POLL_INTERVAL_MS = 10_000;
/**
 * Counts failures in a row. With prompt answers, a task failing from its start is queried at 0, 10
 * and 20 s and marked failed after the third.
 */
export const FAILURE_LIMIT = 3;
export const AUTO_CLOSE_MS = 3_000;

/** Outcome of one query: a record, or the failure text. */
export function readQuery(result: DioResponse): GeneratedImageResponse | string {
  const reply = result.response;
  // Needs HTTP 200 and a parsed envelope; otherwise the text comes from the HTTP status, or is
  // 未知错误 when that gives none.
  if (!reply || reply.status !== 200 || !result.data) {
    return `查询任务状态失败: ${httpStatusMessage(reply) || '未知错误'}`;
  }
  try {
    // The envelope's result code is not looked at: a readable record is the task's state.
    return GeneratedImageResponse.fromBody(reply.data);
  } catch (e) {
    return `轮询出错: ${shownErrorText(e)}`;
  }
}

/** The app-wide poller of generated pictures, videos and effects, by asset number. */
export class TaskPollingBloc extends Bloc<TaskPollingEvent, TaskPollingState> {
  private readonly pollingTimers = new Map<string, ReturnType<typeof setInterval>>();
  /**
   * Failures since the last good answer; a missing entry counts as 0.
   */
  private readonly failureCounts = new Map<string, number>();
  /**
   * Pending removals of tasks that have completed or failed.
   */
  private readonly autoCloseTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly service: TaskQueryService;

  constructor(service?: TaskQueryService) {
    super(new TaskPollingState());
    // Without a given service, the network one is built from the registered API contract, which
    // must therefore be registered first.
    this.service = service ?? new ImageCreateService(getIt.get(Services.ApiContract));
    this.on(StartPolling, (e, emit) => this.onStartPolling(e, emit));
    this.on(StopPolling, (e, emit) => this.onStopPolling(e, emit));
    this.on(TaskStatusUpdated, (e, emit) => this.onTaskStatusUpdated(e, emit));
    this.on(TaskPollingError, (e, emit) => this.onTaskPollingError(e, emit));
    this.on(AutoCloseTask, (e, emit) => this.onAutoCloseTask(e, emit));
  }

  /**
   * Forgets all bookkeeping of one task, including a pending removal. Unknown numbers do no harm,
   * as clearing an undefined timer does nothing.
   */
  private stopPollingTimer(assetNo: string): void {
    clearInterval(this.pollingTimers.get(assetNo));
    this.pollingTimers.delete(assetNo);
    this.failureCounts.delete(assetNo);
    clearTimeout(this.autoCloseTimers.get(assetNo));
    this.autoCloseTimers.delete(assetNo);
  }

  private onStartPolling({ assetNo }: StartPolling, emit: Emitter<TaskPollingState>): void {
    Log.s.d(`开始轮询任务: ${assetNo}`);
    // A restart must cancel the old interval, or the task would be polled twice, and the old
    // removal, or it would delete the new entry.
    this.stopPollingTimer(assetNo);
    // Works on a copy because emitted maps must not change. Setting an existing key keeps its
    // place, so a restarted task does not move.
    const tasks = new Map(this.state.tasks);
    tasks.set(assetNo, new TaskInfo(assetNo, TaskStatus.polling));
    emit(this.state.copyWith({ tasks, status: TaskStatus.polling, taskNo: assetNo, isVisible: true }));
    // The interval first fires after 10 s, so this call provides the immediate query. It is not
    // awaited, so the handler finishes without waiting for the network.
    void this.pollTaskStatus(assetNo);
    this.pollingTimers.set(
      assetNo,
      setInterval(() => {
        Log.s.d(`定时轮询任务: ${assetNo}`);
        void this.pollTaskStatus(assetNo);
      }, POLL_INTERVAL_MS),
    );
  }

  private async pollTaskStatus(assetNo: string): Promise<void> {
    Log.s.d(`轮询任务状态: ${assetNo}`);
    let outcome: GeneratedImageResponse | string;
    try {
      outcome = readQuery(await this.service.jMQuery(assetNo));
    } catch (e) {
      outcome = `轮询出错: ${shownErrorText(e)}`;
    }
    // The bloc can be closed while the query is under way; its answer must not add events after
    // that.
    if (this.isClosed) return;
    if (typeof outcome === 'string') {
      this.handlePollingFailure(assetNo, outcome);
      return;
    }
    Log.s.d('轮询成功，解析任务状态');
    Log.s.d(`任务状态: ${outcome.status.code}`);
    // One good answer ends a run of failures: fail, fail, ok, fail leaves the count at 1, not 3.
    this.failureCounts.set(assetNo, 0);
    this.add(new TaskStatusUpdated(outcome));
  }

  private handlePollingFailure(assetNo: string, text: string): void {
    Log.s.d(`轮询错误: ${assetNo} ${text}`);
    const count = (this.failureCounts.get(assetNo) ?? 0) + 1;
    this.failureCounts.set(assetNo, count);
    // Counts 1 and 2 leave the task polling without a state change; the next tick simply tries
    // again.
    if (count < FAILURE_LIMIT) return;
    Log.s.d(`任务 ${assetNo} 连续失败 ${count} 次，标记为失败`);
    this.failureCounts.delete(assetNo);
    this.add(new TaskPollingError(assetNo, text));
  }

  private onTaskStatusUpdated({ task }: TaskStatusUpdated, emit: Emitter<TaskPollingState>): void {
    const a = task.assetNo;
    const code = task.status.code;
    Log.s.d(`收到任务状态更新: ${a} ${code}`);
    const tasks = new Map(this.state.tasks);
    let base = this.state;
    if (code === 2) {
      Log.s.d(`任务完成: ${a}`);
      // Must come before setAutoCloseTimer, since it also clears a pending removal.
      this.stopPollingTimer(a);
      tasks.set(a, new TaskInfo(a, TaskStatus.completed, task));
      // Completion sets the summary's status and record even for a task other than taskNo. If B
      // was started last and A finishes, taskNo stays B but the status becomes completed.
      base = this.state.copyWith({ tasks, status: TaskStatus.completed, task, isVisible: true });
      emit(base);
      this.setAutoCloseTimer(a);
    } else {
      const entry = tasks.get(a);
      // The task was stopped or removed while its query was running, so the late answer is
      // dropped.
      if (!entry) return;
      if (code === -1) {
        Log.s.d(`任务失败: ${a}`);
        this.stopPollingTimer(a);
        tasks.set(a, entry.copyWith({ status: TaskStatus.failed, task, errorMessage: task.errorMessage }));
        this.setAutoCloseTimer(a);
      } else {
        Log.s.d(`任务进行中: ${a}`);
        tasks.set(a, entry.copyWith({ task }));
      }
    }
    // Both branches above have set this key by now, so the entry exists.
    const mine = tasks.get(a)!;
    const current = base;
    // If the task owns the summary, its status and text are copied there. Otherwise the current
    // text is passed back in, because copyWith clears an omitted errorMessage.
    emit(
      a === current.taskNo
        ? current.copyWith({ tasks, status: mine.status, task, errorMessage: mine.errorMessage })
        : current.copyWith({
            tasks,
            status: current.status,
            task: current.task,
            errorMessage: current.errorMessage,
          }),
    );
  }

  private setAutoCloseTimer(assetNo: string): void {
    clearTimeout(this.autoCloseTimers.get(assetNo));
    this.autoCloseTimers.set(
      assetNo,
      setTimeout(() => {
        Log.s.d(`自动关闭任务定时器触发: ${assetNo}`);
        this.add(new AutoCloseTask(assetNo));
      }, AUTO_CLOSE_MS),
    );
  }

  private onAutoCloseTask({ assetNo }: AutoCloseTask, emit: Emitter<TaskPollingState>): void {
    Log.s.d(`自动关闭任务: ${assetNo}`);
    this.autoCloseTimers.delete(assetNo);
    const tasks = new Map(this.state.tasks);
    tasks.delete(assetNo);
    // The poller stays visible until the last entry goes; the summary's status and task number are
    // kept.
    emit(this.state.copyWith({ tasks, isVisible: tasks.size > 0 }));
  }

  private onTaskPollingError(
    { assetNo, errorMessage }: TaskPollingError,
    emit: Emitter<TaskPollingState>,
  ): void {
    this.stopPollingTimer(assetNo);
    const entry = this.state.tasks.get(assetNo);
    // A task removed before this event is handled has nothing left to mark as failed.
    if (!entry) return;
    const tasks = new Map(this.state.tasks);
    tasks.set(assetNo, entry.copyWith({ status: TaskStatus.failed, errorMessage }));
    const s = this.state;
    emit(
      assetNo === s.taskNo
        ? s.copyWith({ tasks, status: TaskStatus.failed, errorMessage })
        : s.copyWith({ tasks, errorMessage: s.errorMessage }),
    );
    // Set after stopPollingTimer above, which would otherwise cancel this removal too.
    this.setAutoCloseTimer(assetNo);
  }

  private onStopPolling({ assetNo }: StopPolling, emit: Emitter<TaskPollingState>): void {
    // Null means every task; stopping one leaves the summary's status and the other tasks' timers
    // as they are.
    if (assetNo !== null) {
      this.stopPollingTimer(assetNo);
      const tasks = new Map(this.state.tasks);
      tasks.delete(assetNo);
      emit(this.state.copyWith({ tasks, isVisible: tasks.size > 0 }));
      return;
    }
    this.stopAllPollingTimers();
    emit(this.state.copyWith({ tasks: new Map(), status: TaskStatus.idle, isVisible: false }));
  }

  private stopAllPollingTimers(): void {
    for (const t of this.pollingTimers.values()) clearInterval(t);
    for (const t of this.autoCloseTimers.values()) clearTimeout(t);
    this.pollingTimers.clear();
    this.autoCloseTimers.clear();
    this.failureCounts.clear();
  }

  override async close(): Promise<void> {
    // Timers go first, so none can fire and add an event to a closed bloc.
    this.stopAllPollingTimers();
    await super.close();
  }
}
