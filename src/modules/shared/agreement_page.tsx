import { PlaceholderPage } from '../../widget/placeholder_page';

export function AgreementPage(_props: object = {}) {
  return <PlaceholderPage title="用户协议与隐私政策" testId="AgreementPage" />;
}
