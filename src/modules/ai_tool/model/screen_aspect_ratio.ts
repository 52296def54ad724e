import type { ExpandRect } from '../ai_tool_api_service';

/** The target ratios of an outpainting; the frame value is height ÷ width. */
export enum ScreenAspectRatio {
  square = 'square',
  ratio4_3 = 'ratio4_3',
  ratio9_16 = 'ratio9_16',
  ratio16_9 = 'ratio16_9',
}

export const screenAspectRatios: { ratio: ScreenAspectRatio; label: string; frame: number }[] = [
  { ratio: ScreenAspectRatio.square, label: '1:1', frame: 1.0 },
  { ratio: ScreenAspectRatio.ratio4_3, label: '4:3', frame: 0.75 },
  { ratio: ScreenAspectRatio.ratio9_16, label: '9:16', frame: 16 / 9 },
  { ratio: ScreenAspectRatio.ratio16_9, label: '16:9', frame: 9 / 16 },
];

/** How far each edge of a w × h picture moves out to reach the ratio; one axis only, symmetric. */
export function getExpandRect(w: number, h: number, ratio: ScreenAspectRatio): ExpandRect {
  let x = 0;
  let y = 0;
  switch (ratio) {
    case ScreenAspectRatio.square: {
      const m = Math.max(w, h);
      x = (m - w) / 2;
      y = (m - h) / 2;
      break;
    }
    case ScreenAspectRatio.ratio4_3:
      if (w / h > 1.3333333333333333) y = ((w * 3) / 4 - h) / 2;
      else x = ((h * 4) / 3 - w) / 2;
      break;
    case ScreenAspectRatio.ratio16_9:
      if (w / h > 1.7777777777777777) y = ((w * 9) / 16 - h) / 2;
      else x = ((h * 16) / 9 - w) / 2;
      break;
    case ScreenAspectRatio.ratio9_16:
      if (w / h > 0.5625) y = ((w * 16) / 9 - h) / 2;
      else x = ((h * 9) / 16 - w) / 2;
      break;
  }
  return { left: x, top: y, right: x, bottom: y };
}
