import { PageAppBar } from '../../widget/bar/page_app_bar';

/** Searching the chat history. */
export function ChatSearchPage(_props: object = {}) {
  return (
    <div data-testid="ChatSearchPage" style={{ height: '100%', background: 'var(--app-page-bg)' }}>
      <PageAppBar title="查找聊天内容" />
    </div>
  );
}
