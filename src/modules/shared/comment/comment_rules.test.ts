/*
 * Checks the rules behind the comment list as tables of inputs and results: when a scroll asks for
 * another page, which replies stay visible and with what link, what the input hints, and which
 * emojis are on offer. Nothing is rendered, so a failure points at a rule rather than at a view.
 */
import { describe, expect, it } from 'vitest';
import { Comment, CommentReply, Interaction, Status, User } from '../models/comment_response';
import { COMMENT_EMOJIS, replyHint, shouldLoadMoreComments, visibleReplies } from './comment_rules';

const reply = (k: number) => new CommentReply(new User(k, `用户${k}`, ''), `回复${k}`, '');
const comment = (nickname: string) =>
  new Comment(
    1,
    new User(9, nickname, ''),
    '',
    '内容',
    [],
    '',
    new Interaction(2, 'comment', 0, 0, new Status(false, false)),
    [],
    false,
  );

describe('comment list rules', () => {
  // The load distance is 200, so an extent of 1000 puts the threshold at 800: 800 asks, 799 does
  // not. An extent of 100 puts it at -100, so a list too short to scroll asks at offset 0.
  it.each([
    // offset, max extent, loading more, page, last page, asks
    [800, 1000, false, 1, 3, true],
    [799, 1000, false, 1, 3, false],
    [1000, 1000, false, 2, 3, true],
    [900, 1000, true, 1, 3, false],
    [1000, 1000, false, 3, 3, false],
    [0, 100, false, 1, 2, true],
  ])('offset %d of %d, loading %s, page %d/%d -> %s', (offset, max, loading, page, last, asks) => {
    expect(
      shouldLoadMoreComments(offset, max, {
        isLoadingMoreComments: loading,
        commentPage: page,
        commentLastPage: last,
      }),
    ).toBe(asks);
  });

  it.each([
    [0, false, [], null],
    [1, false, ['回复1'], null],
    [1, true, ['回复1'], '收起回复'],
    [2, false, ['回复2'], '展开其他 1 条回复'],
    [5, false, ['回复5'], '展开其他 4 条回复'],
    [3, true, ['回复1', '回复2', '回复3'], '收起回复'],
  ])('%d replies, expanded %s: %j and link %s', (n, expanded, shown, link) => {
    const children = Array.from({ length: n }, (_, i) => reply(i + 1));
    const v = visibleReplies(children, expanded);
    expect(v.replies.map((r) => r.content)).toEqual(shown);
    expect(v.link?.text ?? null).toBe(link);
    // The link carries the opposite of the present mark, so storing it on a tap toggles the view.
    if (v.link) expect(v.link.expand).toBe(!expanded);
  });

  it('the hint names the replied author, else the plain hint', () => {
    expect(replyHint(null, '输入评论...')).toBe('输入评论...');
    expect(replyHint(comment('海边的风'), '输入评论...')).toBe('回复 海边的风');
  });

  it('offers 32 distinct emojis starting 😀 and ending 😏', () => {
    expect(new Set(COMMENT_EMOJIS).size).toBe(32);
    expect([COMMENT_EMOJIS[0], COMMENT_EMOJIS[8], COMMENT_EMOJIS[31]]).toEqual(['😀', '😊', '😏']);
  });
});
