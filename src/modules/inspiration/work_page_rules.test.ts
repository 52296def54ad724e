/*
 * Checks the work page's pure rules as tables of inputs and answers. Comment paging depends on
 * list identity, so the sample lists are shared constants and a row means the same list only by
 * reusing one.
 */
import { describe, expect, it } from 'vitest';
import { appBarOpacity, commentFailure, followVisible, nextCommentPage } from './work_page_rules';

describe('work page rules', () => {
  // The own-work check comes before both flags. For another author only `can` false with
  // `showFollow` false hides the button; undefined counts as allowed.
  it.each([
    // author, viewer, can, showFollow, shown
    [42, 42, true, true, false],
    [42, 42, true, undefined, false],
    [7, 42, false, false, false],
    [7, 42, true, false, true],
    [7, 42, false, true, true],
    [7, 42, false, undefined, true],
    [7, null, false, undefined, true],
  ])('author %d, viewer %s, can %s, showFollow %s -> %s', (author, viewer, can, show, shown) => {
    expect(followVisible(author, viewer, can, show)).toBe(shown);
  });

  it.each([
    [0, 0],
    [-30, 0],
    [10, 0.1],
    [15, 0.15],
    [20, 0.2],
    [500, 0.2],
  ])('scrolled %d px -> opacity %d', (offset, opacity) => {
    expect(appBarOpacity(offset)).toBeCloseTo(opacity, 10);
  });

  const page1 = ['a', 'b'];
  const page3 = ['a', 'b', 'c', 'd', 'e', 'f'];
  // A separate array, because `nextCommentPage` compares lists with `===` and not by content.
  const reloaded = ['n', 'a'];
  const st = (comments: string[], currentPage: number, hasMore = true, isLoading = false) => ({
    comments,
    currentPage,
    hasMore,
    isLoading,
  });
  // In the failed-ask row the current page 3 gives page 4, which was already asked of the same
  // array, so null. The reloaded row is another array, so page 2 is returned.
  it.each([
    ['first page shown, nothing asked yet', st(page1, 1), null, 2],
    ['the same list already followed up', st(page1, 1), { comments: page1, page: 2 }, null],
    ['a page is loading', st(page1, 1, true, true), null, null],
    ['the last page is in', st(page3, 3, false), null, null],
    ['no comments', st([], 1), null, null],
    // After a send the list is reloaded at page 1: it is followed up again although page 4 was asked before.
    ['a reloaded list after page 3', st(reloaded, 1), { comments: page3, page: 4 }, 2],
    ['a failed ask leaves the same list: not asked again', st(page3, 3), { comments: page3, page: 4 }, null],
  ])('%s', (_, s, asked, expected) => {
    expect(nextCommentPage(s, asked)).toBe(expected);
  });

  it.each([
    ['no failure', ['a'], '', null],
    ['the first page failed', [], '内部服务器错误', 'list'],
    ['a later page failed', ['a', 'b'], '服务繁忙', 'more'],
  ] as const)('%s -> %s', (_, comments, commentError, where) => {
    expect(commentFailure({ comments, commentError })).toBe(where);
  });
});
