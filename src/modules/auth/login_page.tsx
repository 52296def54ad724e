/*
 * Draws the login page and passes its input to the login notifier, which holds the form and makes
 * the requests. The inputs are uncontrolled: they report each change but get no value back, so the
 * notifier's trimming does not alter what the user sees. Of the form, only the agreement flag is
 * read back for drawing. A successful login leads to the root route.
 */
import { useRef, type MouseEvent } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { Urls } from '../../core/constants/urls';
import { FocusUtil } from '../../core/util/util';
import { S } from '../../generated/l10n';
import { TimeButton } from '../../widget/button/time_button';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { WebviewLink } from '../shared/webview_link';
import { loginProvider } from './login_provider';
import './login_page.css';

/**
 * Both lengths go to maxLength, which limits what the user can type, before the notifier trims it.
 */
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
export const CODE_SECONDS = 60;

/** Sign-in by phone number and one-time code; an unregistered number is registered on the way. */
export function LoginPage(_props: object = {}) {
  const notifier = useProvider(loginProvider);
  const agreed = useNotifier(notifier, (n) => n.state.agreed);
  const codeField = useRef<HTMLInputElement>(null);
  const s = S.current;

  const login = async () => {
    // False covers an unticked box, a failed login and one already running; in each case the page
    // stays and the fields keep their text.
    if (await notifier.login()) void navigator.pushNamedAndRemoveAll('/');
  };

  // A tap outside the fields closes the keyboard.
  const onSurfaceClick = (e: MouseEvent) => {
    // closest also looks at ancestors, so a tap on something inside a button counts as the button
    // and keeps the focus. The agreement box is a span, so ticking it does close the keyboard.
    if (!(e.target as HTMLElement).closest('input, button')) FocusUtil.unfocus();
  };

  // The phone row is a label, so a click on it focuses the input; the +86 prefix cancels that with
  // preventDefault, and its click then only closes the keyboard. The toggle handler sits on the
  // whole agreement row, so the box itself just shows the state.
  return (
    <div className="login-page" data-testid="LoginPage" onClick={onSurfaceClick}>
      <div className="login-page__content">
        <h1 className="login-page__title">{s.login_title}</h1>
        <p className="login-page__subtitle">{s.login_subtitle}</p>

        <label className="login-field">
          <span className="login-field__prefix" onClick={(e) => e.preventDefault()}>
            +86{' '}
          </span>
          <span className="login-field__divider" />
          <input
            className="login-field__input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint="next"
            placeholder="请输入手机号"
            aria-label="手机号"
            maxLength={PHONE_MAX_LENGTH}
            onChange={(e) => notifier.setPhone(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops the key's default action, so that Enter only moves on to the code field.
                e.preventDefault();
                // The ref is null while the code input is not mounted, hence the optional call.
                codeField.current?.focus();
              }
            }}
          />
        </label>

        <div className="login-field">
          <input
            ref={codeField}
            className="login-field__input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            aria-label="验证码"
            maxLength={CODE_MAX_LENGTH}
            onChange={(e) => notifier.setCode(e.target.value)}
          />
          <TimeButton seconds={CODE_SECONDS} onPressed={() => notifier.sendCode()} testId="login-code-button">
            获取验证码
          </TimeButton>
        </div>

        <FutureFilledButton block onPressed={login} testId="login-button">
          登录
        </FutureFilledButton>

        <div className="login-agreement" onClick={() => notifier.toggleAgreed()}>
          <span
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意协议"
            className={`login-agreement__box${agreed ? ' login-agreement__box--checked' : ''}`}
          >
            {agreed ? (
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
              </svg>
            ) : null}
          </span>
          <span className="login-agreement__text">
            {s.login_protocol_text1}
            <WebviewLink
              className="login-agreement__link"
              text={s.login_protocol_text2}
              link={Urls.userAgreement}
              title={s.user_agreement}
            />
            {s.login_protocol_text3}
            <WebviewLink
              className="login-agreement__link"
              text={s.login_protocol_text4}
              link={Urls.privacyProtection}
              title={s.privacy_policy}
            />
            {s.login_protocol_text5}
          </span>
        </div>
      </div>
    </div>
  );
}
