/*
 * Maps the studio's route name to its page, which is loaded through a dynamic import.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const AiMusicPage = lazyPage('AiMusicPage', () => import('./ai_music_page').then((m) => m.AiMusicPage));

export const routes: Record<string, RouteBuilder> = {
  '/AiMusicPage': () => <AiMusicPage />,
};
