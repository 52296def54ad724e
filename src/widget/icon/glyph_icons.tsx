import type { SVGProps } from 'react';

type IconProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'>;

/** A 24-unit icon drawn in the text colour at the text size, like the icon set's own. */
const glyph = (path: string, name: string) => {
  const Icon = (props: IconProps) => (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
      data-icon={name}
      {...props}
    >
      <path d={path} />
    </svg>
  );
  Icon.displayName = name;
  return Icon;
};

/** The send mark: a paper plane. */
export const PaperPlaneIcon = glyph('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'PaperPlaneIcon');

/** The video mark: a play triangle inside a ring. */
export const PlayCircleOutlineIcon = glyph(
  'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'PlayCircleOutlineIcon',
);

/** A filled heart, for like counts. */
export const HeartIcon = glyph(
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  'HeartIcon',
);

/** A plus, for marks that add (the follow mark). */
export const PlusIcon = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'PlusIcon');
