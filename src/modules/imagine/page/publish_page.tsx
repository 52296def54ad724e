import { PlaceholderPage } from '../../../widget/placeholder_page';
import type { PublishItem } from '../model/publish_item';

export interface PublishPageArgs {
  mediaUrl: string;
  isVideo: boolean;
  cover: string | null;
  item: PublishItem;
  onPublished: () => void;
}

/** Publishing a work; until it is built, the page and what it was opened with. */
export function PublishPage(a: PublishPageArgs) {
  return (
    <div data-publish-media={a.mediaUrl} data-publish-video={a.isVideo} style={{ height: '100%' }}>
      <PlaceholderPage title="发布" testId="PublishPage" />
    </div>
  );
}
