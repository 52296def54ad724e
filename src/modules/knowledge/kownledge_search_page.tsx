/*
 * Searches notes, documents and knowledge bases and shows the results in one tab each. The page
 * keeps the typed text for its input, while a notifier holds the query, the current tab and one
 * result list per tab. Typing just records the query; submitting the form runs `submit`, and tab
 * clicks and swipes both go through `settleTab`. Each card opens its record by route name, and a
 * note card draws its Markdown through a Quill editor of its own, which is what the style import
 * serves.
 */
import 'quill/dist/quill.core.css';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { S } from '../../generated/l10n';
import { Services } from '../../core/util/service_keys';
import { StateEmptyWidget } from '../../widget/state/state_views';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from './knowledge_api_service';
import { KnowledgeBaseTile } from './knowledge_assets';
import { KnowledgeIcon } from './knowledgebase/knowledge_base_icons';
import { KownledgeSearchNotifier, type SearchRecord } from './knowledge_search_notifier';
import { QuillController } from './widget/quill_controller';
import './knowledgebase/knowledge_base.css';
import './knowledge_search.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The position is the tab number used throughout: it picks the list in `lists` and the kind of
 * card, 0 for notes, 1 for documents and 2 for knowledge bases.
 */
const TABS = ['小记', '文档', '知识库'];
/**
 * The least sideways travel, in CSS pixels, that counts as a swipe.
 */
const swipeMinPx = 60;

/** The note's Markdown in a read-only editor view, cut at 80 high; the card takes every touch. */
function NotePreview({ markdown }: { markdown: string }) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useLocalHolder(() => new QuillController(async () => ''));
  useEffect(() => {
    // Attaches once. If the effect runs again for the same controller, the check keeps a second
    // editor from being built in the box.
    if (!box.current || controller.quill) return;
    controller.attach(box.current, '', true);
  }, [controller]);
  // Must stay below the attaching effect: React runs effects in the order they are declared, so on
  // the first pass the editor exists before it gets its text. Later changes of `markdown` run this
  // one alone.
  useEffect(() => {
    controller.setMarkdown(markdown);
  }, [controller, markdown]);
  return (
    <div className="kb-search__preview" aria-hidden="true">
      <div ref={box} />
    </div>
  );
}

function NoteCard({ note }: { note: SearchRecord }) {
  return (
    <button
      type="button"
      className="kb-search__card"
      data-testid="SearchNoteCard"
      onClick={() => void navigator.pushNamed('/NoteEidtPage', { model: 2, doc: note })}
    >
      <NotePreview markdown={text(note.content)} />
      <div className="kb-search__time kb-search__time--note">{text(note.created_at)}</div>
    </button>
  );
}

function DocCard({ doc }: { doc: SearchRecord }) {
  // The empty map serves the label only, so a document without a base shows a blank name. `open`
  // passes on the raw `doc.knowledge` instead.
  const knowledge = (doc.knowledge ?? {}) as SearchRecord;
  // The set and article ids come from the result itself, while the note id comes from its nested
  // `note` and is undefined when there is none.
  const open = () =>
    void navigator.pushNamed('/DocMainPage', {
      knowledge: doc.knowledge,
      name: doc.name,
      note_id: (doc.note as SearchRecord | undefined)?.id,
      knowledge_set_id: doc.knowledge_set_id,
      article_id: doc.article_id,
    });
  return (
    <button type="button" className="kb-search__card" data-testid="SearchDocCard" onClick={open}>
      <div className="kb-search__name">{text(doc.name)}</div>
      <div className="kb-search__meta">
        <span>{text(knowledge.name)}</span>
        <span className="kb-search__bar" />
        <span>{text(doc.created_at)}</span>
      </div>
    </button>
  );
}

