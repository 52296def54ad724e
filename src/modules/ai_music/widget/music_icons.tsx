/** The studio's own line icons, drawn in the current text colour. */
const svg = (d: string, size = 24) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="currentColor">
    <path d={d} />
  </svg>
);

/**
 * Without a size the icon is 24 pixels wide. The inner circle runs against the outer one, so the
 * fill leaves a ring 2 units thick around the triangle. The drawing is hidden from screen readers,
 * so a button holding it needs its own aria-label.
 */
export const PlayCircleIcon = ({ size }: { size?: number }) =>
  svg(
    'M10 16.5 16 12l-6-4.5zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16',
    size,
  );
/**
 * The triangle is a hole in the disc, wound the other way, so the background shows through it.
 */
export const PlayCircleFilledIcon = ({ size }: { size?: number }) =>
  svg('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z', size);
/**
 * Uses the same ring as PlayCircleIcon, so swapping the two in a tile moves nothing but the inner
 * sign.
 */
export const PauseCircleIcon = ({ size }: { size?: number }) =>
  svg(
    'M9 16h2V8H9zm3-14a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m1-4h2V8h-2z',
    size,
  );
/**
 * Takes no size and is therefore drawn at 24, like the other icons here without a size property.
 */
export const CloseIcon = () =>
  svg(
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  );
export const MusicNoteIcon = ({ size }: { size?: number }) => svg('M12 3v10.55A4 4 0 1 0 14 17V7h4V3z', size);
export const SearchIcon = () =>
  svg(
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  );
export const LibraryMusicIcon = () =>
  svg(
    'M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2m-2 5h-3v5.5a2.5 2.5 0 1 1-1-2V5h4zM4 6H2v14a2 2 0 0 0 2 2h14v-2H4z',
  );
export const ExitIcon = () =>
  svg(
    'M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2',
  );
export const TuneIcon = () =>
  svg(
    'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z',
  );
/**
 * Three bars, 18, 12 and 6 units long from top to bottom.
 */
export const SortIcon = () => svg('M3 18h6v-2H3zM3 6v2h18V6zm0 7h12v-2H3z');
/**
 * Three dots of radius 2, centred at heights 6, 12 and 18.
 */
export const MoreIcon = () =>
  svg('M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4m0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4m0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4');
export const ShareIcon = () =>
  svg(
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3 3 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08',
  );
export const ChevronDownIcon = () => svg('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
export const CheckIcon = () => svg('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
