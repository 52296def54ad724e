/*
 * Ties two route paths to pages that load on demand through dynamic imports. Each builder casts
 * the route's args straight to the page's props, so whoever opens a route must pass the shape that
 * page expects.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';
import type { FullScreenVideoPageArgs, VideoPlayerItemProps } from './video_player_item';

const VideoPlayerItem = lazyPage<VideoPlayerItemProps>('VideoPlayerItem', () =>
  import('./video_player_item').then((m) => m.VideoPlayerItemPage),
);

const FullScreenVideoPage = lazyPage<FullScreenVideoPageArgs>('FullScreenVideoPage', () =>
  import('./full_screen_video_page').then((m) => m.FullScreenVideoPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/VideoPlayerItem': (args) => <VideoPlayerItem {...(args as VideoPlayerItemProps)} />,
  '/FullScreenVideoPage': (args) => <FullScreenVideoPage {...(args as FullScreenVideoPageArgs)} />,
};
