import { PlaceholderPage } from '../../widget/placeholder_page';

/** The short-video feed tab; a stand-in until the feed is built. */
export function VideoPage(_props: object = {}) {
  return <PlaceholderPage title="推荐" testId="VideoPage" />;
}
