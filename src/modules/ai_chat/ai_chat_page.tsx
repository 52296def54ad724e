import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ReadAloud } from '../../core/util/speech_settings';
import { VList, type VListHandle } from 'virtua';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useContainer, useLocalHolder, useNotifier } from '../../core/state/hooks';
import { AutoUnfocus } from '../../widget/container/wrappers';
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
  const box = useRef<HTMLDivElement>(null);
  // The list keeps to its newest line while an answer grows, until the user scrolls it themselves.
  const following = useRef(true);
  const touching = useRef(false);
  // Shown oldest first; the holder keeps the newest first.
  const shown = [...messages].reverse();
  const count = shown.length;

  const last = useRef(0);
  last.current = count - 1;
  const positionedCount = useRef(0);

  // By index when many rows are new: sizes of rows not yet measured are only estimates, so an offset would
  // fall short.
  const toLastIndex = useCallback(() => {
    list.current?.scrollToIndex(last.current, { align: 'end' });
  }, []);

  // By the scroller itself while it follows: after a scroll of the list's own, growing rows hold it at its
  // end until it has rested, and a finger landing meanwhile would be pulled back.
  const toEnd = useCallback((smooth = false) => {
    const el = box.current?.querySelector<HTMLElement>('.ai-chat-page__list');
    el?.scrollTo({ top: el.scrollHeight, behavior: smooth ? 'smooth' : 'instant' });
  }, []);

  const measure = useCallback(() => {
    const l = list.current;
    if (!l) return;
    const distance = l.scrollSize - l.viewportSize - l.scrollOffset;
    // Back at the newest line once the finger is off: the list follows again.
    if (!touching.current && distance <= bottomSlackPx) following.current = true;
    // While it follows, a distance is only the moment before it catches up: the button stays away.
    state.manageScroll(l.scrollSize > l.viewportSize, following.current ? 0 : distance);
  }, [state]);

  const letGo = useCallback(() => {
    touching.current = false;
    measure();
  }, [measure]);

  const backToBottom = useCallback(() => {
    following.current = true;
    measure();
    toEnd(true);
  }, [measure, toEnd]);

  // Before the first paint: the list opens at its end (or at the searched message) instead of drawing its
  // top rows and moving a frame later.
  useLayoutEffect(() => {
    const before = positionedCount.current;
    positionedCount.current = count;
    const focus = state.focusMessageId;
    const at =
      focus === null ? -1 : state.messageList.length - 1 - state.messageList.findIndex((m) => m.id === focus);
    if (focus !== null && at < state.messageList.length) {
      // Opened from the history search: that message once, then the list behaves as usual.
      state.focusMessageId = null;
      following.current = false;
      list.current?.scrollToIndex(at, { align: 'center' });
      return;
    }
    following.current = true;
    // A question or an answer joining the end: its row is measured as it shows, and the list follows it.
    if (before > 0 && count > before && count - before <= 2) toEnd();
    else toLastIndex();
  }, [count, toEnd, toLastIndex, state]);

  useEffect(() => {
    // Whatever grows (an answer, its reasoning, a picture) keeps the list at its end while it follows.
    const content = box.current?.querySelector('.ai-chat-page__list')?.firstElementChild;
    if (!content) return;
    const grown = new ResizeObserver(() => {
      if (following.current) toEnd();
    });
    grown.observe(content);
    return () => grown.disconnect();
  }, [toEnd]);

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
    <div
      ref={box}
      className="ai-chat-page__list-box"
      onTouchStart={() => (touching.current = true)}
      onTouchMove={() => (following.current = false)}
      onTouchEnd={letGo}
      onTouchCancel={letGo}
      onWheel={(e) => {
        if (e.deltaY < 0) following.current = false;
      }}
    >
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
          onClick={backToBottom}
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
