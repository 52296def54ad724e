/*
 * Loads the tag counts for the archived or the unarchived notes, shows them as rows and closes the
 * route with the reader's choice. The dialog creates one LabelButtonState, starts its load in an
 * effect and redraws when the state notifies. Renaming and deleting go through the same state's
 * api after a second dialog has answered. A rename keeps the sheet open, while a successful delete
 * closes it.
 */
import { useEffect, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ToastUtil } from '../../../core/util/toast_util';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { newKnowledgeApi, type KnowledgeApiService } from '../knowledge_api_service';
import { listOf, mapOf, type TagMap } from '../model/note_maps';
import { KIcons } from './knowledge_icons';
import { MyEgditDialog } from './my_egdit_dialog';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from './sheet_parts';

/**
 * A missing count, or one sent as text such as '5', becomes 0, so the rows have a number to show.
 */
const count = (v: unknown) => (typeof v === 'number' ? v : 0);

/** The filter sheet's counts and tags, loaded once when it opens. */
export class LabelButtonState extends ChangeNotifier {
  all = 0;
  noTag = 0;
  tags: TagMap[] = [];

  constructor(
    readonly isArchived: boolean,
    readonly api: KnowledgeApiService = newKnowledgeApi(),
  ) {
    super();
  }

  /**
   * A failed answer leaves the fields as they were, which on the first load means zeros and no
   * tags, and the listeners are told either way. The sheet therefore opens at once with zeros and
   * fills in when the answer arrives.
   */
  async load(): Promise<void> {
    const r = await this.api.noteTagIndex({ isArchived: this.isArchived });
    if (r.isOK) {
      const data = r.data?.data;
      const statistic = mapOf(data, 'statistic');
      this.all = count(statistic?.all);
      this.noTag = count(statistic?.no_tag);
      // Entries that are null or not objects are dropped here, because the rows read tag.id and
      // tag.name without a check and a null would break the whole sheet.
      this.tags = listOf<TagMap>(data, 'tags').filter((t) => t !== null && typeof t === 'object');
    }
    this.notifyListeners();
  }
}

function Check({ on }: { on: boolean }) {
  return on ? <KIcons.check size={20} color="#05803f" /> : null;
}

/** The tag filter sheet: all, untagged and each tag with its count; tags swipe to rename or delete. */
export function LabelButtonDialog({ selectedId, isArchived }: { selectedId: number; isArchived: boolean }) {
  // An object is a chosen filter, with id -1 for all notes, -2 for untagged ones and otherwise the
  // tag's own id. A bare number reports something other than a choice, and cancel passes no value.
  const close = useCloseRoute<{ id: number; name: string } | number>();
  const state = useLocalHolder(() => new LabelButtonState(isArchived));
  const all = useNotifier(state, (s) => s.all);
  const noTag = useNotifier(state, (s) => s.noTag);
  const tags = useNotifier(state, (s) => s.tags);
  const [, redraw] = useState(0);
  // The void makes the effect return undefined; React would otherwise take the promise for a
  // cleanup function.
  useEffect(() => void state.load(), [state]);

  const rename = async (tag: TagMap) => {
    const text = await navigator.showDialog<string>(<MyEgditDialog initialText={String(tag.name)} />);
    // Undefined means the dialog gave no text, so nothing is sent.
    if (text === undefined) return;
    const r = await state.api.noteTagUpdate(tag.id, text);
    if (r.isOK) void ToastUtil.show('修改成功');
    redraw((n) => n + 1);
  };
  const remove = async (tag: TagMap) => {
    const ok = await navigator.showDialog<boolean>(
      <DeleteDialog content="删除标签将解除相关小记的标签,小记内容不会删除" />,
    );
    // Only an explicit true deletes; a dismissed dialog answers something else and keeps the tag.
    if (ok !== true) return;
    const r = await state.api.noteTagDel(tag.id);
    if (!r.isOK) return;
    void ToastUtil.show('标签已被删除');
    // The deleted tag may be the filter in use, so the sheet closes with -3, outside the filter
    // ids -1 and -2, and the caller can tell a deletion from a choice.
    close(-3);
  };

  return (
    <KnowledgeSheet testId="LabelButtonDialog">
      <div className="k-label__scroll">
        <SheetCard>
          <button type="button" className="k-sheet__row" onClick={() => close({ id: -1, name: '全部' })}>
            <span>{`全部 ${all}`}</span>
            <Check on={selectedId === -1} />
          </button>
          <div className="k-sheet__divider" role="separator" />
          <button type="button" className="k-sheet__row" onClick={() => close({ id: -2, name: '无标签' })}>
            <span>{`无标签 ${noTag}`}</span>
            <Check on={selectedId === -2} />
          </button>
        </SheetCard>
        <SheetCard>
          <div className="k-label__header">{`标签  (*数据${isArchived ? '已' : '未'}归档)`}</div>
          {tags.length > 0 && <div className="k-sheet__divider" role="separator" />}
          <div className="k-label__tags">
            {tags.map((tag, i) => (
              <div key={String(tag.id)}>
                {i > 0 && <div className="k-sheet__divider" role="separator" />}
                <SwipeAction
                  rightActions={[
                    { key: 'edit', text: '编辑', color: '#9e9e9e', onClick: () => void rename(tag) },
                    { key: 'delete', text: '删除', color: 'danger', onClick: () => void remove(tag) },
                  ]}
                  closeOnAction
                >
                  <button
                    type="button"
                    className="k-sheet__row k-label__tag"
                    data-tag-id={String(tag.id)}
                    onClick={() => close({ id: tag.id, name: String(tag.name) })}
                  >
                    <span>
                      {String(tag.name)}
                      <span className="k-label__count">{` ${String(tag.note_count ?? 0)}`}</span>
                    </span>
                    <Check on={tag.id === selectedId} />
                  </button>
                </SwipeAction>
              </div>
            ))}
          </div>
        </SheetCard>
      </div>
      <SheetCancelButton onPressed={() => close()} />
    </KnowledgeSheet>
  );
}
LabelButtonDialog.displayName = 'LabelButtonDialog';
