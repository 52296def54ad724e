import { PlaceholderPage } from '../../../widget/placeholder_page';

/** The AI effects; until they are built, the page. */
export function AIEffectPage(_props: object = {}) {
  return <PlaceholderPage title="AI特效" testId="AIEffectPage" />;
}
