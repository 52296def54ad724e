import { lazyPage } from '../../../core/route/lazy_page';

// The knowledge base pages, loaded the first time they are shown; pages open each other through these.
export { KnowledgeBaseListPage as KnowledgeBaseListPageLazy } from '../knowledge_pages';
export const KnowledgeBasePageLazy = lazyPage('KnowledgeBasePage', () =>
  import('./knowledge_base_page').then((m) => m.KnowledgeBasePage),
);
export const DocMenuDialogLazy = lazyPage('DocMenuDialog', () =>
  import('./doc_main_dialog/document_tree_menu_dialog').then((m) => m.DocMenuDialog),
);
export const NewItemDialogLazy = lazyPage('NewItemDialog', () =>
  import('./doc_main_dialog/document_tree_sheets').then((m) => m.NewItemDialog),
);
export const DocMoreToolsButtonDialogLazy = lazyPage('DocMoreToolsButtonDialog', () =>
  import('./doc_main_dialog/document_tree_sheets').then((m) => m.DocMoreToolsButtonDialog),
);
export const KnowledgeSettingPageLazy = lazyPage('KnowledgeSettingPage', () =>
  import('./knowledge_base_setting_page').then((m) => m.KnowledgeSettingPage),
);
export { CreateAiAppPageLazy } from './my_ai_app/ai_app_lazy_pages';
