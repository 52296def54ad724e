import type { ImageSource } from '../../../core/extension/extensions';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { shownErrorText } from '../../../core/state/error_text';
import { StateNotifier } from '../../../core/state/state_notifier';
import { autoDisposeProvider, type ProviderBase, type Ref } from '../../../core/state/provider';
import type { BaseServerListData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import { AiToolGenerateProvider } from './generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './mixin/base';
import { MjImageMixin } from './mixin/mj_mixin';
import { ToolFailure } from './mixin/tool_failure';

/** The page's chosen picture; a new page starts without one. */
export class PictureHolder extends ChangeNotifier {
  image: ImageSource | null = null;
  set(image: ImageSource): void {
    this.image = image;
    this.notifyListeners();
  }
}

export const originalImageProvider = () => autoDisposeProvider('_originalImage', () => new PictureHolder());

/** A result holder over one source picture: the page's chosen one. */
export abstract class SingleImageResult extends MjImageMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  constructor(
    ref: Ref,
    private readonly picture: ProviderBase<PictureHolder>,
  ) {
    super(ref);
  }

  get imageProvider(): ImageSource {
    const image = this.ref.read(this.picture).image;
    if (!image) throw new ToolFailure('请选择图片');
    return image;
  }
}

/** A chosen index or value. */
export class Choice<T> extends StateNotifier<T> {
  set(value: T): void {
    this.state = value;
  }
}

/** A list from the server: loading, then its items or its error text. */
export class ServerList<T> extends ChangeNotifier {
  loading = false;
  items: T[] | null = null;
  error: string | null = null;

  constructor(private readonly fetch: () => Promise<DioResponse<BaseServerListData<T>>>) {
    super();
  }

  /** Fetches unless a success is held (a failure is fetched again). */
  ensure(): void {
    if (this.items !== null || this.loading) return;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    void this.fetch()
      .then((reply) => {
        if (!reply.isOK) throw new ToolFailure(reply.getMsg() ?? '请求失败');
        this.items = reply.data?.data ?? [];
      })
      .catch((e: unknown) => {
        this.error = shownErrorText(e);
      })
      .finally(() => {
        this.loading = false;
        this.notifyListeners();
      });
  }

  /** The item at the index for a submit; the list's error, or a plain failure, when there is none. */
  chosen(index: number): T {
    if (this.items === null) throw new ToolFailure(this.error ?? '列表尚未加载');
    const item = this.items[index];
    if (item === undefined) throw new ToolFailure('请选择样式');
    return item;
  }
}
