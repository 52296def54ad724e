/*
 * Loads one note by id and shows it read-only as Markdown. The page puts the id of its entry into
 * a context; the body reads it through `useNoteDetail`, which fetches the note and moves from busy
 * to error or done. An error carries its own retry, which the error view calls to start the fetch
 * again.
 */
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { MarkdownView } from '../../widget/markdown/markdown_view';
import { StateBusyWidget, StateErrorWidget } from '../../widget/state/state_views';
import { Err, ErrType } from '../../core/state/store';
import { newKnowledgeApi } from './knowledge_api_service';
import { knowledgeAssets } from './knowledge_assets';
import type { JsonMapOf } from './model/note_maps';
import './knowledgebase/doc_pages.css';

/** The note id of the page it is read in; there is no value outside a page that supplies one. */
const NoteIdScope = createContext<string | null>(null);

/** `noteId`: the scoped note id; reading it where no page supplies one is an error. */
export function useNoteId(): string {
  const id = useContext(NoteIdScope);
  // Only null means that no page is above; an empty id is a valid scoped value and passes.
  if (id === null) throw new Error('noteId read outside a NoteDetailPage');
  return id;
}

/**
 * `done` with a null note is a success whose answer held no usable record, not a failure.
 */
type NoteLoad =
  | { kind: 'busy' }
  | { kind: 'error'; text: string; retry: () => void }
  | { kind: 'done'; note: JsonMapOf | null };

/** `noteDetailProvider`: loads the scoped note; a failure carries the message or "获取笔记详情失败". */
export function useNoteDetail(): NoteLoad {
  const noteId = useNoteId();
  // Kept across renders because the effect depends on it; a new client on each render would start
  // a new fetch each time.
  const api = useMemo(() => newKnowledgeApi(), []);
  const [state, setState] = useState<NoteLoad>({ kind: 'busy' });
  // The number itself is not used; raising it makes the effect run again for the same note.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect, so a late reply for an earlier id or attempt cannot
    // overwrite the newer state.
    let live = true;
    const retry = () => {
      setState({ kind: 'busy' });
      setAttempt((a) => a + 1);
    };
    void api.noteDetail(noteId).then((r) => {
      if (!live) return;
      if (!r.isOK) {
        // `||` rather than `??`, so an empty message also gets the fallback text.
        setState({ kind: 'error', text: r.getMsg() || '获取笔记详情失败', retry });
        return;
      }
      const data = r.data?.data;
      // String([]) is '' too, so an empty array counts as empty. A number or a text is not empty
      // but fails the object test below, and also gives a null note.
      const empty = data === null || data === undefined || String(data) === '';
      setState({ kind: 'done', note: empty || typeof data !== 'object' ? null : (data as JsonMapOf) });
    });
    return () => {
      live = false;
    };
  }, [api, noteId, attempt]);
  return state;
}

function NoteDetailBody() {
  const state = useNoteDetail();
  if (state.kind === 'busy') return <StateBusyWidget />;
  if (state.kind === 'error')
    return (
      <StateErrorWidget error={new Err(ErrType.defaultError, state.text, state.text)} onRetry={state.retry} />
    );
  // A null note or a content that is not a string shows a blank body.
  const content = state.note?.content;
  return (
    <div className="note-detail__body" data-testid="NoteDetailBody">
      <MarkdownView data={typeof content === 'string' ? content : ''} assets={knowledgeAssets} inertLinks />
    </div>
  );
}

/** One note, read-only, as Markdown. */
export function NoteDetailPage({ entry }: { entry: JsonMapOf }) {
  const id = entry.id === undefined || entry.id === null ? '' : String(entry.id);
  // An entry without a text title is headed "小记"; an empty string is kept as it is.
  const title = typeof entry.title === 'string' ? entry.title : '小记';
  return (
    <div className="doc-list" data-testid="NoteDetailPage">
      <PageAppBar title={title} />
      <NoteIdScope.Provider value={id}>
        <NoteDetailBody />
      </NoteIdScope.Provider>
    </div>
  );
}
