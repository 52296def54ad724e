import { lazyPage } from '../../core/route/lazy_page';

export const AiToolResultPage = lazyPage('AiToolResultPage', () =>
  import('./ai_tool_result_page').then((m) => m.AiToolResultPage),
);
export const AiTaskListPage = lazyPage('AiTaskListPage', () =>
  import('./ai_task_list_page').then((m) => m.AiTaskListPage),
);
