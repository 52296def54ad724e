import type { DioResponse } from '../../../core/network/dio_response';
import type { EmptyServerData } from '../../../core/network/base_server_data';
import type { PickedFile } from '../../../platform/picker/picker_platform';

export const uploadFailedText = '上传失败';

export interface PuzzleSaveDeps {
  /** Stores the finished picture; answers its address. */
  uploadCover(file: File): Promise<string>;
  /** Stores one picked source picture; answers its address. */
  uploadPicture(picture: PickedFile): Promise<string>;
  /** "plugin.MJ.Jigsaw". */
  saveToAssets(cover: string, inputs: string): Promise<DioResponse<EmptyServerData>>;
  notice(text: string): void;
}

/**
 * Saves a finished collage with its sources: the cover and every picked entry upload together, then the
 * asset command gets the cover and the entries' addresses in slot order, empty entries left out.
 */
export async function addToAuthAssets(
  png: Uint8Array,
  entries: readonly (PickedFile | null)[],
  deps: PuzzleSaveDeps,
  now = Date.now(),
): Promise<void> {
  const cover = new File([png as BlobPart], `${now}.png`, { type: 'image/png' });
  let addresses: string[];
  try {
    addresses = await Promise.all([
      deps.uploadCover(cover),
      ...entries.map((e) => (e ? deps.uploadPicture(e) : Promise.resolve(''))),
    ]);
  } catch {
    deps.notice(uploadFailedText);
    return;
  }
  const [coverUrl, ...inputs] = addresses;
  const reply = await deps.saveToAssets(coverUrl, inputs.filter((a) => a !== '').join(','));
  // An expired session is handled by the client itself.
  if (!reply.isOK && !reply.is401()) deps.notice(reply.getMsg() ?? '请求失败');
}
