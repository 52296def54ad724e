import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ReadAloud } from '../../core/util/speech_settings';
import { VList, type VListHandle } from 'virtua';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useContainer, useLocalHolder, useNotifier } from '../../core/state/hooks';
import { AutoUnfocus } from '../../widget/container/wrappers';
import { AiChatPageHelper } from './ai_chat_page_helper';
import { appChatDeps } from './ai_chat_page_deps';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { AiChatPageState, type AiChatPageDeps } from './ai_chat_page_state';
import type { ChatMessageModel } from '../shared/chat/model/chat_message_model';
import { ChatAppBar } from './widget/chat_app_bar';
import { ChatIcons } from './widget/chat_icons';
import { AiChatEmptyWidget, AiSearchEmptyWidget } from './widget/chat_empty_widgets';
import { ChatInputHooks } from './widget/chat_input_hooks';
import { ChatInputWidget } from './widget/chat_input_widget';
import { MesssageCellWidget } from './widget/message_cell_widget';
import './ai_chat_page.css';

export type AiChatPageProps = AiChatPageArgs & {
  /** The holder's services; the running app's by default. */
  deps?: AiChatPageDeps;
};

/** How near the newest message the list counts as at the bottom. */
const bottomSlackPx = 40;

function MessageList({ state }: { state: AiChatPageState }) {
  const messages = useNotifier(state, (s) => s.messageList);
  const showScrollToBottom = useNotifier(state, (s) => s.showScrollToBottom);
  const sendingId = useNotifier(state, (s) => s.sendingId);
  const list = useRef<VListHandle>(null);
  const stuck = useRef(true);
  // Shown oldest first; the holder keeps the newest first.
  const shown = [...messages].reverse();
  const count = shown.length;

  const last = useRef(0);
  last.current = count - 1;

  const toBottom = useCallback((smooth = false) => {
    const l = list.current;
    if (!l) return;
    // By index: sizes of rows not yet measured are only estimates, so an offset would fall short.
    l.scrollToIndex(last.current, { align: 'end', smooth });
  }, []);

  const measure = useCallback(() => {
    const l = list.current;
    if (!l) return;
    const distance = l.scrollSize - l.viewportSize - l.scrollOffset;
    stuck.current = distance <= bottomSlackPx;
    state.manageScroll(l.scrollSize > l.viewportSize, distance);
  }, [state]);

  // Before the first paint: the list opens at its end (or at the searched message) instead of drawing its
  // top rows and moving a frame later.
  useLayoutEffect(() => {
    const focus = state.focusMessageId;
    const at =
      focus === null ? -1 : state.messageList.length - 1 - state.messageList.findIndex((m) => m.id === focus);
    if (focus !== null && at < state.messageList.length) {
      // Opened from the history search: that message once, then the list behaves as usual.
      state.focusMessageId = null;
      stuck.current = false;
      list.current?.scrollToIndex(at, { align: 'center' });
      return;
    }
    stuck.current = true;
    toBottom();
  }, [count, toBottom, state]);

  useEffect(() => {
    // While an answer grows, the list stays at its end unless the user scrolled away.
    const follow = () => {
      if (stuck.current) requestAnimationFrame(() => toBottom());
    };
    const a = AiChatPageHelper.answerContent.subscribe(follow);
    const b = AiChatPageHelper.answerReasoning.subscribe(follow);
    return () => {
      a();
      b();
    };
  }, [toBottom]);

  const onRead = useCallback(
    (value: string) => {
      const m = state.messageList.find((x) => x.value === value);
      if (m) state.readMessage(m);
    },
    [state],
  );
  const onRegenerate = useCallback(() => void state.sendMessage(state.lastQuestion), [state]);
  const onSuggestionTap = useCallback((t: string) => void state.sendMessage(t ?? ''), [state]);
  const onStopRead = useCallback(() => void state.stopSpeek(), [state]);

  return (
    <div className="ai-chat-page__list-box">
      <VList
        ref={list}
        className="ai-chat-page__list"
        data={shown}
        onScroll={measure}
        onResize={measure}
        data-testid="ChatMessageList"
      >
        {(m: ChatMessageModel, i: number) => (
          <div key={m.id} className="ai-chat-page__item" data-message-id={m.id}>
            {i === 0 && <div className="ai-chat-page__top-gap" />}
            <MesssageCellWidget
              message={m}
              isLatest={i === count - 1}
              onRead={onRead}
              onRegenerate={onRegenerate}
              onSuggestionTap={onSuggestionTap}
              isSpeaking={state.isSpeaking}
              onStopRead={onStopRead}
              isSending={m.id === sendingId}
            />
          </div>
        )}
      </VList>
      {showScrollToBottom && (
        <button
          type="button"
          className="ai-chat-page__to-bottom"
          aria-label="回到底部"
          data-testid="ScrollToBottom"
          onClick={() => toBottom(true)}
        >
          {ChatIcons.arrowDown()}
        </button>
      )}
    </div>
  );
}

/** The chat screen: a streamed conversation with an AI model, in ordinary chat or AI-search mode. */
export function AiChatPage({
  isSearch = false,
  cloudId = null,
  isNewChat = false,
  messageId = null,
  deps,
}: AiChatPageProps) {
  const container = useContainer();
  const state = useLocalHolder(
    () => new AiChatPageState(deps ?? appChatDeps(container), { isSearch, cloudId, isNewChat, messageId }),
  );
  const close = useCloseRoute();
  const empty = useNotifier(state, (s) => s.messageList.length === 0);
  const hot = useNotifier(state, (s) => s.hotSearchList);

  return (
    <AutoUnfocus>
      <div className="ai-chat-page" data-testid="AiChatPage" data-search={isSearch}>
        <ChatAppBar
          isSearch={isSearch}
          onBack={() => close()}
          onNewConversation={() => state.createNewConversation()}
          onSelectConversation={(id) => void state.loadChatHistory(id)}
          onAutoReadChanged={() => {
            if (!ReadAloud.isAutoRead) void state.stopSpeek();
          }}
        />
        <div
          className="ai-chat-page__content"
          onClick={() => {
            ChatInputHooks.hideInputPanels?.();
          }}
        >
          {empty ? (
            isSearch ? (
              <AiSearchEmptyWidget hotList={hot} onItemTap={(t) => void state.sendMessage(t)} />
            ) : (
              <AiChatEmptyWidget />
            )
          ) : (
            <MessageList state={state} />
          )}
        </div>
        <ChatInputWidget isSearch={isSearch} state={state} />
      </div>
    </AutoUnfocus>
  );
}
