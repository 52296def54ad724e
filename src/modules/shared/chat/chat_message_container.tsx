import type { ReactNode } from 'react';
import './chat_message_container.css';

/** The blue of a question's bubble, in every theme: white text on it reads at more than 4.5 to 1. */
export const questionBubbleColor = '#0054ca';

export interface ChatMessageContainerProps {
  /** The content; `children` reads the same, for JSX nesting. */
  child?: ReactNode;
  children?: ReactNode;
  color: string;
  padding?: number;
  borderRadius?: number;
  onTap?: () => void;
  className?: string;
}

/** A message bubble: a surface of its colour with rounded, clipping corners around the padded content. */
export function ChatMessageContainer({
  child,
  children,
  color,
  padding = 10,
  borderRadius = 10,
  onTap,
  className = '',
}: ChatMessageContainerProps) {
  return (
    <div
      className={`chat-bubble ${className}${onTap ? ' chat-bubble--tappable' : ''}`}
      style={{ background: color, padding, borderRadius }}
      onClick={onTap}
    >
      {child ?? children}
    </div>
  );
}

export const ChatReceivedMessageContainer = (p: ChatMessageContainerProps) => (
  <ChatMessageContainer {...p} className="chat-bubble--received" />
);
export const ChatSentMessageContainer = (p: ChatMessageContainerProps) => (
  <ChatMessageContainer {...p} className="chat-bubble--sent" />
);
