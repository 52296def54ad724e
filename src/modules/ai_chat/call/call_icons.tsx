/**
 * Draws the call screens' icons and their two round buttons. Each icon hands one path on a 24 by
 * 24 grid to this helper, which scales it to the wanted size and fills it with the surrounding
 * text colour, so styles on the button colour the icon too. The drawing is hidden from screen
 * readers because the buttons carry the label. The buttons keep no state: the caller passes in
 * what to show and what to do on a click.
 */
const glyph = (d: string, size: number) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

export const MicIcon = ({ size = 28 }: { size?: number }) =>
  glyph(
    'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7h-1.7z',
    size,
  );

/**
 * Stands in for MicIcon while muted; both default to 28, so the button keeps its size when they
 * are swapped.
 */
export const MicOffIcon = ({ size = 28 }: { size?: number }) =>
  glyph(
    'M19 11h-1.7c0 .7-.2 1.4-.4 2l1.2 1.2c.6-1 .9-2 .9-3.2zm-4 .2V5a3 3 0 0 0-5.9-.6L15 10.2v1zM4.3 3 3 4.3l6 6V11a3 3 0 0 0 4.5 2.6l1.6 1.6c-.9.5-2 .8-3.1.8a5.3 5.3 0 0 1-5.3-5H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c1-.1 2-.5 2.8-1.1l4.2 4.2 1.3-1.3L4.3 3z',
    size,
  );

export const CallEndIcon = ({ size = 38 }: { size?: number }) =>
  glyph(
    'M12 9c-1.6 0-3.1.3-4.6.7v3.1c0 .4-.2.7-.6.9-1 .5-1.9 1.1-2.7 1.8-.2.2-.4.3-.7.3s-.5-.1-.7-.3L.3 13.1a1 1 0 0 1 0-1.4C3.3 8.8 7.4 7 12 7s8.7 1.8 11.7 4.7a1 1 0 0 1 0 1.4l-2.4 2.4c-.2.2-.4.3-.7.3s-.5-.1-.7-.3c-.8-.7-1.7-1.3-2.7-1.8-.3-.2-.6-.5-.6-.9V9.7C15.1 9.3 13.6 9 12 9z',
    size,
  );

export const VideoIcon = ({ size = 28 }: { size?: number }) =>
  glyph(
    'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4z',
    size,
  );

export const VideoOffIcon = ({ size = 28 }: { size?: number }) =>
  glyph(
    'M21 6.5l-4 4V7a1 1 0 0 0-1-1H9.8L21 17.2V6.5zM3.3 2 2 3.3 4.7 6H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12c.2 0 .4-.1.5-.2l3.2 3.2 1.3-1.3L3.3 2z',
    size,
  );

export const CameraSwitchIcon = ({ size = 24 }: { size?: number }) =>
  glyph(
    'M20 4h-3.2L15 2H9L7.2 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z',
    size,
  );

/** The mute switch of both call screens. */
export function MuteButton({ micOn, onToggle }: { micOn: boolean; onToggle: () => void }) {
  // The icon shows the present state, not what a click would do. aria-pressed is the inverse of
  // micOn because the label names muting: pressed means muted.
  return (
    <button
      type="button"
      className="realtime-call__round realtime-call__round--small"
      title="切换静音"
      aria-label="切换静音"
      aria-pressed={!micOn}
      onClick={onToggle}
    >
      {micOn ? <MicIcon /> : <MicOffIcon />}
    </button>
  );
}

/** The red hang-up button of both call screens. */
export function HangUpButton({ onHangUp }: { onHangUp: () => void }) {
  // Reports the click at once, without a confirmation; closing the call is up to the caller.
  return (
    <button
      type="button"
      className="realtime-call__round realtime-call__round--hangup"
      title="结束通话"
      aria-label="结束通话"
      onClick={onHangUp}
    >
      <CallEndIcon />
    </button>
  );
}
