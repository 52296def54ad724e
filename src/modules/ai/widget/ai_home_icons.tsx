/*
 * Supplies the AI home's pictures without any image files. The two bot faces are data URLs, ready
 * for an img src, while the other icons are functions that return inline SVG elements. Callers
 * must therefore use the faces as strings and call the icons.
 */
import type { ReactNode } from 'react';

/**
 * The shared frame: a 24 by 24 box filled with currentColor, so an icon takes the text colour
 * around it. It is hidden from screen readers, so the label must come from nearby text.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg className="ai-home-icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * Encoding is required: a raw "#" in a colour such as #5B8DEF would start the URL's fragment and
 * cut the picture short.
 */
const bot = (hair: string, face: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="45"><circle cx="22.5" cy="22.5" r="22.5" fill="${hair}"/><circle cx="22.5" cy="25" r="14" fill="${face}"/><circle cx="17" cy="24" r="2" fill="#333"/><circle cx="28" cy="24" r="2" fill="#333"/><path d="M17 30q5.5 4 11 0" stroke="#333" stroke-width="2" fill="none"/></svg>`,
  )}`;

/** The AI home's pictures. */
export const AiHomeIcons = {
  botBoy: bot('#5B8DEF', '#FFE0C2'),
  botGirl: bot('#F07BA8', '#FFE6D1'),
  add: () => (
    <Icon>
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </Icon>
  ),
  chat: () => (
    <Icon>
      <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.17L4 17.17V4h16v12z" />
    </Icon>
  ),
  search: () => (
    <Icon>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </Icon>
  ),
  voice: () => (
    <Icon>
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3A5.3 5.3 0 0 1 12 16.1 5.3 5.3 0 0 1 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.49 6-3.31 6-6.72h-1.7z" />
    </Icon>
  ),
  video: () => (
    <Icon>
      <path d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4z" />
    </Icon>
  ),
};
