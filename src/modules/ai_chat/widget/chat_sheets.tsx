/*
 * Fills two bottom sheets of the chat: stored conversations and the choice of model. The two show
 * functions only push a sheet and ignore its result; a chosen conversation travels back through
 * the callback, a chosen model through the notifier behind aiModelProvider. Both sheets take their
 * data when they open and close themselves after a choice. The history list is read again only
 * after a deletion made in the sheet.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useContainer } from '../../../core/state/hooks';
import { DateTimeExtension } from '../../../core/extension/extensions';
import { ToastUtil } from '../../../core/util/toast_util';
import { ImageView } from '../../../widget/image/image_default';
import { Divider1, SafeAreaBottom } from '../../../widget/sheet/bars';
import { BottomSheetHeader } from '../../../widget/sheet/group_card';
import { aiModelProvider } from '../../shared/chat/ai_model_notifier';
import { deleteConversationShown } from '../../shared/chat/conversation_deletion';
import { ChatConversationTable } from '../../shared/chat/database/chat_conversation_table';
import type { MessageConversationModel } from '../../shared/chat/model/message_conversation_model';
import { ChatIcons } from './chat_icons';
import './chat_sheets.css';

/**
 * Holds the rows and the edit switch as local state, so each opening starts with a fresh read and
 * with editing off. Editing only adds a delete button to each row; the row itself can still be
 * tapped to open its conversation.
 */
function HistoryContent({
  isSearch,
  onSelectConversation,
}: {
  isSearch: boolean;
  onSelectConversation: (cloudId: number) => void;
}) {
  const close = useCloseRoute();
  // Starts empty, so the sheet shows "暂无数据" until the first read has finished, also when
  // conversations exist.
  const [conversations, setConversations] = useState<MessageConversationModel[]>([]);
  const [isEditing, setEditing] = useState(false);

  const loadHistory = async () => {
    // The table tells the kinds apart by number: 1 for search conversations, 0 for the others.
    const rows = await ChatConversationTable.instance.selectAllFromChatType(isSearch ? 1 : 0);
    // The sheet lists the rows in the opposite of the order the table returns. reverse() works in
    // place, so the array must not be reversed a second time.
    setConversations(rows.reverse());
  };
  // The promise is dropped inside a block body because an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => {
    void loadHistory();
    // Read once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = async (c: MessageConversationModel) => {
    // A falsy answer ends here: the list stays as it is and no success message appears.
    if (!(await deleteConversationShown(c))) return;
    // The rows are read from the table again instead of being filtered in memory, so the list
    // shows what is really stored. The message waits for this read.
    await loadHistory();
    void ToastUtil.show('删除成功');
  };

  return (
    <div className="chat-history-sheet" data-testid="ChatHistorySheet">
      <div className="chat-history-sheet__header">
        <span className="chat-history-sheet__title">历史记录</span>
        <button type="button" className="chat-history-sheet__edit" onClick={() => setEditing((e) => !e)}>
          {isEditing ? '完成' : '编辑'}
        </button>
        <span className="chat-history-sheet__space" />
        <button type="button" className="chat-history-sheet__close" aria-label="关闭" onClick={() => close()}>
          <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      {conversations.length === 0 ? (
        <div className="chat-history-sheet__empty">暂无数据</div>
      ) : (
        <div className="chat-history-sheet__list">
          {conversations.map((c) => (
            <div className="chat-history-sheet__row" key={c.id}>
              <button
                type="button"
                className="chat-history-sheet__tile"
                onClick={() => {
                  // A conversation without a cloudId is reported as 0, so the callback must be
                  // ready for that value. It runs before the sheet closes.
                  onSelectConversation(c.cloudId ?? 0);
                  close();
                }}
              >
                <span className="chat-history-sheet__tile-title">{c.title}</span>
                <span className="chat-history-sheet__time">{DateTimeExtension.format1(c.updateTime)}</span>
              </button>
              {isEditing && (
                <button
                  type="button"
                  className="chat-history-sheet__delete"
                  aria-label="删除对话"
                  onClick={() => void remove(c)}
                >
                  {ChatIcons.delete()}
                </button>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The stored conversations of the page's kind; a tap opens one, "编辑" offers deleting. */
export function showHistoryDialog(isSearch: boolean, onSelectConversation: (cloudId: number) => void): void {
  // The choice arrives through the callback, so the promise of the sheet is not awaited and
  // callers get no sign of a sheet closed without a choice.
  void navigator.showModalBottomSheet(
    <HistoryContent isSearch={isSearch} onSelectConversation={onSelectConversation} />,
    { isScrollControlled: true },
  );
}

/**
 * Shows the models as they were on opening and writes the choice straight to the notifier, so the
 * caller needs no callback. Entries are compared by name, which means two models with the same
 * name would both carry the check mark.
 */
function ModelContent() {
  const models = useContainer().read(aiModelProvider);
  const close = useCloseRoute();
  // Read when the sheet opens; the list stays as it was while the sheet is shown.
  const [list] = useState(() => models.aiModels);
  // Kept in state like the list, so the check mark stays on the model that was current on opening,
  // even after a tap has changed the notifier. Without a current model no named entry is marked.
  const [current] = useState(() => models.currentModel);
  return (
    <div className="chat-model-sheet" data-testid="ChatModelSheet">
      <BottomSheetHeader title="选择对话模型" />
      <div className="chat-model-sheet__list">
        {list.map((m, i) => (
          <div key={`${m.name}-${i}`}>
            {i > 0 && <Divider1 />}
            <button
              type="button"
              className="chat-model-sheet__entry"
              data-testid="ModelEntry"
              aria-current={m.name === current?.name}
              onClick={() => {
                // Tapping the model already in use takes the same path; there is no shortcut for
                // it. The sheet closes at once without waiting for anything the change may start.
                models.changeAiModel(m);
                close();
              }}
            >
              <ImageView image={m.logo ?? ''} width={40} height={40} fit="cover" />
              <span className="chat-model-sheet__texts">
                <span className="chat-model-sheet__alias">{m.alias ?? ''}</span>
                <span className="chat-model-sheet__remark">{m.remark ?? ''}</span>
              </span>
              {m.name === current?.name && (
                <span className="chat-model-sheet__check" data-testid="ModelCheck">
                  {ChatIcons.check()}
                </span>
              )}
            </button>
          </div>
        ))}
      </div>
      <SafeAreaBottom />
    </div>
  );
}

/** Choosing the chat model. */
export function showChangeModelDialog(): void {
  // Nothing is returned: whoever needs the new model reads it from the notifier.
  void navigator.showModalBottomSheet(<ModelContent />, { isScrollControlled: true, useSafeArea: true });
}
