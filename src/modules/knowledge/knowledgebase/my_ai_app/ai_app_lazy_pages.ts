/*
 * Wraps four pages so that their code is imported dynamically; three come from the same form
 * module, which is evaluated once, and the fourth from the module for choosing knowledge bases.
 */
import { lazyPage } from '../../../../core/route/lazy_page';

export const CreateAiAppPageLazy = lazyPage('CreateAiAppPage', () =>
  import('./ai_app_form_pages').then((m) => m.CreateAiAppPage),
);
export const ChangeAiAppPageLazy = lazyPage('ChangeAiAppPage', () =>
  import('./ai_app_form_pages').then((m) => m.ChangeAiAppPage),
);
export const DetailAiAppPageLazy = lazyPage('DetailAiAppPage', () =>
  import('./ai_app_form_pages').then((m) => m.DetailAiAppPage),
);
export const SupportAiKnowledgePageLazy = lazyPage('SupportAiKnowledgePage', () =>
  import('./support_ai_knowledge_page').then((m) => m.SupportAiKnowledgePage),
);
