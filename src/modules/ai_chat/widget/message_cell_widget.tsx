/*
 * Renders one chat message: a question as a coloured bubble with its pictures, or an answer with
 * reasoning, web results, text and action buttons. While message.isAnswering is true the answer's
 * text comes from the notifiers on AiChatPageHelper; afterwards it comes from message.value,
 * through the same view. The actions work on that stored value, so they appear only once answering
 * has ended, and only on the latest message. Taps on a bubble close the input panels through
 * ChatInputHooks.
 */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { DotLoading, SpinLoading } from 'antd-mobile';
import { dp } from '../../../core/theme/dp';
import { AppUtil } from '../../../core/util/app_util';
import { Log } from '../../../core/util/log';
import { useNotifier } from '../../../core/state/hooks';
import {
  GalleryImageProvider,
  HeroGalleryImage,
  showSingleGalleryView,
} from '../../../widget/image/photo_view_gallery';
import { AiChatPageHelper } from '../ai_chat_page_helper';
import type { ChatMessageModel } from '../../shared/chat/model/chat_message_model';
import type { ValueNotifier } from '../value_notifier';
import { ChatIcons } from './chat_icons';
import { ChatInputHooks } from './chat_input_hooks';
import { decodeWebResults, openWebLink } from './chat_links';
import { MarkdownView } from './chat_markdown';
import { answerValueOf, copyAnswer, handOverToImagine } from './message_actions';
import { MessageSearch, SearchResultsBlock } from './message_search';
import {
  ChatReceivedMessageContainer,
  ChatSentMessageContainer,
} from '../../shared/chat/chat_message_container';
import './message_cell_widget.css';

export function ChatSuggestWidget({
  text,
  onSuggestionTap,
}: {
  text: string;
  onSuggestionTap: (t: string) => void;
}) {
  return (
    <button type="button" className="chat-suggest" onClick={() => onSuggestionTap(text)}>
      {text}
    </button>
  );
}

export interface MesssageCellWidgetProps {
  message: ChatMessageModel;
  /**
   * Decides whether the actions and the suggestions may be drawn; an older cell shows neither.
   */
  isLatest: boolean;
  /**
   * Receives the whole stored message value, not the answer text taken out of it.
   */
  onRead: (value: string) => void;
  onRegenerate: () => void;
  onSuggestionTap: (text: string) => void;
  /**
   * A notifier rather than a boolean, so the action row can follow speech by itself although the
   * cell around it is memoised.
   */
  isSpeaking: ValueNotifier<boolean>;
  onStopRead: () => void;
  /** A question shown before it is stored, while its conversation is made or its pictures go up. */
  isSending?: boolean;
}

/**
 * Looks the hook up at the moment of the tap and does nothing when none is set.
 */
function hidePanels(): void {
  ChatInputHooks.hideInputPanels?.();
}

/** The blue of a question's bubble, in every theme: white text on it reads at more than 4.5 to 1. */
export const questionBubbleColor = '#0054ca';

/**
 * Pictures come first and the text bubble below them, with a gap only when both are there. Text ''
 * with two pictures draws the pictures alone; text '' without pictures draws a bubble only while
 * the question is being sent.
 */
function SentLayout({ message, isSending }: { message: ChatMessageModel; isSending: boolean }) {
  const urls = message.imageUrlList;
  const text = message.value ?? '';
  // A photo question on its way has neither text nor pictures yet: its bubble shows the dots meanwhile.
  const bubble = text !== '' || (isSending && urls.length === 0);
  return (
    <div className="chat-cell chat-cell--sent" data-testid="SentMessage" aria-busy={isSending || undefined}>
      {urls.length > 0 && (
        <div className="chat-cell__pictures">
          {urls.map((url, i) => {
            // One provider object serves both the thumbnail and the gallery that a tap opens. The
            // key joins index and URL, so the same picture sent twice still gets two distinct
            // keys.
            const item = new GalleryImageProvider(url);
            return (
              <div className="chat-cell__picture" key={`${i}-${url}`}>
                <HeroGalleryImage item={item} radius={14} onTap={() => void showSingleGalleryView(item)} />
              </div>
            );
          })}
        </div>
      )}
      {urls.length > 0 && text !== '' && <div className="chat-cell__gap" />}
      {bubble && (
        <div className="chat-cell__sent-row">
          {isSending && (
            <span className="chat-cell__sending" role="status" aria-label="发送中" data-testid="SendingMark">
              <SpinLoading color="currentColor" style={{ '--size': dp(16) } as CSSProperties} />
            </span>
          )}
          <ChatSentMessageContainer
            color={questionBubbleColor}
            onTap={ChatInputHooks.hideInputPanels ? hidePanels : undefined}
            child={
              message.status !== 0 ? (
                <span className="chat-cell__sent-text" style={{ fontSize: dp(AppUtil.chatFontSize) }}>
                  {text}
                </span>
              ) : (
                <DotLoading color="white" />
              )
            }
          />
        </div>
      )}
    </div>
  );
}

