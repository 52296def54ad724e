/*
 * Renders the notes tab as a spinner, an empty state, an error with a retry or the list itself,
 * depending on the notifier's viewState. The list flattens pinned and ordinary notes into one
 * array of tagged rows, so headers, cards and the end spacer share a single virtualized scroller.
 * Data comes from the shared TextModelHomeNotifier and is reloaded through its loadData, while
 * opening a note or its sheet is left to the caller's callbacks.
 */
import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Virtualizer } from 'virtua';
import { useNotifier } from '../../core/state/hooks';
import { AssetImage } from './knowledge_assets';
import type { JsonMapOf } from './model/note_maps';
import type { TextModelHomeNotifier } from './text_model_home_notifier';
import { KIcons } from './widget/knowledge_icons';
import { NoteCard } from './note_card';

const assetPath = 'assets/images/knowledge/';

type Row =
  | { kind: 'pinnedHeader' }
  | { kind: 'notesHeader' }
  | { kind: 'card'; note: JsonMapOf; pinned: boolean }
  | { kind: 'end' };

function NotesList({ home, onOpen, onSheet }: NotesProps) {
  const notes = useNotifier(home, (h) => h.notes);
  const pinned = useNotifier(home, (h) => h.pinned);
  const expanded = useNotifier(home, (h) => h.pinnedExpanded);
  // The outer div does the scrolling, so the Virtualizer needs this ref to work out which rows are
  // in view.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows: Row[] = [];
  // Without pinned notes both headers are left out. With 2 pinned and 3 other notes there are 8
  // rows when expanded and 6 when collapsed, headers and end row included.
  if (pinned.length) {
    rows.push({ kind: 'pinnedHeader' });
    if (expanded) for (const n of pinned) rows.push({ kind: 'card', note: n, pinned: true });
    rows.push({ kind: 'notesHeader' });
  }
  for (const n of notes) rows.push({ kind: 'card', note: n, pinned: false });
  rows.push({ kind: 'end' });

  const render = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'pinnedHeader':
        return (
          <button type="button" className="k-notes__header" onClick={() => home.togglePinned()}>
            <span>置顶</span>
            <span className={`k-notes__chevron${expanded ? ' k-notes__chevron--open' : ''}`}>
              <KIcons.chevronRight size={20} />
            </span>
          </button>
        );
      case 'notesHeader':
        return <div className="k-notes__header">小记</div>;
      case 'card':
        return (
          <div className="k-notes__item">
            <NoteCard
              note={row.note}
              onOpen={() => onOpen(row.note)}
              onSheet={() => onSheet(row.note, row.pinned)}
            />
          </div>
        );
      case 'end':
        return <div className="k-notes__end" />;
    }
  };

  // Card keys join the list's letter and the note's id, such as p12 or n12, so a card keeps its
  // identity when rows above it come or go. Pulling reloads without isInit, which keeps the list
  // mounted during the request.
  return (
    <div className="k-notes__scroll" ref={scrollRef} data-testid="NotesList">
      <PullToRefresh onRefresh={() => home.loadData()}>
        <Virtualizer scrollRef={scrollRef}>
          {rows.map((row, i) => (
            <div
              key={
                row.kind === 'card' ? `${row.pinned ? 'p' : 'n'}${String(row.note.id)}` : `${row.kind}${i}`
              }
            >
              {render(row)}
            </div>
          ))}
        </Virtualizer>
      </PullToRefresh>
    </div>
  );
}

export interface NotesProps {
  home: TextModelHomeNotifier;
  onOpen: (note: JsonMapOf) => void;
  onSheet: (note: JsonMapOf, pinned: boolean) => void;
}

export function NotesTab(props: NotesProps) {
  const { home } = props;
  const view = useNotifier(home, (h) => h.viewState);
  const error = useNotifier(home, (h) => h.loadError);
  switch (view) {
    case 0:
      return (
        <div className="k-notes__busy" role="progressbar" aria-label="加载中">
          <span className="k-notes__spinner" />
        </div>
      );
    // A tap on this area reloads, except on the hint text, which stops the click from bubbling up.
    case 1:
      return (
        <div className="k-notes__empty" data-testid="NotesEmpty" onClick={() => void home.loadData()}>
          <AssetImage path={`${assetPath}Icon_knowledge_null.png`} width={30} />
          <div className="k-notes__empty-title">暂无相关内容</div>
          <div className="k-notes__empty-note" onClick={(e) => e.stopPropagation()}>
            先到别处逛逛吧
          </div>
        </div>
      );
    // The retry passes isInit, which sets viewState back to 0, so the spinner replaces the error
    // while the request runs.
    case 3:
      return (
        <div className="k-notes__empty" data-testid="NotesError">
          <div className="k-notes__empty-title">{error}</div>
          <button
            type="button"
            className="k-notes__retry"
            onClick={() => void home.loadData({ isInit: true })}
          >
            重试
          </button>
        </div>
      );
    default:
      return <NotesList {...props} />;
  }
}
