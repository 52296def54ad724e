import { PlaceholderPage } from '../../widget/placeholder_page';

export function TextModelHomePage(_props: { params: Record<string, unknown> }) {
  return <PlaceholderPage title="知识库" testId="TextModelHomePage" />;
}
