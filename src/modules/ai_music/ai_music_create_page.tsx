import { PlaceholderPage } from '../../widget/placeholder_page';

/** The "制作" tab until song making comes. */
export function AiMusicCreatePage() {
  return <PlaceholderPage title="制作" testId="AiMusicCreatePage" />;
}
