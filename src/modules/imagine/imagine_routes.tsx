/*
 * Maps route paths to builders that turn untyped route arguments into page props. The casts check
 * nothing at run time, so whoever opens a route must pass the matching shape; just lightStyle has
 * a default, false.
 */
import type { RouteBuilder } from '../../core/route/route_table';
import { AIEffectPage, ImageDesignPage, MyAssetPage, PublishPage } from './imagine_lazy_pages';
import type { ImageDesignPageArgs } from './page/image_design_page';
import type { PublishPageArgs } from './page/publish_page_args';

export const routes: Record<string, RouteBuilder> = {
  '/MyAssetPage': (args) => (
    <MyAssetPage lightStyle={(args as { lightStyle?: boolean } | undefined)?.lightStyle ?? false} />
  ),
  '/AIEffectPage': () => <AIEffectPage />,
  '/ImageDesignPage': (args) => <ImageDesignPage {...(args as ImageDesignPageArgs)} />,
  '/PublishPage': (args) => <PublishPage {...(args as PublishPageArgs)} />,
};
