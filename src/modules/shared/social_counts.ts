import type { UserInteraction } from '../../model/user_info';

/** A profile's four social counters; null where the profile does not say. */
export interface SocialCounts {
  fans: number | null;
  follow: number | null;
  used: number | null;
  like: number | null;
}

export const socialLabels = { fans: '粉丝', follow: '关注', used: '使用', like: '获赞' } as const;

/** One counter: the number (0 when missing), two spaces, the label. */
export function counterText(n: number | null | undefined, label: string): string {
  return `${n ?? 0}  ${label}`;
}

export function socialCountsOf(i: UserInteraction | null | undefined): SocialCounts {
  return { fans: i?.fans ?? null, follow: i?.follow ?? null, used: i?.used ?? null, like: i?.like ?? null };
}

export function sameCounts(a: SocialCounts, b: SocialCounts): boolean {
  return a.fans === b.fans && a.follow === b.follow && a.used === b.used && a.like === b.like;
}
