/*
 * Shows a placeholder page titled 首页 and ignores its props.
 */
import { PlaceholderPage } from '../../widget/placeholder_page';

export function AiHomePage(_props: object = {}) {
  return <PlaceholderPage title="首页" testId="AiHomePage" />;
}
