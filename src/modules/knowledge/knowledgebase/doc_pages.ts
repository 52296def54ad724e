import { lazyPage } from '../../../core/route/lazy_page';

// The document pages, loaded on first use; routes and openers share these.
export const DocMainPageLazy = lazyPage('DocMainPage', () =>
  import('./doc_main_page').then((m) => m.DocMainPage),
);
export const DocEditPageLazy = lazyPage('DocEditPage', () =>
  import('./doc_edit_page').then((m) => m.DocEditPage),
);
export const KnowledgeAllDocPageLazy = lazyPage('KnowledgeAllDocPage', () =>
  import('./knowledge_all_doc_page').then((m) => m.KnowledgeAllDocPage),
);
export const NoteDetailPageLazy = lazyPage('NoteDetailPage', () =>
  import('../note_detail_page').then((m) => m.NoteDetailPage),
);
