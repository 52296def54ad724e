/*
 * Connects the knowledge route names to their lazy pages and makes sure that each page receives an
 * object, whatever the opener passed. The builders differ mainly in the prop that takes the map.
 */
import type { RouteBuilder } from '../../core/route/route_table';
import {
  KnowledgeAiPage,
  KnowledgeBaseListPage,
  KownledgeSearchPage,
  MyAiAppPage,
  MyDocListPage,
  NewKnowledgeBasePage,
  NoteEidtPage,
  TextModelHomePageLazy,
} from './knowledge_pages';
import {
  DocEditPageLazy,
  DocMainPageLazy,
  KnowledgeAllDocPageLazy,
  NoteDetailPageLazy,
} from './knowledgebase/doc_pages';

type Args = Record<string, unknown>;
/**
 * Null, undefined and plain values become a new empty map; arrays pass through, since their typeof
 * is "object" too. KnowledgeAllDocPage applies it twice, so a missing argument and a missing
 * knowledge entry both end as {}.
 */
const argsOf = (a: unknown): Args => (a !== null && typeof a === 'object' ? (a as Args) : {});

/** The knowledge area's named routes; each page takes one argument map. */
export const routes: Record<string, RouteBuilder> = {
  '/TextModelHomePage': (a) => <TextModelHomePageLazy params={argsOf(a)} />,
  '/NoteEidtPage': (a) => <NoteEidtPage args={argsOf(a)} />,
  '/KnowledgeBaseListPage': (a) => <KnowledgeBaseListPage args={argsOf(a)} />,
  '/NewKnowledgeBasePage': (a) => <NewKnowledgeBasePage args={argsOf(a)} />,
  '/MyDocListPage': (a) => <MyDocListPage args={argsOf(a)} />,
  '/MyAiAppPage': (a) => <MyAiAppPage args={argsOf(a)} />,
  '/KownledgeSearchPage': (a) => <KownledgeSearchPage args={argsOf(a)} />,
  '/KnowledgeAiPage': (a) => <KnowledgeAiPage args={argsOf(a)} />,
  '/DocEditPage': (a) => <DocEditPageLazy args={argsOf(a)} />,
  '/DocMainPage': (a) => <DocMainPageLazy args={argsOf(a)} />,
  '/KnowledgeAllDocPage': (a) => <KnowledgeAllDocPageLazy knowledge={argsOf(argsOf(a).knowledge)} />,
  '/NoteDetailPage': (a) => <NoteDetailPageLazy entry={argsOf(a)} />,
};
