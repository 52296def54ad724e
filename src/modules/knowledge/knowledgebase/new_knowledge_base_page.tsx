import { PlaceholderPage } from '../../../widget/placeholder_page';

/** Stand-in until this page is built; it keeps the route name and the argument map. */
export function NewKnowledgeBasePage(_props: { args?: Record<string, unknown> }) {
  return <PlaceholderPage title="新建知识库" testId="NewKnowledgeBasePage" />;
}
