/*
 * Redraws one picture in a manga style picked from a server list. It is built like the background
 * removal page, with the shared panel writing and reading through the providers it is given, and
 * the result provider looking up the chosen style when a request runs. Here the style list and the
 * chosen index are plain providers left out of the page's scope, while picture and result are
 * overridden in it.
 */
import { ChildProviderScope } from '../../core/state/hooks';
import { autoDisposeProvider, provider } from '../../core/state/provider';
import { Choice, originalImageProvider, ServerList, SingleImageResult } from './controller/single_image';
import { ToolFailure } from './controller/mixin/tool_failure';
import { MjStyleTransferImageUseCase } from './use_case/mj_image';
import { MjMangaStyleModelsUseCase } from './use_case/mj_model';
import { ListChoicePanel } from './widget/list_choice_panel';
import { SingleImageToolScreen } from './widget/single_image_tool_screen';
import type { MjMangaStyleModel } from './model/mj_style';

const _originalImage = originalImageProvider();
// A fetched list is kept for the run; after a failure the next opening asks again.
export const _styles = provider(
  '_styles',
  () => new ServerList<MjMangaStyleModel>(() => new MjMangaStyleModelsUseCase().call()),
);
/**
 * An index into _styles, declared with the same kind of provider as that list so that the two are
 * kept on the same terms.
 */
export const _currentStyle = provider('_currentStyle', () => new Choice(0));

class _ResultProvider extends SingleImageResult {
  async requestResultNo() {
    const style = this.ref.read(_styles).chosen(this.ref.read(_currentStyle).state);
    // Tests for null alone, whereas the background removal page refuses any falsy type. The id,
    // not the index or the name, is what the server call receives.
    if (style.style_id === null) throw new ToolFailure('请选择样式');
    return this.recordOf(await new MjStyleTransferImageUseCase().call(this.imageUrl, style.style_id));
  }
}

const _resultProvider = autoDisposeProvider(
  '_resultProvider',
  (ref) => new _ResultProvider(ref, _originalImage),
);

/** "风格转换": one picture in the chosen style. */
export function AiImageStyleTransferPage() {
  return (
    <ChildProviderScope overrides={[_originalImage, _resultProvider]}>
      <SingleImageToolScreen title="风格转换" testId="AiImageStyleTransferPage" picture={_originalImage}>
        <ListChoicePanel
          picture={_originalImage}
          result={_resultProvider}
          list={_styles}
          choice={_currentStyle}
          heading="样式"
          selector={(c) => c.plugin_transfer}
          name={(s) => s.name}
          black
          scroll
        />
      </SingleImageToolScreen>
    </ChildProviderScope>
  );
}
