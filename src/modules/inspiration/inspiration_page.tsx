import { PlaceholderPage } from '../../widget/placeholder_page';

/** The inspiration tab; a stand-in until the inspiration feed is built. */
export function InspirationPage(_props: object = {}) {
  return <PlaceholderPage title="灵感" testId="InspirationPage" />;
}
