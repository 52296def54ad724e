/*
 * Binds a page path to a builder that casts the route's arguments to the page's props and spreads
 * them in.
 */
import type { RouteBuilder } from '../../core/route/route_table';
import type { InspirationExceptActivityPageProps } from './inspiration_except_activity_page';
import { InspirationExceptActivityPage } from './inspiration_lazy_pages';

export const routes: Record<string, RouteBuilder> = {
  '/InspirationExceptActivityPage': (args) => (
    <InspirationExceptActivityPage {...(args as InspirationExceptActivityPageProps)} />
  ),
};
