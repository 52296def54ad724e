/*
 * Shows a notice whose single button closes the route with true. The platform check picks the
 * outer class here and the button's look inside `AdaptiveAction`, so both follow the same rule.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import { AdaptiveAction, isCupertinoPlatform } from './adaptive_action';
import { MaterialLabels } from './material_labels';
import './adaptive_dialog.css';

/** A one-button notice; its OK answers true. */
export function HintDialog({ title, content }: { title: ReactNode; content: ReactNode }) {
  // Typed boolean to match the true passed on OK.
  const close = useCloseRoute<boolean>();
  return (
    <div className={isCupertinoPlatform() ? 'cupertino-alert' : 'adaptive-alert'}>
      <div className="adaptive-alert__title">{title}</div>
      <div className="adaptive-alert__content">{content}</div>
      <div className="adaptive-alert__actions">
        <AdaptiveAction child={MaterialLabels.ok} isDefaultAction onPressed={() => close(true)} />
      </div>
    </div>
  );
}
HintDialog.displayName = 'HintDialog';
