/*
 * Draws a controlled check box and its title as one tappable row. Taps on the row and on the box
 * both end in `take`, which stores the value and then reports it. The box's wrapper stops its
 * clicks from bubbling, or one tap would flip the value twice.
 */
import { Checkbox } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../core/theme/dp';
import { useChangeWhenUpdateValue } from './widget';

/** A check box with a title; a tap on the row flips it. */
export function CheckBoxFormField({
  title,
  onChanged,
  padding,
  initialValue,
  enabled = true,
}: {
  title: ReactNode;
  onChanged?: (value: boolean) => void;
  padding?: string;
  initialValue?: boolean;
  enabled?: boolean;
}) {
  // A changed `initialValue` overwrites the user's choice without a report; `undefined` shows as
  // unchecked.
  const [value, setValue] = useChangeWhenUpdateValue<boolean | undefined>(initialValue);
  const take = (next: boolean) => {
    setValue(next);
    onChanged?.(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={value === true}
      aria-disabled={!enabled}
      data-testid="CheckBoxFormField"
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(8), padding, cursor: 'pointer' }}
      onClick={() => {
        if (enabled) take(!(value ?? false));
      }}
    >
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
        <Checkbox
          checked={value ?? false}
          disabled={!enabled}
          onChange={take}
          style={{ '--icon-size': dp(20), '--font-size': dp(14), '--gap': '0' } as CSSProperties}
        />
      </span>
      {title}
    </div>
  );
}
