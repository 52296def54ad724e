import { lazyPage } from '../../../core/route/lazy_page';

// The knowledge base pages, loaded the first time they are shown; pages open each other by route name.
export const KnowledgeBasePageLazy = lazyPage('KnowledgeBasePage', () =>
  import('./knowledge_base_page').then((m) => m.KnowledgeBasePage),
);
export const KnowledgeSettingPageLazy = lazyPage('KnowledgeSettingPage', () =>
  import('./knowledge_base_setting_page').then((m) => m.KnowledgeSettingPage),
);
