import { PlaceholderPage } from '../../widget/placeholder_page';

export function LoginPage(_props: object = {}) {
  return <PlaceholderPage title="登录后更精彩" testId="LoginPage" />;
}
