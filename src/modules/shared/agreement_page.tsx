/*
 * Asks for consent to the agreement and privacy documents before the app goes on. The page is a
 * bare background that opens a dialog shortly after it mounts. Agreeing runs three steps in
 * sequence: the first-entry toggle, the SDK start, then the login page. Disagreeing exits the app,
 * and the dialog can't be dismissed in any other way.
 */
import { useEffect, type CSSProperties } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { getIt } from '../../core/util/get_it';
import { Urls } from '../../core/constants/urls';
import { S } from '../../generated/l10n';
import { currentLocaleName } from '../../generated/intl/messages_all';
import { platforms } from '../../platform/platform';
import { Services } from '../../core/util/service_keys';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { useProvider } from '../../core/state/hooks';
import { appProvider, type AppController } from './logic/app_provider';
import { WebviewLink } from './webview_link';

export const CONSENT_DIALOG_DELAY_MS = 300;

// Outside Chinese the links are set apart by italics as well.
const linkStyle = (): CSSProperties => ({
  color: 'var(--app-primary)',
  fontStyle: currentLocaleName().startsWith('zh') ? 'normal' : 'italic',
});

/** The consent dialog's body: the five runs, two of them links to the documents. */
function ConsentText() {
  // The five strings form one running text and are rendered in order, so a translation has to
  // split its sentence at the same places: parts 2 and 4 are the links, and each opens its
  // document under a separate title.
  const s = S.current;
  return (
    <div style={{ lineHeight: 1.5 }}>
      {s.agreement_content1}
      <WebviewLink
        text={s.agreement_content2}
        link={Urls.userAgreement}
        title={s.user_agreement}
        style={linkStyle()}
      />
      {s.agreement_content3}
      <WebviewLink
        text={s.agreement_content4}
        link={Urls.privacyProtection}
        title={s.privacy_policy}
        style={linkStyle()}
      />
      {s.agreement_content5}
    </div>
  );
}

async function accept(app: AppController): Promise<void> {
  // Awaited first, so the SDKs start only after the toggle has finished. If it rejects, neither
  // the SDK start nor the navigation happens.
  await getIt.get(Services.FirstEnter).toggleFirstEnter();
  app.initAllSdk();
  void navigator.pushNamedAndRemoveAll('/LoginPage');
}

function showConsentDialog(app: AppController): void {
  const s = S.current;
  // The returned handle is kept instead of awaited, because its route is needed below to turn off
  // dismissal by back; barrierDismissible covers only taps outside the dialog.
  const dialog = navigator.showDialog(
    <ConfirmDialog
      title={s.agreement_title}
      content={<ConsentText />}
      cancelText={s.button_disagree}
      confirmText={s.button_agree}
      onCancel={() => void platforms().system.exitApp()}
      onConfirm={() => void accept(app)}
    />,
    { barrierDismissible: false, useSafeArea: false },
  );
  // Only an answer closes it: neither the barrier nor back.
  dialog.route.backDismissible = false;
}

/** The first-launch page: an empty surface under the consent dialog. */
export function AgreementPage(_props: object = {}) {
  const app = useProvider(appProvider);
  useEffect(() => {
    // The cleanup cancels the pending timer, so a page that unmounts within the 300 ms opens no
    // dialog. It also prevents a second dialog when the effect runs again before the first timer
    // has fired.
    const t = setTimeout(() => showConsentDialog(app), CONSENT_DIALOG_DELAY_MS);
    return () => clearTimeout(t);
  }, [app]);
  return <div data-testid="AgreementPage" style={{ height: '100%', background: 'var(--app-page-bg)' }} />;
}
