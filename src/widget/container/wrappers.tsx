import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { dp } from '../../core/theme/dp';
import { keyboardPlatform } from '../../platform/keyboard/keyboard_platform';
import './containers.css';

/** A tap that no control takes closes the keyboard. */
export function AutoUnfocus({ children }: { children: ReactNode }) {
  const onClick = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, button, select, [contenteditable="true"], a')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body) active.blur();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}

/** The child, centred at the box's shorter side, under a strong backdrop blur. */
export function BlurBox({
  children,
  blur = 60,
  borderRadius,
}: {
  children: ReactNode;
  blur?: number;
  borderRadius?: number;
}) {
  return (
    <div
      className="blur-box"
      style={{ borderRadius: borderRadius === undefined ? undefined : dp(borderRadius) }}
    >
      <div style={{ aspectRatio: '1', maxWidth: '100%', maxHeight: '100%', width: '100%' }}>{children}</div>
      <div className="blur-box__layer" style={{ backdropFilter: `blur(${dp(blur)})` }} />
    </div>
  );
}

export type PileDirection = 'ltr';

/** The row's geometry in design pixels: picture i sits `step` × i from the left. */
export function facePileLayout(n: number, radius: number, overlap: number): { step: number; width: number } {
  const step = radius * 2 - overlap;
  return { step, width: n === 0 ? 0 : (n - 1) * step + radius * 2 };
}

/** Overlapping round pictures from left to right. */
export function FacePile({
  faces,
  radius = 14,
  overlap = 14,
  border = '1px solid #9e9e9e',
}: {
  faces: ReactNode[];
  radius?: number;
  overlap?: number;
  border?: string;
  direction?: PileDirection;
}) {
  const { step, width } = facePileLayout(faces.length, radius, overlap);
  return (
    <div className="face-pile" data-testid="FacePile" style={{ width: dp(width), height: dp(radius * 2) }}>
      {faces.map((f, i) => (
        <div
          key={i}
          className="face-pile__face"
          style={{ left: dp(step * i), width: dp(radius * 2), height: dp(radius * 2), border }}
        >
          {f}
        </div>
      ))}
    </div>
  );
}

/** Keeps its child mounted (hidden) while not shown, unless `keepAlive` is off. */
export function KeepAliveWrapper({
  keepAlive = true,
  visible = true,
  children,
}: {
  keepAlive?: boolean;
  visible?: boolean;
  children: ReactNode;
}) {
  const [seen, setSeen] = useState(visible);
  useEffect(() => {
    if (visible) setSeen(true);
  }, [visible]);
  if (!visible && (!keepAlive || !seen)) return null;
  return <div style={{ display: visible ? 'contents' : 'none' }}>{children}</div>;
}

/** A popup-menu entry: the icon, a 12-pixel gap, the entry's text. */
export function PopupMenuItemWithIcon({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className="popup-menu-item-with-icon">
      {icon}
      {children}
    </span>
  );
}

/** The height the on-screen keyboard covers at the bottom of the page, kept current. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardPlatform().listenHeight(setHeight), []);
  return height;
}

/** A bottom area that rises above the on-screen keyboard; a tap outside a field closes the keyboard. */
export function KeyboardSafeBottom({ children }: { children: ReactNode }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <AutoUnfocus>
      <div
        data-testid="KeyboardSafeBottom"
        style={{ paddingBottom: keyboardHeight ? `${keyboardHeight}px` : undefined }}
      >
        {children}
      </div>
    </AutoUnfocus>
  );
}

/** A vertical scroll view whose one block fills the remaining height when it is shorter. */
export function FillRemainingScrollView({ children }: { children: ReactNode }) {
  return (
    <div className="fill-remaining-scroll">
      <div className="fill-remaining-scroll__block">{children}</div>
    </div>
  );
}

/** The white tick on a blue circle. */
export function SelectedIcon({ style }: { style?: CSSProperties }) {
  return (
    <span className="selected-icon" style={style} aria-label="已选择">
      <svg
        width={dp(16)}
        height={dp(16)}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
      >
        <path d="M4 12.5l5 5L20 7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** The child with a tick badge at its top-right corner while selected. */
export function SelectedWidget({
  selected,
  children,
  inset = 2,
}: {
  selected: boolean;
  children: ReactNode;
  inset?: number;
}) {
  return (
    <div className="selected-widget">
      {children}
      {selected && <SelectedIcon style={{ top: dp(inset), right: dp(inset) }} />}
    </div>
  );
}

/** A card-coloured rounded box with a soft shadow; its content is clipped to the corners. */
export function ShadowCard({
  children,
  blurRadius = 6,
  style,
}: {
  children: ReactNode;
  blurRadius?: number;
  style?: CSSProperties;
}) {
  return (
    <div className="shadow-card" style={{ boxShadow: `0 0 ${dp(blurRadius)} 0 rgba(0,0,0,0.12)`, ...style }}>
      {children}
    </div>
  );
}