function BaseCard({ base }: { base: SearchRecord }) {
  return (
    <button
      type="button"
      className="kb-search__card kb-search__card--row"
      data-testid="SearchBaseCard"
      onClick={() => void navigator.pushNamed('/KnowledgeBasePage', { knowledge: base })}
    >
      <KnowledgeBaseTile />
      <span className="kb-list-row__texts">
        <span className="kb-search__name">{text(base.name)}</span>
        <span className="kb-search__line">{`共${text(base.sets_count)}篇文档  |  ${text(base.created_at)}`}</span>
      </span>
    </button>
  );
}

/** The search of notes, documents and knowledge bases, one tab each, searched only when asked. */
export function KownledgeSearchPage({ api }: { args?: Record<string, unknown>; api?: KnowledgeApiService }) {
  const close = useCloseRoute();
  // The notifier lives as long as the page, so query, tab and results survive redraws. The factory
  // prefers a passed `api` to the registered contract.
  const search = useLocalHolder(
    () => new KownledgeSearchNotifier(api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract))),
  );
  const tab = useNotifier(search, (s) => s.tab);
  const lists = useNotifier(search, (s) => s.lists);
  const [typed, setTyped] = useState('');
  // A ref rather than state, because the start of a swipe is not drawn and should cause no render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The cards below sit in a container keyed by the tab, so switching tabs builds them afresh
  // instead of reusing those of another kind.
  const list = lists[tab];

  return (
    <div
      className="kb-page"
      data-testid="KownledgeSearchPage"
      onPointerDown={(e) => {
        // A tap outside the field closes the keyboard.
        if (!(e.target as HTMLElement).closest('input'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <header className="kb-app-bar kb-search__bar-row">
        <form
          className="kb-search__field"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the search.
            e.preventDefault();
            void search.submit(typed);
          }}
        >
          <KnowledgeIcon name="search" size={20} color="var(--app-secondary-text)" />
          <input
            type="search"
            autoFocus
            enterKeyHint="search"
            aria-label="搜索"
            value={typed}
            onChange={(e) => {
              // Both copies are needed: the state feeds the controlled input, and the notifier
              // must know the text because `settleTab` is given just an index.
              setTyped(e.target.value);
              search.setQuery(e.target.value);
            }}
          />
        </form>
        <button type="button" className="kb-app-bar__text-action" onClick={() => close()}>
          {S.current.button_cancel}
        </button>
      </header>
      <div className="kb-search__tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`kb-search__tab${tab === i ? ' kb-search__tab--on' : ''}`}
            onClick={() => void search.settleTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="kb-list__scroll kb-search__views"
        data-testid="SearchViews"
        onPointerDown={(e) => {
          // A mouse drag is left out, so selecting or clicking with a mouse does not turn the tab.
          swipe.current = e.pointerType === 'mouse' ? null : { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const s = swipe.current;
          // Cleared before the checks, so one start point serves at most one release.
          swipe.current = null;
          if (!s) return;
          // From (300, 400) to (200, 440), dx is -100 and dy 40: 100 reaches 60 and exceeds 1.5 *
          // 40 = 60, so the next tab opens. With dy 80 the limit is 120 and the move counts as
          // scrolling.
          const dx = e.clientX - s.x;
          const dy = e.clientY - s.y;
          // A sideways swipe turns to the next or previous view.
          if (Math.abs(dx) >= swipeMinPx && Math.abs(dx) > 1.5 * Math.abs(dy))
            void search.settleTab(tab + (dx < 0 ? 1 : -1));
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes a touch over for scrolling; dropping the
          // start keeps that gesture from turning the tab.
          swipe.current = null;
        }}
      >
        {list.length === 0 ? (
          <div className="kb-search__empty">
            <StateEmptyWidget />
          </div>
        ) : (
          <div className="kb-search__cards" key={tab}>
            {list.map((r, i) =>
              tab === 0 ? (
                <NoteCard key={text(r.id) || i} note={r} />
              ) : tab === 1 ? (
                <DocCard key={text(r.id) || i} doc={r} />
              ) : (
                <BaseCard key={text(r.id) || i} base={r} />
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
}
KownledgeSearchPage.displayName = 'KownledgeSearchPage';
