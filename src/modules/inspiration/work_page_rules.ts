/** The follow button: never on the viewer's own work; else when the author can be followed or the opener allows it. */
export function followVisible(
  authorId: number,
  viewerId: number | null,
  can: boolean,
  showFollow: boolean | undefined,
): boolean {
  if (authorId === viewerId) return false;
  return can || showFollow !== false;
}

/** The app bar darkens with the scroll: offset / 100, at most 0.2 (from 20 px down). */
export function appBarOpacity(offset: number): number {
  return Math.min(0.2, Math.max(0, offset / 100));
}

/** What the work page last asked for: the next page of one loaded comment list. */
export interface CommentPageAsk {
  readonly comments: readonly unknown[];
  readonly page: number;
}

/**
 * The comment page to ask for now that the last comment shows, or null. One list is followed up once;
 * a reloaded list (after a send, say) is a new list and is followed up again.
 */
export function nextCommentPage(
  s: { comments: readonly unknown[]; hasMore: boolean; isLoading: boolean; currentPage: number },
  asked: CommentPageAsk | null,
): number | null {
  if (s.comments.length === 0 || !s.hasMore || s.isLoading) return null;
  const page = s.currentPage + 1;
  if (asked && asked.comments === s.comments && asked.page === page) return null;
  return page;
}

/**
 * Where a comment page that did not come is told: in place of the list when no comment has come, under
 * the comments when a later page failed, nowhere when the last page came.
 */
export function commentFailure(s: {
  comments: readonly unknown[];
  commentError: string;
}): 'list' | 'more' | null {
  if (s.commentError === '') return null;
  return s.comments.length === 0 ? 'list' : 'more';
}
