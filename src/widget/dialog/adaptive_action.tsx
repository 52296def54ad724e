import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';

/** Whether the app runs on an Apple platform, where dialogs take the iOS look. */
export function isCupertinoPlatform(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** A dialog action in the platform's look: an iOS dialog action on Apple platforms, else a text button. */
export function AdaptiveAction({
  child,
  onPressed,
  isDefaultAction = false,
}: {
  child: ReactNode;
  onPressed: () => void;
  isDefaultAction?: boolean;
}) {
  if (isCupertinoPlatform()) {
    return (
      <button
        type="button"
        className={`cupertino-action${isDefaultAction ? ' cupertino-action--default' : ''}`}
        onClick={onPressed}
      >
        {child}
      </button>
    );
  }
  return (
    <button type="button" className="text-button" onClick={onPressed}>
      {child}
    </button>
  );
}
