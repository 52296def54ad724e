import type { RouteBuilder } from '../../core/route/route_table';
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
  '/KnowledgeSettingPage': (args) => <KnowledgeSettingPageLazy {...(args as KnowledgeSettingArgs)} />,
  '/CreateAiAppPage': () => <CreateAiAppPageLazy />,
};
