import { PlaceholderPage } from '../../widget/placeholder_page';

export function AiMusicPreviewByIdPage(_props: { id: number; option: boolean }) {
  return <PlaceholderPage title="音乐" testId="AiMusicPreviewByIdPage" />;
}
