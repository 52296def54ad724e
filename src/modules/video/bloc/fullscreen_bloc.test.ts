/*
 * Drives the full-screen bloc through its events with a fake service and fake timers, and checks
 * the resulting state and the sequence of emitted states. Every test starts from a fresh bloc,
 * whose listener collects emissions in a shared list. Since events are handled asynchronously, a
 * test awaits settle() before it looks at the state, and moves the fake clock where the hide timer
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainReply } from '../plain_reply_fixture';
import type { PlainReply, VideoListService } from '../video_list_service';
import {
  formatDuration,
  FullscreenBloc,
  HideControls,
  StartHideTimer,
  ToggleCollect,
  ToggleComment,
  ToggleControls,
  ToggleLike,
  TogglePlay,
  UpdateProgress,
  type FullscreenState,
} from './fullscreen_bloc';

const reply = plainReply;

/**
 * A function rather than a promise, so a rejecting answer comes into being only when the bloc asks
 * for it.
 */
type Answer = () => Promise<PlainReply>;
const okReply: Answer = async () => reply(200, { code: 200, message: 'ok', data: null });

/**
 * Records each command and takes its answer from the front of the queue; once the queue is empty,
 * the command is accepted. Only the two calls the bloc makes exist here, hence the cast in make().
 */
class Service {
  readonly sent: [string, number, string][] = [];
  answers: Answer[] = [];
  private next(): Promise<PlainReply> {
    return (this.answers.shift() ?? okReply)();
  }
  setLike(id: number, model: string) {
    this.sent.push(['like', id, model]);
    return this.next();
  }
  setFavorite(id: number, model: string) {
    this.sent.push(['favorite', id, model]);
    return this.next();
  }
}

let service: Service;
let bloc: FullscreenBloc;
let seen: FullscreenState[];
const flags = (s: FullscreenState) => ({ controls: s.isControlsVisible, comments: s.isCommentShowing });

/**
 * A test can call this again to start from other figures; the list of seen states is then replaced
 * too, so it holds only what the new bloc emits.
 */
function make(init = { isLiked: false, isCollected: false, likeCount: 5, commentCount: 3, collectCount: 1 }) {
  bloc = new FullscreenBloc(init, { service: () => service as unknown as VideoListService });
  seen = [];
  bloc.addListener((s) => seen.push(s));
}

beforeEach(() => {
  // Fake timers must be in place before an event starts the hide timer, or the real clock would
  // run it.
  vi.useFakeTimers();
  service = new Service();
  make();
});

afterEach(async () => {
  // The bloc closes while the fake clock is still installed, so its timer is cleared by the same
  // clock that made it.
  await bloc.close();
  vi.useRealTimers();
});

