/*
 * Checks how a generated work is handed to the detail page, and how large like counts are
 * shortened. A recording function stands in for the navigator, so the tests can inspect the pushed
 * arguments and call the page's update callback by hand.
 */
import { describe, expect, it } from 'vitest';
import { seedWorks, workJson } from '../../../../api-double/commands/imagine';
import { PublishItem } from './publish_item';
import { PublishItem_ } from '../models/publish_item_';
import { compactCount, openPublishedWork } from './open_published_work';

const work = () => PublishItem.fromJson(workJson(seedWorks(30)[3], 'http://m'));

type Opened = { item: PublishItem_; showFollow: boolean; onWorkUpdated: (w: PublishItem_) => void };

/**
 * Gives back the recorded pushes; an empty list means nothing was opened.
 */
function open(w: PublishItem, showFollow: boolean) {
  const pushed: [string, Opened][] = [];
  openPublishedWork(w, showFollow, (name, args) => pushed.push([name, args as Opened]));
  return pushed;
}

describe('openPublishedWork', () => {
  it.each([true, false])(
    'pushes the detail page by name with the work read as published, flag %s',
    (flag) => {
      const w = work();
      const [[name, args]] = open(w, flag);
      expect(name).toBe('/InspirationExceptActivityPage');
      expect(args.showFollow).toBe(flag);
      expect(args.item).toBeInstanceOf(PublishItem_);
      expect(args.item.id).toBe(w.id);
      // The generated work's JSON has neither tags nor a title, so both take their defaults.
      expect(args.item.tags).toEqual([]);
      expect(args.item.title).toBe('');
    },
  );

  it("the updated copy writes back only the author's follow state", () => {
    const w = work();
    const [[, args]] = open(w, false);
    const likes = w.interaction.count.like;
    // This copy differs in its like count as well as its follow state, to show that just the
    // latter comes back.
    const updated = PublishItem_.fromJson({
      ...(workJson(seedWorks(30)[3], 'http://m') as object),
      author: {
        ...(workJson(seedWorks(30)[3], 'http://m').author as object),
        follow: { can: true, followed: true },
      },
      interaction: {
        model: 'asset',
        id: 1,
        status: { liked: true, favorite: true },
        count: { like: 1, comment: 0, favorite: 0 },
      },
    });
    args.onWorkUpdated(updated);
    expect(w.author.follow.followed).toBe(true);
    expect(w.interaction.count.like).toBe(likes);
  });

  it('a work that cannot be read as published opens nothing', () => {
    const json = workJson(seedWorks(30)[3], 'http://m');
    // A width given as text passes the first reader and fails in the second, so the error arises
    // inside openPublishedWork.
    const broken = PublishItem.fromJson({ ...json, ext: { width: '720' } });
    expect(open(broken, false)).toEqual([]);
  });
});

describe('compactCount', () => {
  // 12345 is 1.2345 times ten thousand, kept to one decimal.
  it.each([
    [999, '999'],
    [12345, '1.2万'],
  ])('%i reads %s', (n, text) => {
    expect(compactCount(n)).toBe(text);
  });
});
