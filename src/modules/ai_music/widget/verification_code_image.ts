/*
 * Loads a captcha, turns its Base64 text into a Blob address for an img element and publishes the
 * result as a loading, loaded or failed state. Loads are numbered through seq, and only the newest
 * one may change the state. Every failure ends in the failed state, from which the owner can call
 * reload.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { Log } from '../../../core/util/log';
import { AiMusicVerifyUseCase } from '../use_case/ai_music_create';
import { captchaBlob } from './captcha_picture';

export const captchaFailedText = '获取失败';

export type CaptchaState =
  | { kind: 'loading' }
  | { kind: 'loaded'; key: string | null; pictureUrl: string }
  | { kind: 'failed'; text: string };

/** One captcha at a time: loads on creation and again on `reload`; its picture address is revoked when replaced. */
export class VerificationCodeImage extends ChangeNotifier {
  state: CaptchaState = { kind: 'loading' };
  private seq = 0;

  constructor(
    private readonly createUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly revokeUrl: (u: string) => void = (u) => URL.revokeObjectURL(u),
  ) {
    super();
    void this.load();
  }

  /**
   * The old address is released first, because release finds it in the state that the next line
   * replaces.
   */
  reload(): void {
    this.release();
    this.state = { kind: 'loading' };
    this.notifyListeners();
    void this.load();
  }

  private release(): void {
    if (this.state.kind === 'loaded') this.revokeUrl(this.state.pictureUrl);
  }

  private async load(): Promise<void> {
    // Takes a number for this load; a later reload or dispose raises seq and makes this one stale.
    const mine = ++this.seq;
    let next: CaptchaState;
    try {
      const reply = await new AiMusicVerifyUseCase().call();
      const code = reply.data?.data;
      if (!code) throw new Error(captchaFailedText);
      const blob = captchaBlob(code.image_base64);
      // A captcha without a picture that can be shown cannot be solved.
      if (!blob) throw new Error(captchaFailedText);
      next = { kind: 'loaded', key: code.captcha_key, pictureUrl: '' };
      // Checked before the address is created, since an address made for a stale load would never
      // be revoked.
      if (this.isDisposed || mine !== this.seq) return;
      next.pictureUrl = this.createUrl(blob);
    } catch (e) {
      Log.s.w('captcha failed', e);
      next = { kind: 'failed', text: e instanceof Error && e.message ? e.message : captchaFailedText };
    }
    // Stops a stale load that failed from overwriting a newer state.
    if (this.isDisposed || mine !== this.seq) return;
    this.state = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.release();
    this.seq++;
    super.dispose();
  }
}
