/*
 * Draws one note as a card with its Markdown, tag chips, time and a "more" button. It keeps no
 * note state and reports to its parent through two callbacks: a tap calls `onOpen`, while a long
 * press and the button both call `onSheet`.
 */
import { MarkdownView } from '../../widget/markdown/markdown_view';
import { useLongPress } from '../../widget/gesture/use_long_press';
import { knowledgeAssets } from './knowledge_assets';
import { tagsOf, type JsonMapOf } from './model/note_maps';
import { KIcons } from './widget/knowledge_icons';

/** One note on the notes home: its text and chips; a tap opens it, a long press its sheet. */
export function NoteCard({
  note,
  onOpen,
  onSheet,
}: {
  note: JsonMapOf;
  onOpen: () => void;
  onSheet: () => void;
}) {
  const press = useLongPress(onSheet);
  // A missing or malformed `tags` gives an empty list, and the chip row is then left out.
  const tags = tagsOf(note);
  return (
    <div
      className="k-note-card"
      data-testid="NoteCard"
      data-note-id={String(note.id)}
      {...press.handlers}
      onClick={() => {
        // The release after a long press can still produce a click; `swallowClick` reports that
        // case, so the note does not open behind its sheet.
        if (!press.swallowClick()) onOpen();
      }}
    >
      <div className="k-note-card__body">
        <MarkdownView
          data={typeof note.content === 'string' ? note.content : ''}
          assets={knowledgeAssets}
          imageWidth={600}
          inertLinks
        />
      </div>
      {tags.length > 0 && (
        <div className="k-note-card__tags">
          {tags.map((t, i) => (
            <span key={`${String(t.id)}-${i}`} className="k-note-card__chip">
              {String(t.name)}
            </span>
          ))}
        </div>
      )}
      <div className="k-note-card__footer">
        <span className="k-note-card__time">{String(note.created_at ?? '')}</span>
        <button
          type="button"
          className="k-note-card__more"
          aria-label="更多"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the click from reaching the card, which would open the note too. Stopping the
            // pointer-down above likewise keeps a hold on the button from starting the card's long
            // press.
            e.stopPropagation();
            onSheet();
          }}
        >
          <KIcons.more size={20} />
        </button>
      </div>
    </div>
  );
}
