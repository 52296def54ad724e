/*
 * Enhances one picture through the server, with no settings to choose. The picture holder is
 * shared by the screen, the action hook and _ResultProvider, whose one request carries just the
 * picture's address.
 */
import { ChildProviderScope } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { originalImageProvider, SingleImageResult } from './controller/single_image';
import { MjHdImageUseCase } from './use_case/mj_image';
import { MjAiToolCostText } from '../shared/cost/ai_tool_cost_text';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import { useSingleToolAction } from './widget/list_choice_panel';

const _originalImage = originalImageProvider();

class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    // recordOf turns the reply into the value this method has to return to the inherited run.
    return this.recordOf(await new MjHdImageUseCase().call(this.imageUrl));
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

function Body() {
  const action = useSingleToolAction(_originalImage, _resultProvider);
  // The button is left out altogether while there is no action, instead of being drawn without a
  // handler as on the pages with a settings panel.
  return (
    <SingleImageToolScreen title="画质增强" testId="AiImageHDPage" picture={_originalImage}>
      {action && (
        <div className="single-tool__wide">
          <FutureFilledButton block onPressed={action} testId="AiToolHeaderAction">
            <MjAiToolCostText selector={(c) => c.edit_enhance} onFill>
              生成
            </MjAiToolCostText>
          </FutureFilledButton>
        </div>
      )}
    </SingleImageToolScreen>
  );
}

/** "画质增强": one picture, enhanced. */
export function AiImageHDPage() {
  // The result provider is scoped together with the holder it was built on, so both belong to the
  // same visit.
  return (
    <ChildProviderScope overrides={[_originalImage, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
