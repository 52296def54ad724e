/*
 * Turns the player's events into a sequence of states that are replaced, not modified. Each event
 * class has a handler registered in the constructor, which builds the next state with copyWith and
 * emits it. Follow-up steps travel as further events: showing the controls adds StartHideTimer,
 * whose timeout later adds HideControls. The timer handle lives outside the state and is cleared
 * on close. Likes and favourites wait for the server and read the state only after the reply, so
 * changes made meanwhile are kept.
 */
import { getIt } from '../../../core/util/get_it';
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { Log } from '../../../core/util/log';
import { Services } from '../../../core/util/service_keys';
import { VideoListServiceImpl, type PlainReply, type VideoListService } from '../video_list_service';

type Fields = {
  isControlsVisible: boolean;
  isCommentShowing: boolean;
  isLiked: boolean;
  isCollected: boolean;
  likeCount: number;
  commentCount: number;
  collectCount: number;
  isPlaying: boolean;
  currentPosition: number;
  totalDuration: number;
};

/**
 * Leaves commentCount out, so the compiler rejects a copyWith that tries to change it.
 */
type Changeable = Omit<Fields, 'commentCount'>;

/** The full-screen player's state, compared field by field. */
export class FullscreenState {
  /**
   * "declare" gives these fields a type without an initializer; the values are put on the object
   * by Object.assign in the constructor, which the compiler can't follow.
   */
  declare readonly isControlsVisible: boolean;
  declare readonly isCommentShowing: boolean;
  declare readonly isLiked: boolean;
  declare readonly isCollected: boolean;
  declare readonly likeCount: number;
  /** Never changes on this page. */
  declare readonly commentCount: number;
  declare readonly collectCount: number;
  declare readonly isPlaying: boolean;
  /** Whole seconds. */
  declare readonly currentPosition: number;
  declare readonly totalDuration: number;

  /**
   * The five figures of the item are required, the rest have defaults. The argument is spread
   * last, so copyWith can pass a complete set of fields through here without the defaults winning.
   */
  constructor(
    f: Pick<Fields, 'isLiked' | 'isCollected' | 'likeCount' | 'commentCount' | 'collectCount'> &
      Partial<Fields>,
  ) {
    Object.assign(this, {
      isControlsVisible: true,
      isCommentShowing: false,
      isPlaying: false,
      currentPosition: 0,
      totalDuration: 0,
      ...f,
    });
  }

  /**
   * A key that is present but undefined would overwrite the old value, so callers leave out what
   * they don't change.
   */
  copyWith(o: Partial<Changeable>): FullscreenState {
    return new FullscreenState({ ...(this as Fields), ...o });
  }

  /**
   * Compares own properties with ===, so a field added to the constructor is covered without a
   * change here. A NaN position would make a state unequal even to itself.
   */
  equals(o: unknown): boolean {
    if (!(o instanceof FullscreenState)) return false;
    return (Object.keys(this) as (keyof Fields)[]).every((k) => this[k] === o[k]);
  }
}

/**
 * The event classes without fields look alike to the compiler; what tells them apart is the class
 * given to on().
 */
export abstract class FullscreenEvent {}
export class ToggleControls extends FullscreenEvent {}
export class ToggleComment extends FullscreenEvent {}
export class TogglePlay extends FullscreenEvent {}
export class StartHideTimer extends FullscreenEvent {}
export class CancelHideTimer extends FullscreenEvent {}
export class HideControls extends FullscreenEvent {}
export class UpdateProgress extends FullscreenEvent {
  constructor(
    readonly position: number,
    readonly duration: number,
  ) {
    super();
  }
}
export class ToggleLike extends FullscreenEvent {
  /**
   * The order here is model, then id, while setLike and setFavorite take id first; the handlers
   * swap them.
   */
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}
export class ToggleCollect extends FullscreenEvent {
  constructor(
    readonly model: string,
    readonly id: number,
  ) {
    super();
  }
}

/** The controls hide this long after they were shown. */
export const hideControlsMs = 10_000;

export interface FullscreenBlocDeps {
  service?: () => VideoListService;
}

/** The full-screen player's controls, panel, progress and its own like and favourite figures. */
export class FullscreenBloc extends Bloc<FullscreenEvent, FullscreenState> {
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly service: () => VideoListService;

