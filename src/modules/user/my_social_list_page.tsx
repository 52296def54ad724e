import { PlaceholderPage } from '../../widget/placeholder_page';

export interface MySocialListPageArgs {
  initialIndex?: number;
}

export function MySocialListPage({ initialIndex = 0 }: MySocialListPageArgs) {
  return <PlaceholderPage title={initialIndex === 1 ? '关注' : '粉丝'} testId="MySocialListPage" />;
}
