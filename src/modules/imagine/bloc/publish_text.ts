const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The text cut to at most `max` user-perceived characters; a shorter text comes back as it is. */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const s of segmenter.segment(text)) {
    if (count === max) return text.slice(0, end);
    count++;
    end = s.index + s.segment.length;
  }
  return text;
}
