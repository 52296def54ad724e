import { Switch } from 'antd-mobile';
import './buttons.css';

/** An iOS-style switch scaled to 0.78 in a 40 × 30 box; `label` names it to assistive technology. */
export function MiniCupertinoSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}) {
  return (
    <span className="mini-cupertino-switch">
      <Switch checked={value} onChange={onChanged} disabled={!onChanged} aria-label={label} />
    </span>
  );
}
