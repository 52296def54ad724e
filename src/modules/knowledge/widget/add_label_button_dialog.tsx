/*
 * Lets the user choose one tag for a note or create one by name, and closes its route with that
 * choice. The tags are fetched on mount, and the field's text serves both as the filter over them
 * and as the name of a new tag. Picking and adding close with state true, the tag icon with state
 * false, and the backdrop with no result at all. Attaching the tag to the note is left to the
 * opener.
 */
import { useEffect, useMemo, useState } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { dp } from '../../../core/theme/dp';
import { newKnowledgeApi } from '../knowledge_api_service';
import { listOf, type TagMap } from '../model/note_maps';
import { KIcons } from './knowledge_icons';
import { filterTags, haveLable, noTagLine, tagPickerHeight } from './tag_picker';
import './knowledge_widgets.css';

/** What the picker closes with; openers act only when "state" is true. */
export interface AddLabelResult {
  state: boolean;
  /**
   * The type does not tie this to state, so openers check state first and then cast the data to
   * TagMap.
   */
  data: TagMap | Record<string, never>;
}

/** The tag picker for one note: existing tags two to a row, filtered by the field, or a new tag by name. */
export function AddLabelButtonDialog({ noteTags }: { noteTags: readonly { id?: unknown }[] }) {
  const close = useCloseRoute<AddLabelResult>();
  const api = useMemo(() => newKnowledgeApi(), []);
  const [allTags, setAllTags] = useState<TagMap[]>([]);
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a reply that arrives after the picker has closed is ignored.
    let live = true;
    void api.noteTagIndex().then((r) => {
      // A failed or garbled reply gives no tags.
      const tags = listOf<TagMap>(r.data?.data, 'tags').filter((t) => t !== null && typeof t === 'object');
      if (live) setAllTags(tags);
    });
    return () => {
      live = false;
    };
  }, [api]);

  const shown = filterTags(allTags, text);
  const height = tagPickerHeight(shown.length);
  const rows: TagMap[][] = [];
  // Five tags give rows of 2, 2 and 1; a lone last tag gets a blank cell beside it.
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));

  const add = async () => {
    // Together with the disabled button, this keeps one tap too many from creating the tag twice.
    if (adding) return;
    setAdding(true);
    const r = await api.noteTagAdd(text);
    setAdding(false);
    // Closing needs an OK reply and a numeric id. Otherwise the picker stays open with the typed
    // name, ready for another try.
    const id = (r.data?.data as { id?: unknown } | null)?.id;
    if (r.isOK && typeof id === 'number') close({ state: true, data: { name: text, id } });
  };

  // Clicks inside the panel are stopped before they reach the closing backdrop. The list scrolls
  // only when tagPickerHeight gives exactly 400, so a change to that value there must be repeated
  // here.
  return (
    <div className="k-picker" data-testid="AddLabelButtonDialog" onClick={() => close()}>
      <div className="k-picker__panel" onClick={(e) => e.stopPropagation()}>
        <div
          className="k-picker__list"
          style={{ height: dp(height), overflowY: height === 400 ? 'auto' : 'hidden' }}
          data-height={height}
          data-scrolls={height === 400 ? 'true' : 'false'}
        >
          {shown.length === 0 ? (
            <div className="k-picker__empty">{noTagLine(text)}</div>
          ) : (
            rows.map((row, i) => (
              <div key={i} className="k-picker__row">
                {row.map((tag) => {
                  // A tag the note already has shows a check and ignores clicks, so it cannot be
                  // picked a second time.
                  const owned = haveLable(noteTags, tag);
                  return (
                    <button
                      key={String(tag.id)}
                      type="button"
                      className="k-picker__cell"
                      aria-pressed={owned}
                      onClick={() => !owned && close({ state: true, data: tag })}
                    >
                      <span>{String(tag.name)}</span>
                      {owned && <KIcons.check size={14} />}
                    </button>
                  );
                })}
                {row.length === 1 && <span className="k-picker__cell k-picker__cell--blank" />}
              </div>
            ))
          )}
        </div>
        <div className="k-sheet__divider" role="separator" />
        <div className="k-picker__bar">
          <button
            type="button"
            className="k-picker__icon"
            aria-label="标签"
            onClick={() => close({ state: false, data: {} })}
          >
            <KIcons.tag size={22} />
          </button>
          <input
            className="k-picker__field"
            autoFocus
            placeholder="请输入标签名"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="button"
            className="k-picker__add"
            disabled={text.length === 0 || adding}
            onClick={() => void add()}
          >
            添加
          </button>
        </div>
      </div>
    </div>
  );
}
// A fixed string stays readable even when a bundler shortens function names.
AddLabelButtonDialog.displayName = 'AddLabelButtonDialog';
