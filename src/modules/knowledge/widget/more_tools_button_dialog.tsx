/*
 * Shows a bottom sheet whose choices are written straight into the filter object passed in, after
 * which the route closes. Each handler changes the filter before closing, so the new value is
 * already there when the route goes away. The closing value depends on the path: 1 from the
 * archive row, 0 from cancel, none from the switch or a sort choice.
 */
import { useState } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { BoolStringExtension } from '../../../core/extension/extensions';
import { MiniCupertinoSwitch } from '../../../widget/button/cupertino_switch';
import type { NotesFilter } from '../text_model_home_notifier';
import { KIcons } from './knowledge_icons';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from './sheet_parts';

const readsTrue = (v: string) => {
  try {
    return BoolStringExtension.toBool(v);
  } catch {
    // Text that cannot be parsed counts as not archived, so a bad value does not break rendering.
    return false;
  }
};

/** The list options: archived view and sort order, written into the opener's own filter map. */
export function MoreToolsButtonDialog({ filter }: { filter: NotesFilter }) {
  const close = useCloseRoute<number>();
  // Read once on mount; later writes to the filter do not move the switch.
  const [archived] = useState(() => readsTrue(filter.isArchived));
  const order = filter.orderBy;
  const sortBy = (key: string) => {
    filter.orderBy = key;
    close();
  };
  return (
    <KnowledgeSheet testId="MoreToolsButtonDialog">
      <SheetCard>
        <div
          role="button"
          tabIndex={0}
          className="k-sheet__row"
          onClick={() => {
            // Toggles the stored text: '1' becomes '0', while an unreadable value becomes '1'.
            filter.isArchived = readsTrue(filter.isArchived) ? '0' : '1';
            close(1);
          }}
        >
          <span>切换到归档小记</span>
          <span onClick={(e) => e.stopPropagation()}>
            <MiniCupertinoSwitch
              value={archived}
              onChanged={(on) => {
                // Writes the state the switch reports; the span around it stops the click, or the
                // row would toggle the flag again.
                filter.isArchived = on ? '1' : '0';
                close();
              }}
            />
          </span>
        </div>
      </SheetCard>
      <SheetCard>
        {[
          ['按更新时间排序', 'updated_at'],
          ['按创建时间排序', 'created_at'],
        ].map(([label, key], i) => (
          <div key={key}>
            {i > 0 && <div className="k-sheet__divider" role="separator" />}
            <button
              type="button"
              className="k-sheet__row"
              aria-checked={order === key}
              role="menuitemradio"
              onClick={() => sortBy(key)}
            >
              <span>{label}</span>
              {order === key && <KIcons.check size={20} color="#05803f" />}
            </button>
          </div>
        ))}
      </SheetCard>
      <SheetCancelButton onPressed={() => close(0)} />
    </KnowledgeSheet>
  );
}
MoreToolsButtonDialog.displayName = 'MoreToolsButtonDialog';
