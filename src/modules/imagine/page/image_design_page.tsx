import { PlaceholderPage } from '../../../widget/placeholder_page';
import type { ContentType } from '../bloc/content_type';
import type { PublishItem } from '../model/publish_item';

export interface ImageDesignPageArgs {
  cover: string;
  contentType: ContentType;
  mediaUrl: string;
  pictures: readonly string[];
  initialIndex: number;
  item: PublishItem;
}

/** The work viewer; until it is built, the page and the work it was opened with. */
export function ImageDesignPage(a: ImageDesignPageArgs) {
  return (
    <div
      data-content-type={a.contentType}
      data-media={a.mediaUrl}
      data-index={a.initialIndex}
      data-pictures={a.pictures.length}
      style={{ height: '100%' }}
    >
      <PlaceholderPage title="作品" testId="ImageDesignPage" />
    </div>
  );
}
