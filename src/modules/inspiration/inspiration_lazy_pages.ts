/*
 * Puts two pages behind dynamic imports, so opening a list does not load their code; each loader
 * picks the page's named export from its module.
 */
import { lazyPage } from '../../core/route/lazy_page';

export const InspirationExceptActivityPage = lazyPage('InspirationExceptActivityPage', () =>
  import('./inspiration_except_activity_page').then((m) => m.InspirationExceptActivityPage),
);
export const InspirationActivityPage = lazyPage('InspirationActivityPage', () =>
  import('./activity_page').then((m) => m.InspirationActivityPage),
);
