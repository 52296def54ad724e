import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';
import type { MyAssetPageArgs } from '../imagine/my_asset_page';

const MineInfoPage = lazyPage('MineInfoPage', () => import('./mine_info_page').then((m) => m.MineInfoPage));
const FontPage = lazyPage('FontPage', () => import('./font_page').then((m) => m.FontPage));
const ChatSearchPage = lazyPage('ChatSearchPage', () =>
  import('../ai_chat/chat_search_page').then((m) => m.ChatSearchPage),
);
const MyAssetPage = lazyPage('MyAssetPage', () =>
  import('../imagine/my_asset_page').then((m) => m.MyAssetPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/MineInfoPage': () => <MineInfoPage />,
  '/FontPage': () => <FontPage />,
  '/ChatSearchPage': () => <ChatSearchPage />,
  '/MyAssetPage': (args) => <MyAssetPage {...(args as MyAssetPageArgs)} />,
};
