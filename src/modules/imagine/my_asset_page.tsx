import { PlaceholderPage } from '../../widget/placeholder_page';

export interface MyAssetPageArgs {
  /** White bottom bar with black icons when true, black with white icons when false. */
  flag?: boolean;
}

export function MyAssetPage(_props: MyAssetPageArgs) {
  return <PlaceholderPage title="我的资产" testId="MyAssetPage" />;
}