  constructor(
    initial: {
      isLiked: boolean;
      isCollected: boolean;
      likeCount: number;
      commentCount: number;
      collectCount: number;
    },
    deps: FullscreenBlocDeps = {},
  ) {
    super(new FullscreenState(initial));
    // The default service is built only when a like or favourite is sent, so the bloc can be
    // created without the registered contract being looked up.
    this.service = deps.service ?? (() => new VideoListServiceImpl(getIt.get(Services.ApiContract)));

    this.on(ToggleControls, (_, emit) => {
      // With the panel open, the tap only closes it: the event is passed on as ToggleComment and
      // the controls stay as they are.
      if (this.state.isCommentShowing) {
        this.add(new ToggleComment());
        return;
      }
      const visible = !this.state.isControlsVisible;
      emit(this.state.copyWith({ isControlsVisible: visible }));
      // Added after the emit and handled as an event of its own, so it runs behind events that are
      // already waiting.
      this.add(visible ? new StartHideTimer() : new CancelHideTimer());
    });
    this.on(ToggleComment, (_, emit) => {
      const showing = !this.state.isCommentShowing;
      // Opening the panel hides the controls in the same state, so no state in between shows both;
      // closing leaves their flag alone.
      emit(
        this.state.copyWith({ isCommentShowing: showing, ...(showing ? { isControlsVisible: false } : {}) }),
      );
    });
    this.on(TogglePlay, (_, emit) => emit(this.state.copyWith({ isPlaying: !this.state.isPlaying })));
    this.on(StartHideTimer, () => {
      // Dropping the earlier timer first keeps at most one running, and the full 10 s count again
      // from here.
      this.cancelTimer();
      this.hideTimer = setTimeout(() => {
        // The handle is cleared as the timer fires, so hasHideTimer doesn't report a timer that
        // has already run.
        this.hideTimer = null;
        this.add(new HideControls());
      }, hideControlsMs);
    });
    this.on(CancelHideTimer, () => this.cancelTimer());
    this.on(HideControls, (_, emit) => emit(this.state.copyWith({ isControlsVisible: false })));
    this.on(UpdateProgress, (e, emit) =>
      emit(this.state.copyWith({ currentPosition: e.position, totalDuration: e.duration })),
    );
    this.on(ToggleLike, (e, emit) => this.toggle(() => this.service().setLike(e.id, e.model), 'like', emit));
    this.on(ToggleCollect, (e, emit) =>
      this.toggle(() => this.service().setFavorite(e.id, e.model), 'collect', emit),
    );
  }

  /** Whether a hide timer is running. */
  get hasHideTimer(): boolean {
    return this.hideTimer !== null;
  }

  private cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** Flips the mark only when the server accepted it, on the state current when the reply arrives. */
  private async toggle(
    send: () => Promise<PlainReply>,
    what: 'like' | 'collect',
    emit: Emitter<FullscreenState>,
  ) {
    try {
      // The service is fetched and called inside the try, so a failure while building it is logged
      // like a failed request.
      const r = await send();
      if (!r.isOK) {
        Log.s.d(
          `Toggle ${what} refused: HTTP ${r.response?.status ?? '-'}, code ${r.data?.code?.code ?? '-'}`,
        );
        return;
      }
      // Read after the await on purpose. If another like was accepted meanwhile, a copy taken
      // before sending would undo it; this way two accepted likes on 5 give 6 and then 5 again.
      const s = this.state;
      if (what === 'like') {
        const liked = !s.isLiked;
        emit(s.copyWith({ isLiked: liked, likeCount: Math.max(0, s.likeCount + (liked ? 1 : -1)) }));
      } else {
        const collected = !s.isCollected;
        emit(
          s.copyWith({
            isCollected: collected,
            collectCount: Math.max(0, s.collectCount + (collected ? 1 : -1)),
          }),
        );
      }
    } catch (e) {
      Log.s.d(`Toggle ${what} error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  override async close(): Promise<void> {
    // Cleared before the base class closes, so the timeout can't add HideControls to a closed
    // bloc.
    this.cancelTimer();
    await super.close();
  }
}

/** Minutes within the hour and seconds, two digits each: 3725 s reads "02:05". */
export function formatDuration(seconds: number): string {
  // NaN and infinite values become 0, fractions are cut off and negatives are raised to 0: 65.9
  // counts as 65, and -3 as 0.
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  // Whole hours are dropped by the % 60: 3725 s is 62 minutes and 5 s, and 62 % 60 leaves 2.
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
