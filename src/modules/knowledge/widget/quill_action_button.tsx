/*
 * Renders toolbar buttons that switch one text attribute of the editor on or off. The shared
 * button subscribes to the controller for its pressed state and sends clicks back to toggle; the
 * bold and ordered-list buttons just supply an attribute, label and icon. The format lives in the
 * editor, so the buttons keep no state.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import type { QuillController } from './quill_controller';

/** A 40 × 40 toolbar toggle for one attribute; translucent grey while it is on at the selection. */
export function QuillActionButton({
  controller,
  name,
  value = true,
  label,
  children,
}: {
  controller: QuillController;
  name: string;
  value?: unknown;
  label: string;
  children: ReactNode;
}) {
  // The strict comparison matches the one in toggle, so clicking a lit button takes the format
  // away. For "list" with "ordered", a bullet line yields "bullet" and leaves the button off.
  const on = useNotifier(controller, (c) => c.getFormat()[name] === value);
  // Cancelling mousedown stops the press from taking focus, and with it the selection, from the
  // editor before the click arrives.
  return (
    <button
      type="button"
      className={`icon-square q-toggle${on ? ' q-toggle--on' : ''}`}
      aria-label={label}
      aria-pressed={on}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => controller.toggle(name, value)}
    >
      {children}
    </button>
  );
}

export function QuillBoldActionButton({ controller }: { controller: QuillController }) {
  return (
    <QuillActionButton controller={controller} name="bold" label="加粗">
      <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
        <path d="M15.6 10.79c.97-.67 1.65-1.77 1.65-2.79 0-2.26-1.75-4-4-4H7v14h7.04c2.09 0 3.71-1.7 3.71-3.79 0-1.52-.86-2.82-2.15-3.42M10 6.5h3c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5h-3zm3.5 9H10v-3h3.5c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5" />
      </svg>
    </QuillActionButton>
  );
}

export function QuillOlActionButton({ controller }: { controller: QuillController }) {
  return (
    <QuillActionButton controller={controller} name="list" value="ordered" label="编号列表">
      <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
        <path d="M2 17h2v.5H3v1h1v.5H2v1h3v-4H2zm1-9h1V4H2v1h1zm-1 3h1.8L2 13.1v.9h3v-1H3.2L5 10.9V10H2zm5-6v2h14V5zm0 14h14v-2H7zm0-6h14v-2H7z" />
      </svg>
    </QuillActionButton>
  );
}