describe('FullscreenBloc', () => {
  it('starts from the item and shows the controls for 10 s', async () => {
    expect(bloc.state).toMatchObject({
      isControlsVisible: true,
      isCommentShowing: false,
      isLiked: false,
      likeCount: 5,
      commentCount: 3,
      collectCount: 1,
      isPlaying: false,
      currentPosition: 0,
      totalDuration: 0,
    });
    // Construction alone starts no timer; the controls stay visible until this event is handled.
    bloc.add(new StartHideTimer());
    await bloc.settle();
    // One millisecond short of the limit the controls must still show; the next one makes the
    // timer fire.
    await vi.advanceTimersByTimeAsync(9_999);
    expect([bloc.state.isControlsVisible, bloc.hasHideTimer]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    // The timeout only adds HideControls, so the state changes once that event has been handled.
    await bloc.settle();
    expect([bloc.state.isControlsVisible, bloc.hasHideTimer]).toEqual([false, false]);
    expect(seen.map(flags)).toEqual([{ controls: false, comments: false }]);
  });

  // Both events are queued before the first is handled. ToggleControls then adds CancelHideTimer
  // behind the waiting StartHideTimer, so the timer starts and is cancelled right after.
  it('a tap on the controls layer (ToggleControls then StartHideTimer) ends hidden with no timer left', async () => {
    bloc.add(new StartHideTimer());
    await bloc.settle();
    bloc.add(new ToggleControls());
    bloc.add(new StartHideTimer());
    await bloc.settle();
    expect([bloc.state.isControlsVisible, bloc.hasHideTimer]).toEqual([false, false]);
    // Twice the hide time passes to prove that no leftover timer emits a second state.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen.map(flags)).toEqual([{ controls: false, comments: false }]);
  });

  it('a tap on the video shows hidden controls again and restarts the 10 s', async () => {
    bloc.add(new HideControls());
    await bloc.settle();
    bloc.add(new ToggleControls());
    await bloc.settle();
    expect([bloc.state.isControlsVisible, bloc.hasHideTimer]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.settle();
    expect(bloc.state.isControlsVisible).toBe(false);
  });

  // The middle tap is spent on closing the panel, which is why only the third one brings the
  // controls back.
  it('opening the comments hides the controls; a tap on the video closes the panel and the controls stay hidden', async () => {
    bloc.add(new ToggleComment());
    await bloc.settle();
    bloc.add(new ToggleControls());
    await bloc.settle();
    bloc.add(new ToggleControls());
    await bloc.settle();
    expect(seen.map(flags)).toEqual([
      { controls: false, comments: true },
      { controls: false, comments: false },
      { controls: true, comments: false },
    ]);
  });

  it('closing the panel by its own close leaves the controls as they were', async () => {
    bloc.add(new ToggleComment());
    // Two ToggleComment events open and close the panel. Opening hid the controls, and closing
    // doesn't restore them.
    bloc.add(new ToggleComment());
    await bloc.settle();
    expect(flags(bloc.state)).toEqual({ controls: false, comments: false });
  });

  it('play and progress follow the player', async () => {
    bloc.add(new TogglePlay());
    bloc.add(new UpdateProgress(12, 3725));
    await bloc.settle();
    expect([bloc.state.isPlaying, bloc.state.currentPosition, bloc.state.totalDuration]).toEqual([
      true,
      12,
      3725,
    ]);
  });

  it('two quick likes send two commands; each accepted reply flips once, on the state when it arrives', async () => {
    // The gate holds back the first reply while the second is answered at once, so the replies
    // arrive in reverse order.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    service.answers = [
      async () => {
        await gate;
        return reply(200, { code: 200, data: null });
      },
      okReply,
    ];
    bloc.add(new ToggleLike('publish', 7001));
    bloc.add(new ToggleLike('publish', 7001));
    // Advancing by 0 ms lets pending promises run without moving the clock; settle() would wait
    // for the gated reply.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.sent).toEqual([
      ['like', 7001, 'publish'],
      ['like', 7001, 'publish'],
    ]);
    // Only the second command has been answered: not liked with 5 becomes liked with 6. The late
    // first reply then flips this newer state back to 5.
    expect([bloc.state.isLiked, bloc.state.likeCount]).toEqual([true, 6]);
    release();
    await bloc.settle();
    expect([bloc.state.isLiked, bloc.state.likeCount]).toEqual([false, 5]);
  });

  it.each([
    ['HTTP 200 with a failure code', async () => reply(200, { code: 500, message: '失败' })],
    ['HTTP 500', async () => reply(500, 'down')],
    ['a thrown error', async () => Promise.reject(new Error('offline'))],
  ])('a like or favourite refused with %s changes nothing', async (_n, answer: Answer) => {
    // One copy of the answer is for the like, the other for the favourite.
    service.answers = [answer, answer];
    const before = bloc.state;
    bloc.add(new ToggleLike('publish', 1));
    bloc.add(new ToggleCollect('publish', 1));
    await bloc.settle();
    // Identity is checked, so not even an equal copy may be emitted after a refusal.
    expect(bloc.state).toBe(before);
  });

  it('an accepted favourite flips it and moves its count; no count goes below 0', async () => {
    // A marked item with a count of 0 is the edge case: taking the mark away would give -1, and
    // the count is held at 0.
    make({ isLiked: true, isCollected: true, likeCount: 0, commentCount: 0, collectCount: 0 });
    bloc.add(new ToggleLike('publish', 2));
    bloc.add(new ToggleCollect('publish', 2));
    await bloc.settle();
    expect([
      bloc.state.isLiked,
      bloc.state.likeCount,
      bloc.state.isCollected,
      bloc.state.collectCount,
    ]).toEqual([false, 0, false, 0]);
    // Marking it again counts up from the held 0, giving 1 and not 0.
    bloc.add(new ToggleCollect('publish', 2));
    await bloc.settle();
    expect([bloc.state.isCollected, bloc.state.collectCount]).toEqual([true, 1]);
    expect(service.sent.map((s) => s[0])).toEqual(['like', 'favorite', 'favorite']);
  });

  it('closing cancels the hide timer', async () => {
    bloc.add(new StartHideTimer());
    await bloc.settle();
    expect(bloc.hasHideTimer).toBe(true);
    // The shared clean-up closes this bloc once more, so close() has to bear a second call.
    await bloc.close();
    expect(bloc.hasHideTimer).toBe(false);
  });
});

// The rows cover padding, the minute carry, the hour wrap (3600 reads "00:00") and a negative
// value, which counts as 0.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [-3, '00:00'],
  ])('%d s reads %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });
});
