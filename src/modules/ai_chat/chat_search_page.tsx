/*
 * Draws the chat search screen over one ChatSearchState. Typed text goes to changeText, which
 * drops the results and searches at once, and the notifier hooks bring text, history and results
 * back into the render. The body shows the results when there are some, otherwise the remembered
 * texts, otherwise a line saying that nothing was found. Pressing a remembered text sends it
 * through changeText again, so it fills the field and is searched; pressing a result pushes the
 * chat page with that message's id.
 */
import { useEffect } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { ToastUtil } from '../../core/util/toast_util';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { ChatSearchState, conversationOf, foundText } from './chat_search_state';
import type { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import './widget/text_row_button.css';
import './chat_search_page.css';

function openResult(m: ChatMessageModel): void {
  const cloudId = conversationOf(m);
  // A question stored before its conversation had a cloudId carries the text "null" as its
  // conversation id. There is no number to open then, so the user gets a toast and stays on this
  // page.
  if (cloudId === null) {
    void ToastUtil.show('该消息所在的对话无法打开');
    return;
  }
  // Only messageType 0 gives isSearch false; every other type opens the page as a search.
  // messageId says which message was pressed.
  const args: AiChatPageArgs = { cloudId, isSearch: m.messageType !== 0, isNewChat: false, messageId: m.id };
  void navigator.pushNamed('/AiChatPage', args);
}

/** Finds stored chat messages by their text and reopens them. */
export function ChatSearchPage(_props: object = {}) {
  const state = useLocalHolder(() => new ChatSearchState());
  const text = useNotifier(state, (s) => s.text);
  const history = useNotifier(state, (s) => s.history);
  const results = useNotifier(state, (s) => s.results);
  // The promise can be dropped because loadHistory logs a failed read itself and still notifies,
  // leaving the history as it was.
  useEffect(() => {
    void state.loadHistory();
  }, [state]);

  const field = (
    <div className="chat-search__field">
      <svg className="chat-search__icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      </svg>
      <input
        className="chat-search__input"
        aria-label="查找聊天内容"
        placeholder="查找聊天内容"
        enterKeyHint="search"
        value={text}
        onChange={(e) => state.changeText(e.target.value)}
      />
      {text !== '' && (
        <button type="button" className="chat-search__clear" aria-label="清除" onClick={() => state.clear()}>
          <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />
          </svg>
        </button>
      )}
    </div>
  );

  return (
    <div
      className="chat-search"
      data-testid="ChatSearchPage"
      onClick={(e) => {
        // Clicks bubble up to this element, so a press on anything but the input takes the focus
        // away, the clear button included, since it is a sibling of the input.
        if (!(e.target as Element).closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <PageAppBar
        title={field}
        actions={
          <button
            type="button"
            className="chat-search__go"
            onClick={() => {
              // changeText has already searched this text, so the button runs the same search
              // again. If the earlier one is still under way, the serial in addData lets only the
              // newer one show its results.
              if (text === '') void ToastUtil.show('请先输入搜索内容');
              else void state.addData();
            }}
          >
            搜索
          </button>
        }
      />
      <div className="chat-search__body">
        {results.length === 0 ? (
          history.length === 0 ? (
            <div className="chat-search__none">未搜索到相关结果</div>
          ) : (
            <div className="chat-search__history" data-testid="SearchHistory">
              {history.map((h) => (
                <button
                  type="button"
                  key={h.id}
                  className="chat-search__history-line"
                  onClick={() => state.changeText(h.title)}
                >
                  {h.title}
                </button>
              ))}
            </div>
          )
        ) : (
          <div className="chat-search__results" data-testid="SearchResultList">
            {results.map((m) => (
              <button type="button" key={m.id} className="chat-search__result" onClick={() => openResult(m)}>
                <span className="chat-search__result-text">{foundText(m)}</span>
                <span className="chat-search__result-time">{m.showTime}</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
