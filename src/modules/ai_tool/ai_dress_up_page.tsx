/*
 * Takes a picture of a person and one of a garment and asks the server for a try-on picture. The
 * two holders feed the screen as well as _ResultProvider, which reads them as a pair. Until both
 * are chosen the submit button has no handler; after that a tap starts requestAiToolResult, and
 * requestResultNo builds the request from the remote addresses and records the reply.
 */
import { ChildProviderScope, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './controller/mixin/base';
import { KlDressUpMixin } from './controller/mixin/kl_mixin';
import { ToolFailure } from './controller/mixin/tool_failure';
import { readPair } from './controller/picture_pair';
import { originalImageProvider, PictureHolder } from './controller/single_image';
import { KlDressUpUseCase } from './use_case/kl_image';
import { KlAiToolCostText } from '../shared/cost/ai_tool_cost_text';
import { TwoPictureScreen, useBothChosen } from './widget/two_picture_screen';

const _originalImage = originalImageProvider();
const _clothesImage = autoDisposeProvider('_clothesImage', () => new PictureHolder());

class _ResultProvider extends KlDressUpMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  get imageProviders() {
    // Order matters here: requestResultNo picks the addresses by position, so the person has to
    // stay first and the garment second.
    return readPair(this.ref, _originalImage, _clothesImage);
  }

  async requestResultNo() {
    const personType = this.personType;
    // Thrown before the use case is created, so no try-on request goes out without a model type.
    if (personType === null) throw new ToolFailure('缺少模特类型');
    const urls = this.remoteImages;
    // With two addresses urls[0] is the person and urls[urls.length - 1] is urls[1], the garment.
    const reply = await new KlDressUpUseCase().call(
      urls[0],
      personType,
      this.ownStorageUrl,
      urls[urls.length - 1],
    );
    return this.recordOf(reply);
  }
}

const _resultProvider = autoDisposeProvider('_resultProvider', (ref) => new _ResultProvider(ref));

function Body() {
  const ready = useBothChosen(_originalImage, _clothesImage);
  const holder = useProvider(_resultProvider);
  return (
    <TwoPictureScreen
      title="模特换装"
      testId="AiDressUpPage"
      upper={{ picture: _originalImage, label: '上传原图', testId: 'PersonPicture' }}
      lower={{ picture: _clothesImage, label: '上传服装图', testId: 'ClothesPicture' }}
    >
      <div className="two-pictures__submit">
        {/* Busy while its run is open: a quick second tap would start a second charged task. */}
        <FutureFilledButton
          block
          onPressed={ready ? () => holder.requestAiToolResult() : undefined}
          testId="DressUpSubmit"
        >
          <KlAiToolCostText selector={(c) => c.mmu_img2img_aitryon} onFill>
            出图
          </KlAiToolCostText>
        </FutureFilledButton>
      </div>
    </TwoPictureScreen>
  );
}

/** "模特换装": a person dressed in a garment by the try-on provider. */
export function AiDressUpPage() {
  // Body sits below the scope because its hooks have to find the holders created for this page.
  return (
    <ChildProviderScope overrides={[_originalImage, _clothesImage, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
