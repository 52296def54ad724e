import type { RouteBuilder } from '../../core/route/route_table';
import { PlaceholderPage } from '../../widget/placeholder_page';
import {
  DocMenuDialogLazy,
  KnowledgeBasePageLazy,
  KnowledgeSettingPageLazy,
  CreateAiAppPageLazy,
  NewItemDialogLazy,
} from './knowledgebase/knowledge_base_lazy_pages';
import type { KnowledgeBasePageArgs } from './knowledgebase/knowledge_base_page';
import type { KnowledgeSettingArgs } from './knowledgebase/knowledge_base_setting_page';

type Args = Record<string, unknown>;

export const routes: Record<string, RouteBuilder> = {
  '/KnowledgeBasePage': (args) => <KnowledgeBasePageLazy {...(args as KnowledgeBasePageArgs)} />,
  '/DocMenuDialog': (args) => (
    <DocMenuDialogLazy knowledge={(((args ?? {}) as Args).knowledge ?? {}) as Args} />
  ),
  '/NewItemDialog': () => <NewItemDialogLazy />,
  // Pages of the document side, shown as placeholders until they are built.
  '/DocEditPage': () => <PlaceholderPage title="文档" testId="DocEditPage" />,
  '/DocMainPage': () => <PlaceholderPage title="文档" testId="DocMainPage" />,
  '/KnowledgeAllDocPage': () => <PlaceholderPage title="全部文档" testId="KnowledgeAllDocPage" />,
  '/KnowledgeSettingPage': (args) => <KnowledgeSettingPageLazy {...(args as KnowledgeSettingArgs)} />,
  '/CreateAiAppPage': () => <CreateAiAppPageLazy />,
};
