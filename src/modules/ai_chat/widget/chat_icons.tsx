/*
 * Supplies the chat's icons as inline SVG. Each entry of `ChatIcons` is a function that returns a
 * new element, so callers write `ChatIcons.send()` or store the function and call it while
 * drawing. All of them go through `Icon`, which sets the shared 24 by 24 drawing area and fills
 * with the text colour of the surrounding element.
 */
import type { ReactNode } from 'react';

/**
 * With a label the picture is announced as an image; without one it is hidden from screen readers.
 * No entry below passes a label, so a button that shows only an icon needs an `aria-label` of its
 * own.
 */
function Icon({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <svg
      className="chat-icon"
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden={label ? undefined : true}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      {children}
    </svg>
  );
}

/** The chat's pictures, drawn in the current colour. */
export const ChatIcons = {
  // The inner triangle runs in the opposite direction to the outer one, which leaves a hole under
  // the default fill rule. The bar, and the dot from 16 to 18, run the outer way again and are
  // filled.
  warning: () => (
    <Icon>
      <path d="M12 2 1 21h22L12 2zm0 4.2L19.5 19h-15L12 6.2zM11 10v5h2v-5h-2zm0 6v2h2v-2h-2z" />
    </Icon>
  ),
  copy: () => (
    <Icon>
      <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" />
    </Icon>
  ),
  // Has the same path as `volumeUp`; a change to one does not reach the other.
  voice: () => (
    <Icon>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </Icon>
  ),
  // A 12-unit square from 6 to 18, which leaves an equal margin of 6 on every side.
  voiceStop: () => (
    <Icon>
      <path d="M6 6h12v12H6z" />
    </Icon>
  ),
  generate: () => (
    <Icon>
      <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zm-5.1-6.9-2.8 3.5-2-2.4L6 17h12l-4.1-4.9zM17 7.5l-.7-1.5-.8 1.5-1.5.7 1.5.8.8 1.5.7-1.5 1.5-.8-1.5-.7z" />
    </Icon>
  ),
  regenerate: () => (
    <Icon>
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </Icon>
  ),
  arrowDown: () => (
    <Icon>
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </Icon>
  ),
  // `arrowDown` mirrored at the middle line y = 12: the tip moves from 16 to 8 and the ends from
  // 10 to 14.
  arrowUp: () => (
    <Icon>
      <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
    </Icon>
  ),
  check: () => (
    <Icon>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Icon>
  ),
  reasoning: () => (
    <Icon>
      <path d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2zm2 11.7V16h-4v-2.3A5 5 0 1 1 14 13.7zM9 20h6v2H9z" />
    </Icon>
  ),
  // Shares its body outline with `camera`; the two differ in the inner disc, radius 3 here and 3.2
  // there, so the text beside them has to tell them apart.
  photoQuestion: () => (
    <Icon>
      <path d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
    </Icon>
  ),
  phone: () => (
    <Icon>
      <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.2 2.23z" />
    </Icon>
  ),
  picture: () => (
    <Icon>
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </Icon>
  ),
  camera: () => (
    <Icon>
      <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
    </Icon>
  ),
  // The arrow is cut out of the disc, so it shows the background behind the icon.
  send: () => (
    <Icon>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6.2l-2.6 2.6L7 12l5-5 5 5-1.4 1.4-2.6-2.6V17z" />
    </Icon>
  ),
  keyboard: () => (
    <Icon>
      <path d="M20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
    </Icon>
  ),
  microphone: () => (
    <Icon>
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3A5.3 5.3 0 0 1 12 16.1 5.3 5.3 0 0 1 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.49 6-3.31 6-6.72h-1.7z" />
    </Icon>
  ),
  addCircle: () => (
    <Icon>
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </Icon>
  ),
  back: () => (
    <Icon>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Icon>
  ),
  // A reserved word is allowed as a property name, but it cannot become a variable of the same
  // name when destructuring.
  delete: () => (
    <Icon>
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2-10h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z" />
    </Icon>
  ),
  model: () => (
    <Icon>
      <path d="M12 2 3 7v10l9 5 9-5V7l-9-5zm0 2.3L18.6 8 12 11.7 5.4 8 12 4.3zM5 9.7l6 3.4v6.6l-6-3.4V9.7zm8 10v-6.6l6-3.4v6.6l-6 3.4z" />
    </Icon>
  ),
  volumeUp: () => (
    <Icon>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </Icon>
  ),
  volumeOff: () => (
    <Icon>
      <path d="M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.45 2.45c.03-.2.05-.41.05-.65zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />
    </Icon>
  ),
  // Three dots of radius 2 centred at x = 6, 18 and 12, in drawing order.
  more: () => (
    <Icon>
      <path d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </Icon>
  ),
  // The plus runs against the direction of the bubble's outline and is therefore a hole in it.
  newTalk: () => (
    <Icon>
      <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-3 9h-4v4h-2v-4H7V9h4V5h2v4h4v2z" />
    </Icon>
  ),
  clock: () => (
    <Icon>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67V7z" />
    </Icon>
  ),
};
