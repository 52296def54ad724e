// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBoxFormField } from './choose';

describe('CheckBoxFormField', () => {
  // Without an initial value the state is `undefined`, which the row treats as unchecked, so the
  // first tap gives true.
  it('starts unchecked without an initial value; a tap on the row checks it and reports true', () => {
    const changed = vi.fn();
    render(<CheckBoxFormField title={<span>我已阅读并同意</span>} onChanged={changed} />);
    const row = screen.getByTestId('CheckBoxFormField');
    expect(row.getAttribute('aria-checked')).toBe('false');
    // The title has no handler of its own; the click bubbles up to the row.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('follows a new initial value without reporting it', () => {
    const changed = vi.fn();
    const { rerender } = render(<CheckBoxFormField title="t" onChanged={changed} initialValue={false} />);
    // The changed prop resets the value while rendering, a path that does not go through
    // `onChanged`.
    rerender(<CheckBoxFormField title="t" onChanged={changed} initialValue={true} />);
    expect(screen.getByTestId('CheckBoxFormField').getAttribute('aria-checked')).toBe('true');
    expect(changed).not.toHaveBeenCalled();
  });

  it('ignores taps while disabled', () => {
    const changed = vi.fn();
    render(<CheckBoxFormField title="t" onChanged={changed} enabled={false} />);
    // The click still reaches the row, whose handler checks `enabled` before it changes or reports
    // anything.
    fireEvent.click(screen.getByText('t'));
    expect(screen.getByTestId('CheckBoxFormField').getAttribute('aria-checked')).toBe('false');
    expect(changed).not.toHaveBeenCalled();
  });
});
