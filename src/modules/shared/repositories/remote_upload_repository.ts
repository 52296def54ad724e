/*
 * Uploads one picture as a form and returns the address the server gives it. The file goes out
 * through the second client, and uploadedUrl from the static converters draws the address from the
 * reply or throws.
 */
import { Urls } from '../../../core/constants/urls';
import type { MultipartFile } from '../../../core/network2/base_api_service';
import { RequestMethod, type ApiContract2 } from '../../../core/network2/dio_service2';
import { uploadedUrl } from './static_converters';
import type { UploadRepository } from './upload_repository';

/** Picture upload over the second client: multipart, without token; the address is data.url. */
export class RemoteUploadRepository implements UploadRepository {
  constructor(
    private readonly api: ApiContract2,
    private readonly address: () => string = () => Urls.uploadImage,
  ) {}

  async uploadImage(file: MultipartFile): Promise<string> {
    const form = new FormData();
    form.append('file', file.blob, file.filename);
    // The name is sent twice, as the file part's own name and as a separate text field; the double
    // in the tests sees both.
    form.append('filename', file.filename);
    const reply = await this.api.request<unknown>(this.address(), RequestMethod.post, {
      data: form,
      withToken: false,
    });
    // A reply that is null or not an object gives undefined here instead of a property error, so
    // the decision on a missing address rests with uploadedUrl.
    const data =
      reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).data : undefined;
    return uploadedUrl(data);
  }
}
