import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { dp } from '../theme/dp';

/** The progress dialog's spinner; loaded with the first dialog, as it brings the animation library. */
export default function LoadSpinner() {
  return <SpinLoading color="white" style={{ '--size': dp(36) } as CSSProperties} />;
}
