import type { ReactNode } from 'react';
import { dp } from '../../../core/theme/dp';
import { SelectedIcon } from '../../../widget/container/wrappers';
import './ai_tool_widgets.css';

/** Names as chips, wrapped into rows; the chosen one outlined in the primary colour. */
export function ChoiceChips({
  names,
  selected,
  onSelect,
  label,
}: {
  names: string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div className="choice-chips" role="radiogroup" aria-label={label}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={`choice-chip${i === selected ? ' choice-chip--on' : ''}`}
          onClick={() => onSelect(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** A style shown by its example picture and name. */
export interface PictureStyle {
  readonly name: string | null;
  readonly eg_url: string | null;
}

/**
 * Styles as radio buttons in one strip, each drawn by `picture` (given the example's web address, or null)
 * above its name; the chosen one carries the tick `tickInset` in from its corner.
 */
export function StyleRadioStrip({
  styles,
  selected,
  onSelect,
  label,
  block,
  picture,
  tickInset,
}: {
  styles: readonly PictureStyle[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  /** Class of one button; the strip is `${block}s`, the chosen `${block}--on`, the name `${block}__name`. */
  block: string;
  picture: (url: string | null) => ReactNode;
  tickInset: number;
}) {
  return (
    <div className={`${block}s`} role="radiogroup" aria-label={label}>
      {styles.map((s, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          aria-label={s.name ?? ''}
          className={`${block}${i === selected ? ` ${block}--on` : ''}`}
          onClick={() => onSelect(i)}
        >
          {picture(s.eg_url && /^https?:\/\//i.test(s.eg_url) ? s.eg_url : null)}
          <span className={`${block}__name`}>{s.name ?? ''}</span>
          {i === selected && <SelectedIcon style={{ top: dp(tickInset), right: dp(tickInset) }} />}
        </button>
      ))}
    </div>
  );
}
