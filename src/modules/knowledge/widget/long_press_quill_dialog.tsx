/*
 * Builds the action list for one note from its pinned and archived state and closes the route with
 * the code of the tapped row. The state changes labels and icons, never the codes, and the action
 * itself is left to the caller.
 */
import { Fragment } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { KIcons } from './knowledge_icons';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from './sheet_parts';

/** The note sheet's input: whether the note is pinned and which view the list shows. */
export interface LongPressQuillArgs {
  isTop: boolean;
  isArchived: string;
  [key: string]: unknown;
}

/** The note sheet: move, tag, pin, archive, delete; closes with the entry's code, cancel with 0. */
export function LongPressQuillDialog({ args }: { args: LongPressQuillArgs }) {
  const close = useCloseRoute<number>();
  const pinned = args.isTop === true;
  // The flag is text here: '1' means archived, and a number 1 or a true would be read as not
  // archived.
  const archived = args.isArchived === '1';
  // Codes 6 and 8 stay the same in both directions, so a caller that gets 8 must look at the
  // note's own state to know whether to archive or restore it. Cancel's 0 must stay unused here.
  const entries = [
    { label: '移动到知识库', Icon: KIcons.moveFile, code: 4 },
    { label: '添加标签', Icon: KIcons.tag, code: 5 },
    { label: pinned ? '取消置顶' : '置顶', Icon: pinned ? KIcons.cancel : KIcons.alignTop, code: 6 },
    {
      label: archived ? '取消归档' : '归档',
      Icon: archived ? KIcons.folderOff : KIcons.folderSpecial,
      code: 8,
    },
    { label: '删除', Icon: KIcons.delete, code: 9, danger: true },
  ];
  return (
    <KnowledgeSheet testId="LongPressQuillDialog">
      <SheetCard>
        {entries.map((e, i) => (
          <Fragment key={e.code}>
            {i > 0 && <div className="k-sheet__divider" role="separator" />}
            <button
              type="button"
              className={`k-sheet__row${e.danger ? ' k-sheet__row--danger' : ''}`}
              onClick={() => close(e.code)}
            >
              <span>{e.label}</span>
              <e.Icon size={20} />
            </button>
          </Fragment>
        ))}
      </SheetCard>
      <SheetCancelButton onPressed={() => close(0)} />
    </KnowledgeSheet>
  );
}
LongPressQuillDialog.displayName = 'LongPressQuillDialog';
