/*
 * Renders a line drawing in a style fetched from the server, guided by an optional prompt and a
 * step count. A picked file is measured first and reaches the picture provider only if it is large
 * enough; the controls write prompt, style index and steps into their own providers. The result
 * provider reads all of these when a request runs. Picture, prompt and result are overridden in
 * the page's scope, while the style list, style index and steps are not.
 */
import { Slider, TextArea } from 'antd-mobile';
import { useEffect } from 'react';
import { NumExtension, type ImageSource } from '../../core/extension/extensions';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { shownErrorText } from '../../core/state/error_text';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider, provider } from '../../core/state/provider';
import { Err } from '../../core/state/store';
import { getIt } from '../../core/util/get_it';
import { ToastUtil } from '../../core/util/toast_util';
import { Services } from '../../core/util/service_keys';
import { AutoUnfocus } from '../../widget/container/wrappers';
import { ImageView } from '../../widget/image/image_default';
import { StyleRadioStrip } from './widget/choice_chips';
import { StateErrorWidget } from '../../widget/state/state_views';
import { Choice, originalImageProvider, SingleImageResult } from './controller/single_image';
import { ToolFailure } from './controller/mixin/tool_failure';
import type { MjImageStyle } from './model/mj_style';
import { isLargeEnough, tooSmallText } from './model/line_art';
import { AiToolEmptyWidget, AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { useSingleToolAction } from './widget/list_choice_panel';
import { Shown, SingleImageToolScreen } from './widget/single_image_tool_screen';

/**
 * Decodes the file just to learn its size. The from-image option applies the stored orientation,
 * so a photo saved as 4000 by 3000 with a quarter-turn tag measures 3000 by 4000, the way it is
 * seen.
 */
async function sizeOf(file: File): Promise<{ w: number; h: number }> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = { w: bitmap.width, h: bitmap.height };
    // Frees the decoded pixels without waiting for garbage collection. The size has to be copied
    // out first, because a closed bitmap reports 0 by 0.
    bitmap.close();
    return size;
  } catch {
    // A file the browser can't decode yields 0 by 0 instead of a rejection, so the caller handles
    // it through its ordinary size test.
    return { w: 0, h: 0 };
  }
}

/** The style set of the line-art tool: a success is kept for the run, a failure is asked again next time. */
class ImageStyleHolder extends ChangeNotifier {
  value: MjImageStyle | null = null;
  error: string | null = null;
  loading = false;

  /**
   * Can be called on each mount and on each retry: it returns at once when a value is held or a
   * request is running, so two fetches don't overlap. Clearing the error before the first
   * notification takes the error view down while the retry is under way.
   */
  ensure(): void {
    if (this.value !== null || this.loading) return;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    void getIt
      .get(Services.AiToolApiService)
      .mjImageStyle()
      .then((reply) => {
        // Thrown inside then, so a refused reply lands in the same catch as a failed connection,
        // and both end up as text in error.
        if (!reply.isOK) throw new ToolFailure(reply.getMsg() ?? '请求失败');
        // A successful reply without data leaves null here, which means the next ensure call
        // fetches again.
        this.value = reply.data?.data ?? null;
        if (this.value === null) this.error = null;
      })
      .catch((e: unknown) => {
        this.error = shownErrorText(e);
      })
      .finally(() => {
        // Runs after success and failure alike. The flag is cleared before notifying, so a
        // listener that reacts by calling ensure is not turned away by a request that has already
        // ended.
        this.loading = false;
        this.notifyListeners();
      });
  }
}

export const _imageStyleProvider = provider('_imageStyleProvider', () => new ImageStyleHolder());
/**
 * Registered under a name that differs from the constant; the style transfer page exports its own
 * _currentStyle under that very name.
 */
export const _currentStyle = provider('_currentLineStyle', () => new Choice(0));
/**
 * Starts at 35, the top of the slider's range of 25 to 35.
 */
export const _steps = provider('_steps', () => new Choice(35));
const _scale = 7;

const _originalImage = originalImageProvider();
const _inputCtrl = autoDisposeProvider('_inputCtrl', () => new Choice(''));

