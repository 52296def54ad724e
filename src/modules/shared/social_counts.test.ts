import { describe, expect, it } from 'vitest';
import { UserInteraction } from '../../model/user_info';
import { counterText, sameCounts, socialCountsOf, socialLabels } from './social_counts';

describe('social counters', () => {
  it('a profile without interaction shows every counter as 0', () => {
    const c = socialCountsOf(null);
    expect([
      counterText(c.fans, socialLabels.fans),
      counterText(c.follow, socialLabels.follow),
      counterText(c.used, socialLabels.used),
      counterText(c.like, socialLabels.like),
    ]).toEqual(['0  粉丝', '0  关注', '0  使用', '0  获赞']);
  });

  it('counts compare by their four numbers only', () => {
    const a = socialCountsOf(new UserInteraction('user', 1, false, 3, 5, 12, 8));
    const b = socialCountsOf(new UserInteraction('x', 9, true, 3, 5, 12, 8));
    expect(sameCounts(a, b)).toBe(true);
    expect(sameCounts(a, socialCountsOf(new UserInteraction('user', 1, false, 4, 5, 12, 8)))).toBe(false);
  });
});
