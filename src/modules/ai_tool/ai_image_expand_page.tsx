/*
 * Grows one picture to a chosen aspect ratio by asking the server to add area at its sides. The
 * controls store the ratio, and the preview frames the picture with it straight away. On submit
 * _ResultProvider measures the picture, works out how far each side has to grow and keeps that in
 * rect. The inherited run starts afterwards, and requestResultNo sends the stored rect with the
 * picture's address.
 */
import type { ImageSource } from '../../core/extension/extensions';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { ToastUtil } from '../../core/util/toast_util';
import { useImageUrl } from '../../widget/image/image_default';
import type { ExpandRect } from './ai_tool_api_service';
import { Choice, originalImageProvider, SingleImageResult } from './controller/single_image';
import { ToolFailure } from './controller/mixin/tool_failure';
import { getExpandRect, ScreenAspectRatio, screenAspectRatios } from './model/screen_aspect_ratio';
import { MjExpandImageUseCase } from './use_case/mj_image';
import { AiToolEmptyWidget, AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { AspectRatioOfArea } from './widget/image/image_editor/aspect_ratio_of_area';
import { useSingleToolAction } from './widget/list_choice_panel';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import { shownErrorText } from '../../core/state/error_text';

export const unchangedRatioText = '当前选择的比例没有发生改变, 请选择其他比例';
export const imageDataNullText = 'Image Data is Null';

/** The pixel size as shown: orientation metadata applied. */
async function pixelSize(image: ImageSource): Promise<{ w: number; h: number }> {
  // Pixels can be measured for a file or for bytes in memory; a picture known by its address gives
  // null and ends in the failure below.
  const blob =
    image.kind === 'file' ? image.file : image.kind === 'memory' ? new Blob([image.bytes as BlobPart]) : null;
  if (!blob) throw new ToolFailure(imageDataNullText);
  try {
    // A photo stored as 4000 by 3000 with a quarter turn in its metadata is measured as 3000 by
    // 4000. Without this option the sides could be worked out for a picture lying the other way.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    // The numbers are copied before close, because a closed ImageBitmap reports a width and height
    // of 0.
    const size = { w: bitmap.width, h: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // A picture that cannot be decoded gives the same failure as missing data, so callers have one
    // case to handle.
    throw new ToolFailure(imageDataNullText);
  }
}

const _originalImage = originalImageProvider();
const _screenAspectRatio = autoDisposeProvider(
  '_screenAspectRatio',
  () => new Choice(ScreenAspectRatio.square),
);

class _ResultProvider extends SingleImageResult {
  /**
   * Pixels to add at each side, as last computed by updateRect; four zeros mean that nothing is
   * added.
   */
  rect: ExpandRect = { left: 0, top: 0, right: 0, bottom: 0 };

  async getExpandRect(): Promise<ExpandRect> {
    const { w, h } = await pixelSize(this.imageProvider);
    return getExpandRect(w, h, this.ref.read(_screenAspectRatio).state);
  }

  async updateRect(): Promise<void> {
    this.rect = await this.getExpandRect();
  }

  /**
   * Does its checks before the inherited run: a picture that cannot be measured or a ratio that
   * changes nothing ends in a toast, and super is not called.
   */
  override async requestAiToolResult(): Promise<void> {
    try {
      // Measured again on each submit, since the picture or the ratio may have changed after the
      // previous one.
      await this.updateRect();
    } catch (e) {
      void ToastUtil.show(shownErrorText(e, imageDataNullText));
      return;
    }
    const r = this.rect;
    if (r.left === 0 && r.top === 0 && r.right === 0 && r.bottom === 0) {
      void ToastUtil.show(unchangedRatioText);
      return;
    }
    return super.requestAiToolResult();
  }

  async requestResultNo() {
    // Relies on requestAiToolResult having filled rect just before; calling this on a new provider
    // would send four zeros.
    return this.recordOf(await new MjExpandImageUseCase().call(this.imageUrl, this.rect));
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

function Framed({ image }: { image: ImageSource }) {
  // The hook takes the picture in whichever form it has: file, bytes or address. While it gives no
  // URL, nothing is drawn.
  const url = useImageUrl(
    image.kind === 'file' ? image.file : image.kind === 'memory' ? image.bytes : image.url,
  );
  return url ? <img src={url} alt="所选图片" data-testid="ChosenPicture" /> : null;
}

function ExpandPicture() {
  const holder = useProvider(_originalImage);
  const image = useNotifier(holder, (h) => h.image);
  const ratio = useNotifier(useProvider(_screenAspectRatio), (r) => r.state);
  // The non-null mark rests on a rule: each value that _screenAspectRatio can hold needs a row in
  // screenAspectRatios, or this line throws while rendering.
  const frame = screenAspectRatios.find((r) => r.ratio === ratio)!.frame;
  if (!image)
    return (
      <div className="single-tool__picture">
        <AiToolEmptyWidget callback={([first]) => first && holder.set(first)} />
      </div>
    );
  return (
    <div className="single-tool__picture">
      <AspectRatioOfArea ratio={frame}>
        <Framed image={image} />
      </AspectRatioOfArea>
    </div>
  );
}

function Controls() {
  const action = useSingleToolAction(_originalImage, _resultProvider);
  const choice = useProvider(_screenAspectRatio);
  const ratio = useNotifier(choice, (r) => r.state);
  // The icon's frame value is height divided by width. The longer side is 18 and the shape is
  // centred on 12: a frame of 2 gives x 7.5, y 3, width 9, height 18, and 0.5 gives x 3, y 7.5,
  // width 18, height 9. A frame of 1 is a square of 18.
  return (
    <div className="single-tool__panel">
      <AiToolHeader heading="请选择要扩大的比例" action={action} selector={(c) => c.plugin_expand} />
      <div className="ratio-row" role="radiogroup" aria-label="比例">
        {screenAspectRatios.map((r) => (
          <button
            key={r.ratio}
            type="button"
            role="radio"
            aria-checked={r.ratio === ratio}
            onClick={() => choice.set(r.ratio)}
          >
            <svg
              viewBox="0 0 24 24"
              width="30"
              height="30"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              aria-hidden
            >
              <rect
                x={12 - 9 / Math.max(1, r.frame)}
                y={12 - 9 * Math.min(1, r.frame)}
                width={18 / Math.max(1, r.frame)}
                height={18 * Math.min(1, r.frame)}
                rx="2"
              />
            </svg>
            <span>{r.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** "AI扩图": one picture grown to the chosen ratio. */
export function AiImageExpandPage() {
  // The expand picture replaces the screen's own picture area, so the page sees the chosen ratio
  // around the picture; it shares _originalImage with the screen and the result provider.
  return (
    <ChildProviderScope overrides={[_originalImage, _screenAspectRatio, _resultProvider]}>
      <SingleImageToolScreen
        title="AI扩图"
        testId="AiImageExpandPage"
        picture={_originalImage}
        pictureArea={<ExpandPicture />}
      >
        <Controls />
      </SingleImageToolScreen>
    </ChildProviderScope>
  );
}
