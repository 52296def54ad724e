/*
 * Holds the bottom bar's icons as ready-made inline SVG elements, a selected and an unselected one
 * for each of the five tabs. The bar picks an entry by tab index, so the order here must match the
 * bar's labels and the frame's pages. The elements are built once, when the module loads, and
 * shared by later renders, so they can't depend on props or state.
 */
import { dp } from '../core/theme/dp';

/**
 * Goes into a CSS calc() below, so it has to be a CSS length rather than a bare number.
 */
const size = dp(24);

/**
 * Scale enlarges only the outer box; the 24 by 24 viewBox stays, so the drawing grows with it. The
 * last tab passes 1.2, which gives 1.2 times dp(24).
 */
function Svg({ children, scale = 1 }: { children: React.ReactNode; scale?: number }) {
  // The paths take currentColor, so the surrounding text colour tints them. They are hidden from
  // assistive technology because the button's label already names the tab.
  return (
    <svg
      width={`calc(${size} * ${scale})`}
      height={`calc(${size} * ${scale})`}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The selected and the unselected icon of each tab, in index order. */
export const tabIcons: readonly { selected: React.ReactNode; unselected: React.ReactNode }[] = [
  {
    selected: (
      <Svg>
        <path d="M12 2.5c.4 0 .8.1 1.1.4l8 6.5c.3.3.5.7.5 1.1V20c0 .8-.7 1.5-1.5 1.5H15v-6h-6v6H3.9c-.8 0-1.5-.7-1.5-1.5v-9.5c0-.4.2-.8.5-1.1l8-6.5c.3-.3.7-.4 1.1-.4z" />
      </Svg>
    ),
    unselected: (
      <Svg>
        <path d="M12 2.5c.4 0 .8.1 1.1.4l8 6.5c.3.3.5.7.5 1.1V20c0 .8-.7 1.5-1.5 1.5H14.2v-6h-4.4v6H3.9c-.8 0-1.5-.7-1.5-1.5v-9.5c0-.4.2-.8.5-1.1l8-6.5c.3-.3.7-.4 1.1-.4zm0 2L4.4 10.7v9h3.6v-6h8v6h3.6v-9L12 4.5z" />
      </Svg>
    ),
  },
  {
    selected: (
      <Svg>
        <path d="M5 3h11a3 3 0 0 1 3 3v15H7a3 3 0 0 1-3-3V4a1 1 0 0 1 1-1zm3 4v2h7V7H8zm0 4v2h5v-2H8z" />
      </Svg>
    ),
    unselected: (
      <Svg>
        <path d="M5 3h11a3 3 0 0 1 3 3v15H7a3 3 0 0 1-3-3V4a1 1 0 0 1 1-1zm1 2v13a1 1 0 0 0 1 1h10V6a1 1 0 0 0-1-1H6zm2 2h7v2H8V7zm0 4h5v2H8v-2z" />
      </Svg>
    ),
  },
  {
    selected: (
      <Svg>
        <path d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm4.5 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5 18h14l-4.5-6-3.5 4.5-2.5-3L5 18z" />
      </Svg>
    ),
    unselected: (
      <Svg>
        <path d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v12h14V6H5zm3.5 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM6.5 16.5l2.5-3 2 2.5 3.5-4.5 3 5h-11z" />
      </Svg>
    ),
  },
  {
    selected: (
      <Svg>
        <path d="M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z" />
      </Svg>
    ),
    unselected: (
      <Svg>
        <path d="M4 4h6.5v6.5H4V4zm1.6 1.6v3.3h3.3V5.6H5.6zM13.5 4H20v6.5h-6.5V4zm1.6 1.6v3.3h3.3V5.6h-3.3zM4 13.5h6.5V20H4v-6.5zm1.6 1.6v3.3h3.3v-3.3H5.6zM13.5 13.5H20V20h-6.5v-6.5zm1.6 1.6v3.3h3.3v-3.3h-3.3z" />
      </Svg>
    ),
  },
  {
    selected: (
      <Svg scale={1.2}>
        <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v1a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-1c0-2.7-5.3-4-8-4z" />
      </Svg>
    ),
    unselected: (
      <Svg scale={1.2}>
        <path d="M12 5.9a2.1 2.1 0 1 1 0 4.2 2.1 2.1 0 0 1 0-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z" />
      </Svg>
    ),
  },
];