interface AnswerProps {
  answer: string;
  /**
   * False while the answer streams, which holds the reasoning open and takes its fold control
   * away.
   */
  finished: boolean;
  reasoning: string;
  /**
   * Still encoded; decodeWebResults turns it into a list, and a missing or empty list draws no
   * results block.
   */
  webResults: string;
  /**
   * Picks the animated MessageSearch over the still SearchResultsBlock. AnswerBody passes it as
   * the opposite of finished.
   */
  isAnswering: boolean;
}

function AnswerView({ answer, finished, reasoning, webResults, isAnswering }: AnswerProps) {
  const [isReasoningOpen, setReasoningOpen] = useState(false);
  const fontSize = AppUtil.chatFontSize;
  const results = decodeWebResults(webResults);
  // Streaming forces the reasoning open. The fold state can change only after finishing and starts
  // as false, so the block folds when the answer completes and opens again on a tap.
  const open = !finished || isReasoningOpen;
  // Here n is a zero-based index: with 3 results, 0 to 2 open a link and 3 or more is ignored. The
  // list falls back to empty, so a citation without results does nothing.
  const onCite = (n: number) => {
    const list = decodeWebResults(webResults) ?? [];
    if (n < list.length) openWebLink(list[n].link);
  };
  return (
    <div className="chat-answer">
      {reasoning !== '' && (
        <div className="chat-answer__reasoning" data-testid="ReasoningBlock">
          <div
            className="chat-answer__reasoning-header"
            onClick={(e) => {
              // While streaming, the tap is not handled here and goes on to the ancestors. A fold
              // tap is stopped, so that an ancestor's click handler does not run as well.
              if (!finished) return;
              e.stopPropagation();
              setReasoningOpen((o) => !o);
            }}
          >
            <span>{finished ? '已思考' : '思考中'}</span>
            {finished && (
              <span className="chat-answer__fold">
                {open ? '折叠 ' : '展开 '}
                {open ? ChatIcons.arrowUp() : ChatIcons.arrowDown()}
              </span>
            )}
          </div>
          {open && (
            <div className="chat-answer__reasoning-text">
              <MarkdownView
                text={reasoning}
                fontSize={fontSize}
                isThink
                onCite={onCite}
                onLink={openWebLink}
              />
            </div>
          )}
        </div>
      )}
      {results &&
        results.length > 0 &&
        (isAnswering ? <MessageSearch results={results} /> : <SearchResultsBlock results={results} />)}
      {answer !== '' ? (
        <MarkdownView text={answer} fontSize={fontSize} onCite={onCite} onLink={openWebLink} />
      ) : (
        <div className="chat-answer__loading" data-testid="ChatLoading">
          <DotLoading />
        </div>
      )}
    </div>
  );
}

/**
 * The answer of a cell: live while it is received, then the stored record. One view for both, so the
 * blocks already shown stay as they are when the stored answer takes over.
 */
