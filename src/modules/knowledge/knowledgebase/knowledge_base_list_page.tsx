import { PlaceholderPage } from '../../../widget/placeholder_page';

/** Stand-in until this page is built; it keeps the route name and the argument map. */
export function KnowledgeBaseListPage(_props: { args?: Record<string, unknown> }) {
  return <PlaceholderPage title="知识库" testId="KnowledgeBaseListPage" />;
}
