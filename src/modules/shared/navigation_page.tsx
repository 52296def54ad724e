/*
 * Shows a placeholder with a fixed title and ignores its props.
 */
import { PlaceholderPage } from '../../widget/placeholder_page';

export function NavigationPage(_props: object = {}) {
  return <PlaceholderPage title="禾岚岛" testId="NavigationPage" />;
}
