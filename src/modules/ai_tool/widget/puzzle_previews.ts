import { ImagePuzzle } from '../../../model/ai/tool/image_puzzle';
import { layoutPuzzle } from '../controller/puzzle_layout';

/** A template's preview, drawn from its own arrangement: grey slots on white, keyed by its asset name. */
function preview(p: ImagePuzzle): string {
  const cells = layoutPuzzle(p.root, { x: 4, y: 4, w: 72, h: 72 }, 4)
    .map(
      (r) =>
        `<rect x="${r.x.toFixed(2)}" y="${r.y.toFixed(2)}" width="${r.w.toFixed(2)}" height="${r.h.toFixed(2)}" rx="2" fill="#c9ced6"/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#fff"/>${cells}</svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

export const puzzlePreviews: Readonly<Record<string, string>> = Object.fromEntries(
  ImagePuzzle.values.map((p) => [p.image, preview(p)]),
);
