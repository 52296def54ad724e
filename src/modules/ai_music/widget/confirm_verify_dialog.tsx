/*
 * Shows a captcha picture with a text field and closes the route with the answer.
 * VerificationCodeImage loads the picture and drives what the area shows: a busy sign, the picture
 * or the failure text. Both the OK button and the Enter key go through confirm.
 */
import { useRef } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { ConfirmDialog } from '../../../widget/dialog/confirm_dialog';
import { StateBusyWidget } from '../../../widget/state/state_views';
import type { CaptchaAnswer } from '../controller/ai_music_run';
import { VerificationCodeImage } from './verification_code_image';

/** The captcha question: a new captcha at every opening; OK answers its key and the code as typed. */
export function AiMusicConfirmVerifyDialog() {
  const image = useLocalHolder(() => new VerificationCodeImage());
  const state = useNotifier(image, (h) => h.state);
  // Kept in a ref because nothing drawn depends on the typed text, so typing causes no redraw.
  const code = useRef('');
  const close = useCloseRoute<CaptchaAnswer>();
  // Does nothing after a failed load, so the dialog stays open for another try. While the picture
  // is still loading, the answer carries a null key with the code typed so far.
  const confirm = () => {
    const s = image.state;
    if (s.kind === 'failed') return;
    close({ key: s.kind === 'loaded' ? s.key : null, code: code.current });
  };

  let area;
  if (state.kind === 'loading') area = <StateBusyWidget />;
  else if (state.kind === 'loaded')
    area = (
      <img
        className="captcha-area__picture"
        src={state.pictureUrl}
        alt="验证码"
        data-testid="CaptchaPicture"
      />
    );
  else area = <span data-testid="CaptchaFailure">{state.text}</span>;

  return (
    <ConfirmDialog
      title="输入验证码"
      onConfirm={confirm}
      content={
        <div className="captcha-dialog" data-testid="AiMusicConfirmVerifyDialog">
          <div
            className="captcha-area"
            data-testid="CaptchaArea"
            onClick={() => {
              // Only a failed captcha reloads on a click; a click on a shown picture leaves it and
              // its key in place.
              if (image.state.kind === 'failed') image.reload();
            }}
          >
            {area}
          </div>
          <div style={{ height: 10 }} />
          <input
            className="captcha-dialog__input"
            placeholder="输入验证码"
            aria-label="输入验证码"
            onChange={(e) => (code.current = e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
        </div>
      }
    />
  );
}
