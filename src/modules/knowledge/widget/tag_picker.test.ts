/*
 * Checks the pure helpers behind the tag picker against small tables of inputs and results: list
 * height, name filter, the line for no match, membership by id and the joining of tag ids.
 */
import { describe, expect, it } from 'vitest';
import { filterTags, haveLable, noTagLine, tagPickerHeight } from './tag_picker';
import { joinTagIds } from '../model/note_maps';

describe('tag picker', () => {
  // Two tags share a row of 50, so 3 tags need floor(4 / 2) = 2 rows, 100 high; from 15 on the cap
  // of 400 holds.
  it.each([
    [0, 50],
    [1, 50],
    [2, 50],
    [3, 100],
    [4, 100],
    [15, 400],
    [16, 400],
    [40, 400],
  ])('%i tags give a list %i high', (n, h) => expect(tagPickerHeight(n)).toBe(h));

  // The last name is a number: the filter turns names into strings before it searches, so typing 7
  // still finds it.
  const tags = [
    { id: 1, name: 'Apple' },
    { id: 2, name: 'apple pie' },
    { id: 3, name: 'APPLE' },
    { id: 4, name: 7 },
  ];
  it.each([
    ['a', [2]],
    ['A', [1, 3]],
    ['pp', [1, 2]],
    ['7', [4]],
    ['', [1, 2, 3, 4]],
    ['梨', []],
  ])('typing %j keeps the ids %j, in order and case-sensitive', (text, ids) =>
    expect(filterTags(tags, text).map((t) => t.id)).toEqual(ids),
  );

  it.each([
    ['', '暂无"  "标签'],
    ['梨', '暂无" 梨 "标签'],
  ])('no match for %j reads %s', (text, line) => expect(noTagLine(text)).toBe(line));

  it('knows the tags a note has by id', () => {
    expect(haveLable([{ id: 2 }], { id: 2, name: 'x' })).toBe(true);
    expect(haveLable([{ id: '2' }], { id: 2, name: 'x' })).toBe(false);
  });

  it.each([
    [[3, 12], '3,12'],
    [[], ''],
    [[7], '7'],
    [[3, 12, 100], '3,12,100'],
  ])('joins the tag ids %j as %j', (ids, text) => expect(joinTagIds(ids)).toBe(text));
});
