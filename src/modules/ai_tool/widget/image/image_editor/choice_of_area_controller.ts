import type { ImageSource } from '../../../../../core/extension/extensions';
import { ChangeNotifier } from '../../../../../core/state/change_notifier';
import { ChoiceOfAreaData, insideArea, type AreaPoint, type AreaRect } from './choice_of_area_data';
import { hasTransparency } from './image_header';
import { MaskEncoder, type MaskJob } from './mask_encoder';

export const maskFailedText = '生成图片失败';

/** The export's reach into the browser: the picture's shown size and the mask encoder. */
export interface MaskExportDeps {
  pixelSize(blob: Blob): Promise<{ width: number; height: number }>;
  encode(job: MaskJob): Promise<Uint8Array>;
}

async function shownPixelSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function encodeOnWorker(job: MaskJob): Promise<Uint8Array> {
  const encoder = new MaskEncoder();
  try {
    return await encoder.encode(job);
  } finally {
    encoder.dispose();
  }
}

const browserDeps: MaskExportDeps = { pixelSize: shownPixelSize, encode: encodeOnWorker };

async function pictureBytes(source: ImageSource): Promise<Uint8Array> {
  if (source.kind === 'memory') return source.bytes;
  if (source.kind === 'file') return new Uint8Array(await source.file.arrayBuffer());
  const reply = await fetch(source.url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The painted strokes over one picture; there is no undo, only `clear`. */
export class ChoiceOfAreaController extends ChangeNotifier {
  readonly strokes: ChoiceOfAreaData[] = [];
  /** The number of strokes in effect: always the number held. */
  strokeCount = 0;
  private picture: ImageSource | null = null;

  constructor(private readonly deps: MaskExportDeps = browserDeps) {
    super();
  }

  /** The picture painted on, set by the editor view when it attaches. */
  get originalImageProvider(): ImageSource {
    if (!this.picture) throw new Error('ChoiceOfAreaController: no picture attached');
    return this.picture;
  }

  set originalImageProvider(picture: ImageSource) {
    this.picture = picture;
  }

  addData(stroke: ChoiceOfAreaData): void {
    const kept = this.strokes.filter((s) => s.points.length > 0).slice(0, this.strokeCount);
    this.strokes.splice(0, this.strokes.length, ...kept, stroke);
    this.strokeCount = this.strokes.length;
    this.notifyListeners();
  }

  addOffsetToLastData(point: AreaPoint): void {
    const last = this.strokes.at(-1);
    if (!last) return;
    last.points.push(point);
    this.notifyListeners();
  }

  clear(): void {
    this.strokes.length = 0;
    this.strokeCount = 0;
    this.notifyListeners();
  }

  /**
   * The mask at the picture's own pixel size as an in-memory PNG: white where painted, black elsewhere
   * (transparent black when the picture carries transparency). Any failure is "生成图片失败".
   */
  async exportChoiceImage(): Promise<ImageSource> {
    try {
      const bytes = await pictureBytes(this.originalImageProvider);
      const { width, height } = await this.deps.pixelSize(new Blob([bytes as BlobPart]));
      const strokes = this.strokes.map((s) => ({
        rect: { width: s.rect.width, height: s.rect.height },
        width: s.width,
        points: s.points.map((p) => ({ x: p.x, y: p.y })),
      }));
      const channels = hasTransparency(bytes) ? 4 : 3;
      const png = await this.deps.encode({ strokes, width, height, channels });
      return { kind: 'memory', bytes: png };
    } catch {
      throw new Error(maskFailedText);
    }
  }
}

/** A finger move: the point joins the last stroke only inside the box, so leaving and coming back joins straight. */
export function addPointInside(controller: ChoiceOfAreaController, rect: AreaRect, p: AreaPoint): void {
  if (insideArea(rect, p)) controller.addOffsetToLastData(p);
}
