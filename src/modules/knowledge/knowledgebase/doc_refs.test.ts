/*
 * Pins down how a document's id is chosen from its arguments and which faces appear beside the
 * like button. The cases are tables of plain inputs and results, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { facesOf, likerAvatars, loadIdOf, saveIdOf } from './doc_refs';

// Loading takes article_id, then id, then note_id, as text. Saving ignores id and needs a whole
// number: '3x' gives null even though note_id 5 is there.
describe('document ids', () => {
  it.each([
    [{ article_id: 3, id: 9, note_id: 5 }, '3', 3],
    [{ article_id: '3', note_id: 5 }, '3', 3],
    [{ article_id: '3x', note_id: 5 }, '3x', null],
    [{ id: 9, note_id: '5' }, '9', 5],
    [{ note_id: '5' }, '5', 5],
    [{ note_id: 5.5 }, '5.5', null],
    [{}, '', null],
  ])('%j loads by %j and saves by %j', (args, load, save) => {
    expect(loadIdOf(args)).toBe(load);
    expect(saveIdOf(args)).toBe(save);
  });
});

describe('faces', () => {
  // In the first case the own picture is ten[8], beyond the six shown; it is still recognised as a
  // liker and not added, hence 6 and not 7.
  const ten = Array.from({ length: 10 }, (_, i) => `https://a.example.com/${i}.png`);
  it.each([
    ['10 likers with the user', ten, ten[8], 6],
    ['10 likers without the user', ten, 'https://a.example.com/me.png', 7],
    ['2 likers without the user', ten.slice(0, 2), 'https://a.example.com/me.png', 3],
    ['no likers, no own picture', [], null, 0],
    ['no likers, own picture', [], 'https://a.example.com/me.png', 1],
  ])('%s gives %i faces', (_n, likers, own, count) => {
    const faces = facesOf(likers, own);
    expect(faces).toHaveLength(count);
    // Whatever is appended, the first six likers must keep their order; with two likers only those
    // two are compared.
    expect(faces.slice(0, Math.min(6, likers.length))).toEqual(likers.slice(0, 6));
  });

  it('the own picture comes last', () => {
    expect(facesOf(['a'], 'me')).toEqual(['a', 'me']);
  });

  it('reads the avatars of the likers reply, dropping absent and empty ones', () => {
    expect(likerAvatars([{ avatar: 'a' }, { avatar: '' }, {}, null, { avatar: 'b' }])).toEqual(['a', 'b']);
    expect(likerAvatars({ data: [] })).toEqual([]);
  });
});
