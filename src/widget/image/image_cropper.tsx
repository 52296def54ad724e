import type { PickedFile } from '../../platform/picker/picker_platform';
import { navigator } from '../../core/navigator/navigator';
import { lazyPage } from '../../core/route/lazy_page';
import type { CropPreset } from './image_cropper_page';

export interface CropOptions {
  title?: string;
  presets?: CropPreset[];
  initial?: CropPreset;
  /** Only the initial aspect is offered. */
  locked?: boolean;
  format?: 'jpeg' | 'png';
}

const ImageCropperPage = lazyPage('ImageCropperPage', () =>
  import('./image_cropper_page').then((m) => m.ImageCropperPage),
);

/** The crop page, opened on demand; answers the cropped picture, or null when the user cancels. */
export const ImageCropper = {
  async crop(file: PickedFile, o: CropOptions = {}): Promise<PickedFile | null> {
    const result = await navigator.push<PickedFile>(
      <ImageCropperPage
        file={file}
        title={o.title ?? '裁剪'}
        presets={o.presets ?? ['original', 'square', '4:3']}
        initial={o.initial ?? 'square'}
        locked={o.locked ?? false}
        format={o.format ?? 'jpeg'}
      />,
    );
    return result ?? null;
  },
};
