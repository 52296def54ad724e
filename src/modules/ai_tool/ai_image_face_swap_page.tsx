/*
 * Puts the face from one picture into another through the server. The two holders feed the screen
 * and, as a pair, the result provider; a third holder keeps the chosen quality as an index into
 * _models. The action exists once both pictures are chosen, and requestResultNo then reads the
 * quality and sends both addresses with it.
 */
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './controller/mixin/base';
import { MjImagesMixin } from './controller/mixin/mj_mixin';
import { readPair } from './controller/picture_pair';
import { Choice, originalImageProvider, PictureHolder } from './controller/single_image';
import { MjFaceSwapImageUseCase } from './use_case/mj_image';
import { AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { ChoiceChips } from './widget/choice_chips';
import { TwoPictureScreen, useBothChosen } from './widget/two_picture_screen';

/**
 * In each row the number goes to the server and the name goes on the chip. The chips are drawn in
 * this order, so a row's position is also the index that is stored.
 */
const _models: [number, string][] = [
  [0, '普通'],
  [1, '高清'],
];

const _originalImage = originalImageProvider();
const _faceImage = autoDisposeProvider('_faceImage', () => new PictureHolder());
const _currentModelIndex = autoDisposeProvider('_currentModelIndex', () => new Choice(0));

class _ResultProvider extends MjImagesMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  get imageProviders() {
    // The original comes first and the face second; requestResultNo depends on that order.
    return readPair(this.ref, _originalImage, _faceImage);
  }

  async requestResultNo() {
    const urls = this.remoteImages;
    // The state is a row index and not the value to send. Row 1 happens to hold 1, but going
    // through the table keeps the request right if rows are reordered or their numbers change.
    const hr = _models[this.ref.read(_currentModelIndex).state][0];
    // The use case takes the face before the original, the reverse of the pair's order: with two
    // addresses the call is urls[1], hr, urls[0].
    const reply = await new MjFaceSwapImageUseCase().call(urls[urls.length - 1], hr, urls[0]);
    return this.recordOf(reply);
  }
}

const _resultProvider = autoDisposeProvider('_resultProvider', (ref) => new _ResultProvider(ref));

function Body() {
  const ready = useBothChosen(_originalImage, _faceImage);
  const holder = useProvider(_resultProvider);
  const model = useProvider(_currentModelIndex);
  const index = useNotifier(model, (m) => m.state);
  return (
    <TwoPictureScreen
      title="AI换脸"
      testId="AiImageFaceSwapPage"
      upper={{ picture: _originalImage, label: '上传原图', testId: 'OriginalPicture' }}
      lower={{ picture: _faceImage, label: '上传人脸图', testId: 'FacePicture' }}
    >
      <AiToolHeader
        heading="出图质量"
        actionLabel="出图"
        action={ready ? () => holder.requestAiToolResult() : undefined}
        selector={(c) => c.plugin_face}
      />
      <div className="two-pictures__chips">
        <ChoiceChips
          label="出图质量"
          names={_models.map(([, name]) => name)}
          selected={index}
          onSelect={(i) => model.set(i)}
        />
      </div>
    </TwoPictureScreen>
  );
}

/** "AI换脸": the face of one picture put into another. */
export function AiImageFaceSwapPage() {
  // The quality is scoped along with the pictures, so a new visit starts on row 0 again.
  return (
    <ChildProviderScope overrides={[_originalImage, _faceImage, _currentModelIndex, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