function AnswerBody({ message }: { message: ChatMessageModel }) {
  // The two hooks below run before the branch because React needs the same hooks on each render.
  // For a stored message their selectors give '', which keeps the streamed text of another answer
  // out of this cell.
  const live = message.isAnswering;
  const content = useNotifier(AiChatPageHelper.answerContent, (n) => (live ? n.value : ''));
  const liveReasoning = useNotifier(AiChatPageHelper.answerReasoning, (n) => (live ? n.value : ''));
  if (live) {
    // A messageType other than 0 shows the searching line until the first content arrives. With 0
    // the view is drawn at once, and its dots stand in for the empty answer.
    if (message.messageType !== 0 && content === '')
      return <div className="chat-answer__searching">正在搜索分析...</div>;
    // Nothing here subscribes to webBrowser: the view gets what the model holds when a render
    // happens, for instance one brought about by new content or reasoning.
    return (
      <AnswerView
        answer={content}
        finished={false}
        reasoning={liveReasoning}
        webResults={AiChatPageHelper.answerModel.webBrowser}
        isAnswering
      />
    );
  }
  // A value that does not parse is shown as it stands, while a parsed record with a null answer
  // counts as ''.
  const stored = answerValueOf(message.value);
  return (
    <AnswerView
      answer={stored ? (stored.answer ?? '') : message.value}
      finished
      reasoning={stored?.reasoning ?? ''}
      webResults={stored?.webBrowser ?? ''}
      isAnswering={false}
    />
  );
}

function ActionItem({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="chat-action" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Each action gets the stored value whole; copying and the hand-over to image creation take the
 * answer out of it themselves. The voice button serves both directions: the speaking flag of the
 * last render decides whether a tap stops or starts reading.
 */
function ContentActions({ p }: { p: MesssageCellWidgetProps }) {
  const speaking = useNotifier(p.isSpeaking, (n) => n.value);
  const value = p.message.value;
  return (
    <div className="chat-actions" data-testid="MessageActions">
      <span className="chat-action chat-action--report" onClick={() => Log.s.d(value)} aria-label="举报">
        {ChatIcons.warning()}
      </span>
      <ActionItem label="复制" onTap={() => void copyAnswer(value)}>
        {ChatIcons.copy()}
      </ActionItem>
      <ActionItem
        label={speaking ? '停止朗读' : '朗读'}
        onTap={() => (speaking ? p.onStopRead() : p.onRead(value))}
      >
        {speaking ? ChatIcons.voiceStop() : ChatIcons.voice()}
      </ActionItem>
      <span className="chat-actions__space" />
      <ActionItem label="生成图片" onTap={() => void handOverToImagine(value)}>
        {ChatIcons.generate()}
      </ActionItem>
      <ActionItem label="重新生成" onTap={p.onRegenerate}>
        {ChatIcons.regenerate()}
      </ActionItem>
    </div>
  );
}

function ReceivedLayout({ p }: { p: MesssageCellWidgetProps }) {
  const { message, isLatest } = p;
  // The suggestions belong to the page and not to a message, so giving them to the latest cell
  // alone keeps older answers from repeating them.
  const suggestions = isLatest ? AiChatPageHelper.suggestionList : [];
  return (
    <div className="chat-cell chat-cell--received" data-testid="ReceivedMessage">
      <ChatReceivedMessageContainer
        color="rgba(128, 128, 128, 0.1333)"
        onTap={() => {
          // onStopRead is called without asking isSpeaking, so it has to accept a call while
          // nothing is being read.
          hidePanels();
          p.onStopRead();
        }}
        child={<AnswerBody message={message} />}
      />
      {!message.isAnswering && isLatest && <ContentActions p={p} />}
      {suggestions.length > 0 && (
        <div className="chat-suggestions" data-testid="Suggestions">
          {suggestions.map((s, i) => (
            <ChatSuggestWidget key={i} text={s ?? ''} onSuggestionTap={p.onSuggestionTap} />
          ))}
        </div>
      )}
    </div>
  );
}

/** One message of the chat: a sent question, or an answer with its reasoning, web results and actions. */
export const MesssageCellWidget = memo(function MesssageCellWidget(p: MesssageCellWidgetProps) {
  // The memo compares props shallowly: changing fields on the same message object does not by
  // itself redraw the cell, and the callbacks need a stable identity for the memo to save any
  // work.
  return p.message.isSelf ? (
    <SentLayout message={p.message} isSending={p.isSending ?? false} />
  ) : (
    <ReceivedLayout p={p} />
  );
});
