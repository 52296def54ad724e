import { describe, expect, it } from 'vitest';
import { canSaveToLocal, savedPictureName, shareTitle, webPageShare } from './share_rules';

describe('share rules', () => {
  it.each([
    ['a 150-unit caption is cut to its first 100', 'a'.repeat(100) + 'b'.repeat(50), 'a'.repeat(100)],
    ['a 20-unit caption is used whole', '日落'.repeat(10), '日落'.repeat(10)],
    ['exactly 100 units stay whole', 'x'.repeat(99) + '海', 'x'.repeat(99) + '海'],
    ['units, not characters: a surrogate pair counts two', '😀'.repeat(60), '😀'.repeat(50)],
  ])('%s', (_, caption, title) => {
    expect(shareTitle(caption)).toBe(title);
  });

  it('a web-page share carries the link, scene, cut title and the app line', () => {
    expect(webPageShare('https://h/w/1', 'timeline', 'c'.repeat(120), '禾岚岛')).toEqual({
      webPage: 'https://h/w/1',
      scene: 'timeline',
      title: 'c'.repeat(100),
      description: '分享自 禾岚岛',
    });
  });

  it.each([
    ['https://h/a.png', true],
    ['https://h/a.jpeg', true],
    ['https://h/a.webp', true],
    ['https://h/a.HEIF', true],
    ['https://h/a.PNG', false],
    ['https://h/a.mp4', false],
    ['https://h/a.png?x=1', false],
    ['', false],
  ])('%s can be saved: %s', (url, saved) => {
    expect(canSaveToLocal(url)).toBe(saved);
  });

  it('names the saved picture from the clock, never from the address', () => {
    expect(savedPictureName(1767000000123)).toBe('AI_image_1767000000123.png');
  });
});
