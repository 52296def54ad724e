/** The follow button: never on the viewer's own work; else when the author can be followed or the opener allows it. */
export function followVisible(
  authorId: number,
  viewerId: number | null,
  can: boolean,
  showFollow: boolean | undefined,
): boolean {
  if (authorId === viewerId) return false;
  return can || showFollow !== false;
}

/** The app bar darkens with the scroll: offset / 100, at most 0.2 (from 20 px down). */
export function appBarOpacity(offset: number): number {
  return Math.min(0.2, Math.max(0, offset / 100));
}
