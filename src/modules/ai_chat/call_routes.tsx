/*
 * Maps two route names to builders for pages wrapped in lazyPage, each with a dynamic import, so a
 * page's module is requested separately from this route table.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const AiZhipuRealtimePage = lazyPage('AiZhipuRealtimePage', () =>
  import('./call/ai_zhipu_realtime_page').then((m) => m.AiZhipuRealtimePage),
);
const AiAliRealtimePage = lazyPage('AiAliRealtimePage', () =>
  import('./call/ai_ali_realtime_page').then((m) => m.AiAliRealtimePage),
);

export const routes: Record<string, RouteBuilder> = {
  '/AiZhipuRealtimePage': () => <AiZhipuRealtimePage />,
  '/AiAliRealtimePage': () => <AiAliRealtimePage />,
};
