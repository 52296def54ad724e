/*
 * Holds the notification list or the unread count as one state and changes it in answer to events.
 * An event is routed to a handler by its class; the handler calls the service, then emits a new
 * state or just logs the failure. Reads and follow-backs need a loaded list and do nothing without
 * one. The interval timer does no request itself: it adds a count event, so timed and manual
 * counts take the same path. `dispose` and `close` both stop that timer.
 */
import { DioSuccess } from '../../../core/network/dio_response';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { Bloc } from '../../../core/state/bloc';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { NotificationListResponse, type NotificationModel } from './notification_model';
import type { NotificationApiService, NotificationReply } from './notification_service';

export abstract class NotificationEvent {}
export class FetchNotifications extends NotificationEvent {}
export class MarkAsRead extends NotificationEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class FollowUser extends NotificationEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class NotificationCount extends NotificationEvent {}
export class StartNotificationCount extends NotificationEvent {}

/**
 * `equals` decides whether a new state is news: one equal to the current state is not passed on to
 * listeners, so a repeated count of 3 causes no second notification.
 */
export abstract class NotificationState {
  abstract equals(o: unknown): boolean;
}
export class NotificationInitial extends NotificationState {
  equals(o: unknown): boolean {
    return o instanceof NotificationInitial;
  }
}
export class NotificationLoading extends NotificationState {
  equals(o: unknown): boolean {
    return o instanceof NotificationLoading;
  }
}
export class NotificationLoaded extends NotificationState {
  constructor(readonly notifications: readonly NotificationModel[]) {
    super();
  }
  /**
   * The length check has to come first: `every` walks the other list alone, so a shorter list that
   * matches the beginning of this one would otherwise count as equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof NotificationLoaded &&
      o.notifications.length === this.notifications.length &&
      o.notifications.every((n, i) => n.equals(this.notifications[i]))
    );
  }
}
export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
  equals(o: unknown): boolean {
    return o instanceof NotificationError && o.message === this.message;
  }
}
export class NotificationCountState extends NotificationState {
  constructor(readonly unread: number) {
    super();
  }
  equals(o: unknown): boolean {
    return o instanceof NotificationCountState && o.unread === this.unread;
  }
}

export const countIntervalMs = 10_000;

/** The follow command of the published works, by the notifying user's numeric id. */
export type FollowBack = (uid: number) => Promise<NotificationReply>;

/** The local date and time as "yyyy-MM-dd HH:mm:ss". */
function localNow(): string {
  // `getMonth` counts from 0, hence the + 1. For 5 March 2024, 9:07:03, the result is "2024-03-05
  // 09:07:03".
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Loads, marks read and follows back notifications, and counts the unread ones once or every 10 s.
 * Handlers run concurrently; a read or follow-back applies to the list held when its reply arrives.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly service: NotificationApiService,
    private readonly followBack: FollowBack,
  ) {
    super(new NotificationInitial());
    this.on(FetchNotifications, (_, emit) => this.fetch(emit));
    this.on(MarkAsRead, (e, emit) => this.markAsRead(e, emit));
    this.on(FollowUser, (e, emit) => this.followUser(e, emit));
    this.on(NotificationCount, (_, emit) => this.count(emit));
    this.on(StartNotificationCount, () => this.startCount());
  }

  /**
   * Emits loading first, then ends in either an error or a loaded list. A refusal shows the
   * server's message or a fixed text when that is empty; a body that does not parse is logged and
   * shown with its own prefix.
   */
  private async fetch(emit: (s: NotificationState) => void): Promise<void> {
    emit(new NotificationLoading());
    const r = await this.service.getNotifications();
    if (!(r instanceof DioSuccess)) {
      emit(new NotificationError(r.getMsg() || '获取消息列表失败'));
      return;
    }
    let list: NotificationModel[];
    try {
      list = NotificationListResponse.fromJson((r.response?.data ?? {}) as JsonMap).items;
    } catch (e) {
      Log.s.i(`加载消息列表失败: ${errorText(e)}`);
      emit(new NotificationError(`加载失败: ${shownErrorText(e)}`));
      return;
    }
    // The emitted list keeps these rows unread, so the user can still see which ones are new
    // although the server is told they were read.
    const unread = list.filter((n) => !n.read).map((n) => n.notificationId);
    if (unread.length > 0) {
      // Not awaited, so the list appears without waiting for this request. Both a refusal and a
      // rejection are handled here, since the surrounding function no longer sees them.
      void this.service.markAsReadByIds(unread.join(',')).then(
        (res) => {
          if (!res.isOK) Log.s.i(`批量标记已读失败: ${res.getMsg() ?? ''}`);
        },
        (e: unknown) => Log.s.i(`批量标记已读失败: ${errorText(e)}`),
      );
    }
    emit(new NotificationLoaded(list));
  }

