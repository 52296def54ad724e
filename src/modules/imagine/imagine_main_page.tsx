import { PlaceholderPage } from '../../widget/placeholder_page';

export function ImagineMainPage(_props: object = {}) {
  return <PlaceholderPage title="想象" testId="ImagineMainPage" />;
}
