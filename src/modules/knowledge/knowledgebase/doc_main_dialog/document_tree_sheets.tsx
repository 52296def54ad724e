/*
 * Bottom sheets that let the user pick an action on a tree entry or choose what to add. Neither
 * performs the action: each tap closes the route with a number, and the opener decides what that
 * number leads to. For an entry, docMoreToolsEntries works out the permitted codes from the
 * record, and the sheet shows its buttons accordingly.
 */
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { KnowledgeIcon, type KnowledgeIconName } from '../knowledge_base_icons';
import { SheetCancelButton, SheetRow } from '../knowledge_base_sheets';
import '../knowledge_base.css';

export type EntryRecord = Record<string, unknown>;

/**
 * The type arrives as an object such as { value: 'directory' }; a record without one gives
 * undefined, which counts as "not a directory" below.
 */
const typeValue = (r: EntryRecord) => (r.type as { value?: unknown } | undefined)?.value;

/** Which entries the entry sheet offers for a record. */
export function docMoreToolsEntries(record: EntryRecord): number[] {
  // Only the number 0 marks the top entry; the text '0' would be treated as an ordinary entry.
  const isTop = record.id === 0;
  const isEmpty = Object.keys(record).length === 0;
  // Adding a document (1) or a group (2) is offered for every record. A directory with id 5 ends
  // up with 1, 2, 4, 5, 6, an article with id 6 gets 3 as well, and the top entry keeps just these
  // two.
  const codes = [1, 2];
  // An empty record has no document to edit, so it misses code 3 but still receives 4, 5 and 6
  // from the next step.
  if (!isEmpty && !isTop && typeValue(record) !== 'directory') codes.push(3);
  if (!isTop) codes.push(4, 5, 6);
  return codes;
}

function TopTile({ label, icon, onTap }: { label: string; icon: KnowledgeIconName; onTap: () => void }) {
  return (
    <button type="button" className="kb-sheet__tile kb-sheet__tile--80" onClick={onTap}>
      <KnowledgeIcon name={icon} size={26} />
      <span className="kb-sheet__tile-label">{label}</span>
    </button>
  );
}

/** The sheet of one tree entry; closes with the code of the chosen action (the page carries it out). */
export function DocMoreToolsButtonDialog({ record }: { record: EntryRecord }) {
  const close = useCloseRoute<number>();
  // Codes 4, 5 and 6 are added together or not at all, so the card below tests only for 4. If they
  // are ever offered separately, each row needs its own test.
  const shown = new Set(docMoreToolsEntries(record));
  return (
    <div className="kb-sheet kb-sheet--tinted" data-testid="DocMoreToolsButtonDialog">
      <div className="kb-sheet__tiles kb-sheet__tiles--scroll">
        <TopTile label="新建文档" icon="docScanner" onTap={() => close(1)} />
        <TopTile label="新建分组" icon="menu" onTap={() => close(2)} />
        {shown.has(3) && <TopTile label="编辑文档" icon="edit" onTap={() => close(3)} />}
      </div>
      {shown.has(4) && (
        <div className="kb-sheet__card">
          <SheetRow label="重命名" icon="rename" onTap={() => close(4)} />
          <div className="kb-sheet__divider" />
          <SheetRow label="移动到其它知识库" icon="moveToFolder" onTap={() => close(5)} />
          <div className="kb-sheet__divider" />
          <SheetRow label="删除" icon="delete" danger onTap={() => close(6)} />
        </div>
      )}
      <SheetCancelButton />
    </div>
  );
}
DocMoreToolsButtonDialog.displayName = 'DocMoreToolsButtonDialog';

/** Asks what to add: 1 a document, 2 a group; dismissing gives nothing. */
export function NewItemDialog() {
  // The numbers mean the same as codes 1 and 2 of the entry sheet, and the page that opens this
  // sheet branches on them.
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet" data-testid="NewItemDialog">
      <div className="kb-sheet__card">
        <SheetRow label="新建文档" icon="docScanner" onTap={() => close(1)} />
        <div className="kb-sheet__divider" />
        <SheetRow label="新建分组" icon="menu" onTap={() => close(2)} />
      </div>
    </div>
  );
}
NewItemDialog.displayName = 'NewItemDialog';
