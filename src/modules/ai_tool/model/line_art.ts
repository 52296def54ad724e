export const tooSmallText = '图片尺寸过小，请使用512*512以上的图片';

/** A drawing is taken only when both sides exceed 512 pixels; an undecodable file counts as 0 × 0. */
export function isLargeEnough(width: number, height: number): boolean {
  return width > 512 && height > 512;
}
