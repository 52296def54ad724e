/*
 * Lists the chats of one app in a bottom sheet and closes with the row that was tapped. The rows
 * are fetched after the sheet appears; until they arrive, or if the request is refused, the list
 * is empty. The shared cancel button closes with the number 0 instead of a row, so the opener has
 * to tell the two apart.
 */
import { useEffect, useState } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { BottomSheetHeader } from '../../../widget/sheet/group_card';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { KnowledgeIcon } from './knowledge_base_icons';
import { SheetCancelButton } from './knowledge_base_sheets';
import type { ChatRecord } from './knowledge_chat_notifier';
import './knowledge_base.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "聊天记录": the app's chats; a tap answers that chat's row, the current one is checked. */
export function AIChatHistoryDialog({ detail, api }: { detail: ChatRecord; api?: KnowledgeApiService }) {
  const close = useCloseRoute<ChatRecord>();
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  const [rows, setRows] = useState<ChatRecord[]>([]);
  useEffect(() => {
    // Cleared by the cleanup when the sheet closes or `detail` changes, so a late reply for the
    // earlier app cannot overwrite the rows of the current one.
    let live = true;
    void service.getChatHistory(text(detail.appId)).then((r) => {
      // A reply that is not an array is ignored, and null or primitive entries are filtered out,
      // because reading `row.title` from null would throw while drawing.
      const list = r.data?.data;
      if (live && r.isOK && Array.isArray(list))
        setRows(list.filter((x): x is ChatRecord => typeof x === 'object' && x !== null));
    });
    return () => {
      live = false;
    };
  }, [service, detail]);
  // Chat ids are compared as text, so a numeric 7 still matches "7".
  return (
    <div className="kb-sheet" data-testid="AIChatHistoryDialog">
      <BottomSheetHeader title="聊天记录" />
      <div className="kb-sheet__card kb-chat-history">
        {rows.map((row, i) => (
          <button
            key={i}
            type="button"
            className="kb-sheet__row"
            onClick={() => close(row)}
            data-testid="ChatHistoryRow"
          >
            <span className="kb-sheet__row-label">{text(row.title)}</span>
            {text(row.chatId) === text(detail.chatId) && (
              <span data-testid="current-chat">
                <KnowledgeIcon name="check" size={20} color="#4caf50" />
              </span>
            )}
          </button>
        ))}
      </div>
      <SheetCancelButton />
    </div>
  );
}
AIChatHistoryDialog.displayName = 'AIChatHistoryDialog';
