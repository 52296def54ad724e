/*
 * Decides what a hold on the talk button does: it checks the permission, starts and stops the
 * recorder service, and keeps the state and levels the button draws. Recognised text does not come
 * back through the service but through XunfeiSttManage.onResult, which attach points at this
 * object. It may arrive after the release, so the cancel mark has to outlast the recording. Each
 * change of state or levels notifies the listeners.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { errorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { PermissionsUtil } from '../../../core/util/permissions_util';
import { platforms } from '../../../platform/platform';
import {
  longPressRecordAudioService,
  type LongPressRecordAudioService,
} from './long_press_record_audio_service';
import { XunfeiSttManage } from './xunfei_stt';

export const RECORD_IDLE = 0;
export const RECORD_INSIDE = 1;
export const RECORD_OUTSIDE = 2;
/**
 * Both the number of levels kept and the number of bars drawn.
 */
export const MAX_LEVELS = 20;
/**
 * Compared with "greater than", so 30,000 ms is the first whole millisecond that stops. The check
 * runs only when a level arrives; there is no separate timer.
 */
export const RECORD_LIMIT_MS = 29_999;

export interface ChatRecordButtonProps {
  showCamera?: boolean;
  onResult(text: string, kind: 0): void;
  onStateChanged?(state: number): void;
  onCamera?(): void;
  onPressStart?(): void;
  /** True when a press must record nothing now. */
  refusePress?(): boolean;
}

/** Height of one level bar: (level - 18) / 2 within 5 to 10; a bar without a value rests at 5. */
export function levelBarHeight(level: number | undefined): number {
  if (level === undefined) return 5;
  return Math.min(10, Math.max(5, (level - 18) / 2));
}

/** The hold-to-talk button's state: press, slide off to cancel, release to send, 30 s at most. */
export class ChatRecordButtonState extends ChangeNotifier {
  state = RECORD_IDLE;
  elapsedMs = 0;
  levels: number[] = [];
  /**
   * Whether move and release have something to act on. It stays true after a normal release, which
   * is why move also checks for the idle state.
   */
  active = false;
  timeLimit = false;
  cancelled = false;
  /**
   * True while the finger is down, so that a release during the permission check is noticed.
   */
  private pressing = false;

  constructor(
    public props: ChatRecordButtonProps,
    private readonly service: LongPressRecordAudioService = longPressRecordAudioService,
  ) {
    super();
  }

  /** The button is shown: recognised text comes to this button. */
  attach(): void {
    XunfeiSttManage.onResult = this.onResult;
  }

  /**
   * The handler is removed only if it is still this button's own, so a button attached in the
   * meantime keeps receiving its text.
   */
  detach(): void {
    if (XunfeiSttManage.onResult === this.onResult) XunfeiSttManage.onResult = null;
    this.service.closeRecorder();
    void XunfeiSttManage.stopSend();
  }

  async pressStart(): Promise<void> {
    if (this.props.refusePress?.()) {
      // Its move and release then touch nothing, not even a recognition still finishing.
      this.active = false;
      return;
    }
    // Set before the first await; a release during the wait then clears it and the check after the
    // wait sees that.
    this.pressing = true;
    this.props.onPressStart?.();
    this.timeLimit = false;
    // A status that cannot be read counts as denied and leads to the permission request below.
    let status = 'denied';
    try {
      status = await platforms().permissions.status('microphone');
    } catch (e) {
      Log.p.e('microphone status unreadable', errorText(e));
    }
    if (status === 'granted') {
      // A press already let go while the status was read records nothing.
      if (!this.pressing) return;
      this.active = true;
      this.setState(RECORD_INSIDE);
      // Not awaited, since a failure to open is handled inside. Its resets of cancelled, elapsedMs
      // and levels still run at once, before the state is reported to the props.
      void this.startRecording();
      this.props.onStateChanged?.(RECORD_INSIDE);
      return;
    }
    // A press that had to ask does not record, even when the answer is yes: the state stays idle,
    // so moves are ignored until a new press.
    this.active = await PermissionsUtil.microphone();
    this.notifyListeners();
  }

  move(inside: boolean): void {
    if (!this.active || this.timeLimit || this.state === RECORD_IDLE) return;
    const next = inside ? RECORD_INSIDE : RECORD_OUTSIDE;
    this.cancelled = next === RECORD_OUTSIDE;
    this.setState(next);
    this.props.onStateChanged?.(next);
  }

  release(): void {
    this.pressing = false;
    if (!this.active || this.timeLimit) return;
    void this.stopRecording();
  }

  cancelGesture(): void {
    this.pressing = false;
    if (!this.active) return;
    void this.stopRecording();
  }

  private async startRecording(): Promise<void> {
    this.cancelled = false;
    this.elapsedMs = 0;
    this.levels = [];
    try {
      await this.service.startRecord((level, elapsed) => {
        // With 20 levels held, the oldest is dropped first. A new array is made each time instead
        // of changing the old one, so readers that compare references see the change.
        if (this.levels.length > MAX_LEVELS - 1) this.levels = this.levels.slice(1);
        this.levels = [...this.levels, level];
        this.elapsedMs = elapsed;
        // The flag is set before stopping, so further levels arriving meanwhile do not stop the
        // recording again.
        if (elapsed > RECORD_LIMIT_MS && !this.timeLimit) {
          this.timeLimit = true;
          void this.stopRecording();
        }
        this.notifyListeners();
      });
    } catch (e) {
      Log.p.e('microphone did not start', errorText(e));
      this.active = false;
      this.setState(RECORD_IDLE);
      this.props.onStateChanged?.(RECORD_IDLE);
    }
  }

  private async stopRecording(): Promise<void> {
    await this.service.stopRecorder();
    this.setState(RECORD_IDLE);
    this.props.onStateChanged?.(RECORD_IDLE);
  }

  /**
   * An arrow field keeps one identity per object, which the comparison in detach relies on. Empty
   * text still brings the state back to idle.
   */
  readonly onResult = (text: string): void => {
    if (text !== '' && !this.cancelled) this.props.onResult(text, 0);
    this.setState(RECORD_IDLE);
  };

  private setState(s: number): void {
    this.state = s;
    this.notifyListeners();
  }
}
