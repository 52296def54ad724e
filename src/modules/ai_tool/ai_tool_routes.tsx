import type { RouteBuilder } from '../../core/route/route_table';
import { AiTaskListPage } from './ai_tool_lazy_pages';

export const routes: Record<string, RouteBuilder> = {
  '/AiTaskListPage': () => <AiTaskListPage />,
};
