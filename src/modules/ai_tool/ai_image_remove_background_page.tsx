/*
 * Asks the server for one picture with its background removed, in a mode picked from a server
 * list. The page gives the shared panel the picture, the mode list, the chosen index and the
 * result provider. Index and list are joined only when a request runs, so the mode sent is the one
 * selected at that moment. All four providers are overridden in the page's own scope.
 */
import { ChildProviderScope } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { Choice, originalImageProvider, ServerList, SingleImageResult } from './controller/single_image';
import { ToolFailure } from './controller/mixin/tool_failure';
import { MjCutOutImageUseCase } from './use_case/mj_image';
import { MjCutOutModelsUseCase } from './use_case/mj_model';
import { ListChoicePanel } from './widget/list_choice_panel';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import type { MjCutOutModel } from './model/mj_style';

const _originalImage = originalImageProvider();
const _cutOutModels = autoDisposeProvider(
  '_cutOutModels',
  () => new ServerList<MjCutOutModel>(() => new MjCutOutModelsUseCase().call()),
);
/**
 * A position in _cutOutModels, not a mode, so it has meaning only together with that list; 0 is
 * the first entry.
 */
const _currentCutOutModelIndex = autoDisposeProvider('_currentCutOutModelIndex', () => new Choice(0));

class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    const mode = this.ref.read(_cutOutModels).chosen(this.ref.read(_currentCutOutModelIndex).state);
    // An entry without a type stops here, before the image call, and the message becomes the
    // failure of the request.
    if (!mode.type) throw new ToolFailure('请选择抠图模式');
    return this.recordOf(await new MjCutOutImageUseCase().call(this.imageUrl, mode.type));
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

/** "AI抠图": one picture, its background removed in the chosen mode. */
export function AiImageRemoveBackgroundPage() {
  return (
    <ChildProviderScope
      overrides={[_originalImage, _cutOutModels, _currentCutOutModelIndex, _resultProvider]}
    >
      <SingleImageToolScreen title="AI抠图" testId="AiImageRemoveBackgroundPage" picture={_originalImage}>
        <ListChoicePanel
          picture={_originalImage}
          result={_resultProvider}
          list={_cutOutModels}
          choice={_currentCutOutModelIndex}
          heading="抠图模式"
          selector={(c) => c.product_capture}
          name={(m) => m.name}
        />
      </SingleImageToolScreen>
    </ChildProviderScope>
  );
}