class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    const styles = this.ref.read(_imageStyleProvider);
    // A style set not yet loaded, a reply without a list and an index past its end all give
    // undefined here, and the check below turns each into one failure.
    const item = styles.value?.style?.[this.ref.read(_currentStyle).state];
    // The error text of a failed style fetch takes precedence over the general request to choose a
    // style, so the user sees the real cause.
    if (!item || item.key === null) throw new ToolFailure(styles.error ?? '请选择通用底膜');
    const reply = await getIt
      .get(Services.AiToolApiService)
      .mjRenderingImage(
        this.imageUrl,
        item.key,
        this.ref.read(_inputCtrl).state,
        this.ref.read(_steps).state,
        _scale,
      );
    return this.recordOf(reply);
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

function DrawingArea() {
  const holder = useProvider(_originalImage);
  const image = useNotifier(holder, (h) => h.image);
  // Uses just the first picked entry, and ignores an empty pick or a source that isn't a file,
  // since sizeOf needs a File.
  const take = async ([first]: ImageSource[]) => {
    if (!first || first.kind !== 'file') return;
    const { w, h } = await sizeOf(first.file);
    // Tested before the picture is stored: a drawing that is too small brings up the toast and the
    // empty area stays, ready for another pick.
    if (!isLargeEnough(w, h)) {
      void ToastUtil.show(tooSmallText);
      return;
    }
    holder.set(first);
  };
  return (
    <div className="single-tool__picture line-art__picture">
      {image ? <Shown image={image} /> : <AiToolEmptyWidget callback={(p) => void take(p)} />}
    </div>
  );
}

function StyleStrip() {
  const holder = useProvider(_imageStyleProvider);
  const value = useNotifier(holder, (h) => h.value);
  const error = useNotifier(holder, (h) => h.error);
  const choice = useProvider(_currentStyle);
  const selected = useNotifier(choice, (c) => c.state);
  useEffect(() => holder.ensure(), [holder]);
  // Checked ahead of the items, as a failed fetch also leaves value null and would otherwise show
  // nothing at all.
  if (error !== null)
    return <StateErrorWidget error={Err.defaultErr(error)} onRetry={() => holder.ensure()} />;
  const items = value?.style ?? [];
  // Covers both the wait for the first reply and an empty list; the strip takes no room in either
  // case.
  if (!items.length) return null;
  return (
    <StyleRadioStrip
      styles={items}
      selected={selected}
      onSelect={(i) => choice.set(i)}
      label="通用底膜"
      block="line-style"
      picture={(url) => (
        <span className="line-style__picture">
          {url && <ImageView image={url} fit="cover" width="100%" height="100%" borderRadius={4} />}
        </span>
      )}
      tickInset={2}
    />
  );
}

/**
 * Text, style and steps live in providers rather than in component state, because the result
 * provider has to read them. The slider's callback is typed for a number or a pair, antd-mobile
 * having a range mode too, so the first entry is taken from a pair.
 */
function Controls() {
  const action = useSingleToolAction(_originalImage, _resultProvider);
  const input = useProvider(_inputCtrl);
  const text = useNotifier(input, (i) => i.state);
  const steps = useProvider(_steps);
  const stepValue = useNotifier(steps, (s) => s.state);
  return (
    <div className="single-tool__panel single-tool__panel--black">
      <AiToolHeader
        heading="模型和描述词设置"
        actionLabel="出图"
        action={action}
        selector={(c) => c.plugin_linedraft}
      />
      <div className="line-art__field">
        <TextArea
          placeholder="请输入绘画描述词，描述词越详细生成的图片效果更佳~（选填）"
          value={text}
          maxLength={200}
          showCount
          rows={3}
          onChange={(v) => input.set(v)}
        />
      </div>
      <div className="line-art__heading">通用底膜</div>
      <StyleStrip />
      <div className="line-art__steps">
        <span>采样步数</span>
        <Slider
          min={25}
          max={35}
          step={1}
          value={stepValue}
          onChange={(v) => steps.set(typeof v === 'number' ? v : v[0])}
        />
        <span className="line-art__value" data-testid="StepsValue">
          {NumExtension.removeZero(stepValue)}
        </span>
      </div>
    </div>
  );
}

/** "线稿渲染": a line drawing rendered in a server style. */
export function AiImageRenderingPage() {
  return (
    <ChildProviderScope overrides={[_originalImage, _inputCtrl, _resultProvider]}>
      <AutoUnfocus>
        <SingleImageToolScreen
          title="线稿渲染"
          testId="AiImageRenderingPage"
          picture={_originalImage}
          pictureArea={<DrawingArea />}
        >
          <Controls />
        </SingleImageToolScreen>
      </AutoUnfocus>
    </ChildProviderScope>
  );
}
