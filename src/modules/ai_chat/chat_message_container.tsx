import type { ReactNode } from 'react';
import { dp } from '../../core/theme/dp';

interface BubbleProps {
  children: ReactNode;
  color: string;
  padding?: number;
  radius?: number;
}

function bubble(side: 'sent' | 'received', { children, color, padding = 12, radius = 12 }: BubbleProps) {
  const r = dp(radius);
  return (
    <div
      className={`chat-bubble chat-bubble--${side}`}
      style={{
        display: 'flex',
        justifyContent: side === 'sent' ? 'flex-end' : 'flex-start',
      }}
    >
      <div
        style={{
          maxWidth: '80%',
          padding: dp(padding),
          background: color,
          borderRadius: side === 'sent' ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`,
          wordBreak: 'break-word',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The frame of a message the user sent: at the right, its top-right corner square. */
export function ChatSentMessageContainer(props: BubbleProps) {
  return bubble('sent', props);
}

/** The frame of a received message: at the left, its top-left corner square. */
export function ChatReceivedMessageContainer(props: BubbleProps) {
  return bubble('received', props);
}
