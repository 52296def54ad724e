import { lazyPage } from '../../../../core/route/lazy_page';

// The document tree's dialogs and sheets, loaded the first time they are shown.
export const DocMenuDialogLazy = lazyPage('DocMenuDialog', () =>
  import('./document_tree_menu_dialog').then((m) => m.DocMenuDialog),
);
export const NewItemDialogLazy = lazyPage('NewItemDialog', () =>
  import('./document_tree_sheets').then((m) => m.NewItemDialog),
);
