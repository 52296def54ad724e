/*
 * Maps two route names to builders of lazily imported pages; each then picks the named export out
 * of the loaded module.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const MineInfoPage = lazyPage('MineInfoPage', () => import('./mine_info_page').then((m) => m.MineInfoPage));
const FontPage = lazyPage('FontPage', () => import('./font_page').then((m) => m.FontPage));

export const routes: Record<string, RouteBuilder> = {
  '/MineInfoPage': () => <MineInfoPage />,
  '/FontPage': () => <FontPage />,
};
