/*
 * Builds the bottom sheets of the knowledge pages from a shared row and a shared cancel button.
 * The sheets change nothing themselves: a tap closes the sheet with a number, and the opener
 * awaits that number and acts on it. For the level filter, `levelOfCode` turns the number back
 * into the level it stands for.
 */
import { useCloseRoute } from '../../../core/navigator/route_context';
import { S } from '../../../generated/l10n';
import { CardColorButton } from '../../../widget/button/material_buttom';
import { KnowledgeIcon, type KnowledgeIconName } from './knowledge_base_icons';
import './knowledge_base.css';

/** The cancel button at the foot of every knowledge sheet; it closes with code 0. */
export function SheetCancelButton({ label }: { label?: string }) {
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet__cancel">
      <CardColorButton onPressed={() => close(0)} style={{ width: '100%' }}>
        {label ?? S.current.button_cancel}
      </CardColorButton>
    </div>
  );
}

/**
 * The row does not close the sheet by itself; `onTap` has to do that. Without an `icon` no space
 * is reserved for one.
 */
export function SheetRow({
  label,
  icon,
  danger,
  trailing,
  onTap,
}: {
  label: string;
  icon?: KnowledgeIconName;
  danger?: boolean;
  trailing?: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`kb-sheet__row${danger ? ' kb-sheet__row--danger' : ''}`}
      onClick={onTap}
    >
      {icon && <KnowledgeIcon name={icon} size={22} />}
      <span className="kb-sheet__row-label">{label}</span>
      {trailing}
    </button>
  );
}

/**
 * `level` is compared with the current filter to place the check mark, and `code` is what the
 * sheet answers. Note that the level "all" is the public one (公开的), while the unfiltered choice
 * (全部) is the empty string. The pairs must match `levelOfCode`.
 */
const LEVELS = [
  { label: '全部', level: '', code: 1 },
  { label: '我个人的', level: 'user', code: 2 },
  { label: '公开的', level: 'all', code: 3 },
];

/** The level filter of the knowledge base list: closes with 1 ("全部"), 2 ("我个人的"), 3 ("公开的") or 0. */
export function KLListMoreToolsButtonDialog({ level }: { level: string }) {
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet" data-testid="KLListMoreToolsButtonDialog">
      <div className="kb-sheet__card">
        {LEVELS.map((l) => (
          <SheetRow
            key={l.code}
            label={l.label}
            onTap={() => close(l.code)}
            trailing={
              l.level === level ? (
                <span data-testid="level-check" className="kb-sheet__check">
                  <KnowledgeIcon name="check" size={20} color="#4caf50" />
                </span>
              ) : null
            }
          />
        ))}
      </div>
      <SheetCancelButton />
    </div>
  );
}
KLListMoreToolsButtonDialog.displayName = 'KLListMoreToolsButtonDialog';

/**
 * Code 0 has no entry, so a cancelled sheet gives undefined. Callers must tell that from the '' of
 * code 1, which is a real choice, so a plain truthiness test would mix them up.
 */
export const levelOfCode: Record<number, string> = { 1: '', 2: 'user', 3: 'all' };

/** The more sheet of a knowledge base: 1 settings, 2 all documents, 0 cancel. */
export function KLMoreToolsButtonDialog() {
  // `onMore` in the base page branches on these numbers, so they have to change together.
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet" data-testid="KLMoreToolsButtonDialog">
      <div className="kb-sheet__card">
        <SheetRow label="知识库设置" icon="settings" onTap={() => close(1)} />
        <SheetRow label="查看全部文档" icon="list" onTap={() => close(2)} />
      </div>
      <SheetCancelButton />
    </div>
  );
}
KLMoreToolsButtonDialog.displayName = 'KLMoreToolsButtonDialog';
