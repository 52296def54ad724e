/*
 * Wraps page components in lazyPage, each with a name and a loader that picks the component out of
 * a dynamically imported module. Importing this module therefore does not pull in the pages; a
 * static import of a page elsewhere would undo that.
 */
import { lazyPage } from '../../core/route/lazy_page';

// The knowledge pages, each loaded on first use; routes and openers share these.
export const TextModelHomePageLazy = lazyPage('TextModelHomePage', () =>
  import('./text_model_home_page').then((m) => m.TextModelHomePage),
);
/**
 * The property read from the loaded module must match the page's export letter for letter, here
 * and below, including its unusual spelling.
 */
export const NoteEidtPage = lazyPage('NoteEidtPage', () =>
  import('./note_eidt_page').then((m) => m.NoteEidtPage),
);
export const KnowledgeBaseListPage = lazyPage('KnowledgeBaseListPage', () =>
  import('./knowledgebase/knowledge_base_list_page').then((m) => m.KnowledgeBaseListPage),
);
export const NewKnowledgeBasePage = lazyPage('NewKnowledgeBasePage', () =>
  import('./knowledgebase/new_knowledge_base_page').then((m) => m.NewKnowledgeBasePage),
);
export const MyDocListPage = lazyPage('MyDocListPage', () =>
  import('./knowledgebase/my_doc_list_page').then((m) => m.MyDocListPage),
);
export const MyAiAppPage = lazyPage('MyAiAppPage', () =>
  import('./knowledgebase/my_ai_app/my_ai_app_page').then((m) => m.MyAiAppPage),
);
export const KownledgeSearchPage = lazyPage('KownledgeSearchPage', () =>
  import('./kownledge_search_page').then((m) => m.KownledgeSearchPage),
);
export const KnowledgeAiPage = lazyPage('KnowledgeAiPage', () =>
  import('./knowledgebase/knowledge_ai_page').then((m) => m.KnowledgeAiPage),
);
