/*
 * Runs a photo question as one strict chain in which a refusal or a missing result ends it with
 * nothing sent.
 */
import { navigator } from '../../../core/navigator/navigator';
import { lazyPage } from '../../../core/route/lazy_page';
import { ImagePickerUtil } from '../../../widget/image/image_picker_util';
import { Log } from '../../../core/util/log';
import { PermissionsUtil } from '../../../core/util/permissions_util';
import type { AiChatPageState } from '../ai_chat_page_state';

const ImageCropPage = lazyPage('ImageCropPage', () =>
  import('./image_crop_page').then((m) => m.ImageCropPage),
);

/** The photo question: camera, microphone and photos allowed, a photo taken and cropped, then asked. */
export async function runPhotoQuestion(state: AiChatPageState, stillShown: () => boolean): Promise<void> {
  // Asked first, so a busy chat never brings up permission prompts or the camera.
  if (state.refuseWhileBusy()) return;
  if (!(await PermissionsUtil.camera())) return;
  if (!(await PermissionsUtil.microphone())) return;
  if (!(await PermissionsUtil.photo())) return;
  const photo = await ImagePickerUtil.takePhoto();
  // The page may have gone while the user was taking the photo, so stillShown is asked here and
  // again after cropping.
  if (!photo || !stillShown()) return;
  const cropped = await navigator.push<Blob>(<ImageCropPage image={photo.blob} />);
  if (!cropped || !stillShown()) return;
  Log.s.d('photo question cropped', cropped.size);
  // Name and path are fixed labels; the blob carries the picture.
  await state.sendScanImage({ name: 'my_image.png', path: 'my_image.png', blob: cropped });
}
