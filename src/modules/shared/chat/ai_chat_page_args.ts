/** What opens a chat page: a new conversation, a stored one, or the search chat. */
export interface AiChatPageArgs {
  isSearch?: boolean;
  cloudId?: number | null;
  isNewChat?: boolean;
  /** A found message to show when the conversation opens. */
  messageId?: string | null;
}
