import { memo } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { counterText, socialLabels, type SocialCounts } from './social_counts';
import './social_status_widget.css';

/**
 * The four social counters. With `openLists` the first two open the signed-in user's own follower
 * and following lists, whoever the counts belong to.
 */
export const SocialStatusWidget = memo(function SocialStatusWidget({
  counts,
  openLists = false,
}: {
  counts: SocialCounts;
  openLists?: boolean;
}) {
  const open = (initialIndex: number) =>
    openLists ? () => void navigator.pushNamed('/MySocialListPage', { initialIndex }) : undefined;
  const items: [number | null, string, (() => void) | undefined][] = [
    [counts.fans, socialLabels.fans, open(0)],
    [counts.follow, socialLabels.follow, open(1)],
    [counts.used, socialLabels.used, undefined],
    [counts.like, socialLabels.like, undefined],
  ];
  return (
    <div className="social-status" data-testid="SocialStatusWidget">
      {items.map(([n, label, onTap]) => (
        <span
          key={label}
          className="social-status__item"
          role={onTap ? 'button' : undefined}
          onClick={onTap}
          style={{ cursor: onTap ? 'pointer' : undefined }}
        >
          {counterText(n, label)}
        </span>
      ))}
    </div>
  );
});
