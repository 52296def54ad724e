import { PlaceholderPage } from '../../../widget/placeholder_page';

/** The user's works; until it is built, the page in the look it was opened with. */
export function MyAssetPage({ lightStyle }: { lightStyle: boolean }) {
  return (
    <div data-light={lightStyle} style={{ height: '100%' }}>
      <PlaceholderPage title="我的资产" testId="MyAssetPage" />
    </div>
  );
}
