/*
 * Wraps four pages in lazyPage with dynamic imports, so naming a page here does not load its
 * module; each loader picks the page's named export.
 */
import { lazyPage } from '../../core/route/lazy_page';

export const ImageDesignPage = lazyPage('ImageDesignPage', () =>
  import('./page/image_design_page').then((m) => m.ImageDesignPage),
);
export const MyAssetPage = lazyPage('MyAssetPage', () =>
  import('./page/my_asset_page').then((m) => m.MyAssetPage),
);
export const AIEffectPage = lazyPage('AIEffectPage', () =>
  import('./page/ai_effect_page').then((m) => m.AIEffectPage),
);
export const PublishPage = lazyPage('PublishPage', () =>
  import('./page/publish_page').then((m) => m.PublishPage),
);
