/*
 * Wires a picture choice to a real tool run on a single page. The picked file goes into the
 * picture holder; pressing the button asks the result holder for a run, which reads that picture
 * and sends its address to the HD command. Both holders are provided by a scope around the page
 * body, so the body and the result holder must agree on the same picture provider.
 */
import type { ImageSource } from '../../core/extension/extensions';
import { useCloseRoute } from '../../core/navigator/route_context';
import { PictureHolder } from './controller/single_image';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider, type Ref } from '../../core/state/provider';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './controller/mixin/base';
import { MjImageMixin } from './controller/mixin/mj_mixin';
import type { AiToolResponse } from './model/ai_tool_response';
import { MjHdImageUseCase } from './use_case/mj_image';
import { ToolAppBar } from './widget/tool_app_bar';
import './ai_tool_pages.css';

// Only in browser-test builds: one real result holder over the HD command, until the tool pages exist.

const _pictureProvider = autoDisposeProvider('_e2ePictureProvider', () => new PictureHolder());

class _ResultProvider extends MjImageMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  constructor(ref: Ref) {
    super(ref);
  }
  /**
   * The `!` checks nothing at run time. It relies on the button having no handler until a picture
   * is chosen.
   */
  get imageProvider(): ImageSource {
    return this.ref.read(_pictureProvider).image!;
  }
  /**
   * Called by the inherited run, not by this page. It takes the address from `imageUrl`, so that
   * must be ready by then, and hands the command's reply to `recordOf` to get the record.
   */
  async requestResultNo(): Promise<AiToolResponse> {
    return this.recordOf(await new MjHdImageUseCase().call(this.imageUrl));
  }
}

const _resultProvider = autoDisposeProvider('_e2eResultProvider', (ref) => new _ResultProvider(ref));

function Body() {
  const close = useCloseRoute();
  const pictures = useProvider(_pictureProvider);
  const result = useProvider(_resultProvider);
  // Subscribes to the holder, so a pick redraws the page and switches the button on.
  const image = useNotifier(pictures, (p) => p.image);
  // A cancelled pick leaves the earlier picture in place. The picked blob is wrapped in a `File`
  // because the holder's source carries a name and a type along with the bytes.
  const pick = async () => {
    const f = await ImagePickerUtil.pickImage();
    if (f) pictures.set({ kind: 'file', file: new File([f.blob], f.name, { type: f.blob.type }) });
  };
  return (
    <div className="tool-page" data-testid="E2eToolRunPage">
      <ToolAppBar title="画质增强" onBack={() => close()} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" onClick={() => void pick()}>
          {image ? '已选择图片' : '请选择图片'}
        </button>
        <FutureFilledButton
          onPressed={image ? () => result.requestAiToolResult() : undefined}
          testId="Generate"
        >
          立即生成
        </FutureFilledButton>
      </div>
    </div>
  );
}

/**
 * The body is a component of its own so that its provider hooks run beneath the scope; called
 * here, they would run above it.
 */
export function E2eToolRunPage() {
  return (
    <ChildProviderScope overrides={[_pictureProvider, _resultProvider]}>
      <Body />
    </ChildProviderScope>
  );
}
