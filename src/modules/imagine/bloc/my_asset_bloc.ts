/*
 * Fetches the user's own, liked and collected works, deletes works, and groups a list by day for
 * display. The three fetch events differ in the service call they pass to `fetch`, which handles
 * refresh, appending and failures for all of them. There is one state and so one list at a time: a
 * switch to another kind of list has to be sent as a refresh, or its works are added to those
 * already loaded. After a delete the list is filtered in place of being fetched again, unless
 * nothing is left.
 */
import type { DioResponse } from '../../../core/network/dio_response';
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { DateTimeText } from '../../../core/util/date_time_text';
import { Log } from '../../../core/util/log';
import type { ImagineService } from '../../shared/services/works_service';
import { ImagineListModel } from '../model/imagine_list_model';
import type { PublishItem } from '../model/publish_item';

export abstract class MyAssetEvent {}

export class FetchMyWorks extends MyAssetEvent {
  constructor(
    readonly type: string,
    readonly refresh: boolean,
    readonly page: number,
    readonly isPublish: number | null = null,
  ) {
    super();
  }
}

export class FetchLiked extends MyAssetEvent {
  constructor(
    readonly refresh: boolean,
    readonly page: number,
  ) {
    super();
  }
}

export class FetchCollections extends MyAssetEvent {
  constructor(
    readonly refresh: boolean,
    readonly page: number,
  ) {
    super();
  }
}

export class DeleteWorks extends MyAssetEvent {
  constructor(readonly assetNos: readonly string[]) {
    super();
  }
}

/** States compare by identity. */
export abstract class MyAssetState {}
export class MyAssetInitial extends MyAssetState {}
export class MyAssetLoading extends MyAssetState {}
export class MyAssetLoaded extends MyAssetState {
  constructor(
    readonly items: readonly PublishItem[],
    readonly hasMore: boolean,
    readonly currentPage: number,
  ) {
    super();
  }
}
export class MyAssetError extends MyAssetState {
  constructor(readonly message: string) {
    super();
  }
}

type Service = Pick<ImagineService, 'myWorks' | 'assetLiked' | 'collection' | 'deleteWorks'>;

/**
 * Checks the HTTP response alone; whether the server agreed is a separate question, which `delete`
 * asks through `isOK`.
 */
const answered = (r: DioResponse) =>
  r.response !== null && (r.response.status === 200 || r.response.status === 0);

/** The user's own works, liked and collected works, page by page, and deleting them. */
export class MyAssetBloc extends Bloc<MyAssetEvent, MyAssetState> {
  /**
   * The type of the latest FetchMyWorks, kept for the reload after a delete has emptied the list.
   */
  currentType = '';

  constructor(private readonly service: Service) {
    super(new MyAssetInitial());
    this.on(FetchMyWorks, (e, emit) => {
      Log.s.d('-'.repeat(31));
      this.currentType = e.type;
      return this.fetch(e.refresh, () => this.service.myWorks(e.isPublish, e.page, e.type), emit);
    });
    this.on(FetchLiked, (e, emit) => this.fetch(e.refresh, () => this.service.assetLiked(e.page), emit));
    this.on(FetchCollections, (e, emit) =>
      this.fetch(e.refresh, () => this.service.collection(e.page), emit),
    );
    this.on(DeleteWorks, (e, emit) => this.delete(e, emit));
  }

  /**
   * The request comes as a function so that it is sent after the loading state is out, and so that
   * its errors land in the catch below.
   */
  private async fetch(
    refresh: boolean,
    send: () => Promise<DioResponse>,
    emit: Emitter<MyAssetState>,
  ): Promise<void> {
    if (refresh) emit(new MyAssetLoading());
    // What the new page is added to. After a refresh, or when no list is loaded, this is empty and
    // the reply stands alone.
    const held = this.state instanceof MyAssetLoaded && !refresh ? this.state.items : [];
    // A failed next page keeps what is loaded; a failed first page or refresh shows the failure.
    const fail = (message: string) => {
      if (!(this.state instanceof MyAssetLoaded) || refresh) emit(new MyAssetError(message));
    };
    let r: DioResponse;
    try {
      r = await send();
    } catch (e) {
      const text = errorText(e);
      // A cancelled request is recognised by its text and is not shown as an error. If no list is
      // loaded, an empty one without further pages is emitted, so that the view does not stay in
      // the loading state.
      if (/cancel/i.test(text)) {
        Log.s.d(`Request cancelled: ${text}`);
        if (!(this.state instanceof MyAssetLoaded)) emit(new MyAssetLoaded([], false, 1));
        return;
      }
      Log.s.d(`Error fetching data: ${text}`);
      return fail('网络请求失败');
    }
    if (!answered(r)) return fail(r.getMsg() || '加载失败');
    let page: ImagineListModel;
    try {
      page = ImagineListModel.fromJson(r.response!.data);
    } catch (e) {
      Log.s.d(`Error parsing data: ${errorText(e)}`);
      return fail('数据格式错误');
    }
    // `hasMore` and the page number come from the reply, not from the event. With ten works held
    // and ten received, the new state has twenty, the new ones last.
    emit(new MyAssetLoaded([...held, ...page.data], page.page.hasMore, page.page.currentPage));
  }

  private async delete({ assetNos }: DeleteWorks, emit: Emitter<MyAssetState>): Promise<void> {
    let r: DioResponse;
    try {
      r = await this.service.deleteWorks(assetNos);
    } catch (e) {
      return emit(new MyAssetError(shownErrorText(e)));
    }
    // A refusal leaves the works where they are, with the server's text.
    if (!answered(r) || !r.isOK) return emit(new MyAssetError(r.data?.message || r.getMsg() || '删除失败'));
    // Read after the delete has been answered, so works loaded in the meantime stay in the list.
    const s = this.state;
    if (!(s instanceof MyAssetLoaded)) return;
    // A set makes repeated numbers harmless, and numbers that are not in the list have no effect.
    const gone = new Set(assetNos);
    const left = s.items.filter((w) => !gone.has(w.assetNo));
    // Page and `hasMore` stay as they were, since this list came from the pages already loaded. An
    // empty list is fetched again from page 1 through the event queue, because the server may have
    // more works.
    if (left.length > 0) emit(new MyAssetLoaded(left, s.hasMore, s.currentPage));
    else this.add(new FetchMyWorks(this.currentType, true, 1));
  }
}

export interface DayGroup {
  /** "yyyy-MM-dd", or "未知日期" for works whose time cannot be read. */
  day: string;
  works: PublishItem[];
}

/**
 * Padding to two digits makes text order the same as date order, which the sort in
 * `groupItemsByDate` depends on: unpadded, "2024-9-1" would come after "2024-10-1".
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Works by local calendar day, newest day first, each day in list order; unreadable times last. */
export function groupItemsByDate(items: readonly PublishItem[]): DayGroup[] {
  // A map finds a day's list again even when works of the same day are not next to each other.
  const days = new Map<string, PublishItem[]>();
  const unknown: PublishItem[] = [];
  for (const w of items) {
    const at = DateTimeText.parse(w.createdAt);
    if (!at) {
      unknown.push(w);
      continue;
    }
    const key = dayText(at);
    let list = days.get(key);
    if (!list) days.set(key, (list = []));
    list.push(w);
  }
  // The comparison is reversed, so "2024-03-02" comes before "2024-03-01".
  const groups = [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, works]) => ({ day, works }));
  // Added after the sort on purpose: its label compares higher than the digits and would otherwise
  // be put first.
  if (unknown.length > 0) groups.push({ day: '未知日期', works: unknown });
  return groups;
}
