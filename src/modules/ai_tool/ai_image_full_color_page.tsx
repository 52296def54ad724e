/*
 * Repairs an old photo or adds colour to a black-and-white one. A single index holds the choice:
 * the chips set it, the description below them follows it, and _ResultProvider uses it to pick one
 * of two server calls. Both kinds of run share the picture holder, the button and the price.
 */
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { Choice, originalImageProvider, SingleImageResult } from './controller/single_image';
import { MjFullColorImageUseCase, MjRepairImageUseCase } from './use_case/mj_image';
import { AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { ChoiceChips } from './widget/choice_chips';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import { useSingleToolAction } from './widget/list_choice_panel';

/**
 * The order is tied to requestResultNo, which takes index 0 as repair. Swapping the two entries
 * here without changing that test would run the wrong tool under each name.
 */
export const fullColorModels = [
  { name: '照片修复', description: '一键AI修复老照片的破损、模糊、噪点多等问题' },
  { name: '照片上色', description: '一键AI上色，精准还原场景原色' },
];

const _originalImage = originalImageProvider();
const _currentCutOutModelIndex = autoDisposeProvider('_currentCutOutModelIndex', () => new Choice(0));

class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    const model = this.ref.read(_currentCutOutModelIndex).state;
    // Index 0 calls the repair and any other index the colouring, so a third entry in
    // fullColorModels would need a branch of its own.
    const reply =
      model === 0
        ? await new MjRepairImageUseCase().call(this.imageUrl)
        : await new MjFullColorImageUseCase().call(this.imageUrl);
    return this.recordOf(reply);
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

function Body() {
  const action = useSingleToolAction(_originalImage, _resultProvider);
  const model = useProvider(_currentCutOutModelIndex);
  // Starts at 0 and is set from the chips, which are built from the same list, so it stays a valid
  // index for the description.
  const index = useNotifier(model, (m) => m.state);
  return (
    <SingleImageToolScreen title="黑白上色" testId="AiImageFullColorPage" picture={_originalImage}>
      <div className="single-tool__panel">
        <AiToolHeader heading="选择修复模型" action={action} selector={(c) => c.edit_colour} />
        <ChoiceChips
          label="修复模型"
          names={fullColorModels.map((m) => m.name)}
          selected={index}
          onSelect={(i) => model.set(i)}
        />
        <div className="single-tool__description">{fullColorModels[index].description}</div>
      </div>
    </SingleImageToolScreen>
  );
}

/** "黑白上色": repair or colourise one picture. */
export function AiImageFullColorPage() {
  return (
    <ChildProviderScope overrides={[_originalImage, _currentCutOutModelIndex, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
