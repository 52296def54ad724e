import { Switch } from 'antd-mobile';
import './buttons.css';

/** An iOS-style switch scaled to 0.78 in a 40 × 30 box. */
export function MiniCupertinoSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  return (
    <span className="mini-cupertino-switch">
      <Switch checked={value} onChange={onChanged} disabled={!onChanged} />
    </span>
  );
}
