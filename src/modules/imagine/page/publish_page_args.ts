/*
 * Carries one work's media, cover and publish item, plus a success callback.
 */
import type { PublishItem } from '../../shared/works/publish_item';

export interface PublishPageArgs {
  mediaUrl: string;
  isVideo: boolean;
  cover: string | null;
  item: PublishItem;
  onPublished: () => void;
}
