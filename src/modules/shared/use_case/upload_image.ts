import type { BaseApiService } from '../../../core/network2/base_api_service';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { uploadFileName, uploadedUrl } from '../repositories/static_converters';

/** An upload that gave no address, with the text to show. */
export class UploadFailure extends Error {
  override readonly name = 'UploadFailure';
}

const hasUrl = (d: unknown) =>
  d !== null && typeof d === 'object' && typeof (d as { url?: unknown }).url === 'string';

/** Uploads a picked picture under "<ms><extension>" and answers its address. */
export class UploadImageUsecase {
  constructor(
    private readonly service: BaseApiService,
    private readonly now: () => number = Date.now,
  ) {}

  async call(picture: PickedFile): Promise<string> {
    const filename = uploadFileName(picture.path || picture.name, this.now());
    const result = await this.service.uploadImage({ blob: picture.blob, filename });
    // Whatever kind of result: the address counts when the envelope carries one.
    const envelope = result.data;
    if (!envelope) throw new UploadFailure(result.getMsg() ?? '上传失败');
    if (!result.isOK && !hasUrl(envelope.data)) throw new UploadFailure(result.getMsg() ?? '上传失败');
    return uploadedUrl(envelope.data);
  }
}
