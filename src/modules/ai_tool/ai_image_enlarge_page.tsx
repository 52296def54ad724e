/*
 * Enlarges one picture by a factor of 2, 3 or 4 chosen on a slider. The slider writes the factor
 * into _currentMagnification, and _ResultProvider reads it when the request is built, so the value
 * at that moment counts. The picture and the result provider belong to the page scope, while the
 * factor lives outside it.
 */
import { Slider } from 'antd-mobile';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider, provider } from '../../core/state/provider';
import { platforms } from '../../platform/platform';
import { Choice, originalImageProvider, SingleImageResult } from './controller/single_image';
import { MjEnlargeImageUseCase } from './use_case/mj_image';
import { AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import { useSingleToolAction } from './widget/list_choice_panel';

const _originalImage = originalImageProvider();
// Kept for the run: the next visit starts on the last factor.
export const _currentMagnification = provider('_currentMagnification', () => new Choice(2));

/**
 * SingleImageResult is given the picture holder in its constructor and offers the address as
 * imageUrl, so just the choice of request is left to this class.
 */
class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    // The use case gets a whole number: Math.trunc keeps 3 as 3 and would turn 2.7 into 2.
    const hr = Math.trunc(this.ref.read(_currentMagnification).state);
    return this.recordOf(await new MjEnlargeImageUseCase().call(hr, this.imageUrl));
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

function Body() {
  const action = useSingleToolAction(_originalImage, _resultProvider);
  const factor = useProvider(_currentMagnification);
  const value = useNotifier(factor, (f) => f.state);
  return (
    <SingleImageToolScreen title="无损放大" testId="AiImageEnlargePage" picture={_originalImage}>
      <div className="single-tool__note">最大可输出4096*4096分辨率的图片</div>
      <div className="single-tool__panel single-tool__panel--black">
        <AiToolHeader heading="请选择要扩大的倍数" action={action} selector={(c) => c.edit_magnify} />
        <div className="slider-panel">
          <Slider
            min={2}
            max={4}
            step={1}
            value={value}
            aria-label="放大倍数"
            onChange={(v) => {
              // The Slider's callback type also allows a pair, used for ranges; this slider has
              // one thumb, and the pair branch satisfies the type.
              const next = typeof v === 'number' ? v : v[0];
              // Stops a report of the factor already held, so the phone gives one pulse per real
              // change: going from 2 to 4 by way of 3 gives two.
              if (next === factor.state) return;
              void platforms().haptics.impact('medium');
              factor.set(next);
            }}
          />
          <div className="slider-labels" aria-hidden>
            <span style={{ left: 12 }}>2倍</span>
            <span style={{ left: 'calc(12px + (100% - 24px) / 2)' }}>3倍</span>
            <span style={{ left: 'max(calc(100% - 12px), 0px)' }}>4倍</span>
          </div>
        </div>
      </div>
    </SingleImageToolScreen>
  );
}

/** "无损放大": one picture, enlarged 2 to 4 times. */
export function AiImageEnlargePage() {
  // _currentMagnification is left out of the overrides on purpose: listed here it would be created
  // anew with the page, and the last factor would be lost.
  return (
    <ChildProviderScope overrides={[_originalImage, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
