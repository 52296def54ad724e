/*
 * Loads the generation feed page by page and switches it between content types. A load or type
 * change asks the service for a page, turns a bad reply into an error state, and otherwise emits
 * the new or merged list. The loaded state itself carries the type and page number from which the
 * next request is worked out. Requests can overlap, so refreshes and type changes raise a shared
 * counter, and a handler compares it after its wait before it emits.
 */
import type { DioResponse } from '../../../core/network/dio_response';
import { httpStatusMessage } from '../../../core/network/http_code';
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import type { ImagineService } from '../../shared/services/works_service';
import { ImagineListModel, Page } from '../../shared/works/imagine_list_model';

export abstract class ImagineEvent {}

export class LoadImagineList extends ImagineEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

export class ChangeContentType extends ImagineEvent {
  constructor(readonly type: string) {
    super();
  }
}

export abstract class ImagineState {}

export class ImagineInitial extends ImagineState {
  override toString(): string {
    return 'ImagineInitial';
  }
}

export class ImagineLoading extends ImagineState {
  constructor(readonly showProgress: boolean) {
    super();
  }
  equals(o: unknown): boolean {
    return o instanceof ImagineLoading && o.showProgress === this.showProgress;
  }
  override toString(): string {
    return `ImagineLoading(${this.showProgress})`;
  }
}

export class ImagineLoaded extends ImagineState {
  constructor(
    readonly model: ImagineListModel,
    readonly type: string,
    readonly hasMore: boolean,
    readonly currentPage: number,
  ) {
    super();
  }
  /**
   * Takes no type, because a further page belongs to the same type as the list it extends.
   */
  copyWith(o: { currentPage: number; model: ImagineListModel; hasMore: boolean }): ImagineLoaded {
    return new ImagineLoaded(o.model, this.type, o.hasMore, o.currentPage);
  }
  /**
   * The model is compared by identity, which avoids walking the list; a merged list is a new model
   * and so a different state.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof ImagineLoaded &&
      o.model === this.model &&
      o.type === this.type &&
      o.hasMore === this.hasMore &&
      o.currentPage === this.currentPage
    );
  }
  override toString(): string {
    return `ImagineLoaded(${this.model.data.length}, "${this.type}", ${this.hasMore}, ${this.currentPage})`;
  }
}

export class ImagineError extends ImagineState {
  constructor(readonly message: string) {
    super();
  }
  equals(o: unknown): boolean {
    return o instanceof ImagineError && o.message === this.message;
  }
  override toString(): string {
    return `ImagineError(${this.message})`;
  }
}

/** The failure text of a feed reply that could not be used, or null when it can be read. */
function failureOf(r: DioResponse): string | null {
  const reply = r.response;
  // A reply is readable with HTTP status 200 and parsed data. The code inside the body is not
  // looked at here.
  if (reply && reply.status === 200 && r.data) return null;
  // `||` lets an empty status text fall through to the general wording as well.
  return `加载失败: ${httpStatusMessage(reply) || '未知错误'}`;
}

/** The user's generation feed, ten works a page, older pages merged in front. */
export class ImagineBloc extends Bloc<ImagineEvent, ImagineState> {
  /** Counts refreshes and type changes: an answer asked for before the latest one is dropped. */
  private epoch = 0;

  constructor(private readonly service: Pick<ImagineService, 'imagineIndex'>) {
    super(new ImagineInitial());
    this.addListener((next, previous) => Log.s.d(`状态转换: ${String(previous)} -> ${String(next)}`));
    this.on(LoadImagineList, (e, emit) => this.load(e, emit));
    this.on(ChangeContentType, (e, emit) => this.changeType(e, emit));
  }

  private async load({ isRefresh }: LoadImagineList, emit: Emitter<ImagineState>): Promise<void> {
    Log.s.d(`收到 LoadImagineList 事件: ${isRefresh}`);
    if (isRefresh) {
      // Raised before the request, so answers still on their way for the old list no longer match.
      this.epoch++;
      emit(new ImagineLoading(false));
    }
    const s = this.state;
    // These defaults serve a refresh and also a load from the initial, loading or error state: it
    // starts again at page 1 with the type ''.
    let page = 1;
    let type = '';
    if (!isRefresh && s instanceof ImagineLoaded) {
      // At the end of the list nothing is sent and no state is emitted.
      if (!s.hasMore) return;
      page = s.currentPage + 1;
      type = s.type;
    }
    // Remembers the count at the time of asking. Loading a further page does not raise it, so it
    // does not cancel other requests.
    const epoch = this.epoch;
    try {
      const r = await this.service.imagineIndex(page, type);
      // Must come before the failure check, or an outdated failure would replace the newer list.
      if (epoch !== this.epoch) return;
      const failed = failureOf(r);
      if (failed) return emit(new ImagineError(failed));
      const reply = ImagineListModel.fromJson(r.response!.data);
      const hasMore = reply.page.hasMore;
      // Read again after the wait, so that the page is merged into the list as it is now.
      const now = this.state;
      if (isRefresh || now instanceof ImagineInitial || page === 1) {
        emit(new ImagineLoaded(reply, type, hasMore, page));
      } else if (now instanceof ImagineLoaded) {
        // Stores the page number that was asked for, not the one in the reply, since the next
        // request is counted on from it.
        const p = new Page(reply.page.total, reply.page.perPage, page, reply.page.lastPage);
        // The new page goes in front: with page 1 held, loading page 2 gives page 2's works and
        // then page 1's.
        const model = new ImagineListModel([...reply.data, ...now.model.data], p);
        emit(now.copyWith({ model, currentPage: page, hasMore }));
      }
    } catch (e) {
      // A thrown error is dropped too if a refresh or type change has begun since.
      if (epoch === this.epoch) emit(new ImagineError(`加载失败: ${shownErrorText(e)}`));
    }
  }

  private async changeType({ type }: ChangeContentType, emit: Emitter<ImagineState>): Promise<void> {
    Log.s.d(`开始切换内容类型: ${type}`);
    // Raises the count and keeps the new value in one step, so a second type change outdates this
    // one.
    const epoch = ++this.epoch;
    emit(new ImagineLoading(true));
    try {
      const r = await this.service.imagineIndex(1, type);
      if (epoch !== this.epoch) return;
      const failed = failureOf(r);
      if (failed) return emit(new ImagineError(failed));
      const reply = ImagineListModel.fromJson(r.response!.data);
      // Replaces the list and stores the type, which later pages then ask for.
      emit(new ImagineLoaded(reply, type, reply.page.hasMore, 1));
      Log.s.d(`切换内容类型成功，新类型: ${type}`);
    } catch (e) {
      if (epoch === this.epoch) emit(new ImagineError(`加载失败: ${shownErrorText(e)}`));
    }
  }
}
