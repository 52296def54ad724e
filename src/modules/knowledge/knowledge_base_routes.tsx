/*
 * Maps route names to builders that turn a loosely typed argument into the props of a lazily
 * loaded page or dialog. Most builders just cast and spread the argument, which checks nothing at
 * run time, so the opener must pass the right shape.
 */
import type { RouteBuilder } from '../../core/route/route_table';
import { DocMenuDialogLazy, NewItemDialogLazy } from './knowledgebase/doc_main_dialog/doc_dialogs_lazy';
import { KnowledgeBasePageLazy, KnowledgeSettingPageLazy } from './knowledgebase/knowledge_base_lazy_pages';
import { CreateAiAppPageLazy, SupportAiKnowledgePageLazy } from './knowledgebase/my_ai_app/ai_app_lazy_pages';
import type { BaseRecord } from './knowledgebase/my_ai_app/ai_app_records';
import type { KnowledgeBasePageArgs } from './knowledgebase/knowledge_base_page';
import type { KnowledgeSettingArgs } from './knowledgebase/knowledge_base_setting_page';

type Args = Record<string, unknown>;

/**
 * Spreading a missing argument gives a page no props. DocMenuDialog instead falls back to an empty
 * map, both for a missing argument and for a missing knowledge entry.
 */
export const routes: Record<string, RouteBuilder> = {
  '/KnowledgeBasePage': (args) => <KnowledgeBasePageLazy {...(args as KnowledgeBasePageArgs)} />,
  '/DocMenuDialog': (args) => (
    <DocMenuDialogLazy knowledge={(((args ?? {}) as Args).knowledge ?? {}) as Args} />
  ),
  '/NewItemDialog': () => <NewItemDialogLazy />,
  '/KnowledgeSettingPage': (args) => <KnowledgeSettingPageLazy {...(args as KnowledgeSettingArgs)} />,
  '/CreateAiAppPage': () => <CreateAiAppPageLazy />,
  '/SupportAiKnowledgePage': (args) => <SupportAiKnowledgePageLazy {...(args as { chosen: BaseRecord[] })} />,
};