  /**
   * Gives null while the state is initial, loading, an error or a count. Callers ask again after
   * an await because another handler may have changed the state meanwhile.
   */
  private loaded(): NotificationLoaded | null {
    return this.state instanceof NotificationLoaded ? this.state : null;
  }

  /**
   * The row changes after the server has agreed, not before. The second `loaded()` picks up
   * changes made while waiting, so two overlapping reads both survive. An id that matches no row
   * leaves the contents as they were.
   */
  private async markAsRead(e: MarkAsRead, emit: (s: NotificationState) => void): Promise<void> {
    if (!this.loaded()) return;
    try {
      const r = await this.service.markAsRead(e.id);
      const now = this.loaded();
      if (!(r instanceof DioSuccess) || !now) return;
      const at = localNow();
      emit(
        new NotificationLoaded(
          now.notifications.map((n) =>
            n.notificationId === e.id ? n.copyWith({ read: true, readAt: at }) : n,
          ),
        ),
      );
    } catch (err) {
      Log.s.i(`标记已读失败: ${errorText(err)}`);
    }
  }

  private async followUser(e: FollowUser, emit: (s: NotificationState) => void): Promise<void> {
    if (!this.loaded()) return;
    try {
      // Without this check `Number('abc')` would send NaN as the user id. The throw lands in the
      // catch below and is logged, with the state untouched.
      if (!/^-?\d+$/.test(e.uid)) throw new TypeError(`uid 不是数字: ${e.uid}`);
      const r = await this.followBack(Number(e.uid));
      if (!(r instanceof DioSuccess)) {
        Log.s.i(`关注用户失败: ${r.getMsg() ?? ''}`);
        return;
      }
      const now = this.loaded();
      if (!now) return;
      // The flag is inverted from its present value rather than taken from the reply, on each row
      // whose user has this uid; one user may have caused several notifications.
      emit(
        new NotificationLoaded(
          now.notifications.map((n) =>
            String(n.data.user.uid) === e.uid
              ? n.copyWith({ data: n.data.withReverseFollowing(!n.data.isReverseFollowing) })
              : n,
          ),
        ),
      );
    } catch (err) {
      Log.s.i(`关注用户请求失败: ${errorText(err)}`);
    }
  }

  /**
   * A refusal returns silently, and errors are logged, so the last known count stays in place.
   * Overlapping counts are not ordered: the reply that arrives last sets the number.
   */
  private async count(emit: (s: NotificationState) => void): Promise<void> {
    try {
      const r = await this.service.notificationCount();
      if (!(r instanceof DioSuccess)) return;
      const data = (r.response?.data as JsonMap | undefined)?.data;
      const unread = (data as JsonMap | null | undefined)?.unread;
      // Rejects a missing value, text such as "4" and fractions; the throw goes to the catch
      // below, so nothing is emitted.
      if (typeof unread !== 'number' || !Number.isInteger(unread))
        throw new TypeError(`unread 不是整数: ${String(unread)}`);
      Log.s.i(`新的通知数量: ${unread}`);
      emit(new NotificationCountState(unread));
    } catch (err) {
      Log.s.i(`获取通知数量失败: ${errorText(err)}`);
    }
  }

  /**
   * Clearing first keeps a single timer however often this runs, and restarts the 10 s wait. The
   * first tick comes after a full interval, so an immediate count needs its own event.
   */
  private startCount(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.add(new NotificationCount()), countIntervalMs);
  }

  /**
   * Can run again without harm, as when both `close` and `dispose` are called.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A holder dropped with its view stops counting too. */
  override dispose(): void {
    // The timer goes before the base class shuts down, so no tick can add an event to a holder
    // that is already gone.
    this.stopTimer();
    super.dispose();
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }
}
