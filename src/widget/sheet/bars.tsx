import type { ReactNode } from 'react';
import './sheet.css';

/** Only a white back button in the top safe area; no bar background. */
export function TransparentAppBar({ onBack }: { onBack: () => void; color?: string }) {
  return (
    <div className="transparent-app-bar">
      <button type="button" className="transparent-app-bar__back" onClick={onBack} aria-label="返回">
        <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
    </div>
  );
}

/** The gap after the last action of an app bar. */
export function AppBarFiller() {
  return <span className="app-bar-filler" />;
}

/** A light-blue circle with a person icon, for users without a picture. */
export function DefaultAvatar() {
  return (
    <span className="default-avatar" data-testid="DefaultAvatar">
      <svg
        viewBox="0 0 24 24"
        fill="currentColor"
        style={{ width: 'calc(100% - 20px)', height: 'calc(100% - 20px)' }}
      >
        <path d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-3.3 0-9 1.7-9 5v1.5c0 .8.7 1.5 1.5 1.5h15c.8 0 1.5-.7 1.5-1.5V19c0-3.3-5.7-5-9-5z" />
      </svg>
    </span>
  );
}

export function Divider1() {
  return <div className="divider-1" role="separator" />;
}

export function VerticalDivider1() {
  return <div className="vertical-divider-1" role="separator" />;
}

export function SafeAreaTop() {
  return <div className="safe-area-top" />;
}

export function SafeAreaBottom() {
  return <div className="safe-area-bottom" />;
}

/** The bottom inset as the last block of a scrolling list. */
export const SliverSafeAreaBottom = SafeAreaBottom;

/** An empty block of the given height at the end of a scrolling list. */
export function SliverSizedBox({ height }: { height: number }) {
  return <div style={{ height: `${(height * 100) / 390}cqw` }} />;
}

/** A header that stays at the top of its scroll view; the builder gets how far it has shrunk. */
export function PersistentHeaderBuilder({
  maxExtent,
  minExtent,
  builder,
  shrinkOffset = 0,
}: {
  maxExtent: number;
  minExtent: number;
  builder: (shrinkOffset: number) => ReactNode;
  shrinkOffset?: number;
}) {
  const height = Math.max(minExtent, maxExtent - shrinkOffset);
  return (
    <div className="persistent-header" style={{ height: `${(height * 100) / 390}cqw` }}>
      {builder(Math.min(shrinkOffset, maxExtent - minExtent))}
    </div>
  );
}
