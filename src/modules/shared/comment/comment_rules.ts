import { nearEnd } from '../load_more';
import type { Comment, CommentReply } from '../models/comment_response';

/** The emojis offered under the comment input, 8 to a row. */
export const COMMENT_EMOJIS: readonly string[] = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '😂',
  '🤣',
  '😊',
  '😇',
  '🙂',
  '🙃',
  '😉',
  '😌',
  '😍',
  '🥰',
  '😘',
  '😗',
  '😙',
  '😚',
  '😋',
  '😛',
  '😝',
  '😜',
  '🤪',
  '🤨',
  '🧐',
  '🤓',
  '😎',
  '🤩',
  '🥳',
  '😏',
];

/** Whether a scroll of the comment list should ask for the next page. */
export function shouldLoadMoreComments(
  offset: number,
  maxExtent: number,
  s: { isLoadingMoreComments: boolean; commentPage: number; commentLastPage: number },
): boolean {
  return nearEnd(offset, maxExtent) && !s.isLoadingMoreComments && s.commentPage < s.commentLastPage;
}

/** The input's hint: the replied comment's author, or the plain hint. */
export function replyHint(target: Comment | null, plain: string): string {
  return target ? `回复 ${target.user.nickname}` : plain;
}

export interface ReplyView {
  replies: readonly CommentReply[];
  /** The link under the replies; `expand` is the mark a tap stores. */
  link: { text: string; expand: boolean } | null;
}

/** Collapsed, a comment shows its last reply and how many more there are; expanded, all of them. */
export function visibleReplies(children: readonly CommentReply[], expanded: boolean): ReplyView {
  if (children.length === 0) return { replies: [], link: null };
  if (expanded) return { replies: children, link: { text: '收起回复', expand: false } };
  return {
    replies: children.slice(-1),
    link: children.length >= 2 ? { text: `展开其他 ${children.length - 1} 条回复`, expand: true } : null,
  };
}
