import type { RouteBuilder } from '../../core/route/route_table';
import { AIEffectPage, MyAssetPage } from './imagine_lazy_pages';

export const routes: Record<string, RouteBuilder> = {
  '/MyAssetPage': (args) => (
    <MyAssetPage lightStyle={(args as { lightStyle?: boolean } | undefined)?.lightStyle ?? false} />
  ),
  '/AIEffectPage': () => <AIEffectPage />,
};
